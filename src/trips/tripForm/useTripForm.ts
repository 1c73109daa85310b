import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { useTransporters } from '@/foundation/transporters';
import { toast, useIsMounted } from '@/foundation/utils';
import { systemAlert } from '@/ui/alerts';
import type { SelectOption } from '@/ui/inputs';
import { type KitNavigation, openOrReturnTo } from '@/ui/navigation';

import { scheduleService } from '../scheduleService';
import type { ControlScheduleStages, ScheduleAction } from '../selectDates';
import { tripsService } from '../tripsService';
import type { OperationStageGroup, StagesToTrip } from '../tripsService/actions';
import type { CurrentStage, HourSlotOption, TripStatus, TripVehicle } from '../types';
import { hourValueOf, isTimeRange, loadStartOf } from './labels';
import {
  canReScheduleStage,
  canScheduleStage,
  groupsUpTo,
  hasPendingConfirmation,
  isBookable,
  isReBookable,
} from './stageRules';
import type { StageSlotChoice, TripFormData } from './types';
import { validateForm } from './validation';
import { chooseVehicle, HELD_OPEN_PLACE, vehicleInputs } from './vehicleInputs';
import { useVehicles } from './VehiclesProvider';

export type TripFormNavigation = Pick<KitNavigation, 'navigate' | 'popTo'>;

export interface TripFormProps {
  initialData: Partial<TripFormData>;
  idScheduleHourLoading?: string;
  idFlow?: string;
  onSubmit?: (formData: TripFormData) => unknown;
  onVehiclesLoad?: (vehicles: TripVehicle[]) => void;
  onSelectVehicle?: (vehicles: TripVehicle[]) => void;
  disabled?: boolean;
  idTrip?: string;
  tripStatus?: TripStatus;
  operationNumber?: number;
  idCurrentStage?: string;
  navigation?: TripFormNavigation;
  setHasPendingConfirmation?: (pending: boolean) => void;
  setHasPendingScheduleStage?: (pending: boolean) => void;
}

const ACTION_WORDS: Record<ScheduleAction, string> = {
  schedule: 'o agendamento da etapa',
  reSchedule: 'o reagendamento da etapa',
};

function initialForm(initialData: Partial<TripFormData>): TripFormData {
  return {
    date: '',
    hour: '',
    vehicles: [],
    availableHours: [],
    hasUnloadRestrictions: false,
    hasConfirmationUnloading: false,
    slots: [],
    unloadDate: '',
    unloadHour: '',
    ...initialData,
  };
}

function pairOf(value: string): [string, string] | undefined {
  try {
    const pair = JSON.parse(value) as unknown;
    if (Array.isArray(pair) && pair[0] && pair[1]) return [String(pair[0]), String(pair[1])];
  } catch {
    // not a slot value
  }
  return undefined;
}

/** One latest-request guard per load: an answer of a superseded request is dropped. */
function useLatest() {
  const counter = useRef(0);
  return useCallback(() => {
    const request = ++counter.current;
    return () => request === counter.current;
  }, []);
}

