import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { useSessionOwner } from '@/foundation/session';
import type { DocumentTripStatus } from '@/foundation/utils';
import { usePagedQuery } from '@/ui/usePagedQuery';

import { dynamicFormService } from './dynamicForm/dynamicFormService';
import { justificationService } from './justifications/justificationService';
import type { JustificationType } from './justifications/types';
import { scheduleService } from './scheduleService';
import { tripsService } from './tripsService';
import type { StagesToTrip } from './tripsService/actions';
import type { TripHistoryItem } from './types';
import { occurrenceService } from './viewTrip/occurrenceService';

// The driver's trips in progress are the session's: its owner keys them.
export const inProgressTripsKey = (owner: string | null, firm: string | undefined) =>
  ['inProgressTrips', owner, firm] as const;
export const schedulesKey = (firm: string | undefined) => ['schedules', firm] as const;

/** The firm's trips in progress, with those the phone keeps for tracking. */
export function useInProgressTripsQuery(firm: string | undefined) {
  const owner = useSessionOwner();
  return useQuery({
    queryKey: inProgressTripsKey(owner, firm),
    queryFn: () => tripsService.getInProgressTrip(firm!),
    enabled: Boolean(firm),
    // Another firm's trips stay until this firm's are in.
    placeholderData: keepPreviousData,
  });
}

/** The loading schedules open to the firm. */
export function useSchedulesQuery(firm: string | undefined) {
  return useQuery({
    queryKey: schedulesKey(firm),
    queryFn: () => scheduleService.listSchedules(firm!),
    enabled: Boolean(firm),
    placeholderData: keepPreviousData,
  });
}

/** One loading schedule, as the booking shows it. */
export function useScheduleQuery(firm: string | undefined, scheduleId: string | undefined) {
  return useQuery({
    queryKey: ['schedule', firm, scheduleId],
    queryFn: () => scheduleService.getSchedule(scheduleId!),
    enabled: Boolean(firm && scheduleId),
  });
}

/** The loading slots still open in a schedule. */
export function useScheduleHoursQuery(scheduleId: string | undefined) {
  return useQuery({
    queryKey: ['scheduleHours', scheduleId],
    queryFn: () => scheduleService.getScheduleAvailableHours(scheduleId!),
    enabled: Boolean(scheduleId),
  });
}

// The trip page.

export const tripKey = (tripId: string | undefined) => ['trip', tripId] as const;

/** One trip and its QR text; read when the page asks (each focus), not by itself. */
export function useTripQuery(tripId: string | undefined) {
  return useQuery({
    queryKey: tripKey(tripId),
    queryFn: async () => {
      const answer = await tripsService.getTripById(tripId!);
      const qrText = await tripsService.getQRCodeMessage(tripId!).catch(() => '');
      return { trip: answer, qrcodeMessage: qrText };
    },
    enabled: false,
  });
}

interface TripUnloadScope {
  idScheduleHourLoading: string | undefined;
  shipScheduleLoadDate: Date | string | undefined;
  /** When the trip they follow was read: each answer of the trip reads them anew. */
  tripVersion: number;
  enabled: boolean;
}

/** The unload days a trip may be rescheduled to. */
export function useTripUnloadDatesQuery({
  idScheduleHourLoading,
  shipScheduleLoadDate,
  tripVersion,
  enabled,
}: TripUnloadScope) {
  return useQuery({
    queryKey: ['tripUnloadDates', idScheduleHourLoading, shipScheduleLoadDate, tripVersion],
    queryFn: () =>
      scheduleService.getScheduleUnloadAvailableDates(
        idScheduleHourLoading!,
        true,
        shipScheduleLoadDate!,
      ),
    enabled,
    placeholderData: keepPreviousData,
  });
}

/** The unload slots of the day picked for a trip's rescheduling. */
export function useTripUnloadHoursQuery({
  idScheduleHourLoading,
  shipScheduleLoadDate,
  pickedDate,
  tripVersion,
  enabled,
}: TripUnloadScope & { pickedDate: string }) {
  return useQuery({
    queryKey: [
      'tripUnloadHours',
      idScheduleHourLoading,
      shipScheduleLoadDate,
      pickedDate,
      tripVersion,
    ],
    queryFn: () =>
      scheduleService.getScheduleUnloadAvailableHours(
        idScheduleHourLoading!,
        true,
        shipScheduleLoadDate!,
        pickedDate,
      ),
    enabled,
    placeholderData: keepPreviousData,
  });
}

/** The form of the trip's current stage. */
export function useTripStageFormQuery({
  idShip,
  idStage,
  tripVersion,
  enabled,
}: {
  idShip: string | undefined;
  idStage: string;
  tripVersion: number;
  enabled: boolean;
}) {
  return useQuery({
    queryKey: ['tripStageForm', idShip, idStage, tripVersion],
    queryFn: () => dynamicFormService.getDynamicForm({ idStage, idShip: idShip! }),
    enabled,
  });
}

/** The occurrences a trip may report. */
export function useTripOccurrencesQuery({
  idShip,
  tripVersion,
  enabled,
}: {
  idShip: string | undefined;
  tripVersion: number;
  enabled: boolean;
}) {
  return useQuery({
    queryKey: ['tripOccurrences', idShip, tripVersion],
    queryFn: () => occurrenceService.listAllOccurrences(idShip!),
    enabled,
    placeholderData: keepPreviousData,
  });
}

/** The form of the occurrence picked on a trip. */
export function useTripOccurrenceFormQuery({
  idShip,
  idOccurrence,
  tripVersion,
  enabled,
}: {
  idShip: string | undefined;
  idOccurrence: string | undefined;
  tripVersion: number;
  enabled: boolean;
}) {
  return useQuery({
    queryKey: ['tripOccurrenceForm', idShip, idOccurrence, tripVersion],
    queryFn: () => dynamicFormService.getDynamicForm({ idOccurrence, idShip: idShip! }),
    enabled,
  });
}

