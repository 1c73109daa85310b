import { type ComponentProps, type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../icons';
import { px, sg } from '../tokens';
import { Button } from './Button';
import { Modal } from './Modal';
import { SheetHandleIcon } from './SheetHandleIcon';

export interface HelpModalProps {
  visible?: boolean;
  onClose: () => void;
  title: string;
  description?: string;
  children?: ReactNode;
  size?: string;
}

export function HelpModal({
  visible,
  onClose,
  title,
  description,
  children,
  size = '200px',
}: HelpModalProps) {
  return (
    <Modal
      visible={visible}
      onClose={onClose}
      size={size}
      accessibilityLabel={title}
      testID="help-modal"
    >
      <View style={styles.handle}>
        <SheetHandleIcon />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.description} testID="help-modal-description">
        {description}
      </Text>
      {children}
      <View style={styles.button}>
        <Button testID="help-modal-ok" text="ok, entendi" onPress={onClose} />
      </View>
    </Modal>
  );
}

export interface ControlledTooltipProps {
  nameIcon?: string;
  title?: string;
  message?: string;
}

export function ControlledTooltip({ nameIcon, title, message }: ControlledTooltipProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        testID="tooltip-open"
        accessibilityRole="button"
        accessibilityLabel="Ajuda"
        style={styles.tooltip}
        onPress={() => setOpen(true)}
      >
        <MaterialIcons
          name={(nameIcon || 'help') as ComponentProps<typeof MaterialIcons>['name']}
          size={16}
          color={sg.colors.darkGray}
        />
      </Pressable>
      <HelpModal
        visible={open}
        onClose={() => setOpen(false)}
        title={title || 'Texto de Ajuda'}
        description={message ?? ''}
      />
    </>
  );
}

const styles = StyleSheet.create({
  handle: { alignItems: 'center', marginBottom: px(sg.spacing.large) },
  title: {
    fontFamily: sg.fontFamily.bold,
    fontWeight: '600',
    fontSize: px(sg.fontSize.medium),
    textAlign: 'center',
    color: sg.colors.mediumBlue,
  },
  description: {
    marginTop: px(sg.spacing.medium),
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.smaller),
    textAlign: 'center',
    color: sg.colors.dark,
  },
  button: { marginTop: px(sg.spacing.xxlarge) },
  tooltip: { width: 40, height: 30, alignItems: 'center', justifyContent: 'center' },
});
