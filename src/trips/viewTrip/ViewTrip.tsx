import { FontAwesome } from '@/ui/icons';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { env } from '@/foundation/config';
import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { toast } from '@/foundation/utils';
import { AppWrapper, AppWrapperSimples, Button, Loading, QrCodeView } from '@/ui';
import { Camera, FileTicker, type CapturedPhoto } from '@/ui/capture';
import { TripResume } from '@/ui/cards/TripResume';
import { Title } from '@/ui/components/texts';
import { px, sg } from '@/ui/tokens';

import { DynamicForm } from '../dynamicForm';
import { TripForm } from '../tripForm';
import { ErrorCard } from './notices';
import { ProgressStageCard } from './ProgressStageCard';
import { isHiddenDynamicForm, ticketPageUrl, tripButtons, type TripButton } from './rules';
import { tripDocumentService } from './tripDocumentService';
import { TripDialogs } from './TripDialogs';
import {
  useViewTrip,
  type ViewTripController,
  type ViewTripNavigation,
  type ViewTripRoute,
} from './useViewTrip';
import { openOrReturnTo } from '@/ui/navigation';
import { safeNavigation } from '@/ui/safeNavigation';

export interface ViewTripProps {
  route: ViewTripRoute;
  navigation: ViewTripNavigation;
}

const SENT_TOAST = {
  message: 'Documento enviado com sucesso',
  description: 'Aguarde a aprovação da equipe Quilvo.',
};

/** One trip: its stages, summary, booked slots, QR code and every action its state allows. */
export function ViewTrip({ route, navigation }: ViewTripProps) {
  const view = useViewTrip({ route, navigation });
  usePageView(Screens.TRIP, { tripId: view.tripId });

  return (
    <View style={styles.screen} testID="view-trip">
      <TripContent view={view} navigation={navigation} />
      {/* Outside the content, so a dialog awaiting its action outlives the loading view. */}
      {view.trip ? <TripDialogs view={view} /> : null}
    </View>
  );
}

function TripContent({
  view,
  navigation,
}: {
  view: ViewTripController;
  navigation: ViewTripNavigation;
}) {
  const { trip } = view;

  const sendTicket = async (photo: CapturedPhoto) => {
    await tripDocumentService.sendDocumentImage({
      uri: photo.uri,
      base64: photo.base64,
      shipId: view.tripId ?? '',
    });
  };
  const afterTicket = () => {
    view.setDocumentOption(undefined);
    void view.fetchData();
  };

  if (view.loading || !trip) {
    return (
      <AppWrapper navigation={navigation} loading={view.loading} onRefresh={view.fetchData}>
        {view.loading ? (
          <Loading size="large" message="Carregando..." />
        ) : (
          <Title>Viagem não encontrada</Title>
        )}
      </AppWrapper>
    );
  }

  // A form the driver asked for takes the page; until it is in, the page waits for it.
  const formLoading =
    view.dynamicFormModalVisible === 'stage' ? view.stageFormLoading : view.occurrenceFormLoading;
  if (view.dynamicFormModalVisible && formLoading) {
    return (
      <AppWrapper navigation={navigation} loading>
        <Loading size="large" message="Carregando..." />
      </AppWrapper>
    );
  }

  const form =
    view.dynamicFormModalVisible === 'stage' ? view.dynamicStageForm : view.dynamicOccurrenceForm;
  const payload =
    view.dynamicFormModalVisible === 'stage'
      ? view.othersParamsPayloadWithStage
      : view.othersParamsPayloadWithOccurrence;
  if (
    view.dynamicFormModalVisible &&
    form?.form.fields &&
    form.totalPages &&
    !view.awaitingValidation
  ) {
    return (
      <DynamicForm
        navigation={navigation}
        dynamicForm={form}
        othersParamsPayload={payload}
        fields={form.form.fields}
        totalPages={form.totalPages}
      />
    );
  }

  if (view.documentOption === 'camera') {
    return (
      <Camera
        navigation={navigation}
        setDocumentOption={() => view.setDocumentOption(undefined)}
        onTakePhoto={async (photo) => {
          await sendTicket(photo);
          toast.success(SENT_TOAST);
          afterTicket();
        }}
      />
    );
  }
  if (view.documentOption === 'file') {
    return (
      <FileTicker
        navigation={navigation}
        onCancel={() => view.setDocumentOption(undefined)}
        toastMessage={SENT_TOAST}
        onTakePhoto={async (photo) => {
          await sendTicket(photo);
          afterTicket();
        }}
      />
    );
  }

  if (view.showDocumentSenderScreen) {
    const choose = (option: 'camera' | 'file') => {
      view.setDocumentOption(option);
      view.setOptionModalVisible(false);
      view.setShowDocumentSenderScreen(false);
    };
    return (
      <AppWrapperSimples>
        <View style={styles.done} testID="ticket-request">
          <View style={styles.disc}>
            <FontAwesome name="check" size={48} color={sg.colors.white} />
          </View>
          <Text style={styles.doneTitle}>Viagem concluída com sucesso!</Text>
          <Text style={styles.doneText}>Envie uma foto do documento da viagem</Text>
          <View style={styles.doneButtons}>
            <Button testID="ticket-request-camera" text="Câmera" onPress={() => choose('camera')} />
            <Button
              testID="ticket-request-file"
              text="Selecionar arquivo"
              onPress={() => choose('file')}
            />
            <Button
              testID="ticket-request-back"
              text="Voltar"
              outline
              onPress={() => {
                openOrReturnTo(navigation, Screens.SCHEDULES, undefined, { leaving: true });
                view.setShowDocumentSenderScreen(false);
              }}
            />
          </View>
        </View>
      </AppWrapperSimples>
    );
  }

  return <TripPage view={view} navigation={navigation} />;
}

