import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../icons';
import { sg } from '../tokens';
import { defaultPlaceholder, Picker } from './Picker';
import type { SelectOption } from './types';
import type { FieldValidator } from './useFieldValidation';

export interface MultiSelectProps {
  value: SelectOption[];
  options: SelectOption[];
  onChange: (list: SelectOption[]) => void;
  label?: string;
  helpIcon?: ReactNode;
  disabled?: boolean;
  loading?: boolean;
  placeholder?: SelectOption;
  touched?: boolean;
  validationDependency?: unknown;
  validator?: FieldValidator;
  testID?: string;
}

const nothing: SelectOption = { label: '', value: '' };

export function MultiSelect({
  value,
  options,
  onChange,
  disabled = false,
  placeholder,
  testID = 'multi-select',
  ...rest
}: MultiSelectProps) {
  const chosen = value ?? [];
  const remaining = options.filter((o) => !chosen.some((c) => c.value === o.value));

  const pick = (raw: SelectOption['value']) => {
    const option = options.find((o) => o.value === raw);
    if (raw === '' || !option) {
      onChange(chosen);
      return;
    }
    onChange([...chosen, { label: option.label, value: option.value }]);
  };

  return (
    <View>
      <Picker
        {...rest}
        testID={testID}
        value={nothing}
        options={remaining}
        onChange={pick}
        disabled={disabled}
        height={120}
        placeholder={chosen.length ? defaultPlaceholder : placeholder}
      />
      <View
        style={[styles.tags, rest.label ? styles.tagsUnderLabel : null]}
        pointerEvents="box-none"
      >
        {chosen.map((tag, index) => (
          <Pressable
            key={`${tag.value}-${index}`}
            testID={`${testID}-tag-${tag.value}`}
            style={styles.tag}
            disabled={disabled}
            onPress={() => onChange(chosen.filter((c) => c.value !== tag.value))}
          >
            <Text style={styles.tagText}>{tag.label}</Text>
            {!disabled ? <MaterialIcons name="close" size={14} color={sg.colors.white} /> : null}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tags: {
    position: 'absolute',
    top: 30,
    left: 10,
    right: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  tagsUnderLabel: { top: 30 + 26 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: sg.colors.mediumBlue,
    borderRadius: 12,
    paddingVertical: 4,
    paddingHorizontal: 8,
    marginRight: 6,
    marginBottom: 6,
  },
  tagText: { color: sg.colors.white, fontSize: 12, marginRight: 4 },
});
