import { useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput as RNTextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../components/Button';
import { CustomIcon } from '../components/CustomIcon';
import { DialogFrame } from '../components/DialogFrame';
import { px, sg } from '../tokens';
import { exactMatch, filterOptions } from './autocompleteFilter';
import { TextInput } from './TextInput';
import type { SelectOption } from './types';

export interface ModalAutocompleteProps {
  options: SelectOption[];
  selectedOption: SelectOption;
  onSelect: (option: SelectOption) => void;
  label?: string;
  title?: string;
  showFilter?: boolean;
  disabled?: boolean;
  noOptionsText?: string;
  noFilteredOptionsText?: string;
  textSelectedOption?: string;
  testID?: string;
}

export function ModalAutocomplete({
  options,
  selectedOption,
  onSelect,
  label,
  title,
  showFilter = true,
  disabled = false,
  noOptionsText = 'Nenhum item encontrado',
  noFilteredOptionsText = 'Nenhum item encontrado',
  textSelectedOption = '',
  testID = 'autocomplete',
}: ModalAutocompleteProps) {
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const { height } = useWindowDimensions();
  const shown = useMemo(() => filterOptions(options, typed), [options, typed]);

  const close = () => {
    Keyboard.dismiss();
    setTyped('');
    setOpen(false);
  };

  const choose = (option: SelectOption) => {
    onSelect(option);
    close();
  };

  // Typing the whole label of an option (hyphens aside) chooses it at once.
  const search = (text: string) => {
    const lower = text.toLowerCase();
    setTyped(lower);
    const match = exactMatch(filterOptions(options, lower), lower);
    if (match) choose(match);
  };

  // The same holds when the options change under a typed text.
  useEffect(() => {
    if (!open) return;
    const match = exactMatch(shown, typed);
    // Choosing reports to the caller and closes the list: it cannot wait for a later event.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (match) choose(match);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [options]);

  if (disabled) {
    return (
      <TextInput
        testID={testID}
        label={label}
        value={selectedOption?.label ?? ''}
        disabled
        readonly
        autoBlurOnFocus
        validator={() => null}
      />
    );
  }

  const hasChoice = !!selectedOption?.label;
  const boxText = hasChoice ? selectedOption.label : `Clique para selecionar ${textSelectedOption}`;
  const listTitle = shown.length ? title : 'Placas disponíveis';

  return (
    <View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Pressable
        testID={`${testID}-open`}
        accessibilityRole="button"
        accessibilityLabel={[label, boxText].filter(Boolean).join(', ')}
        style={styles.box}
        onPress={() => setOpen(true)}
      >
        <Text
          style={[styles.value, { color: hasChoice ? sg.colors.dark : sg.shades.gray }]}
          numberOfLines={1}
          testID={`${testID}-value`}
        >
          {boxText}
        </Text>
        <CustomIcon type="FONTAWESOME5" name="caret-down" size={16} color="#7a7979" />
      </Pressable>
      <DialogFrame
        visible={open}
        animation="slide"
        onRequestClose={close}
        label={listTitle || label}
        testID={`${testID}-list`}
      >
        <SafeAreaView style={styles.page}>
          <Text style={styles.title} testID={`${testID}-title`}>
            {listTitle}
          </Text>
          {showFilter ? (
            <RNTextInput
              testID={`${testID}-search`}
              style={styles.search}
              value={typed}
              placeholder={label}
              placeholderTextColor={sg.shades.gray}
              autoCorrect={false}
              autoCapitalize="none"
              autoFocus={false}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onChangeText={search}
            />
          ) : null}
          <View style={{ maxHeight: height * 0.7 }}>
            {shown.length ? (
              <FlatList
                data={shown}
                keyExtractor={(o) => String(o.value)}
                keyboardShouldPersistTaps="handled"
                renderItem={({ item }) => (
                  <Pressable
                    testID={`${testID}-option-${item.value}`}
                    accessibilityRole="button"
                    accessibilityLabel={item.label}
                    style={styles.row}
                    onPress={() => choose(item)}
                  >
                    <Text style={styles.rowText}>{item.label}</Text>
                  </Pressable>
                )}
              />
            ) : (
              <Text style={styles.empty} testID={`${testID}-empty`}>
                {options.length ? noFilteredOptionsText : noOptionsText}
              </Text>
            )}
          </View>
          <View style={styles.back}>
            <Button testID={`${testID}-back`} text="Voltar" onPress={close} />
          </View>
        </SafeAreaView>
      </DialogFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    marginBottom: 8,
    fontFamily: sg.fontFamily.primary,
    fontSize: 14,
    color: '#333333',
  },
  box: {
    height: 50,
    borderWidth: 1,
    borderColor: '#D9D9D9',
    borderRadius: 4,
    paddingHorizontal: px(sg.spacing.large),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  value: { flex: 1, fontFamily: sg.fontFamily.primary, fontSize: 14 },
  page: { flex: 1, padding: px(sg.spacing.xxlarge), backgroundColor: sg.colors.white },
  title: {
    textAlign: 'center',
    color: sg.colors.mediumBlue,
    fontSize: px(sg.fontSize.medium),
    fontFamily: sg.fontFamily.bold,
    fontWeight: '600',
    marginBottom: px(sg.spacing.xlarge),
  },
  search: {
    height: 50,
    borderWidth: 1,
    borderColor: sg.colors.gray,
    borderRadius: 4,
    paddingHorizontal: px(sg.spacing.large),
    marginBottom: px(sg.spacing.xlarge),
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
  row: {
    height: 56,
    borderWidth: 1.5,
    borderColor: '#F0F0F0',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: px(sg.spacing.medium),
  },
  rowText: { fontFamily: sg.fontFamily.primary, fontSize: 14, color: sg.colors.dark },
  empty: {
    textAlign: 'center',
    color: sg.colors.grey,
    fontStyle: 'italic',
    marginVertical: px(sg.spacing.xxlarge),
  },
  back: { marginTop: 'auto', paddingTop: px(sg.spacing.xlarge) },
});
