import { format, isoToTimeString, textToDate, toStringDate } from '@/foundation/utils/dates';
import { WEEKDAYS } from '@/ui/inputs/dayAvailability';
import type { SelectOption } from '@/ui/inputs/types';
import { sg } from '@/ui/tokens';

import type {
  AdhesionProgramming,
  ChartSegment,
  CreateProgrameBody,
  DailyQuota,
  PartnerShift,
  PlanningFlow,
  ProgrameAdhesion,
  ProgrameDependences,
  ProgrameDetail,
  ProgrameFormData,
  ProgrameListItem,
} from '../types';

type Entry = Record<string, any>;

/** A malformed answer fails the operation, like a refused request. */
export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`Resposta inesperada do servidor: ${what}`);
    this.name = 'MalformedAnswerError';
  }
}

export function resultsOf(data: unknown, what: string): Entry[] {
  const results = (data as Entry | null | undefined)?.results;
  if (!Array.isArray(results)) throw new MalformedAnswerError(what);
  return results;
}

export function listOf(data: unknown, what: string): Entry[] {
  if (!Array.isArray(data)) throw new MalformedAnswerError(what);
  return data;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** A wizard text read as a plain decimal with a point; the empty text is 0. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  return Number(value);
}

const day = (value: unknown): string =>
  value === undefined || value === null || value === ''
    ? ''
    : format(value as string, 'dd/MM/yyyy');

/** The period of a programme: its two days joined by " á ", or the one that is given. */
export function programeTitle(startAt: unknown, finishAt: unknown): string {
  return [day(startAt), day(finishAt)].filter((part) => part !== '').join(' á ');
}

export function toProgrameListItem(entry: Entry): ProgrameListItem {
  return {
    id: text(entry.id),
    title: programeTitle(entry.startAt, entry.finishAt),
    status: text(entry.status),
    origin: text(entry.origin),
    destination: text(entry.destination),
    material: text(entry.material),
  };
}

const place = (name: unknown, location: unknown): string =>
  [text(name), text(location)].filter((part) => part !== '').join('  ');

export function toProgrameDetail(entry: Entry): ProgrameDetail {
  if (entry === null || typeof entry !== 'object') throw new MalformedAnswerError('programação');
  return {
    id: text(entry.id),
    status: text(entry.status),
    createdBy: text(entry.createdBy),
    createdAt: day(entry.createdAt),
    material: text(entry.material),
    origin: place(entry.origin, entry.originLocation),
    destination: place(entry.destination, entry.destinationLocation),
    hasFluxControl: entry.flowControl === true,
    performsUnloadingControl: entry.performsUnloadingControl === true,
  };
}

const amount = (value: unknown): number => Number(value) || 0;

/** A row's chart: the parts in their fixed order, the free part last, zeros left out. */
export function adhesionSegments(entry: Entry): ChartSegment[] {
  const planned = amount(entry.planned);
  const realized = amount(entry.realized);
  const loading = amount(entry.loading);
  const stopped = amount(entry.stopped);
  const scheduled = amount(entry.scheduled);
  const others = amount(entry.othersTransporter);
  const taken = scheduled + stopped + loading + realized + others;
  const segments: ChartSegment[] = [
    { name: 'Finalizado', value: realized, color: sg.colors.green200 },
    { name: 'Em Trânsito', value: loading, color: sg.colors.yellow200 },
    { name: 'Paralisado', value: stopped, color: sg.colors.dark },
    { name: 'Agendado', value: scheduled, color: sg.colors.lightBlue200 },
    { name: 'Demais transportadoras', value: others, color: sg.colors.grey200 },
    { name: 'Livre', value: taken <= planned ? planned - taken : 0, color: sg.colors.red200 },
  ];
  return segments.filter((segment) => segment.value !== 0);
}

