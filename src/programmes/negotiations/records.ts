import { format, isoToTimeString, textToDate, toStringDate } from '@/foundation/utils/dates';
import { decimalText, plainDecimalText } from '@/foundation/utils/numbers';

import type {
  NegotiationAnswerStatus,
  NegotiationFlow,
  NegotiationFlowVehicles,
  NegotiationFormData,
  NegotiationListItem,
  NegotiationPage,
  QuotationAnswerBody,
  SelectedOption,
  TableCell,
} from './types';

type Json = Record<string, unknown>;

/** A server answer of the wrong shape fails like a failed request. */
export class NegotiationAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NegotiationAnswerError';
  }
}

function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A server number, also when sent as text; nothing for an absent or unreadable one. */
function numberOf(value: unknown): number | undefined {
  if (isAbsent(value) || typeof value === 'boolean') return undefined;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : undefined;
}

function textOf(value: unknown): string {
  if (isAbsent(value)) return '';
  return typeof value === 'string' ? value : String(value);
}

function idOf(value: unknown): string {
  return textOf(value);
}

/** A device-local day of a server date-time; nothing when absent or unreadable. */
function localDay(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const date = textToDate(value);
  return Number.isNaN(date.getTime()) ? undefined : format(date, 'dd/MM/yyyy');
}

/** The whole minutes left until the deadline, as the list card shows them. */
export function remainingTimeText(deadline: unknown, now: number = Date.now()): string | undefined {
  if (typeof deadline !== 'string' || deadline === '') return undefined;
  const end = textToDate(deadline).getTime();
  if (Number.isNaN(end)) return undefined;
  // A deadline already passed leaves no time, not a negative count.
  const minutes = Math.max(0, Math.floor((end - now) / 60000));
  return `${Math.floor(minutes / 60)} horas e ${minutes % 60} minutos`;
}

export function toNegotiationListItem(
  entry: unknown,
  now: number = Date.now(),
): NegotiationListItem {
  const row = isRecord(entry) ? entry : {};
  const distance = (numberOf(row.dirtDistance) ?? 0) + (numberOf(row.streetDistance) ?? 0);
  const item: NegotiationListItem = {
    id: idOf(row.id),
    distance: `${decimalText(distance)} km`,
    flowName: textOf(row.flowName),
    status: textOf(row.status),
  };
  if (row.status === 'pending-quotation') {
    const remainingTime = remainingTimeText(row.quotationDeadline, now);
    if (remainingTime !== undefined) item.remainingTime = remainingTime;
  }
  return item;
}

export function toNegotiationPage(answer: unknown, now: number = Date.now()): NegotiationPage {
  if (!isRecord(answer) || !Array.isArray(answer.results)) {
    throw new NegotiationAnswerError('The negotiation list came without its results');
  }
  return {
    negotiations: answer.results.map((entry) => toNegotiationListItem(entry, now)),
    totalPages: numberOf(answer.total) ?? 0,
  };
}

const two = (value: number) => String(value).padStart(2, '0');

/** Minutes as "05h:23m"; hours of three digits or more keep every digit. */
export function travelTimeText(value: unknown): string {
  const minutes = numberOf(value);
  if (minutes === undefined || minutes < 0) return '-';
  const whole = Math.floor(minutes);
  return `${two(Math.floor(whole / 60))}h:${two(whole % 60)}m`;
}

const FREQUENCIES: Readonly<Record<number, string>> = {
  1: 'Diário',
  7: 'Semanal',
  15: 'Quinzenal',
  30: 'Mensal',
};

export function frequencyText(value: unknown): string {
  const days = numberOf(value);
  if (days === undefined) return '-';
  return FREQUENCIES[days] ?? `${days} dia(s)`;
}

function daysText(value: unknown): string {
  const days = numberOf(value);
  return days === undefined ? '-' : `${days} dia(s)`;
}

/** A server number as it stands (no trailing zeros), with the decimal comma; text as it came. */
function numberText(value: unknown): string {
  const number = numberOf(value);
  // Six places are as many as the server sends, and clear binary rounding noise (0.1 + 0.2).
  return number === undefined ? textOf(value) : plainDecimalText(number, 6);
}

function kmText(value: unknown): string {
  return isAbsent(value) ? '-' : `${numberText(value)} km`;
}

