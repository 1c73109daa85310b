import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toast } from '@/foundation/utils/toast';

import { TextInput } from '../inputs/TextInput';
import { Loading } from '../layouts/Loading';
import { px, sg } from '../tokens';
import { Button } from './Button';
import { DialogDescription, DialogTitle } from './dialogTexts';
import { Modal } from './Modal';

export const MIN_JUSTIFICATION_LENGTH = 10;

export interface JustificationTextModalProps {
  visible?: boolean;
  disabled?: boolean;
  title?: string;
  description?: string;
  label?: string;
  confirmText?: string;
  cancelText?: string;
  confirmTheme?: string;
  cancelTheme?: string;
  onConfirm: (text: string) => unknown;
  onAlternativeAction?: (text: string) => unknown;
  alternativeActionText?: string;
  onClose: () => void;
}

const noMessage = () => undefined;

/** A free-text justification of at least ten characters, sent by the caller's action. */
export function JustificationTextModal({
  visible = false,
  disabled = false,
  title = 'Preencha sua justificativa',
  description,
  label,
  confirmText = 'Enviar',
  cancelText = 'Cancelar',
  confirmTheme = 'primary',
  cancelTheme = 'primary',
  onConfirm,
  onAlternativeAction,
  alternativeActionText,
  onClose,
}: JustificationTextModalProps) {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  // One action at a time: a second press while one runs would send it twice.
  const running = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async (action: ((typed: string) => unknown) | undefined) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (!action) return;
      if (text.length < MIN_JUSTIFICATION_LENGTH) {
        toast.error({
          message: 'Erro de validação',
          description: 'Preencha os dados corretamente e tente novamente',
        });
        return;
      }
      await action(text);
      onClose();
    } catch {
      // The caller reports its own failure; the dialog stays open with the text.
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const outlineActions = confirmTheme === 'outline';
  return (
    <Modal
      visible={visible}
      size="400px"
      onClose={onClose}
      accessibilityLabel={title}
      testID="justification-text-modal"
    >
      {busy ? (
        <View style={styles.busy}>
          <Loading />
        </View>
      ) : null}
      <DialogTitle>{title}</DialogTitle>
      {description ? <DialogDescription>{description}</DialogDescription> : null}
      <View style={styles.field}>
        <TextInput
          testID="justification-text-input"
          label={label}
          accessibilityLabel={label || 'Justificativa'}
          value={text}
          onChange={setText}
          multiline
          size={100}
          validator={noMessage}
          disabled={busy || disabled}
        />
      </View>
      <View style={styles.buttons}>
        <Button
          testID="justification-text-confirm"
          text={confirmText}
          outline={outlineActions}
          disabled={busy}
          onPress={() => void run(onConfirm)}
        />
        {onAlternativeAction && alternativeActionText ? (
          <Button
            testID="justification-text-alternative"
            text={alternativeActionText}
            outline={outlineActions}
            disabled={busy}
            onPress={() => void run(onAlternativeAction)}
          />
        ) : null}
        <Button
          testID="justification-text-cancel"
          text={cancelText}
          outline={cancelTheme === 'outline'}
          onPress={onClose}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  busy: { marginBottom: px(sg.spacing.medium) },
  field: { marginTop: px(sg.spacing.large) },
  buttons: { marginTop: px(sg.spacing.xlarge), gap: px(sg.spacing.large) },
});
