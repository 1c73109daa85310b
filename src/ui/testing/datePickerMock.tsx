import { Pressable, Text, View } from 'react-native';

import type { DateTimeDialogProps } from '@/platform/datePicker';

/** The platform picker for tests: it shows its mode and confirms a fixed moment. */
export const picked = { date: new Date(2026, 11, 24, 14, 35) };

export function DateTimeDialog({
  visible,
  mode,
  value,
  locale,
  is24Hour,
  onConfirm,
  onCancel,
}: DateTimeDialogProps) {
  if (!visible) return null;
  return (
    <View testID="dialog">
      <Text testID="dialog-props">{`${mode}|${locale}|${is24Hour}|${value.toISOString()}`}</Text>
      <Pressable testID="dialog-confirm" onPress={() => onConfirm(picked.date)} />
      <Pressable testID="dialog-cancel" onPress={onCancel} />
    </View>
  );
}
