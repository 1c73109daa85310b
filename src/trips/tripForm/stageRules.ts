import { parseISO } from 'date-fns/parseISO';

import type { OperationStageGroup, ScheduleStage } from '../tripsService/actions';

const startsFromNow = (stage: ScheduleStage, now: Date) =>
  stage.slots.some((slot) => parseISO(slot.startAt).getTime() >= now.getTime());

const holdsSlot = (stage: ScheduleStage) => stage.slots.some((slot) => slot.scheduled);

export function isBookable(stage: ScheduleStage, now = new Date()): boolean {
  return !stage.scheduled && !holdsSlot(stage) && startsFromNow(stage, now);
}

export function isReBookable(stage: ScheduleStage, now = new Date()): boolean {
  return Boolean(stage.scheduled) && holdsSlot(stage) && startsFromNow(stage, now);
}

export function groupsUpTo(groups: OperationStageGroup[], operationNumber: number) {
  return groups.slice(0, Math.max(0, operationNumber) + 1);
}

/** "Agendar Horários": the current stage of the trip's operation still has slots to book. */
export function canScheduleStage(
  groups: OperationStageGroup[],
  operationNumber: number,
  idCurrentStage?: string,
  now = new Date(),
): boolean {
  return (groups[operationNumber]?.stages ?? []).some(
    (stage) => stage.id === idCurrentStage && isBookable(stage, now),
  );
}

/** "Reagendar Horários": a stage up to the trip's operation is booked and can be moved. */
export function canReScheduleStage(
  groups: OperationStageGroup[],
  operationNumber: number,
  now = new Date(),
): boolean {
  return groupsUpTo(groups, operationNumber).some((group) =>
    group.stages.some((stage) => isReBookable(stage, now)),
  );
}

export function hasPendingConfirmation(groups: OperationStageGroup[], operationNumber: number) {
  return groupsUpTo(groups, operationNumber).some((group) =>
    group.stages.some(
      (stage) =>
        stage.scheduled?.scheduled && stage.scheduled.hasConfirmation && !stage.scheduled.confirmed,
    ),
  );
}
