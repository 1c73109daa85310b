import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';

export interface PickerSlot {
  id?: string | null;
  startAt: string;
  endAt: string;
  scheduled?: boolean;
}

export interface PickerStage {
  id?: string | null;
  name: string;
  hourStart?: string;
  slots: PickerSlot[];
}

/** The stages to pick a slot for, one step each. */
export interface ControlScheduleStages {
  stages: PickerStage[];
  type?: string;
}

export interface SlotOption {
  label: string;
  /** JSON text of [startAt, endAt, slot id or null, stage id or null]. */
  value: string;
}

export interface PickerStep {
  name: string;
  idStage?: string | null;
  /** ISO text of local midnight of the step's first day; the stage's `hourStart` without one. */
  date: string;
  slots: SlotOption[];
  /** The options by local day "dd/MM/yyyy", days in the order they first occur. */
  groupedSlots: Record<string, SlotOption[]>;
  /** The booked slot's option, when the stage holds one on a day from today on. */
  booked?: SlotOption;
  /** The day the step opens on: its booked slot's, else its first from today on. */
  openingDay?: string;
}

const DAY = 'dd/MM/yyyy';

function instant(text: string): Date | null {
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

export function slotOption(slot: PickerSlot, idStage?: string | null): SlotOption {
  const start = instant(slot.startAt);
  const end = instant(slot.endAt);
  const label = `${start ? format(start, 'HH:mm') : ''} - ${end ? format(end, 'HH:mm') : ''}`;
  return {
    label,
    value: JSON.stringify([slot.startAt, slot.endAt, slot.id ?? null, idStage ?? null]),
  };
}

/** The local day of an option's start, or undefined when its start cannot be read. */
export function dayOf(option: SlotOption): string | undefined {
  try {
    const [startAt] = JSON.parse(option.value) as [string];
    const start = instant(startAt);
    return start ? format(start, DAY) : undefined;
  } catch {
    return undefined;
  }
}

function dayValue(day: string): number {
  const [d, m, y] = day.split('/').map(Number);
  return new Date(y, m - 1, d).getTime();
}

/** The step's days with slots from today on, in their order. */
export function bookableDays(step: PickerStep, now = new Date()): string[] {
  const today = startOfDay(now).getTime();
  return Object.keys(step.groupedSlots).filter((day) => dayValue(day) >= today);
}

export function buildStep(stage: PickerStage, now = new Date()): PickerStep {
  const slots = stage.slots.map((slot) => slotOption(slot, stage.id));
  const groupedSlots: Record<string, SlotOption[]> = {};
  for (const option of slots) {
    const day = dayOf(option);
    if (!day) continue;
    (groupedSlots[day] ??= []).push(option);
  }
  const firstStart = stage.slots.map((s) => instant(s.startAt)).find((d): d is Date => d !== null);
  const step: PickerStep = {
    name: stage.name,
    idStage: stage.id,
    date: firstStart ? startOfDay(firstStart).toISOString() : (stage.hourStart ?? ''),
    slots,
    groupedSlots,
  };
  const days = bookableDays(step, now);
  const bookedIndex = stage.slots.findIndex((slot) => slot.scheduled);
  const booked = bookedIndex >= 0 ? slots[bookedIndex] : undefined;
  const bookedDay = booked ? dayOf(booked) : undefined;
  // A booked slot on a past day is neither listed nor chosen: the calendar offers no past day.
  if (booked && bookedDay && days.includes(bookedDay)) {
    step.booked = booked;
    step.openingDay = bookedDay;
  } else {
    step.openingDay = days[0];
  }
  return step;
}
