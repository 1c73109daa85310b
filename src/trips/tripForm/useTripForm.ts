import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { useTransporters } from '@/foundation/transporters';
import { toast, useIsMounted } from '@/foundation/utils';
import { systemAlert } from '@/ui/alerts';
import { useErrorToast } from '@/ui/useErrorToast';
import type { SelectOption } from '@/ui/inputs';
import { type KitNavigation, openOrReturnTo } from '@/ui/navigation';

import {
  useTripFormStagesQuery,
  useTripFormUnloadDatesQuery,
  useTripFormUnloadHoursQuery,
  useTripFormVehiclesQuery,
} from '../queries';
import type { ControlScheduleStages, ScheduleAction } from '../selectDates';
import { tripsService } from '../tripsService';
import type { OperationStageGroup } from '../tripsService/actions';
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

const NO_VEHICLES: TripVehicle[] = [];
const NO_STAGES: OperationStageGroup[] = [];
const NO_DATES: string[] = [];
const NO_HOURS: HourSlotOption[] = [];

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
  const [loading, setLoading] = useState(false);
  const [selectedDatesFormModal, setSelectedDatesFormModal] = useState(false);
  const [reScheduleDatesFormModal, setReScheduleDatesFormModal] = useState(false);
  const [actionScheduleStageFormModal, setActionScheduleStageFormModal] = useState<
    ScheduleAction | undefined
  >();

  // Host callbacks are read when the answers arrive, not when the loads start.
  const hostRef = useRef({ onVehiclesLoad, setHasPendingConfirmation, operationNumber });
  useEffect(() => {
    hostRef.current = { onVehiclesLoad, setHasPendingConfirmation, operationNumber };
  });

  // 1. The vehicles that may be booked.
  const vehiclesQuery = useTripFormVehiclesQuery({
    firm: selectedTransporter,
    idScheduleHourLoading,
    enabled: !idTrip && Boolean(selectedTransporter && idScheduleHourLoading),
  });
  useErrorToast(vehiclesQuery, 'Erro ao buscar dados do formulário de viagens');
  const offeredVehicles = vehiclesQuery.data?.vehicles ?? NO_VEHICLES;
  const loadingVehicles = vehiclesQuery.isFetching;
  // Vehicles chosen that the new offer lacks are dropped.
  const [vehiclesShown, setVehiclesShown] = useState(0);
  const vehiclesAnswered = vehiclesQuery.isSuccess && !vehiclesQuery.isPlaceholderData;
  if (vehiclesAnswered && vehiclesQuery.dataUpdatedAt !== vehiclesShown) {
    setVehiclesShown(vehiclesQuery.dataUpdatedAt);
    const plates = new Set(offeredVehicles.map((v) => v.plate));
    if (formData.vehicles.some((v) => !plates.has(v.plate))) {
      setFormData((current) => ({ ...current, vehicles: [] }));
    }
  }
  useEffect(() => {
    if (vehiclesAnswered && offeredVehicles.length > 0) {
      hostRef.current.onVehiclesLoad?.(offeredVehicles);
    }
    // Told once for each answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vehiclesAnswered, vehiclesQuery.dataUpdatedAt]);

  // 2. The stage groups of the trip, or of the schedule's flow.
  const stagesQuery = useTripFormStagesQuery({
    firm: selectedTransporter,
    idScheduleHourLoading,
    idTrip,
    idCurrentStage,
    idFlow,
    enabled:
      Boolean(selectedTransporter && idScheduleHourLoading) &&
      Boolean(idTrip ? idCurrentStage : idFlow),
  });
  useErrorToast(stagesQuery, 'Erro ao recuperar dados da etapa');
  const stageGroups = stagesQuery.data?.stages ?? NO_STAGES;
  const currentStage: CurrentStage | undefined = stagesQuery.data?.currentStage;
  const loadingStages = stagesQuery.isFetching;
  const stagesAnswered = stagesQuery.isSuccess && !stagesQuery.isPlaceholderData;
  useEffect(() => {
    if (
      stagesAnswered &&
      idTrip &&
      hasPendingConfirmation(stageGroups, hostRef.current.operationNumber)
    ) {
      hostRef.current.setHasPendingConfirmation?.(true);
    }
    // Told once for each answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stagesAnswered, stagesQuery.dataUpdatedAt]);

  // 3. The unload days, after the loading slot.
  const { date, hour, hasUnloadRestrictions, unloadDate } = formData;
  const loadSlot = hour ? hourValueOf(hour) : '';
  const datesQuery = useTripFormUnloadDatesQuery({
    firm: selectedTransporter,
    idScheduleHourLoading,
    date,
    loadSlot,
    enabled:
      Boolean(
        selectedTransporter && idScheduleHourLoading && date && hour && hasUnloadRestrictions,
      ) && !isTimeRange(loadSlot),
  });
  useErrorToast(datesQuery, 'Erro ao recuperar datas disponíveis de descarga para a viagem');
  const unloadDates = datesQuery.data ?? NO_DATES;
  const loadingUnloadDates = datesQuery.isFetching;
  // New unload days drop the unload slot picked before.
  const [datesShown, setDatesShown] = useState(0);
  if (
    datesQuery.isSuccess &&
    !datesQuery.isPlaceholderData &&
    datesQuery.dataUpdatedAt !== datesShown
  ) {
    setDatesShown(datesQuery.dataUpdatedAt);
    setFormData((current) => ({ ...current, unloadHour: '' }));
  }

  // 4. The unload slots of the chosen unload day.
  const loadStart = hour && unloadDate ? loadStartOf(date, hour) : undefined;
  const hoursQuery = useTripFormUnloadHoursQuery({
    firm: selectedTransporter,
    idScheduleHourLoading,
    loadStart,
    unloadDate,
    enabled: Boolean(selectedTransporter && idScheduleHourLoading && loadStart),
  });
  useErrorToast(hoursQuery, 'Erro ao recuperar horários disponíveis de descarga para a viagem');
  const unloadHours = hoursQuery.data ?? NO_HOURS;
  const loadingUnloadHours = hoursQuery.isFetching;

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
    setFormData((current) => {
      const next = { ...current, [key]: value };
      // An unload slot belongs to its day: a new day is booked only with one of its own slots.
      if (key === 'unloadDate' && value !== current.unloadDate) next.unloadHour = '';
      return next;
    });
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
