import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/components/Button';
import { DialogDescription, DialogTitle } from '@/ui/components/dialogTexts';
import { Modal } from '@/ui/components/Modal';
import { DateInput, Picker } from '@/ui/inputs';
import { px, sg } from '@/ui/tokens';

import type { HourSlotOption } from '../types';

export interface ScheduleUnloadForm {
  /** "dd/MM/yyyy" */
  date: string;
  /** The `value` of the chosen slot option. */
  hour: string;
}

export interface ScheduleUnloadModalProps {
  visible?: boolean;
  form: ScheduleUnloadForm;
  onChangeForm: (update: (form: ScheduleUnloadForm) => ScheduleUnloadForm) => void;
  availableUnloadDates: string[];
  availableUnloadHours: HourSlotOption[];
  loadingHours: boolean;
  onConfirm: () => void;
  onClose: () => void;
}

const NO_CHOICE = { label: 'Selecione uma opção', value: '' };

/** Picks a new unload day among the open ones, then one of that day's slots. */
export function ScheduleUnloadModal({
  visible = true,
  form,
  onChangeForm,
  availableUnloadDates,
  availableUnloadHours,
  loadingHours,
  onConfirm,
  onClose,
}: ScheduleUnloadModalProps) {
  const chosen = availableUnloadHours.find((option) => option.value === form.hour);
  return (
    <Modal
      visible={visible}
      onClose={onClose}
      accessibilityLabel="Reagendar Descarregamento"
      testID="schedule-unload-modal"
    >
      <DialogTitle>Reagendar Descarregamento</DialogTitle>
      <DialogDescription>
        Preencha uma data e hora para reagendar o descarregamento da sua viagem
      </DialogDescription>
      <View style={styles.field}>
        <DateInput
          testID="schedule-unload-date"
          label="Data de descarregamento"
          value={form.date}
          availableDates={availableUnloadDates}
          onChange={(date) => onChangeForm((current) => ({ ...current, date }))}
          disabled={loadingHours}
          loading={loadingHours}
        />
      </View>
      {form.date ? (
        <View style={styles.field}>
          <Picker
            testID="schedule-unload-hour"
            label="Horário de descarregamento"
            options={availableUnloadHours}
            value={chosen ?? NO_CHOICE}
            onChange={(hour) =>
              onChangeForm((current) => ({ ...current, hour: String(hour ?? '') }))
            }
            disabled={loadingHours}
            loading={loadingHours}
          />
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Button
          testID="schedule-unload-confirm"
          text="Sim, confirmar"
          disabled={!form.date || !form.hour}
          onPress={onConfirm}
        />
        <View style={styles.gap} />
        <Button testID="schedule-unload-back" text="Voltar" outline onPress={onClose} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: px(sg.spacing.large) },
  buttons: { marginTop: px(sg.spacing.xxlarge) },
  gap: { height: px(sg.spacing.large) },
});
