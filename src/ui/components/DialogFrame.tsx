import type { ReactNode } from 'react';
import { Modal as RNModal, StyleSheet, View } from 'react-native';

export interface DialogFrameProps {
  visible: boolean;
  /** The platform's request to close (the Android back key, Escape on the web). */
  onRequestClose: () => void;
  /** Escape on the web: the dialog's way out (its close glyph, its cancel); `onRequestClose` when not given. */
  onEscape?: () => void;
  /** The dialog's name for screen readers, usually its title. */
  label?: string;
  testID?: string;
  /** How it comes in: a fade (the sheets) or a slide from below (a page-sized list). */
  animation?: 'fade' | 'slide';
  children?: ReactNode;
}

/**
 * The layer every dialog of the app stands on: over the whole screen, in portrait and landscape,
 * coming in with a fade or a slide, announced as a dialog named by its title.
 */
export function DialogFrame({
  visible,
  onRequestClose,
  label,
  testID,
  animation = 'fade',
  children,
}: DialogFrameProps) {
  return (
    <RNModal
      visible={visible}
      transparent
      animationType={animation}
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={() => onRequestClose()}
      aria-label={label}
      testID={testID}
    >
      <View style={styles.fill} accessibilityViewIsModal>
        {children}
      </View>
    </RNModal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
