import { getMinutesBetweenTwoDates } from '@/foundation/utils';
import type { TripInProgress } from '@/trips';

export function pad2Digits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "08:00" → "08:00 - 09:00"; no wrap at midnight ("23:30" → "23:30 - 24:30"). */
export function convertToScheduleInterval(time: string): string {
  const [hours, minutes] = time.split(':');
  return `${time} - ${pad2Digits(Number(hours) + 1)}:${minutes}`;
}

/** The loading hour shown: one hour from the slot's first time; nothing without a slot. */
export function loadingHourText(hour: string | undefined): string {
  if (!hour) return '';
  return convertToScheduleInterval(/\d{2}:\d{2}/.exec(hour)?.[0] ?? '00:00');
}

export const stageLabel = (status: string): string =>
  status === 'scheduled' ? 'Carregamento' : 'Descarregamento';

export type OfflineTrip = Pick<
  TripInProgress,
  | 'status'
  | 'parsedDate'
  | 'minutesToAllowLoad'
  | 'hasUnloadRestrictions'
  | 'hasConfirmationUnloading'
  | 'checklist'
  | 'qrCodeMessage'
>;

export interface OfflineButtons {
  confirmUnloadDate: boolean;
  checklist?: 'Realizar checklist' | 'Visualizar checklist';
  action?: string;
  cancel: boolean;
  qrCode: boolean;
}

/** Which buttons the offline trip screen shows at `now`. */
export function offlineButtons(
  trip: OfflineTrip,
  now: Date,
  unloadNoticePending: boolean,
): OfflineButtons {
  const loaded = trip.status === 'loaded';
  const unloadOpen =
    !trip.hasUnloadRestrictions || trip.hasConfirmationUnloading || !unloadNoticePending;
  const start = trip.parsedDate ? new Date(trip.parsedDate) : undefined;
  const loadOpen =
    !loaded &&
    start !== undefined &&
    (start.getTime() <= now.getTime() ||
      getMinutesBetweenTwoDates(start, now) < (trip.minutesToAllowLoad ?? 0));
  const answering = trip.checklist === 'answer';
  return {
    confirmUnloadDate:
      loaded && trip.hasUnloadRestrictions && !trip.hasConfirmationUnloading && unloadNoticePending,
    checklist: trip.checklist
      ? answering
        ? 'Realizar checklist'
        : 'Visualizar checklist'
      : undefined,
    action:
      !answering && (loadOpen || (loaded && unloadOpen))
        ? `Informar ${stageLabel(trip.status)}`
        : undefined,
    cancel: trip.status === 'scheduled',
    qrCode: Boolean(trip.qrCodeMessage) && trip.status !== 'canceled',
  };
}