export const WEEKDAY_NAMES = Object.freeze({
  sunday: 'Domingo',
  monday: 'Segunda-feira',
  tuesday: 'Terça-feira',
  wednesday: 'Quarta-feira',
  thursday: 'Quinta-feira',
  friday: 'Sexta-feira',
  saturday: 'Sábado',
} as const);

type WeekdayKey = keyof typeof WEEKDAY_NAMES;
const isWeekdayKey = (key: string): key is WeekdayKey =>
  Object.prototype.hasOwnProperty.call(WEEKDAY_NAMES, key);

interface Shift {
  days: Set<WeekdayKey>;
  start: string;
  end: string;
}

function toShift(entry: unknown): Shift | undefined {
  if (!isRecord(entry)) return undefined;
  if (typeof entry.startTime !== 'string' || typeof entry.endTime !== 'string') return undefined;
  const startDate = textToDate(entry.startTime);
  const endDate = textToDate(entry.endTime);
  // A shift whose hours cannot be read covers no day.
  if (Number.isNaN(startDate.getTime()) || Number.isNaN(endDate.getTime())) return undefined;
  const days = new Set<WeekdayKey>();
  for (const key of Object.keys(WEEKDAY_NAMES) as WeekdayKey[]) {
    if (entry[key] === true) days.add(key);
  }
  return { days, start: isoToTimeString(entry.startTime), end: isoToTimeString(entry.endTime) };
}

// "HH:mm" compared as the number HH.mm.
const clockValue = (time: string) => Number(time.replace(':', '.'));

/** One row per day flagged in `weekday`: the day in bold and its earliest start - latest end. */
export function operationRows(senderShifts: unknown[], weekday: Json): TableCell[][] {
  const shifts = senderShifts.map(toShift).filter((shift): shift is Shift => shift !== undefined);
  const rows: TableCell[][] = [];
  for (const key of Object.keys(weekday)) {
    if (!isWeekdayKey(key) || weekday[key] !== true) continue;
    let start = '00:00';
    let startValue = 100;
    let end = '00:00';
    let endValue = 0;
    for (const shift of shifts) {
      if (!shift.days.has(key)) continue;
      if (clockValue(shift.start) < startValue) {
        startValue = clockValue(shift.start);
        start = shift.start;
      }
      if (clockValue(shift.end) > endValue) {
        endValue = clockValue(shift.end);
        end = shift.end;
      }
    }
    rows.push([
      { value: WEEKDAY_NAMES[key], bold: true },
      { value: `${start} - ${end}`, bold: false },
    ]);
  }
  return rows;
}

function optionList(value: unknown): SelectedOption[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((option) => ({
    value: textOf(option.value),
    label: textOf(option.label),
  }));
}

function yearText(value: unknown): string {
  if (isAbsent(value) || numberOf(value) === 0) return '';
  return textOf(value);
}

function toFlowVehicles(answer: Json): NegotiationFlowVehicles {
  return {
    vehicle: optionList(answer.vehicle),
    vehicleTypeTruck: optionList(answer.vehicleTypeTruck),
    vehicleTypeTruckHead: optionList(answer.vehicleTypeTruckHead),
    vehicleTypeTruckBed: optionList(answer.vehicleTypeTruckBed),
    mandatoryCharacteristicsTruck: optionList(answer.mandatoryCharacteristicsTruck),
    mandatoryCharacteristicsTruckHead: optionList(answer.mandatoryCharacteristicsTruckHead),
    mandatoryCharacteristicsTruckBed: optionList(answer.mandatoryCharacteristicsTruckBed),
    restrictedCharacteristicsTruck: optionList(answer.restrictedCharacteristicsTruck),
    restrictedCharacteristicsTruckHead: optionList(answer.restrictedCharacteristicsTruckHead),
    restrictedCharacteristicsTruckBed: optionList(answer.restrictedCharacteristicsTruckBed),
    yearTruck: yearText(answer.yearTruck),
    yearTruckHead: yearText(answer.yearTruckHead),
    yearTruckBed: yearText(answer.yearTruckBed),
  };
}

/** A count of the participants, "-" when there is none. */
function countOrDash(value: unknown): number | string {
  const count = numberOf(value);
  return count === undefined || count === 0 ? '-' : count;
}

