import { type ReactNode, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { requiredValidator } from '@/foundation/utils/validators';
import { SelectControl } from '@/platform/selectControl';
import { Loading } from '../layouts/Loading';
import { dimension, PickerThemes, pickerThemes, sg } from '../tokens';
import { FieldError, FieldLabel } from './FieldLabel';
import type { SelectOption } from './types';
import { type FieldValidator, useFieldValidation } from './useFieldValidation';

export const defaultPlaceholder: SelectOption = Object.freeze({
  label: 'Selecione uma opção',
  value: '',
});

export interface PickerProps {
  value: SelectOption;
  options: SelectOption[];
  onChange: (value: SelectOption['value']) => void;
  placeholder?: SelectOption;
  label?: string;
  helpIcon?: ReactNode;
  height?: number | string;
  theme?: PickerThemes | keyof typeof PickerThemes;
  disabled?: boolean;
  loading?: boolean;
  validator?: FieldValidator;
  useOptionOnValidator?: boolean;
  touched?: boolean;
  validationDependency?: unknown;
  /** What a screen reader says of the control; its label or placeholder when not given. */
  accessibilityLabel?: string;
  testID?: string;
}

export function Picker({
  value,
  options,
  onChange,
  placeholder = defaultPlaceholder,
  label,
  helpIcon,
  height = 50,
  theme = PickerThemes.main,
  disabled = false,
  loading = false,
  validator = requiredValidator,
  useOptionOnValidator = false,
  touched = false,
  validationDependency,
  accessibilityLabel,
  testID = 'picker',
}: PickerProps) {
  const look = pickerThemes[theme as PickerThemes] ?? pickerThemes.main;
  const { message, validate } = useFieldValidation(validator);
  const chosen = value?.value ?? '';

  useEffect(() => {
    void validate(useOptionOnValidator ? value : chosen);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [touched, chosen, validationDependency]);

  const source = options.length ? options : value && chosen !== '' ? [value] : [];
  const items = source.map((o) => ({
    label: o.label,
    value: o.value,
    color: o.value === chosen ? sg.colors.mediumBlue : undefined,
  }));

  const boxHeight = dimension(height);
  return (
    <View>
      <FieldLabel label={label} helpIcon={helpIcon} />
      <View
        testID={`${testID}-box`}
        style={[
          styles.box,
          {
            height: boxHeight,
            width: dimension(look.width),
            borderColor: look.borderColor,
            backgroundColor: disabled ? sg.colors.lightGray : look.background,
          },
          Platform.OS === 'ios' ? styles.iosBox : null,
        ]}
      >
        <View style={styles.control}>
          <SelectControl
            testID={testID}
            accessibilityLabel={accessibilityLabel ?? (label || placeholder.label)}
            selectedValue={chosen}
            placeholder={placeholder}
            items={items}
            enabled={!disabled && !loading}
            onValueChange={(v) => onChange(v)}
            numberOfLines={10}
            style={[
              styles.text,
              { fontFamily: look.fontFamily },
              Platform.OS === 'ios' ? styles.iosText : null,
            ]}
          />
        </View>
        {loading ? (
          <View style={styles.spinner}>
            <Loading />
          </View>
        ) : null}
      </View>
      <FieldError message={touched ? message : ''} testID={`${testID}-error`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  iosBox: { paddingHorizontal: 14 },
  control: { flex: 1 },
  text: { color: sg.colors.darkBluew, fontSize: 14 },
  iosText: { marginRight: 14 },
  spinner: { width: 40 },
});
