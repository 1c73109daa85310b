import { startOfDay } from 'date-fns/startOfDay';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/ui/icons';
import { UnloadingGuidanceIcon } from '@/ui/cards/icons';
import { Button } from '@/ui/components/Button';
import { Modal } from '@/ui/components/Modal';
import { DateInput, ModalAutocomplete, Picker } from '@/ui/inputs';
import { Loading } from '@/ui/layouts/Loading';
import { px, sg } from '@/ui/tokens';

import { SelectDates } from '../selectDates';
import { formatScheduleLabel } from './labels';
import { type TripFormProps, useTripForm } from './useTripForm';
import { unloadFieldRule } from './validation';
import { inputKind } from './vehicleInputs';

export type { TripFormProps } from './useTripForm';

const NO_PLATES =
  'Você não tem placas associadas. Por favor entre em contato com a sua transportadora';
const EMPTY_OPTION = { label: '', value: '' };

function dayTime(day: string): number {
  const [d, m, y] = day.split('/').map(Number);
  return new Date(y, m - 1, d).getTime();
}

function IncludedEntry({ name, label }: { name: string; label: string }) {
  return (
    <View style={styles.entry}>
      <UnloadingGuidanceIcon />
      <View style={styles.entryText}>
        <Text style={styles.entryName}>{name}</Text>
        <Text style={styles.text}>{label}</Text>
      </View>
    </View>
  );
}