export function useTripForm(props: TripFormProps) {
  const {
    initialData,
    idScheduleHourLoading,
    idFlow,
    onSubmit,
    onVehiclesLoad,
    onSelectVehicle,
    disabled = false,
    idTrip,
    operationNumber = 0,
    idCurrentStage,
    navigation,
    setHasPendingConfirmation,
    setHasPendingScheduleStage,
  } = props;
  const isMounted = useIsMounted();
  const { selectedTransporter } = useTransporters();
  const { addNewFavorite } = useVehicles();

  const [formData, setFormData] = useState<TripFormData>(() => initialForm(initialData));
  const [offeredVehicles, setOfferedVehicles] = useState<TripVehicle[]>([]);
  const [stageGroups, setStageGroups] = useState<OperationStageGroup[]>([]);
  const [currentStage, setCurrentStage] = useState<CurrentStage | undefined>();
  const [unloadDates, setUnloadDates] = useState<string[]>([]);
  const [unloadHours, setUnloadHours] = useState<HourSlotOption[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadingVehicles, setLoadingVehicles] = useState(false);
  const [loadingStages, setLoadingStages] = useState(false);
  const [loadingUnloadDates, setLoadingUnloadDates] = useState(false);
  const [loadingUnloadHours, setLoadingUnloadHours] = useState(false);
  const [selectedDatesFormModal, setSelectedDatesFormModal] = useState(false);
  const [reScheduleDatesFormModal, setReScheduleDatesFormModal] = useState(false);
  const [actionScheduleStageFormModal, setActionScheduleStageFormModal] = useState<
    ScheduleAction | undefined
  >();

  const latestVehicles = useLatest();
  const latestStages = useLatest();
  const latestUnloadDates = useLatest();
  const latestUnloadHours = useLatest();

  // Host callbacks are read when the answers arrive, not when the loads start.
  const hostRef = useRef({ onVehiclesLoad, setHasPendingConfirmation, operationNumber });
  useEffect(() => {
    hostRef.current = { onVehiclesLoad, setHasPendingConfirmation, operationNumber };
  });
  const vehiclesRef = useRef(formData.vehicles);
  useEffect(() => {
    vehiclesRef.current = formData.vehicles;
  }, [formData.vehicles]);

  // 1. The vehicles that may be booked.
  useEffect(() => {
    if (idTrip || !selectedTransporter || !idScheduleHourLoading) return;
    const isCurrent = latestVehicles();
    const load = async () => {
      setLoadingVehicles(true);
      try {
        const { vehicles } = await tripsService.getTripFormDependences(
          selectedTransporter,
          idScheduleHourLoading,
        );
        if (!isMounted() || !isCurrent()) return;
        setOfferedVehicles(vehicles);
        const plates = new Set(vehicles.map((v) => v.plate));
        if (vehiclesRef.current.some((v) => !plates.has(v.plate))) {
          setFormData((current) => ({ ...current, vehicles: [] }));
        }
        if (vehicles.length > 0) hostRef.current.onVehiclesLoad?.(vehicles);
      } catch (error) {
        if (isMounted())
          toast.error({ message: 'Erro ao buscar dados do formulário de viagens', error });
      } finally {
        if (isMounted() && isCurrent()) setLoadingVehicles(false);
      }
    };
    void load();
  }, [idTrip, selectedTransporter, idScheduleHourLoading, isMounted, latestVehicles]);

  // 2. The stage groups of the trip, or of the schedule's flow.
  useEffect(() => {
    if (!selectedTransporter || !idScheduleHourLoading) return;
    if (idTrip ? !idCurrentStage : !idFlow) return;
    const isCurrent = latestStages();
    const load = async () => {
      setLoadingStages(true);
      try {
        const answer: StagesToTrip = idTrip
          ? await tripsService.getStagesToTrip({ idTrip })
          : await tripsService.getStagesToTrip({ idScheduleHourLoading, idFlow: idFlow! });
        if (!isMounted() || !isCurrent()) return;
        setStageGroups(answer.stages);
        setCurrentStage(answer.currentStage);
        if (idTrip && hasPendingConfirmation(answer.stages, hostRef.current.operationNumber)) {
          hostRef.current.setHasPendingConfirmation?.(true);
        }
      } catch (error) {
        if (isMounted()) toast.error({ message: 'Erro ao recuperar dados da etapa', error });
      } finally {
        if (isMounted() && isCurrent()) setLoadingStages(false);
      }
    };
    void load();
  }, [
    selectedTransporter,
    idScheduleHourLoading,
    idTrip,
    idCurrentStage,
    idFlow,
    isMounted,
    latestStages,
  ]);

  // 3. The unload days, after the loading slot.
  const { date, hour, hasUnloadRestrictions, unloadDate } = formData;
  useEffect(() => {
    if (!selectedTransporter || !idScheduleHourLoading) return;
    if (!date || !hour || !hasUnloadRestrictions) return;
    const value = hourValueOf(hour);
    if (isTimeRange(value)) return;
    const isCurrent = latestUnloadDates();
    const load = async () => {
      setLoadingUnloadDates(true);
      try {
        const days = await scheduleService.getScheduleUnloadAvailableDates(
          idScheduleHourLoading,
          false,
          value,
        );
        if (!isMounted() || !isCurrent()) return;
        setUnloadDates(days);
        setFormData((current) => ({ ...current, unloadHour: '' }));
      } catch (error) {
        if (isMounted() && isCurrent()) {
          toast.error({
            message: 'Erro ao recuperar datas disponíveis de descarga para a viagem',
            error,
          });
        }
      } finally {
        if (isMounted() && isCurrent()) setLoadingUnloadDates(false);
      }
    };
    void load();
  }, [
    selectedTransporter,
    idScheduleHourLoading,
    date,
    hour,
    hasUnloadRestrictions,
    isMounted,
    latestUnloadDates,
  ]);

  // 4. The unload slots of the chosen unload day.
  useEffect(() => {
    if (!selectedTransporter || !idScheduleHourLoading) return;
    if (!hour || !unloadDate) return;
    const loadStart = loadStartOf(date, hour);
    if (!loadStart) return;
    const isCurrent = latestUnloadHours();
    const load = async () => {
      setLoadingUnloadHours(true);
      try {
        const slots = await scheduleService.getScheduleUnloadAvailableHours(
          idScheduleHourLoading,
          false,
          loadStart,
          unloadDate,
        );
        if (isMounted() && isCurrent()) setUnloadHours(slots);
      } catch (error) {
        if (isMounted() && isCurrent()) {
          toast.error({
            message: 'Erro ao recuperar horários disponíveis de descarga para a viagem',
            error,
          });
        }
      } finally {
        if (isMounted() && isCurrent()) setLoadingUnloadHours(false);
      }
    };
    void load();
  }, [
    selectedTransporter,
    idScheduleHourLoading,
    date,
    hour,
    unloadDate,
    isMounted,
    latestUnloadHours,
  ]);

  const pendingScheduleStage =
    disabled && canScheduleStage(stageGroups, operationNumber, idCurrentStage);
  useEffect(() => {
    setHasPendingScheduleStage?.(pendingScheduleStage);
    // Told on every change of what the condition reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [disabled, idCurrentStage, operationNumber, stageGroups]);

  const inputs = useMemo(
    () => vehicleInputs(formData.vehicles, offeredVehicles),
    [formData.vehicles, offeredVehicles],
  );

  const handleSelectVehicle = useCallback(
    (index: number, option: SelectOption) => {
      const chosen = offeredVehicles.find((v) => v.id === String(option.value));
      if (!chosen) return;
      const next = chooseVehicle(formData.vehicles, index, chosen);
      setFormData((current) => ({ ...current, vehicles: next }));
      onSelectVehicle?.(next);
    },
    [offeredVehicles, formData.vehicles, onSelectVehicle],
  );

  const addSecondBucket = useCallback(() => {
    const next = [...formData.vehicles, { ...HELD_OPEN_PLACE }];
    setFormData((current) => ({ ...current, vehicles: next }));
    onSelectVehicle?.(next);
    systemAlert(
      'Adicionando um segundo Semi-Reboque',
      'Você está adicionando um segundo Semi-Reboque',
    );
  }, [formData.vehicles, onSelectVehicle]);

  const removeBucket = useCallback(
    (index: number) => {
      const removed = formData.vehicles[index];
      if (!removed) return;
      setFormData((current) => ({
        ...current,
        vehicles: current.vehicles.filter((_, i) => i !== index),
      }));
      systemAlert(
        'Removendo Semi-Reboque',
        removed.id
          ? `Você está removendo o Semi-Reboque de placa ${removed.plate}`
          : 'Você está removendo a opção de segundo Semi-Reboque',
      );
    },
    [formData.vehicles],
  );

  const setField = useCallback(<K extends keyof TripFormData>(key: K, value: TripFormData[K]) => {
    setFormData((current) => ({ ...current, [key]: value }));
  }, []);

  const firstGroupHasStages = (stageGroups[0]?.stages.length ?? 0) > 0;
  const hasCurrentStage = Boolean(currentStage);

  // The loading step of a schedule without stage management.
  const stepsWithoutGE = useMemo<ControlScheduleStages>(() => {
    const slots = formData.availableHours.flatMap((option) => {
      const pair = pairOf(option.value);
      if (!pair) return [];
      const chosen = pairOf(formData.hour);
      const scheduled = Boolean(chosen && chosen[0] === pair[0] && chosen[1] === pair[1]);
      return [{ startAt: pair[0], endAt: pair[1], scheduled }];
    });
    return {
      stages: [{ name: 'Agendamento de Carregamento', hourStart: slots[0]?.startAt, slots }],
    };
  }, [formData.availableHours, formData.hour]);

  const handleLoadingSlot = useCallback(({ slots }: { slots: string[] }) => {
    const first = slots[0];
    const pair = first ? pairOf(first) : undefined;
    if (pair) setFormData((current) => ({ ...current, hour: JSON.stringify(pair) }));
  }, []);

  const stageGroupForPicker = useMemo<ControlScheduleStages>(() => {
    if (actionScheduleStageFormModal === 'schedule') {
      const group = stageGroups[operationNumber];
      return {
        type: group?.type,
        stages: (group?.stages ?? []).filter((stage) => isBookable(stage)),
      };
    }
    return {
      stages: groupsUpTo(stageGroups, operationNumber).flatMap((group) =>
        group.stages.filter((stage) => isReBookable(stage)),
      ),
    };
  }, [actionScheduleStageFormModal, stageGroups, operationNumber]);

  const handleActionShipStage = useCallback(
    async ({
      idShip,
      payload,
      action,
    }: {
      idShip: string;
      payload: StageSlotChoice[];
      action: ScheduleAction;
    }) => {
      setLoading(true);
      try {
        if (action === 'schedule') await tripsService.scheduleShipStage(idShip, payload);
        else await tripsService.reScheduleShipStage(idShip, payload);
        toast.success({ message: `Sucesso ao realizar ${ACTION_WORDS[action]}` });
        if (navigation)
          openOrReturnTo(navigation, Screens.SCHEDULES, { refresh: true }, { leaving: true });
      } catch (error) {
        toast.error({ message: `Erro ao realizar ${ACTION_WORDS[action]}`, error });
      } finally {
        if (isMounted()) setLoading(false);
      }
    },
    [navigation, isMounted],
  );

  const handleStageSlots = useCallback(
    ({ slots }: { slots: string[] }) => {
      const action = actionScheduleStageFormModal;
      if (!action || !idTrip) return;
      const payload = slots.flatMap((value) => {
        try {
          const [, , idSlot, idStage] = JSON.parse(value) as unknown[];
          return idSlot && idStage ? [{ idSlot: String(idSlot), idStage: String(idStage) }] : [];
        } catch {
          return [];
        }
      });
      void handleActionShipStage({ idShip: idTrip, payload, action });
    },
    [actionScheduleStageFormModal, idTrip, handleActionShipStage],
  );

  const openStagePicker = useCallback((action: ScheduleAction) => {
    setActionScheduleStageFormModal(action);
    setReScheduleDatesFormModal(true);
  }, []);

  const closeStagePicker = useCallback(() => {
    setReScheduleDatesFormModal(false);
    setActionScheduleStageFormModal(undefined);
  }, []);

  const handleSubmit = useCallback(async () => {
    setLoading(true);
    try {
      const { isValid: valid, errors } = await validateForm({
        ...formData,
        hasStage: Boolean(currentStage?.idStage),
      });
      if (!valid) {
        toast.error({
          message: 'Erro de validação',
          description:
            (typeof errors.vehicles === 'string' && errors.vehicles) ||
            'Preencha os dados corretamente e tente novamente',
        });
        return;
      }
      await onSubmit?.(formData);
      if (selectedTransporter) {
        addNewFavorite({ transporterId: selectedTransporter, vehicles: formData.vehicles });
      }
    } finally {
      if (isMounted()) setLoading(false);
    }
  }, [formData, currentStage, onSubmit, selectedTransporter, addNewFavorite, isMounted]);

  return {
    formData,
    setField,
    inputs,
    offeredVehicles,
    stageGroups,
    currentStage,
    unloadDates,
    unloadHours,
    busy: loading || loadingVehicles || loadingStages,
    loadingUnload: loadingUnloadDates || loadingUnloadHours,
    firstGroupHasStages,
    hasCurrentStage,
    handleSelectVehicle,
    addSecondBucket,
    removeBucket,
    stepsWithoutGE,
    selectedDatesFormModal,
    setSelectedDatesFormModal,
    handleLoadingSlot,
    reScheduleDatesFormModal,
    setReScheduleDatesFormModal,
    actionScheduleStageFormModal,
    setActionScheduleStageFormModal,
    stageGroupForPicker,
    handleStageSlots,
    openStagePicker,
    closeStagePicker,
    handleActionShipStage,
    canSchedule: disabled && canScheduleStage(stageGroups, operationNumber, idCurrentStage),
    canReSchedule: disabled && canReScheduleStage(stageGroups, operationNumber),
    handleSubmit,
  };
}
