import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/components/Button';
import { DialogDescription, DialogTitle } from '@/ui/components/dialogTexts';
import { Modal } from '@/ui/components/Modal';
import { SheetHandleIcon } from '@/ui/components/SheetHandleIcon';
import { Picker } from '@/ui/inputs';
import { px, sg } from '@/ui/tokens';

import type { Occurrence } from './types';

export interface OccurrenceModalProps {
  visible?: boolean;
  occurrences: Occurrence[];
  loading?: boolean;
  onClose: () => void;
  setSelectedOccurrence: (occurrence: Occurrence | undefined) => void;
  setOccurrenceModal: (open: boolean) => void;
  setDynamicFormModal: (form: 'occurrence') => void;
}

const NO_CHOICE = { label: 'Selecione uma opção', value: '' };

export const occurrenceLabel = (occurrence: Occurrence) =>
  occurrence.description ? `${occurrence.name} - ${occurrence.description}` : occurrence.name;

/** Picks the occurrence to report; its form then takes over the trip page. */
export function OccurrenceModal({
  visible = true,
  occurrences,
  loading = false,
  onClose,
  setSelectedOccurrence,
  setOccurrenceModal,
  setDynamicFormModal,
}: OccurrenceModalProps) {
  const pick = (id: unknown) => {
    const occurrence = occurrences.find((candidate) => candidate.id === String(id));
    if (!occurrence) return;
    setSelectedOccurrence(occurrence);
    setDynamicFormModal('occurrence');
    setOccurrenceModal(false);
  };
  return (
    <Modal
      visible={visible}
      onClose={onClose}
      accessibilityLabel="Ocorrências"
      testID="occurrence-modal"
    >
      <View style={styles.handle}>
        <SheetHandleIcon />
      </View>
      <DialogTitle>Ocorrências</DialogTitle>
      {occurrences.length > 0 ? (
        <>
          <DialogDescription>
            Selecione uma ocorrência para a sua viagem, será necessário responder o formulário
          </DialogDescription>
          <View style={styles.field}>
            <Picker
              testID="occurrence-picker"
              label="Ocorrências"
              options={occurrences.map((o) => ({ label: occurrenceLabel(o), value: o.id }))}
              value={NO_CHOICE}
              onChange={pick}
              disabled={loading}
              loading={loading}
            />
          </View>
          <View style={styles.buttons}>
            <Button testID="occurrence-back" text="Voltar" outline onPress={onClose} />
          </View>
        </>
      ) : (
        <Text style={styles.empty}>
          Nenhuma ocorrência encontrada, verifique com a sua transportadora / contratante
        </Text>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  handle: { alignItems: 'center', marginBottom: px(sg.spacing.medium) },
  field: { marginTop: px(sg.spacing.large) },
  buttons: { marginTop: px(sg.spacing.xxlarge) },
  empty: {
    marginTop: px(sg.spacing.large),
    textAlign: 'center',
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
});
