import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '../layouts/Loading';
import { px, sg } from '../tokens';
import { Button } from './Button';
import { DialogDescription, DialogTitle } from './dialogTexts';
import { Modal } from './Modal';

export interface ModalOption {
  text: string;
  onClick: (setBusy: (busy: boolean) => void) => void;
  theme?: 'outline' | string;
}

export interface OptionsModalProps {
  visible?: boolean;
  title: string;
  description?: string;
  onClose: () => void;
  options: ModalOption[];
}

export function OptionsModal({ visible, title, description, onClose, options }: OptionsModalProps) {
  const [busy, setBusy] = useState(false);
  return (
    <Modal visible={visible} onClose={onClose} accessibilityLabel={title} testID="options-modal">
      <DialogTitle>{title}</DialogTitle>
      {description ? <DialogDescription>{description}</DialogDescription> : null}
      <View style={styles.buttons}>
        {busy ? (
          <Loading />
        ) : (
          options.map((option, i) => (
            <View key={option.text} style={i > 0 ? styles.next : null}>
              <Button
                testID={`options-modal-option-${i}`}
                text={option.text}
                outline={option.theme === 'outline'}
                onPress={() => option.onClick(setBusy)}
              />
            </View>
          ))
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  buttons: { marginTop: px(sg.spacing.xxlarge) },
  next: { marginTop: px(sg.spacing.large) },
});