export function toNegotiationFlow(answer: unknown): NegotiationFlow {
  if (!isRecord(answer) || !Array.isArray(answer.senderShifts) || !isRecord(answer.weekday)) {
    throw new NegotiationAnswerError('The negotiation came without its shifts or weekdays');
  }
  const volume = numberOf(answer.volume);
  const participants = isRecord(answer.participants) ? answer.participants : {};
  const totalDistance =
    (numberOf(answer.dirtDistance) ?? 0) + (numberOf(answer.streetDistance) ?? 0);
  const shippingAgreement = textOf(answer.shippingAgreement);
  return {
    id: idOf(answer.id),
    flowName: textOf(answer.name),
    flow: {
      client: textOf(answer.receiver),
      provider: textOf(answer.sender),
      origin: textOf(answer.origin),
      destination: textOf(answer.destination),
      material: textOf(answer.material),
      totalMass: `${volume === undefined || volume === 0 ? '-' : numberText(volume)} ton`,
      startDate: localDay(answer.planningStart) ?? '-',
      endDate: localDay(answer.planningEnd) ?? '-',
      shippingAgreement,
    },
    access: {
      condition: isAbsent(answer.condition) ? undefined : textOf(answer.condition),
      dirtDistance: kmText(answer.dirtDistance),
      streetDistance: kmText(answer.streetDistance),
      totalDistance: `${numberText(totalDistance)} km`,
      travelTime: travelTimeText(answer.travelTime),
      operations: operationRows(answer.senderShifts, answer.weekday),
    },
    measurement: {
      frequency: frequencyText(answer.measurementInterval),
      paymentDeadline: daysText(answer.paymentInterval),
    },
    flowVehicles: toFlowVehicles(answer),
    ableDrivers: countOrDash(participants.ableDrivers),
    ableVehicles: countOrDash(participants.ableVehicles),
    shippingAgreement,
  };
}

function answerStatus(transporterStatus: unknown): NegotiationAnswerStatus {
  if (transporterStatus === 'pending-quotation') return 'quotate';
  if (transporterStatus === 'pending-accept') return 'accept';
  return 'view';
}

/** A positive count as text; nothing when absent or 0. */
function countText(value: unknown): string | undefined {
  const count = numberOf(value);
  return count === undefined || count === 0 ? undefined : String(count);
}

function priceText(value: unknown): string | undefined {
  const price = numberOf(value);
  return price === undefined || price === 0 ? undefined : price.toFixed(2);
}

export function toNegotiationFormData(answer: unknown): NegotiationFormData {
  const row = isRecord(answer) ? answer : {};
  const form: NegotiationFormData = {
    id: idOf(row.id),
    flowName: textOf(row.name),
    type: textOf(row.negotiationType),
    status: answerStatus(row.transporterStatus),
    price: priceText(row.quotationPrice) ?? '0.00',
  };
  const vehiclesPerDay = countText(row.vehicles);
  if (vehiclesPerDay !== undefined) form.vehiclesPerDay = vehiclesPerDay;
  const tripsPerVehicle = countText(row.tripsPerVehiclePerDay);
  if (tripsPerVehicle !== undefined) form.tripsPerVehicle = tripsPerVehicle;
  const startDate = localDay(row.operationStartDate);
  if (startDate !== undefined) form.startDate = startDate;
  const contractorPrice = priceText(row.price);
  if (contractorPrice !== undefined) form.contractorPrice = contractorPrice;
  if (!isAbsent(row.note)) form.note = textOf(row.note);
  return form;
}

/** The accept body: the capacity and start day; a note only when there is one. */
export function toAcceptBody(form: NegotiationFormData): QuotationAnswerBody {
  const body: QuotationAnswerBody = {
    // A day alone travels as midnight UTC of that day.
    startDate: toStringDate(form.startDate ?? '').toISOString(),
    vehicles: Number(form.vehiclesPerDay),
    tripsPerVehicle: Number(form.tripsPerVehicle),
  };
  if (!isAbsent(form.note)) body.note = form.note;
  return body;
}

/** The answer body: the accept body with the quoted price. */
export function toAnswerBody(form: NegotiationFormData): QuotationAnswerBody {
  const { note, ...rest } = toAcceptBody(form);
  const body: QuotationAnswerBody = { ...rest, price: Number(form.price) };
  if (note !== undefined) body.note = note;
  return body;
}