function TripPage({
  view,
  navigation,
}: {
  view: ViewTripController;
  navigation: ViewTripNavigation;
}) {
  const trip = view.trip!;
  const buttons = tripButtons({
    trip,
    occurrences: view.occurrences,
    awaitingValidation: view.awaitingValidation,
    hasPendingConfirmation: view.hasPendingConfirmation,
    isCurrentOfflineTrip: view.isCurrentOfflineTrip,
  });
  const openOccurrences = (kind: 'operation-occurrence' | 'geral' | 'confirmation-schedule') => {
    view.setTypeOccurenceSelected(kind);
    view.setOccurrenceModalVisible(true);
  };
  const image = trip.document.image ?? '';
  const press: Record<TripButton, () => void> = {
    requiredOccurrence: () => openOccurrences('operation-occurrence'),
    occurrence: () => openOccurrences('geral'),
    confirmationOccurrence: () => openOccurrences('confirmation-schedule'),
    load: () => view.setActionModalVisible(true),
    unload: () => view.setActionModalVisible(true),
    confirmUnload: () => view.setConfirmScheduleUnloadModalVisible(true),
    rescheduleUnload: () => view.setRescheduleUnloadModalVisible(true),
    // Opens nothing while the checklist screens are not in the stack.
    checklist: () => safeNavigation(navigation).navigate(Screens.CHECKLISTS, { id: view.tripId }),
    cancel: () => view.setCancelModalVisible(true),
    sendTicket: () => view.setOptionModalVisible(true),
    viewTicket: () => {
      Linking.openURL(ticketPageUrl(env.RN_APP_API_MODULE_BASE_URL, image)).catch(() => undefined);
    },
  };
  const look: Record<TripButton, { text: string; outline?: boolean; error?: boolean }> = {
    requiredOccurrence: { text: 'Responder ocorrência obrigatória', outline: true },
    occurrence: { text: 'Informar ocorrência', outline: true },
    confirmationOccurrence: {
      text: 'Informar ocorrência de confirmação de agendamento',
      outline: true,
    },
    load: { text: 'Informar Carregamento' },
    unload: { text: 'Informar Descarregamento' },
    confirmUnload: { text: 'Confirmar data de Descarregamento' },
    rescheduleUnload: { text: 'Reagendar Descarregamento', outline: true },
    checklist: {
      text: trip.checklist === 'answer' ? 'Realizar checklist' : 'Visualizar checklist',
    },
    cancel: { text: 'Cancelar Agendamento', error: true },
    sendTicket: {
      text: trip.document.justification ? 'Reenviar Comprovante' : 'Enviar Comprovante',
      outline: true,
    },
    viewTicket: { text: 'Visualizar Comprovante', outline: true },
  };

  return (
    <AppWrapper navigation={navigation} onRefresh={view.fetchData}>
      <Text style={styles.title} testID="trip-title">
        {`Agendamento ${trip.date ?? ''}${trip.hour ? ` às ${trip.hour}` : ''}`}
      </Text>
      <ProgressStageCard
        currentStage={trip.operation}
        stageHasDivergence={view.stageHasDivergence}
        awaitingValidation={view.awaitingValidation}
        isHiddenDynamicForm={isHiddenDynamicForm(trip)}
        footerDynamicForm={
          view.stageFormLoading ? (
            <Loading />
          ) : view.dynamicStageForm ? (
            <Button
              testID="trip-continue"
              text="Continuar viagem"
              disabled={view.hasPendingScheduleStage || view.awaitingValidation}
              onPress={() => view.setDynamicFormModalVisible('stage')}
            />
          ) : undefined
        }
      />
      <View style={styles.gap} />
      {trip.document.justification && trip.status !== 'canceled' ? (
        <ErrorCard
          testID="ticket-refused"
          title="Seu comprovante foi reprovado"
          description={trip.document.justification}
        />
      ) : null}
      {trip.status === 'stopped' ? (
        <ErrorCard
          testID="trip-stopped"
          title="Sua viagem foi paralisada"
          description={trip.justificationOfStoppage}
        />
      ) : null}
      <TripResume
        shipper={trip.shipper}
        origin={trip.origin}
        destination={trip.destination}
        material={trip.material}
        date={trip.date}
        loadGuidance={trip.loadGuidance}
        unloadGuidance={trip.unloadGuidance}
      />
      <View style={styles.gap} />
      <TripForm
        disabled
        navigation={navigation}
        initialData={{
          date: trip.date,
          hour: trip.hour,
          vehicles: trip.vehicles,
          unloadDate: trip.unloadDate ?? '',
          unloadHour: trip.unloadHour ?? '',
          availableHours: [],
          hasUnloadRestrictions: trip.hasUnloadRestrictions,
          hasConfirmationUnloading: trip.hasConfirmationUnloading,
        }}
        idTrip={trip.id}
        tripStatus={trip.status}
        operationNumber={trip.operation?.stageNumber}
        idCurrentStage={trip.operation?.idStage}
        idScheduleHourLoading={trip.idScheduleHourLoading}
        setHasPendingConfirmation={view.setHasPendingConfirmation}
        setHasPendingScheduleStage={view.setHasPendingScheduleStage}
      />
      {view.qrcodeMessage ? (
        <View style={styles.qrBox} testID="trip-qr-box">
          <QrCodeView value={view.qrcodeMessage} size={250} />
        </View>
      ) : null}
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <Button
            key={button}
            testID={`trip-button-${button}`}
            text={look[button].text}
            outline={look[button].outline}
            error={look[button].error}
            onPress={press[button]}
          />
        ))}
      </View>
    </AppWrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: {
    marginBottom: px(sg.spacing.xlarge),
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.medium),
    color: sg.colors.dark,
  },
  gap: { height: 16 },
  qrBox: {
    width: '100%',
    height: 320,
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 10,
    borderColor: sg.colors.lightGray,
  },
  buttons: { marginTop: 16, marginBottom: px(sg.spacing.biggest), gap: 12 },
  done: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  disc: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: sg.colors.mediumBlue,
  },
  doneTitle: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.large),
    color: sg.colors.mediumBlue,
    textAlign: 'center',
  },
  doneText: {
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
    textAlign: 'center',
  },
  doneButtons: { width: '100%', gap: 12 },
});