/** The vehicles, loading slot and unload day and slot of a trip; read-only in the trip view. */
export function TripForm(props: TripFormProps) {
  const form = useTripForm(props);
  const { disabled = false, idTrip, idCurrentStage } = props;
  const { formData } = form;

  if (form.busy) return <Loading message="Carregando detalhes da viagem..." />;

  const editable = !disabled;
  const noStageRule = !form.firstGroupHasStages && !form.hasCurrentStage;
  const today = startOfDay(new Date()).getTime();
  const offeredDays = form.unloadDates.filter((day) => dayTime(day) >= today);
  const confirmed = formData.hasConfirmationUnloading;
  const unloadRule = unloadFieldRule({
    ...formData,
    hasStage: Boolean(form.currentStage?.idStage),
  });
  const chosenUnloadSlot = form.unloadHours.find((o) => o.value === formData.unloadHour);

  const loadingEntry = noStageRule && !idCurrentStage;
  const bookedStages = form.stageGroups.flatMap((group) =>
    group.stages.flatMap((stage) => {
      const slot = stage.slots.find((s) => s.scheduled);
      return stage.date && slot ? [{ stage, slot }] : [];
    }),
  );
  const showIncluded =
    Boolean(formData.hour) && noStageRule && (loadingEntry || bookedStages.length > 0);
  const submitText =
    form.firstGroupHasStages || form.hasCurrentStage ? 'Marcar Viagem' : 'Confirmar Viagem';
  const submitEnabled =
    form.firstGroupHasStages || form.hasCurrentStage || Boolean(formData.date && formData.hour);

  return (
    <View testID="trip-form">
      <Text style={styles.section}>Veículos</Text>
      {form.inputs.map((input, index) => {
        const kind = inputKind(input, index);
        const lastInputs = form.inputs.length;
        return (
          <View key={`vehicle-${index}`} style={styles.field}>
            <ModalAutocomplete
              testID={`trip-form-vehicle-${index}`}
              label={`Placa do ${kind}`}
              title={`Selecione a placa do ${kind}`}
              textSelectedOption={kind}
              options={input.options}
              selectedOption={input.shown ?? EMPTY_OPTION}
              onSelect={(option) => form.handleSelectVehicle(index, option)}
              noOptionsText={NO_PLATES}
              disabled={disabled}
            />
            {editable && index >= 2 ? (
              <Pressable
                testID={`trip-form-remove-${index}`}
                accessibilityRole="button"
                accessibilityLabel="- Remover Semi-Reboque"
                onPress={() => form.removeBucket(index)}
              >
                <Text style={styles.link}>- Remover Semi-Reboque</Text>
              </Pressable>
            ) : null}
            {editable &&
            index === lastInputs - 1 &&
            lastInputs === 2 &&
            form.inputs[1].vehicle?.type === 'bucket' &&
            form.inputs[1].vehicle.plate ? (
              <Pressable
                testID="trip-form-add-bucket"
                accessibilityRole="button"
                accessibilityLabel="+ Adicionar Segundo Semi-Reboque"
                onPress={form.addSecondBucket}
              >
                <Text style={styles.link}>+ Adicionar Segundo Semi-Reboque</Text>
              </Pressable>
            ) : null}
          </View>
        );
      })}

      {editable && !idTrip && noStageRule ? (
        <Pressable
          testID="trip-form-additional"
          accessibilityRole="button"
          accessibilityLabel="Informações adicionais, complete os dados da sua viagem"
          style={[
            styles.tile,
            { borderColor: formData.hour ? sg.colors.lightGray : sg.colors.red },
          ]}
          onPress={() => form.setSelectedDatesFormModal(true)}
        >
          <View style={styles.tileText}>
            <Text style={styles.entryName}>Informações adicionais</Text>
            <Text style={styles.text}>Complete os dados da sua viagem</Text>
          </View>
          <MaterialIcons name="chevron-right" size={24} color={sg.colors.dark} />
        </Pressable>
      ) : null}

      {!idTrip &&
      formData.hasUnloadRestrictions &&
      formData.date &&
      formData.hour &&
      !form.hasCurrentStage ? (
        <View testID="trip-form-unload">
          <Text style={styles.section}>Informações de descarregamento</Text>
          {!confirmed ? (
            <Text style={styles.text}>
              1° horário disponível para descarga de acordo com o tempo de fluxo
            </Text>
          ) : null}
          <View style={styles.field}>
            <DateInput
              testID="trip-form-unload-date"
              label={confirmed ? 'Data de descarregamento' : 'Data de descarregamento previsto'}
              value={formData.unloadDate ?? ''}
              onChange={(day) => form.setField('unloadDate', day)}
              availableDates={offeredDays}
              validator={unloadRule}
              disabled={disabled || !formData.hour || form.loadingUnload}
              loading={form.loadingUnload}
            />
          </View>
          <View style={styles.field}>
            <Picker
              testID="trip-form-unload-hour"
              label={
                confirmed ? 'Horário de descarregamento' : 'Horário de descarregamento previsto'
              }
              options={form.unloadHours}
              value={chosenUnloadSlot ?? EMPTY_OPTION}
              onChange={(value) => form.setField('unloadHour', String(value ?? ''))}
              validator={unloadRule}
              disabled={disabled || !formData.unloadDate || !formData.hour || form.loadingUnload}
              loading={form.loadingUnload}
            />
          </View>
        </View>
      ) : null}

      {showIncluded ? (
        <View testID="trip-form-included">
          <Text style={styles.section}>Incluido na sua viagem:</Text>
          {loadingEntry ? (
            <IncludedEntry
              name="Agendamento de Carregamento"
              label={formatScheduleLabel(formData.date, formData.hour)}
            />
          ) : null}
          {formData.unloadDate && formData.unloadHour ? (
            <IncludedEntry
              name="Agendamento de Descarregamento"
              label={formatScheduleLabel(formData.unloadDate, formData.unloadHour)}
            />
          ) : null}
          {bookedStages.map(({ stage, slot }) => (
            <IncludedEntry
              key={stage.id}
              name={stage.name || 'Etapa agendada'}
              label={formatScheduleLabel(stage.date, [slot.startAt, slot.endAt])}
            />
          ))}
        </View>
      ) : null}

      {editable ? (
        <View style={styles.submit}>
          <Button
            testID="trip-form-submit"
            text={submitText}
            disabled={!submitEnabled}
            onPress={() => void form.handleSubmit()}
          />
        </View>
      ) : (
        <View style={styles.submit}>
          {form.canSchedule ? (
            <Button
              testID="trip-form-schedule-stage"
              text="Agendar Horários"
              onPress={() => form.openStagePicker('schedule')}
            />
          ) : null}
          {form.canReSchedule ? (
            <Button
              testID="trip-form-reschedule-stage"
              text="Reagendar Horários"
              outline
              onPress={() => form.openStagePicker('reSchedule')}
            />
          ) : null}
        </View>
      )}

      <Modal
        testID="trip-form-loading-slot"
        accessibilityLabel="Escolha o horário"
        visible={form.selectedDatesFormModal}
        onClose={() => form.setSelectedDatesFormModal(false)}
        onRequestClose={() => form.setSelectedDatesFormModal(false)}
      >
        {form.selectedDatesFormModal ? (
          <SelectDates
            controlScheduleStages={form.stepsWithoutGE}
            action="schedule"
            onSubmit={form.handleLoadingSlot}
            setSelectedDatesFormModal={form.setSelectedDatesFormModal}
          />
        ) : null}
      </Modal>

      <Modal
        testID="trip-form-stage-slots"
        accessibilityLabel="Escolha o horário"
        visible={form.reScheduleDatesFormModal && Boolean(form.actionScheduleStageFormModal)}
        onClose={form.closeStagePicker}
        onRequestClose={form.closeStagePicker}
      >
        {form.reScheduleDatesFormModal && form.actionScheduleStageFormModal ? (
          <SelectDates
            controlScheduleStages={form.stageGroupForPicker}
            action={form.actionScheduleStageFormModal}
            onSubmit={form.handleStageSlots}
            setReScheduleDatesFormModal={form.setReScheduleDatesFormModal}
            setActionScheduleStageFormModal={form.setActionScheduleStageFormModal}
          />
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: px(sg.spacing.xlarge),
    marginBottom: px(sg.spacing.medium),
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.default),
    color: sg.colors.dark,
  },
  field: { marginTop: px(sg.spacing.medium) },
  link: {
    marginTop: px(sg.spacing.medium),
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.mediumBlue,
  },
  tile: {
    marginTop: px(sg.spacing.xlarge),
    padding: px(sg.spacing.xlarge),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
  },
  tileText: { flex: 1 },
  text: {
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
  entry: { flexDirection: 'row', alignItems: 'center', marginTop: px(sg.spacing.medium) },
  entryText: { marginLeft: px(sg.spacing.large) },
  entryName: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
  submit: { marginTop: px(sg.spacing.xxlarge), gap: px(sg.spacing.large) },
});
