import { Pressable, StyleSheet, Text, View } from 'react-native';

import { px, sg, withOpacity } from '../tokens';
import { DialogFrame } from './DialogFrame';

export interface CustomAlertProps {
  show: boolean;
  title?: string;
  message?: string;
  confirmText?: string;
  cancelText?: string;
  showConfirmButton?: boolean;
  showCancelButton?: boolean;
  onConfirmPressed?: () => void;
  onCancelPressed?: () => void;
  /** A touch outside the dialog: the owner hides it, running neither action. */
  onDismiss?: () => void;
  testID?: string;
}

/**
 * The app's centred dialog, drawn by the kit on every platform (the system alert draws nothing on
 * the web). The hardware back key leaves it open.
 */
export function CustomAlert({
  show,
  title,
  message,
  confirmText = 'Confirmar',
  cancelText = 'Cancelar',
  showConfirmButton = true,
  showCancelButton = true,
  onConfirmPressed,
  onCancelPressed,
  onDismiss,
  testID = 'custom-alert',
}: CustomAlertProps) {
  return (
    <DialogFrame
      visible={show}
      onRequestClose={() => undefined}
      onEscape={() => (onDismiss ?? (showCancelButton ? onCancelPressed : undefined))?.()}
      label={title || message}
      testID={testID}
    >
      <View style={styles.backdrop}>
        {/* A touch's way out: Escape is the keyboard's, so it takes no focus and no name. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          testID={`${testID}-outside`}
          focusable={false}
          tabIndex={-1}
          aria-hidden
          onPress={() => onDismiss?.()}
        />
        <View style={styles.box} accessibilityRole="alert">
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View style={styles.buttons}>
            {showCancelButton ? (
              <Pressable
                testID={`${testID}-cancel`}
                accessibilityRole="button"
                accessibilityLabel={cancelText}
                style={[styles.button, styles.cancel]}
                onPress={() => onCancelPressed?.()}
              >
                <Text style={styles.cancelText}>{cancelText}</Text>
              </Pressable>
            ) : null}
            {showConfirmButton ? (
              <Pressable
                testID={`${testID}-confirm`}
                accessibilityRole="button"
                accessibilityLabel={confirmText}
                style={[styles.button, styles.confirm]}
                onPress={() => onConfirmPressed?.()}
              >
                <Text style={styles.confirmText}>{confirmText}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: px(sg.spacing.xlarge),
    backgroundColor: withOpacity(sg.colors.black, 40),
  },
  box: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 10,
    padding: px(sg.spacing.xlarge),
    backgroundColor: sg.colors.white,
  },
  title: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.medium),
    color: sg.colors.dark,
    textAlign: 'center',
  },
  message: {
    marginTop: px(sg.spacing.medium),
    fontFamily: sg.fontFamily.primary,
    color: sg.colors.dark,
    textAlign: 'center',
  },
  buttons: {
    marginTop: px(sg.spacing.xlarge),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
  },
  button: {
    minWidth: 100,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: sg.colors.mediumBlue,
    alignItems: 'center',
  },
  confirm: { backgroundColor: sg.colors.mediumBlue },
  cancel: { backgroundColor: sg.colors.white },
  confirmText: { fontFamily: sg.fontFamily.bold, color: sg.colors.white },
  cancelText: { fontFamily: sg.fontFamily.bold, color: sg.colors.mediumBlue },
});
