import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { MaterialCommunityIcons, MaterialIcons } from '../icons';
import { sg } from '../tokens';

export interface SearchBoxProps {
  value?: string;
  handlerChangeText?: (text: string) => void;
  placeholder?: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  testID?: string;
}

export function SearchBox({
  value,
  handlerChangeText,
  placeholder = 'Buscar',
  autoCapitalize,
  testID = 'search-box',
}: SearchBoxProps) {
  return (
    <View style={styles.container}>
      <View style={styles.bar}>
        <MaterialIcons name="search" size={20} color={sg.colors.darkGray} />
        <TextInput
          testID={testID}
          accessibilityLabel={placeholder}
          style={styles.input}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={sg.shades.darkGray}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          returnKeyType="search"
          onChangeText={(text) => handlerChangeText?.(text)}
        />
        {value ? (
          <Pressable
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel="Limpar busca"
            onPress={() => handlerChangeText?.('')}
          >
            <MaterialCommunityIcons name="close-circle" size={18} color={sg.colors.darkGray} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#b6c9dc',
    borderRadius: 15,
    backgroundColor: '#fff',
    paddingHorizontal: 10,
  },
  input: {
    flex: 1,
    height: 30,
    marginHorizontal: 6,
    padding: 0,
    fontSize: 14,
    color: sg.colors.dark,
  },
});
