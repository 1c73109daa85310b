import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '../icons';
import { px, sg, withOpacity } from '../tokens';
import { DialogFrame } from './DialogFrame';
import { ScrollColumn } from './ScrollColumn';

export interface ModalProps {
  visible?: boolean;
  onClose: () => void;
  onRequestClose?: () => void;
  size?: string;
  children?: ReactNode;
  /** The dialog's name for screen readers, usually its title. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The bottom sheet of every dialog. It never hides itself: the caller owns `visible`. */
export function Modal({
  visible = false,
  onClose,
  onRequestClose,
  size = '300px',
  children,
  accessibilityLabel,
  testID = 'modal',
}: ModalProps) {
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={() => onRequestClose?.()}
      onEscape={() => (onRequestClose ?? onClose)()}
      label={accessibilityLabel}
      testID={testID}
    >
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { minHeight: px(size) }]} testID={`${testID}-sheet`}>
          <View style={styles.closeRow}>
            <Pressable
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel="Fechar"
              onPress={() => onClose()}
              hitSlop={8}
            >
              <MaterialCommunityIcons name="window-close" size={24} color={sg.colors.dark} />
            </Pressable>
          </View>
          <ScrollColumn style={styles.scroll}>{children}</ScrollColumn>
        </View>
      </View>
    </DialogFrame>
  );
}

export default Modal;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: withOpacity(sg.colors.black, 20),
  },
  sheet: {
    width: '100%',
    maxHeight: '100%',
    backgroundColor: sg.colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: px(sg.spacing.xxlarge),
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  scroll: { flexGrow: 0 },
});
