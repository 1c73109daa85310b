import { useCallback, useEffect, useState } from 'react';

import { useTransporters } from '@/foundation/transporters';
import { toast, useIsMounted } from '@/foundation/utils';
import { type FocusNavigation } from '@/ui/useOnFocusNavigation';

import {
  type DynamicFormDefinition,
  dynamicFormService,
  isAwaitingValidation,
  type OthersParamsPayload,
} from '../dynamicForm';
import type { JustificationType } from '../justifications';
import { useLocationDependences } from '../location';
import { scheduleService } from '../scheduleService';
import { tripsService } from '../tripsService';
import type { HourSlotOption, TripDetails } from '../types';
import { useLatestLoad } from '../useLatestLoad';
import { occurrenceService } from './occurrenceService';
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

/** What holds the shared loading flag: the trip, its follow-on loads and the actions. */
type Busy = 'trip' | 'stageForm' | 'occurrences' | 'occurrenceForm' | 'action';

const EMPTY_FORM: ScheduleUnloadForm = { date: '', hour: '' };

export function useViewTrip({
  route,
  navigation,
}: {
  route: ViewTripRoute;
  navigation: ViewTripNavigation;
}) {
  const tripId = route.params?.tripId ?? route.params?.id;
  const isMounted = useIsMounted();
  const { selectedTransporter } = useTransporters();
  const { currentOfflineTrip } = useLocationDependences();

  const [trip, setTrip] = useState<TripDetails>();
  const [qrcodeMessage, setQrcodeMessage] = useState('');
  const [busy, setBusy] = useState<Record<Busy, boolean>>({
    trip: true,
    stageForm: false,
    occurrences: false,
    occurrenceForm: false,
    action: false,
  });
  const [loadingDates, setLoadingDates] = useState(false);
  const [loadingHoursOnly, setLoadingHoursOnly] = useState(false);
  const [availableUnloadDates, setAvailableUnloadDates] = useState<string[]>([]);
  const [availableUnloadHours, setAvailableUnloadHours] = useState<HourSlotOption[]>([]);
  const [scheduleUnloadForm, setScheduleUnloadForm] = useState<ScheduleUnloadForm>(EMPTY_FORM);
  const [occurrences, setOccurrences] = useState<Occurrence[]>([]);
  const [selectedOccurrence, setSelectedOccurrence] = useState<Occurrence>();
  const [typeOccurenceSelected, setTypeOccurenceSelected] = useState<OccurrenceKind>();
  const [dynamicStageForm, setDynamicStageForm] = useState<DynamicFormDefinition>();
  const [dynamicOccurrenceForm, setDynamicOccurrenceForm] = useState<DynamicFormDefinition>();
  const [othersParamsPayloadWithStage, setOthersParamsPayloadWithStage] =
    useState<OthersParamsPayload>();
  const [othersParamsPayloadWithOccurrence, setOthersParamsPayloadWithOccurrence] =
    useState<OthersParamsPayload>();
  const [dynamicFormModalVisible, setDynamicFormModalVisible] = useState<
    'stage' | 'occurrence' | undefined
  >();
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

  const setPart = useCallback(
    (part: Busy, on: boolean) => {
      if (isMounted())
        setBusy((current) => (current[part] === on ? current : { ...current, [part]: on }));
    },
    [isMounted],
  );
  const loading = Object.values(busy).some(Boolean);

  // 1. The trip and its QR text.
  const latestTrip = useLatestLoad();
  const fetchData = useCallback(async () => {
    const isLatest = latestTrip();
    setPart('trip', true);
    try {
      if (!tripId) {
        setTrip(undefined);
        return;
      }
      const answer = await tripsService.getTripById(tripId);
      if (!isLatest()) return;
      setTrip(answer);
      const qrText = await tripsService.getQRCodeMessage(tripId).catch(() => '');
      if (isLatest()) setQrcodeMessage(qrText);
    } catch (error) {
      if (isLatest()) toast.error({ message: 'Erro ao buscar a viagem', error });
    } finally {
      if (isLatest()) setPart('trip', false);
    }
  }, [tripId, latestTrip, setPart]);

  // Each focus loads while a firm is selected. A screen drawn once its code has arrived may
  // hold the focus already, and so may one whose firm comes to be selected: those load at once,
  // and the focus event that may still follow does not load again.
  useEffect(() => {
    if (!selectedTransporter) {
      // Nothing loads on focus without a firm: the page must not wait for it forever.
      const settle = async () => setPart('trip', false);
      void settle();
      return undefined;
    }
    const focusedNow = navigation.isFocused?.() ?? true;
    let loadedForThisFocus = focusedNow;
    const openingLoad = async () => {
      if (focusedNow) await fetchData();
    };
    void openingLoad();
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
  }, [navigation, fetchData, selectedTransporter, setPart]);

  // 2. Loads that follow each (re)load of the trip; each answer counts only for the latest one.
  const latestDates = useLatestLoad();
  useEffect(() => {
    const isLatest = latestDates();
    const run = async () => {
      if (
        !selectedTransporter ||
        !trip?.idScheduleHourLoading ||
        !trip.shipScheduleLoadDate ||
        !trip.id ||
        !trip.date ||
        !trip.hour ||
        hasRealStage(trip)
      ) {
        setLoadingDates(false);
        return;
      }
      setLoadingDates(true);
      try {
        const dates = await scheduleService.getScheduleUnloadAvailableDates(
          trip.idScheduleHourLoading,
          true,
          trip.shipScheduleLoadDate,
        );
        if (!isLatest()) return;
        setAvailableUnloadDates(dates);
        setScheduleUnloadForm(EMPTY_FORM);
      } catch (error) {
        if (isLatest()) {
          toast.error({
            message: 'Erro ao recuperar datas disponíveis de descarga para a viagem',
            error,
          });
        }
      } finally {
        if (isLatest()) setLoadingDates(false);
      }
    };
    void run();
  }, [trip, selectedTransporter, latestDates]);

  const latestStageForm = useLatestLoad();
  useEffect(() => {
    const isLatest = latestStageForm();
    const clearStageForm = () => {
      setDynamicStageForm(undefined);
      setOthersParamsPayloadWithStage(undefined);
    };
    const run = async () => {
      if (!trip || !hasRealStage(trip)) {
        setDynamicStageForm(undefined);
        setPart('stageForm', false);
        return;
      }
      const idStage = trip.operation?.idStage ?? '';
      setPart('stageForm', true);
      try {
        const answer = await dynamicFormService.getDynamicForm({ idStage, idShip: trip.id });
        if (!isLatest()) return;
        if (isAwaitingValidation(answer)) {
          clearStageForm();
          setAwaitingValidation(true);
          return;
        }
        setDynamicStageForm(answer ?? undefined);
        setOthersParamsPayloadWithStage({ idStage, idShip: trip.id });
        setAwaitingValidation(false);
      } catch (error) {
        if (!isLatest()) return;
        clearStageForm();
        // A stage whose form the driver may not see simply has none.
        if (!isForbidden(error)) toast.error({ message: 'Erro ao buscar dados da etapa', error });
      } finally {
        if (isLatest()) setPart('stageForm', false);
      }
    };
    void run();
  }, [trip, latestStageForm, setPart]);

  const latestOccurrences = useLatestLoad();
  useEffect(() => {
    const isLatest = latestOccurrences();
    const run = async () => {
      if (!trip || !hasRealStage(trip)) {
        setPart('occurrences', false);
        return;
      }
      setPart('occurrences', true);
      try {
        const list = await occurrenceService.listAllOccurrences(trip.id);
        if (isLatest()) setOccurrences(list);
      } catch {
        if (isLatest()) toast.error({ message: 'Erro ao buscar ocorrências para a viagem' });
      } finally {
        if (isLatest()) setPart('occurrences', false);
      }
    };
    void run();
  }, [trip, latestOccurrences, setPart]);

  const latestOccurrenceForm = useLatestLoad();
  useEffect(() => {
    const isLatest = latestOccurrenceForm();
    const run = async () => {
      if (!trip || !hasRealStage(trip)) {
        setPart('occurrenceForm', false);
        return;
      }
      if (!selectedOccurrence) {
        setDynamicOccurrenceForm(undefined);
        setPart('occurrenceForm', false);
        return;
      }
      const idOccurrence = selectedOccurrence.id;
      setPart('occurrenceForm', true);
      try {
        const answer = await dynamicFormService.getDynamicForm({ idOccurrence, idShip: trip.id });
        if (!isLatest()) return;
        if (isAwaitingValidation(answer)) {
          setDynamicOccurrenceForm(undefined);
          setOthersParamsPayloadWithOccurrence(undefined);
          setAwaitingValidation(true);
          toast.error({
            message:
              'Esta ocorrência já foi enviada para a viagem e está em processo de validação. Por favor, aguarde alguns instantes antes de tentar novamente.',
          });
          return;
        }
        setDynamicOccurrenceForm(answer ?? undefined);
        setOthersParamsPayloadWithOccurrence({ idOccurrence, idShip: trip.id });
        setAwaitingValidation(false);
      } catch (error) {
        if (isLatest())
          toast.error({ message: 'Erro ao buscar o formulário da ocorrência', error });
      } finally {
        if (isLatest()) setPart('occurrenceForm', false);
      }
    };
    void run();
  }, [trip, selectedOccurrence, latestOccurrenceForm, setPart]);

  // Unload slots of the picked day; only the latest picked day's answer counts.
  const latestHours = useLatestLoad();
  const pickedDate = scheduleUnloadForm.date;
  useEffect(() => {
    const isLatest = latestHours();
    const run = async () => {
      if (
        !selectedTransporter ||
        !trip?.idScheduleHourLoading ||
        !trip.shipScheduleLoadDate ||
        hasRealStage(trip) ||
        !pickedDate
      ) {
        setLoadingHoursOnly(false);
        return;
      }
      setLoadingHoursOnly(true);
      try {
        const hours = await scheduleService.getScheduleUnloadAvailableHours(
          trip.idScheduleHourLoading,
          true,
          trip.shipScheduleLoadDate,
          pickedDate,
        );
        if (!isLatest()) return;
        setAvailableUnloadHours(hours);
        setScheduleUnloadForm((form) => (form.date === pickedDate ? { ...form, hour: '' } : form));
      } catch (error) {
        if (isLatest()) {
          toast.error({
            message: 'Erro ao recuperar horários disponíveis de descarga para a viagem',
            error,
          });
        }
      } finally {
        if (isLatest()) setLoadingHoursOnly(false);
      }
    };
    void run();
  }, [trip, pickedDate, selectedTransporter, latestHours]);

  const actions = useTripActions({
    tripId,
    trip,
    navigation,
    fetchData,
    setPart: (on: boolean) => setPart('action', on),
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
    loadingHours: loadingDates || loadingHoursOnly,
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
