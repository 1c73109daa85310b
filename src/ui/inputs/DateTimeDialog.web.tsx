import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DateTimeDialogProps } from '@/platform/datePicker/types';
import { Button } from '../components/Button';
import { Modal } from '../components/Modal';

export type { DateTimeDialogProps, DateTimeMode } from '@/platform/datePicker/types';

const PATTERN = { date: 'yyyy-MM-dd', time: 'HH:mm' } as const;

/** The browser has no native dialog here: a kit sheet with the browser's own date/time field. */
export function DateTimeDialog({ visible, mode, value, onConfirm, onCancel }: DateTimeDialogProps) {
  // Each opening starts at the caller's value.
  const [text, setText] = useState(() => format(value, PATTERN[mode]));
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setText(format(value, PATTERN[mode]));
  }

  const confirm = () => {
    const parsed = parse(text, PATTERN[mode], value);
    if (!isValid(parsed)) {
      onCancel();
      return;
    }
    // A picked day keeps the time of the value, a picked time keeps its day.
    const picked = new Date(value);
    if (mode === 'date')
      picked.setFullYear(parsed.getFullYear(), parsed.getMonth(), parsed.getDate());
    else picked.setHours(parsed.getHours(), parsed.getMinutes(), 0, 0);
    onConfirm(picked);
  };

  return (
    <Modal
      visible={visible}
      onClose={onCancel}
      onRequestClose={onCancel}
      size="200px"
      accessibilityLabel={mode === 'date' ? 'Escolher data' : 'Escolher horário'}
    >
      {createElement('input', {
        type: mode,
        value: text,
        'data-testid': 'date-time-dialog-input',
        'aria-label': mode === 'date' ? 'Data' : 'Horário',
        onChange: (e: { target: { value: string } }) => setText(e.target.value),
        style: { fontSize: 18, padding: 12, width: '100%', boxSizing: 'border-box' },
      })}
      <View style={styles.actions}>
        <Button testID="date-time-dialog-confirm" text="Confirmar" onPress={confirm} />
        <View style={styles.gap} />
        <Button testID="date-time-dialog-cancel" text="Cancelar" outline onPress={onCancel} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  actions: { marginTop: 24 },
  gap: { height: 12 },
});
