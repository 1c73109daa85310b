import { type ReactNode, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Feather } from '../icons';
import { dateMask } from '@/foundation/utils/masks';
import { Modal } from '../components/Modal';
import { sg } from '../tokens';
import { DayPicker } from './DayPicker';
import { WEEKDAYS } from './dayAvailability';
import { TextInput } from './TextInput';
import type { FieldValidator } from './useFieldValidation';

export interface DateInputProps {
  label?: string;
  helpIcon?: ReactNode;
  value?: string;
  onChange: (day: string) => void;
  validator?: FieldValidator;
  touched?: boolean;
  placeholder?: string;
  loading?: boolean;
  disabled?: boolean;
  days?: readonly string[];
  initialDate?: string | null;
  finalDate?: string | null;
  availableDates?: readonly string[] | null;
  disabledDays?: boolean;
  testID?: string;
}

export function DateInput({
  label,
  helpIcon,
  value = '',
  onChange,
  validator,
  touched,
  placeholder,
  loading = false,
  disabled = false,
  days = WEEKDAYS,
  initialDate,
  finalDate,
  availableDates,
  disabledDays = true,
  testID = 'date-input',
}: DateInputProps) {
  const [open, setOpen] = useState(false);
  // The day last chosen shows until the caller hands a new value.
  const [shown, setShown] = useState(value);
  const [seenValue, setSeenValue] = useState(value);
  if (value !== seenValue) {
    setSeenValue(value);
    setShown(value);
  }

  const icon = loading ? (
    <ActivityIndicator size="small" color={sg.colors.mediumBlue} accessibilityLabel="Carregando" />
  ) : (
    <Feather
      name="calendar"
      size={18}
      color={disabled ? sg.colors.gray : sg.colors.dark}
      style={disabled ? { backgroundColor: sg.colors.lightGray } : undefined}
    />
  );

  return (
    <View>
      <TextInput
        testID={testID}
        label={label}
        helpIcon={helpIcon}
        value={shown}
        mask={dateMask}
        validator={validator}
        touched={touched}
        placeholder={placeholder}
        disabled={disabled}
        readonly
        icon={icon}
      />
      <Pressable
        testID={`${testID}-open`}
        accessibilityRole="button"
        accessibilityLabel={label || 'Escolher data'}
        style={[styles.touch, { top: label ? 32 : 0 }]}
        onPress={() => {
          if (!disabled) setOpen(true);
        }}
      />
      <Modal
        visible={open}
        size="400px"
        onClose={() => setOpen(false)}
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={label || 'Escolher data'}
        testID={`${testID}-dialog`}
      >
        <DayPicker
          daysOfWeek={days}
          startDate={initialDate}
          finalDate={finalDate}
          availableDates={availableDates}
          disabledDays={disabledDays}
          onChange={(day) => {
            setShown(day);
            onChange(day);
            setOpen(false);
          }}
        />
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { position: 'absolute', left: 0, right: 0, height: 50 },
});
