import { useCallback, useEffect, useState } from 'react';

import { useTransporters } from '@/foundation/transporters';
import { toast } from '@/foundation/utils';
import { useReadAgain } from '@/ui/useReadAgain';
import { useErrorToast } from '@/ui/useErrorToast';
import { type FocusNavigation } from '@/ui/useOnFocusNavigation';

import { isAwaitingValidation, type OthersParamsPayload } from '../dynamicForm';
import type { JustificationType } from '../justifications';
import { useLocationDependences } from '../location';
import {
  tripKey,
  useTripOccurrenceFormQuery,
  useTripOccurrencesQuery,
  useTripQuery,
  useTripStageFormQuery,
  useTripUnloadDatesQuery,
  useTripUnloadHoursQuery,
} from '../queries';
import type { HourSlotOption } from '../types';
import {
  hasRealStage,
  isCurrentOfflineTrip,
  scheduleUnloadText,
  stageHasDivergence,
} from './rules';
import type { ScheduleUnloadForm } from './ScheduleUnloadModal';
import { isForbidden } from './serverAnswers';
import type { Occurrence } from './types';
import { useTripActions } from './useTripActions';

export interface ViewTripRoute {
  params?: { tripId?: string; id?: string };
}

export interface ViewTripNavigation extends FocusNavigation {
  navigate: (route: string, params?: Record<string, unknown>) => void;
  popTo?: (route: string, params?: Record<string, unknown>) => void;
  goBack: () => void;
  isFocused?: () => boolean;
  getState?: () => unknown;
}

export type OccurrenceKind = 'operation-occurrence' | 'geral' | 'confirmation-schedule';

const EMPTY_FORM: ScheduleUnloadForm = { date: '', hour: '' };
const NO_OCCURRENCES: Occurrence[] = [];
const NO_DATES: string[] = [];
const NO_HOURS: HourSlotOption[] = [];

