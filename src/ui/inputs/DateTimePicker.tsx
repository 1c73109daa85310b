import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
        <Button
          testID={`${testID}-date`}
          text={current ? format(current, 'dd/MM/yyyy') : 'dd/MM/yyyy'}
          outline
          fullWidth={false}
          padding="12px 24px"
          onPress={() => setOpen('date')}
        />
        <View style={styles.gap} />
        <Button
          testID={`${testID}-time`}
          text={current ? format(current, 'HH:mm') : 'hh:mm'}
          outline
          fullWidth={false}
          padding="12px 24px"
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  gap: { width: px(sg.spacing.medium) },
  error: { marginTop: 5, color: sg.colors.red, fontSize: px(sg.fontSize.small) },
});
