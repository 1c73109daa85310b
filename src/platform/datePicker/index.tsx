import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateTimeDialogProps } from './types';

export type { DateTimeDialogProps, DateTimeMode } from './types';

/**
 * The platform's modal date or time picker. Android opens its own dialog; iOS gets the spinner
 * in a sheet with "Cancelar" and "Confirmar".
 */
export function DateTimeDialog(props: DateTimeDialogProps) {
  return Platform.OS === 'android' ? <AndroidDialog {...props} /> : <IosDialog {...props} />;
}

function AndroidDialog({
  visible,
  mode,
  value,
  is24Hour = true,
  onConfirm,
  onCancel,
}: DateTimeDialogProps) {
  const latest = useRef({ onConfirm, onCancel });
  useLayoutEffect(() => {
    latest.current = { onConfirm, onCancel };
  });
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      mode,
      value,
      is24Hour,
      onChange: (event: DateTimePickerEvent, date?: Date) => {
        if (event.type === 'set' && date) latest.current.onConfirm(date);
        else latest.current.onCancel();
      },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

function IosDialog({
  visible,
  mode,
  value,
  locale = 'pt-BR',
  is24Hour = true,
  onConfirm,
  onCancel,
}: DateTimeDialogProps) {
  // Each opening starts at the caller's value.
  const [picked, setPicked] = useState(value);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setPicked(value);
  }
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <DateTimePicker
            testID="date-time-dialog-picker"
            mode={mode}
            value={picked}
            locale={locale}
            is24Hour={is24Hour}
            display="spinner"
            onChange={(_e, date) => date && setPicked(date)}
          />
          <View style={styles.actions}>
            <Pressable testID="date-time-dialog-cancel" onPress={onCancel} style={styles.action}>
              <Text style={styles.actionText}>Cancelar</Text>
            </Pressable>
            <Pressable
              testID="date-time-dialog-confirm"
              onPress={() => onConfirm(picked)}
              style={styles.action}
            >
              <Text style={styles.actionText}>Confirmar</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000032' },
  sheet: {
    backgroundColor: '#FFFFFF',
    padding: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { padding: 12 },
  actionText: { color: '#2A54C4', fontSize: 16 },
});
