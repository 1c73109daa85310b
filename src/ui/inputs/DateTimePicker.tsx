import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeDialog, type DateTimeMode } from './DateTimeDialog';
import { Button } from '../components/Button';
import { px, sg } from '../tokens';
import { FieldLabel } from './FieldLabel';

export interface DateTimePickerProps {
  label?: string;
  helpIcon?: ReactNode;
  value?: Date | null | '';
  onChange: (date: Date) => void;
  isError?: boolean;
  errorMessage?: string;
  testID?: string;
}

export function DateTimePicker({
  label,
  helpIcon,
  value,
  onChange,
  isError = false,
  errorMessage,
  testID = 'date-time-picker',
}: DateTimePickerProps) {
  const [open, setOpen] = useState<DateTimeMode | null>(null);
  const current = value instanceof Date && isValid(value) ? value : null;

  return (
    <View>
      <FieldLabel label={label} helpIcon={helpIcon} />
      <View style={styles.row}>
        <Slot
          testID={`${testID}-date`}
          text={current ? format(current, 'dd/MM/yyyy') : null}
          placeholder="dd/MM/yyyy"
          name="Escolher data"
          onPress={() => setOpen('date')}
        />
        <View style={styles.gap} />
        <Slot
          testID={`${testID}-time`}
          text={current ? format(current, 'HH:mm') : null}
          placeholder="hh:mm"
          name="Escolher horário"
          onPress={() => setOpen('time')}
        />
      </View>
      {isError ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {errorMessage}
        </Text>
      ) : null}
      <DateTimeDialog
        visible={open !== null}
        mode={open ?? 'date'}
        value={current ?? new Date()}
        locale="pt-BR"
        is24Hour
        onConfirm={(date) => {
          setOpen(null);
          onChange(date);
        }}
        onCancel={() => setOpen(null)}
      />
    </View>
  );
}

/**
 * One of the two buttons. Without a value it takes the look of an empty field, its pattern drawn
 * as a placeholder, so that the pattern never reads as a chosen date.
 */
function Slot({
  testID,
  text,
  placeholder,
  name,
  onPress,
}: {
  testID: string;
  text: string | null;
  placeholder: string;
  name: string;
  onPress: () => void;
}) {
  if (text !== null) {
    return (
      <Button
        testID={testID}
        text={text}
        outline
        fullWidth={false}
        padding="12px 24px"
        onPress={onPress}
      />
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${placeholder}`}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.empty, pressed ? styles.pressed : null]}
    >
      <Text style={styles.placeholder}>{placeholder}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // The kit's empty field: a light frame on white, the pattern in the muted text colour.
  empty: {
    flexShrink: 0,
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 24,
    borderWidth: 1,
    borderColor: sg.colors.gray,
    borderRadius: 4,
    backgroundColor: sg.colors.white,
  },
  pressed: { opacity: 0.7 },
  placeholder: {
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.shades.darkGray,
  },
  gap: { width: px(sg.spacing.medium) },
  error: { marginTop: 5, color: sg.shades.red, fontSize: px(sg.fontSize.small) },
});
