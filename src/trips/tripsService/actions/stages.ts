import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { OperationTypeEnum, type OperationType } from '../records';
import type { OperationStageGroup, ScheduleStage, StageBooking, StageSlot } from './types';

type Raw = Record<string, unknown>;
const asRecord = (value: unknown): Raw =>
  value !== null && typeof value === 'object' ? (value as Raw) : {};
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

interface StageCopy {
  raw: Raw;
  slots: StageSlot[];
  clients: { clientId: string; client: string }[];
}

interface GroupCopy {
  operationType: string;
  stages: Map<string, StageCopy>;
}

/**
 * The client schedules grouped by operation type: a type's group and a stage's copy come from
 * their first sight; every sight of a stage adds its client.
 */
export function groupStagesByOperation(stageSchedules: unknown[]): GroupCopy[] {
  const groups = new Map<string, GroupCopy>();
  for (const schedule of stageSchedules.map(asRecord)) {
    const client = {
      clientId: String(schedule.clientId ?? ''),
      client: String(schedule.clientName ?? ''),
    };
    for (const operation of list(schedule.operations).map(asRecord)) {
      const operationType = String(operation.operationType ?? '');
      let group = groups.get(operationType);
      if (!group) {
        group = { operationType, stages: new Map() };
        groups.set(operationType, group);
      }
      for (const stage of list(operation.stages).map(asRecord)) {
        const id = String(stage.id ?? '');
        let copy = group.stages.get(id);
        if (!copy) {
          copy = { raw: stage, slots: list(stage.slots) as StageSlot[], clients: [] };
          group.stages.set(id, copy);
        }
        copy.clients.push(client);
      }
    }
  }
  return [...groups.values()];
}

const dash = (value: unknown): number | '--' =>
  typeof value === 'number' && value !== 0 && !Number.isNaN(value)
    ? value
    : typeof value === 'string' && Number(value)
      ? Number(value)
      : '--';

/** The booking of a stage comes from its slot held by this trip; a pending confirmation only where a record says so. */
function bookingOf(raw: Raw, booked: StageSlot | undefined): StageBooking | undefined {
  if (!booked) return undefined;
  const record = asRecord(raw.scheduled);
  return {
    scheduled: true,
    hasConfirmation: record.hasConfirmation === true,
    confirmed: record.confirmed === true,
  };
}

function dayOf(iso: string): string | undefined {
  const date = parseISO(iso);
  return isValid(date) ? format(date, 'dd/MM/yyyy') : undefined;
}

function toScheduleStage({ raw, slots, clients }: StageCopy): ScheduleStage {
  const booked = slots.find((slot) => slot?.scheduled);
  const booking = bookingOf(raw, booked);
  const date = booked ? dayOf(String(booked.startAt)) : undefined;
  return {
    id: String(raw.id ?? ''),
    name: String(raw.name ?? ''),
    slotPerHours: dash(raw.slotPerHours),
    vehiclesCapacity: booked ? dash(booked.vehiclesCapacity) : '--',
    hourStart: raw.hourStart as string,
    hourEnd: raw.hourEnd as string,
    slots: slots.filter((slot) => slot?.availableToSchedule),
    clients,
    ...(booking ? { scheduled: booking } : {}),
    ...(date ? { date } : {}),
  };
}

const ORDER = Object.keys(OperationTypeEnum) as OperationType[];

function rank(operationType: string): number {
  // A type without label sorts before every labelled one.
  const position = ORDER.indexOf(operationType as OperationType);
  return position === -1 ? -1 : position;
}

/** The groups as the slot picker and the trip form read them, in the order of the operation types. */
export function toStageGroups(stageSchedules: unknown[]): OperationStageGroup[] {
  return groupStagesByOperation(stageSchedules)
    .map((group, i) => ({ group, i }))
    .sort((a, b) => rank(a.group.operationType) - rank(b.group.operationType) || a.i - b.i)
    .map(({ group }) => {
      const label = OperationTypeEnum[group.operationType as OperationType] as string | undefined;
      return {
        ...(label ? { type: label } : {}),
        stages: [...group.stages.values()].map(toScheduleStage),
      };
    });
}
