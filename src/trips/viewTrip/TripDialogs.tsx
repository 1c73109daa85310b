import { StyleSheet, View } from 'react-native';

import { ConfirmModal } from '@/ui/components/ConfirmModal';
import { OptionsModal } from '@/ui/components/OptionsModal';
import { DateInput, Picker } from '@/ui/inputs';
import { px, sg } from '@/ui/tokens';

import { JustificationModal } from '../justifications';
import { OccurrenceModal } from './OccurrenceModal';
import { ScheduleUnloadModal } from './ScheduleUnloadModal';
import type { ViewTripController } from './useViewTrip';

const PICK_REASON = 'Selecione sua justificativa abaixo:';

/** Every dialog of the trip page, each shown while its flag is set. */
export function TripDialogs({ view }: { view: ViewTripController }) {
  const trip = view.trip!;
  const confirmed = trip.hasConfirmationUnloading;
  const unloadHour = trip.unloadHour || '00:00';
  const forConfirmation = view.typeOccurenceSelected === 'confirmation-schedule';
  return (
    <>
      <OptionsModal
        visible={view.optionModalVisible}
        title="Envio de Comprovante"
        description="Selecione abaixo um método para enviar seu comprovante de carregamento/descarregamento."
        onClose={() => view.setOptionModalVisible(false)}
        options={[
          {
            text: 'Câmera',
            onClick: () => {
              view.setDocumentOption('camera');
              view.setOptionModalVisible(false);
            },
          },
          {
            text: 'Selecionar arquivo',
            theme: 'outline',
            onClick: () => {
              view.setDocumentOption('file');
              view.setOptionModalVisible(false);
            },
          },
        ]}
      />
      <ConfirmModal
        visible={view.confirmScheduleUnloadModalVisible}
        title={view.getTypeTextScheduleUnloadModal('title')}
        description={view.getTypeTextScheduleUnloadModal('description')}
        confirmText="Sim, confirmar"
        onConfirm={view.handleActionConfirmScheduleUnload}
        cancelText="Voltar"
        cancelTheme="outline"
        onClose={() => view.setConfirmScheduleUnloadModalVisible(false)}
      >
        <View style={styles.field}>
          <DateInput
            testID="confirm-unload-date"
            label={confirmed ? 'Data de descarregamento' : 'Data de descarregamento previsto'}
            value={trip.unloadDate}
            onChange={() => undefined}
            disabled
          />
        </View>
        <View style={styles.field}>
          <Picker
            testID="confirm-unload-hour"
            label={confirmed ? 'Horário de descarregamento' : 'Horário de descarregamento previsto'}
            options={[]}
            value={{ label: unloadHour, value: unloadHour }}
            onChange={() => undefined}
            disabled
          />
        </View>
      </ConfirmModal>
      {view.rescheduleUnloadModalVisible && trip.date && trip.hour ? (
        <ScheduleUnloadModal
          visible
          form={view.scheduleUnloadForm}
          onChangeForm={view.setScheduleUnloadForm}
          availableUnloadDates={view.availableUnloadDates}
          availableUnloadHours={view.availableUnloadHours}
          loadingHours={view.loadingHours}
          onConfirm={() => {
            view.setOpenJustificationUnload(true);
            view.setRescheduleUnloadModalVisible(false);
          }}
          onClose={() => view.setRescheduleUnloadModalVisible(false)}
        />
      ) : null}
      {view.openJustificationUnload ? (
        <JustificationModal
          visible
          types={['reagendar_descarregamento']}
          idShip={view.tripId}
          description={PICK_REASON}
          onConfirm={view.handleActionRescheduleUnload}
          onClose={() => view.setOpenJustificationUnload(false)}
        />
      ) : null}
      <ConfirmModal
        visible={view.cancelModalVisible}
        title="Quer mesmo cancelar a viagem?"
        description="Ao confirmar, ela será cancelada permanentemente"
        confirmText="Sim, cancelar"
        confirmTheme="outline"
        onConfirm={view.handleCancel}
        cancelText="Cancelar"
        onClose={() => view.setCancelModalVisible(false)}
      />
      {view.justificationModalVisible ? (
        <JustificationModal
          key={view.justificationKey}
          visible
          types={view.justificationModalVisible}
          idShip={view.tripId}
          description={PICK_REASON}
          onConfirm={view.handleJustification}
          onClose={view.closeJustification}
        />
      ) : null}
      <OccurrenceModal
        visible={view.occurrenceModalVisible}
        occurrences={view.occurrences.filter(
          (occurrence) => occurrence.toScheduleConfirmation === forConfirmation,
        )}
        loading={view.loading || view.occurrencesLoading}
        onClose={() => {
          view.setOccurrenceModalVisible(false);
          view.setTypeOccurenceSelected(undefined);
        }}
        setSelectedOccurrence={view.setSelectedOccurrence}
        setOccurrenceModal={view.setOccurrenceModalVisible}
        setDynamicFormModal={view.setDynamicFormModalVisible}
      />
      <ConfirmModal
        visible={view.actionModalVisible && !view.justificationModalVisible}
        title={`Deseja confirmar o ${trip.status === 'scheduled' ? 'Carregamento' : 'Descarregamento'}?`}
        description="O contratante será notificado sobre sua confirmação"
        confirmText="Sim, confirmar"
        onConfirm={view.handleAction}
        cancelText="Cancelar"
        cancelTheme="outline"
        onClose={() => view.setActionModalVisible(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: px(sg.spacing.large) },
});
