import { imagePageUrl } from '@/foundation/http/imagePage';

import type { TripDetails, TripInProgress } from '../types';
import type { Occurrence } from './types';

/** Under operation management, but the operation server has no stage of its own for the trip. */
export function stageHasDivergence(trip?: TripDetails): boolean {
  if (!trip?.hasOperationManagement) return false;
  return !trip.operation?.idStage || trip.operation.description === 'Sem gestão de etapas';
}

/** The trip is in a stage of the operation server, not one derived from its status. */
export function hasRealStage(trip?: TripDetails): boolean {
  return typeof trip?.operation?.idStage === 'string' && trip.operation.idStage !== '';
}

export function isCurrentOfflineTrip(current: TripInProgress | undefined, trip?: TripDetails) {
  return Boolean(current && trip && current.id === trip.id);
}

export type TripButton =
  | 'requiredOccurrence'
  | 'occurrence'
  | 'confirmationOccurrence'
  | 'load'
  | 'unload'
  | 'confirmUnload'
  | 'rescheduleUnload'
  | 'checklist'
  | 'cancel'
  | 'sendTicket'
  | 'viewTicket';

export interface ButtonFacts {
  trip: TripDetails;
  occurrences: Occurrence[];
  awaitingValidation: boolean;
  hasPendingConfirmation: boolean;
  isCurrentOfflineTrip: boolean;
}

/** The buttons of the trip page, in their order; each shows only when all its conditions hold. */
export function tripButtons({
  trip,
  occurrences,
  awaitingValidation,
  hasPendingConfirmation,
  isCurrentOfflineTrip: current,
}: ButtonFacts): TripButton[] {
  const real = hasRealStage(trip);
  const divergence = stageHasDivergence(trip);
  const { status, checklist, document } = trip;
  const stageFree = !real && !divergence;
  const occurrencesOpen = real && !awaitingValidation && !divergence;
  const shown: [TripButton, boolean][] = [
    ['requiredOccurrence', occurrencesOpen && occurrences.some((o) => o.occurrenceOperation)],
    ['occurrence', occurrencesOpen && occurrences.some((o) => !o.toScheduleConfirmation)],
    [
      'confirmationOccurrence',
      status !== 'canceled' &&
        hasPendingConfirmation &&
        occurrences.some((o) => o.toScheduleConfirmation),
    ],
    [
      'load',
      status === 'scheduled' &&
        trip.canLoad &&
        current &&
        !trip.otherShipLoadedIntegration &&
        checklist !== 'answer' &&
        stageFree,
    ],
    [
      'unload',
      status === 'loaded' &&
        (current || trip.shipLoadedIntegration) &&
        checklist !== 'answer' &&
        (!trip.hasUnloadRestrictions || trip.hasConfirmationUnloading) &&
        stageFree,
    ],
    [
      'confirmUnload',
      status === 'loaded' &&
        trip.hasUnloadRestrictions &&
        !trip.hasConfirmationUnloading &&
        stageFree,
    ],
    ['rescheduleUnload', status === 'loaded' && trip.hasUnloadRestrictions && stageFree],
    [
      'checklist',
      Boolean(checklist) &&
        status !== 'canceled' &&
        !(status === 'finished' && checklist === 'answer'),
    ],
    [
      'cancel',
      status === 'scheduled' &&
        (!real ||
          ((trip.operation?.stageNumber ?? 0) <= 0 &&
            (trip.operation?.totalStageFinished ?? 0) <= 0)),
    ],
    ['sendTicket', document.needToSend && trip.isTicketControl && status !== 'scheduled'],
    ['viewTicket', Boolean(document.image) && status !== 'canceled'],
  ];
  return shown.filter(([, show]) => show).map(([button]) => button);
}

/** The trip is not in a state in which the stage form may be answered. */
export function isHiddenDynamicForm(trip: TripDetails): boolean {
  return (
    !trip.status ||
    ['not-schedule', 'canceled', 'stopped', 'scheduledStopped'].includes(trip.status)
  );
}

const REPLAN_TITLE = 'Replanejamento de descarregamento';

/** Title or text of the unload-slot confirmation, by when the load was reported. */
export function scheduleUnloadText(trip: TripDetails | undefined, kind: 'title' | 'description') {
  if (!trip?.scheduleStartHour || !trip.scheduleFinishHour || !trip.shipScheduleLoadDate) return '';
  const loadedAt = new Date(trip.shipScheduleLoadDate).getTime();
  const start = new Date(trip.scheduleStartHour).getTime();
  const end = new Date(trip.scheduleFinishHour).getTime();
  if (loadedAt < start) {
    return kind === 'title'
      ? REPLAN_TITLE
      : 'Vimos que você confirmou o carregamento antes do previsto. Seu agendamento de descarga pode ser definido para:';
  }
  if (loadedAt > end) {
    return kind === 'title'
      ? REPLAN_TITLE
      : 'Vimos que você confirmou o carregamento depois do previsto. Seu agendamento de descarga será redefinido para:';
  }
  return kind === 'title'
    ? 'Quer mesmo confirmar essa data para o descarregamento da viagem?'
    : 'Ao confirmar, você afirma que chegará no destino no horário agendado para a descarga';
}

/** The core API's page that shows a ticket image. */
export function ticketPageUrl(baseUrl: string, image: string): string {
  return imagePageUrl(baseUrl, image);
}

export type AfterActionStep = 'none' | 'reload' | 'schedules' | 'confirmUnload' | 'ticketPage';

/** Where the driver goes after an action, judged on the trip as it was before it. */
export function afterActionStep(trip?: TripDetails): AfterActionStep {
  if (!trip) return 'none';
  const reloadOrList: AfterActionStep = trip.unloadDate ? 'reload' : 'schedules';
  if (trip.status === 'scheduled') return reloadOrList;
  if (trip.status !== 'loaded') return 'none';
  if (trip.hasUnloadRestrictions && !trip.hasConfirmationUnloading) return 'confirmUnload';
  if (trip.document.needToSend && trip.isTicketControl) return 'ticketPage';
  return reloadOrList;
}