// The booking form.

/** The vehicles a firm may book on a loading slot. */
export function useTripFormVehiclesQuery({
  firm,
  idScheduleHourLoading,
  enabled,
}: {
  firm: string | undefined;
  idScheduleHourLoading: string | undefined;
  enabled: boolean;
}) {
  return useQuery({
    queryKey: ['tripFormVehicles', firm, idScheduleHourLoading],
    queryFn: () => tripsService.getTripFormDependences(firm!, idScheduleHourLoading!),
    enabled,
    placeholderData: keepPreviousData,
  });
}

/** The stage groups of a trip, or of a schedule's flow for a new one. */
export function useTripFormStagesQuery({
  firm,
  idScheduleHourLoading,
  idTrip,
  idCurrentStage,
  idFlow,
  enabled,
}: {
  firm: string | undefined;
  idScheduleHourLoading: string | undefined;
  idTrip: string | undefined;
  idCurrentStage: string | undefined;
  idFlow: string | undefined;
  enabled: boolean;
}) {
  return useQuery({
    queryKey: ['tripFormStages', firm, idScheduleHourLoading, idTrip, idCurrentStage, idFlow],
    queryFn: (): Promise<StagesToTrip> =>
      idTrip
        ? tripsService.getStagesToTrip({ idTrip })
        : tripsService.getStagesToTrip({
            idScheduleHourLoading: idScheduleHourLoading!,
            idFlow: idFlow!,
          }),
    enabled,
    placeholderData: keepPreviousData,
  });
}

/** The unload days open after a loading slot. */
export function useTripFormUnloadDatesQuery({
  firm,
  idScheduleHourLoading,
  date,
  loadSlot,
  enabled,
}: {
  firm: string | undefined;
  idScheduleHourLoading: string | undefined;
  date: string;
  loadSlot: string;
  enabled: boolean;
}) {
  return useQuery({
    queryKey: ['tripFormUnloadDates', firm, idScheduleHourLoading, date, loadSlot],
    queryFn: () =>
      scheduleService.getScheduleUnloadAvailableDates(idScheduleHourLoading!, false, loadSlot),
    enabled,
    placeholderData: keepPreviousData,
  });
}

/** The unload slots of the chosen unload day. */
export function useTripFormUnloadHoursQuery({
  firm,
  idScheduleHourLoading,
  loadStart,
  unloadDate,
  enabled,
}: {
  firm: string | undefined;
  idScheduleHourLoading: string | undefined;
  loadStart: string | undefined;
  unloadDate: string | undefined;
  enabled: boolean;
}) {
  return useQuery({
    queryKey: ['tripFormUnloadHours', firm, idScheduleHourLoading, loadStart, unloadDate],
    queryFn: () =>
      scheduleService.getScheduleUnloadAvailableHours(
        idScheduleHourLoading!,
        false,
        loadStart!,
        unloadDate,
      ),
    enabled,
    placeholderData: keepPreviousData,
  });
}

// Justifications and checkpoint forms.

/** The options of the justification types asked, for a trip or a checklist template. */
export function useJustificationOptionsQuery({
  typesKey,
  idShip,
  idChecklistTemplate,
  firm,
  isConnected,
}: {
  /** The types, joined by commas: callers often build the list inline. */
  typesKey: string;
  idShip: string | undefined;
  idChecklistTemplate: string | undefined;
  firm: string | undefined;
  isConnected: boolean;
}) {
  return useQuery({
    queryKey: ['justifications', typesKey, idShip, idChecklistTemplate, firm, isConnected],
    queryFn: () =>
      justificationService.getJustification({
        types: typesKey ? (typesKey.split(',') as JustificationType[]) : [],
        idShip,
        idChecklistTemplate,
      }),
    // The options shown stay until the new ones are in.
    placeholderData: keepPreviousData,
  });
}

/** The form of a trip at a checkpoint stage. */
export function useCheckpointStageFormQuery({
  idTrip,
  idStage,
}: {
  idTrip: string | undefined;
  idStage: string | undefined;
}) {
  return useQuery({
    queryKey: ['checkpointStageForm', idStage, idTrip],
    queryFn: () => dynamicFormService.getDynamicForm({ idStage: idStage!, idShip: idTrip! }),
    enabled: Boolean(idTrip && idStage),
  });
}

/**
 * The firm links read once for a list that opens without a selected firm. Lists that open
 * together share this one reading; the firm picked is the session's.
 */
export function useFirmPickQuery(pick: () => Promise<string | undefined>, enabled: boolean) {
  const owner = useSessionOwner();
  return useQuery({
    queryKey: ['listFirmPick', owner],
    queryFn: async () => (await pick()) ?? null,
    enabled,
  });
}

// A page that answers no trips is the end of the history.
const nextHistoryPage = (answer: { items: unknown[] }, page: number) =>
  answer.items.length === 0 ? undefined : page + 1;

/** The firm's trip history of one tab, one page at a time. */
export function useTripHistoryQuery(firm: string | undefined, tab: DocumentTripStatus | '') {
  const owner = useSessionOwner();
  return usePagedQuery<TripHistoryItem>({
    queryKey: ['tripHistory', owner, firm, tab],
    fetchPage: async (page) => ({
      items: await tripsService.listTrips(firm!, page, tab || undefined),
      totalPages: 0,
    }),
    errorMessage: 'Erro ao buscar as viagens',
    nextPage: nextHistoryPage,
    // A reset shows the spinner alone until page 1 is in.
    keepRowsOnReset: false,
    enabled: Boolean(firm),
  });
}