export function useViewTrip({
  route,
  navigation,
}: {
  route: ViewTripRoute;
  navigation: ViewTripNavigation;
}) {
  const tripId = route.params?.tripId ?? route.params?.id;
  const { selectedTransporter } = useTransporters();
  const { currentOfflineTrip } = useLocationDependences();

  const [actionBusy, setActionBusy] = useState(false);
  const [scheduleUnloadForm, setScheduleUnloadForm] = useState<ScheduleUnloadForm>(EMPTY_FORM);
  const [selectedOccurrence, pickOccurrence] = useState<Occurrence>();
  const [typeOccurenceSelected, setTypeOccurenceSelected] = useState<OccurrenceKind>();
  const [dynamicFormModalVisible, setDynamicFormModalVisible] = useState<
    'stage' | 'occurrence' | undefined
  >();
  // The last stage or occurrence form read says whether an answer awaits validation.
  const [awaitingValidation, setAwaitingValidation] = useState(false);
  const [hasPendingConfirmation, setHasPendingConfirmation] = useState(false);
  const [hasPendingScheduleStage, setHasPendingScheduleStage] = useState(false);
  const [documentOption, setDocumentOption] = useState<'camera' | 'file'>();
  const [showDocumentSenderScreen, setShowDocumentSenderScreen] = useState(false);
  const [optionModalVisible, setOptionModalVisible] = useState(false);
  const [cancelModalVisible, setCancelModalVisible] = useState(false);
  const [actionModalVisible, setActionModalVisible] = useState(false);
  const [confirmScheduleUnloadModalVisible, setConfirmScheduleUnloadModalVisible] = useState(false);
  const [rescheduleUnloadModalVisible, setRescheduleUnloadModalVisible] = useState(false);
  const [openJustificationUnload, setOpenJustificationUnload] = useState(false);
  const [occurrenceModalVisible, setOccurrenceModalVisible] = useState(false);
  const [justificationModalVisible, setJustificationModalVisible] = useState<JustificationType[]>();

  // 1. The trip and its QR text. They load with the focus (below), not by themselves.
  const tripQuery = useTripQuery(tripId);
  useErrorToast(tripQuery, 'Erro ao buscar a viagem');
  // A read still on its way is dropped: only the latest one is shown.
  const readTrip = useReadAgain(tripKey(tripId), tripQuery.refetch);
  const fetchData = useCallback(async () => {
    if (tripId) await readTrip();
  }, [tripId, readTrip]);
  const trip = tripId ? tripQuery.data?.trip : undefined;
  const qrcodeMessage = tripId ? (tripQuery.data?.qrcodeMessage ?? '') : '';
  // Every answer of the trip starts the reads that follow it anew.
  const tripVersion = tripQuery.dataUpdatedAt;
  const firstLoadDue = Boolean(selectedTransporter && tripId) && !tripQuery.isFetched;
  // The page waits for the trip alone; the parts after it show their own progress.
  const loading = tripQuery.isFetching || firstLoadDue || actionBusy;

  // Each focus loads while a firm is selected. A screen drawn once its code has arrived may
  // hold the focus already, and so may one whose firm comes to be selected: those load at once,
  // and the focus event that may still follow does not load again.
  useEffect(() => {
    if (!selectedTransporter) return undefined;
    const focusedNow = navigation.isFocused?.() ?? true;
    let loadedForThisFocus = focusedNow;
    if (focusedNow) void fetchData();
    const offFocus = navigation.addListener('focus', () => {
      if (loadedForThisFocus) loadedForThisFocus = false;
      else void fetchData();
    });
    const offBlur = navigation.addListener('blur', () => {
      loadedForThisFocus = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, fetchData, selectedTransporter]);

  // 2. What follows each answer of the trip.
  const real = Boolean(trip && hasRealStage(trip));
  const idScheduleHourLoading = trip?.idScheduleHourLoading;
  const shipScheduleLoadDate = trip?.shipScheduleLoadDate;

  const datesQuery = useTripUnloadDatesQuery({
    idScheduleHourLoading,
    shipScheduleLoadDate,
    tripVersion,
    enabled: Boolean(
      selectedTransporter &&
      idScheduleHourLoading &&
      shipScheduleLoadDate &&
      trip?.id &&
      trip.date &&
      trip.hour &&
      !real,
    ),
  });
  useErrorToast(datesQuery, 'Erro ao recuperar datas disponíveis de descarga para a viagem');
  // New unload days empty the slot picked among the old ones.
  const [datesShown, setDatesShown] = useState(0);
  if (!datesQuery.isPlaceholderData && datesQuery.data && datesQuery.dataUpdatedAt !== datesShown) {
    setDatesShown(datesQuery.dataUpdatedAt);
    setScheduleUnloadForm(EMPTY_FORM);
  }

  const idStage = trip?.operation?.idStage ?? '';
  const stageQuery = useTripStageFormQuery({
    idShip: trip?.id,
    idStage,
    tripVersion,
    enabled: real,
  });
  // A stage whose form the driver may not see simply has none.
  useErrorToast(stageQuery, 'Erro ao buscar dados da etapa', { skip: isForbidden });
  const stageAnswer = real && stageQuery.isSuccess ? stageQuery.data : undefined;
  const [stageShown, setStageShown] = useState(0);
  if (stageAnswer !== undefined && stageQuery.dataUpdatedAt !== stageShown) {
    setStageShown(stageQuery.dataUpdatedAt);
    setAwaitingValidation(isAwaitingValidation(stageAnswer));
  }
  const stageFormReady = stageAnswer !== undefined && !isAwaitingValidation(stageAnswer);
  const dynamicStageForm = stageFormReady ? (stageAnswer ?? undefined) : undefined;
  const othersParamsPayloadWithStage: OthersParamsPayload | undefined =
    stageFormReady && trip ? { idStage, idShip: trip.id } : undefined;

  const occurrencesQuery = useTripOccurrencesQuery({
    idShip: trip?.id,
    tripVersion,
    enabled: real,
  });
  useErrorToast(occurrencesQuery, 'Erro ao buscar ocorrências para a viagem', {
    describe: false,
  });
  const occurrences = occurrencesQuery.data ?? NO_OCCURRENCES;

  const idOccurrence = selectedOccurrence?.id;
  const occurrenceFormQuery = useTripOccurrenceFormQuery({
    idShip: trip?.id,
    idOccurrence,
    tripVersion,
    enabled: real && idOccurrence !== undefined,
  });
  useErrorToast(occurrenceFormQuery, 'Erro ao buscar o formulário da ocorrência');
  const occurrenceAnswer =
    real && idOccurrence !== undefined && occurrenceFormQuery.isSuccess
      ? occurrenceFormQuery.data
      : undefined;
  const [occurrenceShown, setOccurrenceShown] = useState(0);
  if (occurrenceAnswer !== undefined && occurrenceFormQuery.dataUpdatedAt !== occurrenceShown) {
    setOccurrenceShown(occurrenceFormQuery.dataUpdatedAt);
    setAwaitingValidation(isAwaitingValidation(occurrenceAnswer));
  }
  const occurrenceAwaits = occurrenceAnswer !== undefined && isAwaitingValidation(occurrenceAnswer);
  useEffect(() => {
    if (!occurrenceAwaits) return;
    toast.error({
      message:
        'Esta ocorrência já foi enviada para a viagem e está em processo de validação. Por favor, aguarde alguns instantes antes de tentar novamente.',
    });
    // Once for each answer that says so.
  }, [occurrenceAwaits, occurrenceFormQuery.dataUpdatedAt]);
  const occurrenceFormReady = occurrenceAnswer !== undefined && !occurrenceAwaits;
  const dynamicOccurrenceForm = occurrenceFormReady ? (occurrenceAnswer ?? undefined) : undefined;
  const othersParamsPayloadWithOccurrence: OthersParamsPayload | undefined =
    occurrenceFormReady && trip && idOccurrence !== undefined
      ? { idOccurrence, idShip: trip.id }
      : undefined;

  // Picking the occurrence whose form failed asks for it again.
  const { isError: occurrenceFormFailed, refetch: refetchOccurrenceForm } = occurrenceFormQuery;
  const setSelectedOccurrence = useCallback(
    (occurrence: Occurrence | undefined) => {
      if (occurrence && occurrence.id === idOccurrence && occurrenceFormFailed) {
        void refetchOccurrenceForm();
      }
      pickOccurrence(occurrence);
    },
    [idOccurrence, occurrenceFormFailed, refetchOccurrenceForm],
  );

  // Unload slots of the picked day.
  const pickedDate = scheduleUnloadForm.date;
  const hoursQuery = useTripUnloadHoursQuery({
    idScheduleHourLoading,
    shipScheduleLoadDate,
    pickedDate,
    tripVersion,
    enabled: Boolean(
      selectedTransporter && idScheduleHourLoading && shipScheduleLoadDate && !real && pickedDate,
    ),
  });
  useErrorToast(hoursQuery, 'Erro ao recuperar horários disponíveis de descarga para a viagem');
  // The day keeps its date and loses its hour when its slots come.
  const [hoursShown, setHoursShown] = useState(0);
  if (!hoursQuery.isPlaceholderData && hoursQuery.data && hoursQuery.dataUpdatedAt !== hoursShown) {
    setHoursShown(hoursQuery.dataUpdatedAt);
    setScheduleUnloadForm((form) => (form.date === pickedDate ? { ...form, hour: '' } : form));
  }
  const availableUnloadDates = datesQuery.data ?? NO_DATES;
  const availableUnloadHours = hoursQuery.data ?? NO_HOURS;

  const actions = useTripActions({
    tripId,
    trip,
    navigation,
    fetchData,
    setPart: setActionBusy,
    scheduleUnloadForm,
    setScheduleUnloadForm,
    setOptionModalVisible,
    setCancelModalVisible,
    setActionModalVisible,
    setConfirmScheduleUnloadModalVisible,
    justificationModalVisible,
    setJustificationModalVisible,
    setShowDocumentSenderScreen,
  });

  const getTypeTextScheduleUnloadModal = useCallback(
    (kind: 'title' | 'description') => scheduleUnloadText(trip, kind),
    [trip],
  );

  return {
    tripId,
    trip,
    qrcodeMessage,
    loading,
    stageFormLoading: real && stageQuery.isFetching,
    occurrencesLoading: real && occurrencesQuery.isFetching,
    occurrenceFormLoading: occurrenceFormQuery.isFetching,
    loadingHours: datesQuery.isFetching || hoursQuery.isFetching,
    availableUnloadDates,
    availableUnloadHours,
    scheduleUnloadForm,
    occurrences,
    selectedOccurrence,
    typeOccurenceSelected,
    dynamicStageForm,
    dynamicOccurrenceForm,
    othersParamsPayloadWithStage,
    othersParamsPayloadWithOccurrence,
    dynamicFormModalVisible,
    awaitingValidation,
    hasPendingConfirmation,
    hasPendingScheduleStage,
    documentOption,
    showDocumentSenderScreen,
    optionModalVisible,
    cancelModalVisible,
    actionModalVisible,
    confirmScheduleUnloadModalVisible,
    rescheduleUnloadModalVisible,
    openJustificationUnload,
    occurrenceModalVisible,
    justificationModalVisible,
    stageHasDivergence: stageHasDivergence(trip),
    hasRealStage: hasRealStage(trip),
    isCurrentOfflineTrip: isCurrentOfflineTrip(currentOfflineTrip, trip),
    setCancelModalVisible,
    setOptionModalVisible,
    setActionModalVisible,
    setDocumentOption,
    setScheduleUnloadForm,
    setConfirmScheduleUnloadModalVisible,
    setRescheduleUnloadModalVisible,
    setOpenJustificationUnload,
    setShowDocumentSenderScreen,
    setDynamicFormModalVisible,
    setSelectedOccurrence,
    setOccurrenceModalVisible,
    setTypeOccurenceSelected,
    setHasPendingConfirmation,
    setHasPendingScheduleStage,
    fetchData,
    getTypeTextScheduleUnloadModal,
    ...actions,
  };
}

export type ViewTripController = ReturnType<typeof useViewTrip>;
