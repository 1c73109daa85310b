import { type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { px, sg } from '../tokens';
import { Button } from './Button';
import { DialogDescription, DialogTitle } from './dialogTexts';
import { Modal } from './Modal';

export interface ConfirmModalProps {
  visible?: boolean;
  onClose: () => void;
  title: string;
  description?: string;
  children?: ReactNode;
  confirmText: string;
  onConfirm?: () => unknown;
  confirmTheme?: string;
  /** Without it the dialog has only the confirm button. */
  cancelText?: string;
  onCancel?: () => void;
  cancelTheme?: string;
  disabled?: boolean;
  disabledConfirm?: boolean;
  disabledCancel?: boolean;
}

export function ConfirmModal({
  visible,
  onClose,
  title,
  description,
  children,
  confirmText,
  onConfirm,
  confirmTheme = 'primary',
  cancelText,
  onCancel,
  cancelTheme = 'primary',
  disabled = false,
  disabledConfirm = false,
  disabledCancel = false,
}: ConfirmModalProps) {
  // A second press while the confirmation runs would run it twice.
  const running = useRef(false);

  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await onConfirm?.();
      onClose();
    } catch {
      // The caller's operation reports its own failure; the dialog stays open.
    } finally {
      running.current = false;
    }
  };

  return (
    <Modal visible={visible} onClose={onClose} accessibilityLabel={title} testID="confirm-modal">
      <DialogTitle>{title}</DialogTitle>
      <DialogDescription>{description}</DialogDescription>
      {children}
      <View style={styles.buttons}>
        <Button
          testID="confirm-modal-confirm"
          text={confirmText}
          outline={confirmTheme === 'outline'}
          disabled={disabled || disabledConfirm}
          onPress={() => void confirm()}
        />
        {cancelText !== undefined ? (
          <>
            <View style={styles.gap} />
            <Button
              testID="confirm-modal-cancel"
              text={cancelText}
              outline={cancelTheme === 'outline'}
              disabled={disabled || disabledCancel}
              onPress={() => {
                onCancel?.();
                onClose();
              }}
            />
          </>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  buttons: { marginTop: px(sg.spacing.xxlarge) },
  gap: { height: px(sg.spacing.large) },
});