export function toProgrameAdhesion(data: unknown): ProgrameAdhesion {
  const results = resultsOf(data, 'aderência');
  const adhesionProgramming: AdhesionProgramming[] = results.map((entry) => ({
    transporter: text(entry.name),
    isQuilvo: entry.isQuilvo,
    planned: entry.planned,
    realized: entry.realized,
    dataPercentageChart: adhesionSegments(entry),
  }));
  return {
    adhesionProgramming,
    flowControl: results.some((entry) => entry.flowControl === true),
  };
}

export function toPlanningFlow(entry: Entry): PlanningFlow {
  if (entry.mass === undefined || entry.mass === null || Number.isNaN(Number(entry.mass))) {
    throw new MalformedAnswerError('massa do fluxo');
  }
  return {
    id: text(entry.id),
    name: text(entry.name),
    origin: text(entry.origin),
    idOrigin: entry.idOrigin,
    originAddress: entry.originAddress,
    destination: text(entry.destination),
    idDestination: entry.idDestination,
    destinationAddress: entry.destinationAddress,
    material: text(entry.material),
    startDate: textToDate(text(entry.startDate)),
    endDate: textToDate(text(entry.endDate)),
    mass: Number(entry.mass).toFixed(2),
    loadGuidance: entry.loadGuidance,
    unloadGuidance: entry.unloadGuidance,
    performsUnloadingControl: entry.performsUnloadingControl,
  };
}

export function toPartnerShift(entry: Entry): PartnerShift {
  const days: readonly string[] = WEEKDAYS;
  return {
    weekDays: Object.keys(entry).filter((key) => days.includes(key) && entry[key] === true),
    hour: { initial: isoToTimeString(entry.startTime), final: isoToTimeString(entry.endTime) },
    vehicles: Number(entry.vehicleLimit),
  };
}

const option = (entry: Entry, label: string): SelectOption => ({
  value: entry.id,
  label: text(entry[label]),
});

export function toDependences(answers: {
  partners: Entry[];
  materials: Entry[];
  originShifts: Entry[];
  destinationShifts: Entry[];
  transporters: Entry[];
}): ProgrameDependences {
  const materials = answers.materials.map((entry) => option(entry, 'description'));
  return {
    origins: answers.partners.map((entry) => ({ ...option(entry, 'name'), materials })),
    destinations: answers.partners.map((entry) => ({
      ...option(entry, 'name'),
      performsUnloadingControl: entry.performsUnloadingControl,
    })),
    transporters: answers.transporters.map((entry) => option(entry, 'name')),
    originShifts: answers.originShifts.map(toPartnerShift),
    destinationShifts: answers.destinationShifts.map(toPartnerShift),
  };
}

/** A day with an hour, read as local time, on the wire in UTC. */
const at = (dayText: string, hour: string): string => toStringDate(dayText, hour).toISOString();

function quotaBody(dayText: string, quota: DailyQuota, formData: ProgrameFormData) {
  return {
    startAt: at(dayText, quota.hour.initial),
    endAt: at(dayText, quota.hour.final),
    limitPerHour: readNumber(quota.limitPerHour),
    quilvo: formData.fluxControl
      ? readNumber(typeof quota.quilvo === 'string' ? quota.quilvo : '')
      : formData.usePlataformQuilvo,
    mass: readNumber(quota.mass),
    transporters: (quota.transporters ?? []).map((firm) =>
      firm.mass === '' || firm.mass === undefined || firm.mass === null
        ? { idTransporter: firm.id }
        : { idTransporter: firm.id, mass: readNumber(firm.mass) },
    ),
  };
}

export function toCreateProgrameBody(formData: ProgrameFormData): CreateProgrameBody {
  const { flow } = formData;
  return {
    idPlanning: flow?.id,
    flowControl: formData.fluxControl,
    quotas: Object.entries(formData.quotas).map(([dayText, quota]) =>
      quotaBody(dayText, quota, formData),
    ),
    loadGuidance: flow?.loadGuidance,
    unloadGuidance: flow?.unloadGuidance,
    performsUnloadingControl: flow?.performsUnloadingControl ?? false,
  };
}
