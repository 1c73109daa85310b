import { StyleSheet, View } from 'react-native';

import { requiredValidator } from '@/foundation/utils';
import { Button } from '@/ui/components/Button';
import { DialogDescription, DialogTitle } from '@/ui/components/dialogTexts';
import { Modal } from '@/ui/components/Modal';
import { Picker } from '@/ui/inputs';
import { px, sg } from '@/ui/tokens';

import { justificationPrompts } from './defaultValues';
import type { JustificationAnswers, JustificationType } from './types';
import { useJustificationForm } from './useJustificationForm';

export interface JustificationModalProps {
  visible?: boolean;
  types: JustificationType[];
  onConfirm: (answers: JustificationAnswers) => unknown;
  onClose: () => void;
  idShip?: string;
  idChecklistTemplate?: string;
  title?: string;
  description?: string;
  confirmText?: string;
  cancelText?: string;
  confirmTheme?: 'primary' | 'outline' | string;
  cancelTheme?: 'primary' | 'outline' | string;
  disabled?: boolean;
}

const PLACEHOLDER = { label: 'Selecione uma opção', value: '' };

/** Asks one reason per requested type and hands the chosen options to `onConfirm`. */
export function JustificationModal({
  visible,
  types,
  onConfirm,
  onClose,
  idShip,
  idChecklistTemplate,
  title = 'Preencha os campos de justificativa',
  description,
  confirmText = 'Enviar',
  cancelText = 'Cancelar',
  confirmTheme = 'primary',
  cancelTheme = 'primary',
  disabled = false,
}: JustificationModalProps) {
  const form = useJustificationForm({ onConfirm, onClose, types, idShip, idChecklistTemplate });
  const busy = form.loading || form.loadingDependences;

  return (
    <Modal
      visible={visible}
      onClose={onClose}
      accessibilityLabel={title}
      testID="justification-modal"
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogDescription>{description}</DialogDescription>
      {types.map((type) => {
        const chosen = form.justifications[type];
        return (
          <View key={type} style={styles.field}>
            <Picker
              testID={`justification-${type}`}
              label={justificationPrompts[type]}
              options={(form.formDataDependences[type] ?? []).map((o) => ({
                label: o.justification,
                value: o.id,
              }))}
              value={chosen ? { label: chosen.justification, value: chosen.id } : PLACEHOLDER}
              placeholder={PLACEHOLDER}
              onChange={(id) => form.handleChangeJustification(type, String(id ?? ''))}
              validator={requiredValidator}
              touched={form.touchedForm}
              disabled={disabled || busy}
              loading={busy}
              height="auto"
            />
          </View>
        );
      })}
      <View style={styles.buttons}>
        <Button
          testID="justification-confirm"
          text={confirmText}
          outline={confirmTheme === 'outline'}
          disabled={disabled || busy}
          onPress={() => {
            // A failed confirmation belongs to the caller, which reports it; the dialog stays.
            form.handleSubmit().catch(() => undefined);
          }}
        />
        <View style={styles.gap} />
        <Button
          testID="justification-cancel"
          text={cancelText}
          outline={cancelTheme === 'outline'}
          onPress={onClose}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: px(sg.spacing.large) },
  buttons: { marginTop: px(sg.spacing.xxlarge) },
  gap: { height: px(sg.spacing.large) },
});
