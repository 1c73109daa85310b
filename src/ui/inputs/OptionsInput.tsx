import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { px, sg } from '../tokens';
import type { SelectOption } from './types';

export interface OptionsInputProps {
  values: SelectOption[];
  options: SelectOption[];
  onChange: (list: SelectOption[]) => void;
}

export function OptionsInput({ values, options, onChange }: OptionsInputProps) {
  const chosen = values ?? [];
  return (
    <View>
      <Button
        testID="options-input-all"
        text="Marcar todos"
        icon="add"
        onPress={() => onChange(options)}
      />
      <View style={styles.gap} />
      <Button
        testID="options-input-none"
        text="Desmarcar todos"
        icon="close"
        error
        onPress={() => onChange([])}
      />
      <View style={styles.tags}>
        {options.map((option) => {
          const on = chosen.some((c) => c.value === option.value);
          return (
            <Pressable
              key={String(option.value)}
              testID={`options-input-tag-${option.value}`}
              accessibilityState={{ selected: on }}
              style={[
                styles.tag,
                { backgroundColor: on ? sg.colors.mediumBlue : sg.colors.lightGray },
              ]}
              onPress={() =>
                onChange(on ? chosen.filter((c) => c.value !== option.value) : [...chosen, option])
              }
            >
              <Text style={[styles.tagText, { color: on ? sg.colors.white : sg.colors.dark }]}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: px(sg.spacing.medium) },
  tags: {
    marginTop: px(sg.spacing.large),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
  },
  tag: { borderRadius: 20, paddingVertical: 8, paddingHorizontal: 14, margin: 4 },
  tagText: { fontSize: 14, fontFamily: sg.fontFamily.primary },
});
