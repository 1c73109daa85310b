import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import { freeze } from '@/foundation/utils/freeze';
import { WEEKDAYS } from '@/ui/inputs/dayAvailability';
import { sg } from '@/ui/tokens';

import type { PlanningFlow, ProgrameFormData, ProgrameListItem } from '../types';
import type { FilterValue } from '@/ui/inputs/Filter';

import { parseFiltersWithStartAndEndDate } from './filters';
import { programeTitle, toDependences } from './mapping';
import type { ProgramesService } from './types';

const MATERIAL = { id: 'material1', description: 'Soja' };

const PARTNERS = [
  { id: 'partner1', name: 'Fazenda Boa Vista', performsUnloadingControl: false },
  { id: 'partner2', name: 'Porto de Santos', performsUnloadingControl: false },
  { id: 'partner3', name: 'Armazém Central', performsUnloadingControl: false },
];

const FIRMS = [
  { id: 'transporter1', name: 'Transportadora 1' },
  { id: 'transporter2', name: 'Transportadora 2' },
  { id: 'transporter3', name: 'Transportadora 3' },
];

/** One shift of the given kind on every day of the week, the whole day long. */
function wholeWeekShift(kind: string) {
  const today = startOfDay(new Date());
  const end = new Date(today);
  end.setHours(23, 59, 0, 0);
  return {
    id: `shift-${kind}`,
    ...Object.fromEntries(WEEKDAYS.map((day) => [day, true])),
    startTime: today.toISOString(),
    endTime: end.toISOString(),
    vehicleLimit: '10',
  };
}

function programe(id: string, status: string, days: number): ProgrameListItem {
  const start = startOfDay(new Date());
  return {
    id,
    title: programeTitle(start.toISOString(), addDays(start, days).toISOString()),
    status,
    origin: 'Fazenda Boa Vista',
    destination: 'Porto de Santos',
    material: '',
  };
}

function flow(number: number): PlanningFlow {
  const now = new Date();
  return {
    id: `flow${number}`,
    name: `Fluxo ${number}`,
    origin: 'Fazenda Boa Vista',
    idOrigin: 'partner1',
    originAddress: 'Rodovia BR-163, km 10',
    destination: 'Porto de Santos',
    idDestination: 'partner2',
    destinationAddress: 'Av. Portuária, 100',
    material: 'Soja',
    startDate: now,
    endDate: now,
    mass: '20.00',
    loadGuidance: 'Apresentar nota fiscal na portaria.',
    unloadGuidance: 'Aguardar liberação da balança.',
    performsUnloadingControl: true,
  };
}

const adhesionRow = (
  name: string,
  planned: number,
  realized: number,
  loading: number,
  scheduled: number,
) => ({
  transporter: name,
  isQuilvo: false,
  planned,
  realized,
  dataPercentageChart: [
    { name: 'Finalizado', value: realized, color: sg.colors.green200 },
    { name: 'Em Trânsito', value: loading, color: sg.colors.yellow200 },
    { name: 'Agendado', value: scheduled, color: sg.colors.lightBlue200 },
    {
      name: 'Livre',
      value: planned - realized - loading - scheduled,
      color: sg.colors.red200,
    },
  ].filter((segment) => segment.value !== 0),
});

// The programmes as the mock server holds them: what is created, stopped, finished or cancelled
// stays so until the page loads again.
let held: ProgrameListItem[] | undefined;

function programes(): ProgrameListItem[] {
  held ??= [
    programe('programe1', 'inProgress', 10),
    programe('programe2', 'finished', 5),
    programe('programe3', 'notStarted', 20),
    programe('programe4', 'canceled', 3),
  ];
  return held;
}

function setStatus(id: string, status: ProgrameListItem['status']) {
  const list = programes();
  const index = list.findIndex((item) => item.id === id);
  if (index >= 0) list[index] = { ...list[index], status };
}

/** Starts the story again, as a new page load does. */
export function resetMockProgrames(): void {
  held = undefined;
}

/** The days of a new programme, "dd/MM/yyyy", in time order. */
function daysOf(formData: ProgrameFormData): Date[] {
  return Object.keys(formData.quotas)
    .map((day) => {
      const [d, m, y] = day.split('/').map(Number);
      return new Date(y, m - 1, d);
    })
    .filter((day) => !Number.isNaN(day.getTime()))
    .sort((a, b) => a.getTime() - b.getTime());
}

const searchable = (text: unknown) =>
  String(text ?? '')
    .trim()
    .toLocaleLowerCase('pt-BR')
    .normalize('NFD')
    .replace(/\p{M}/gu, '');

/** A programme's first and last day, read back from its title ("dd/MM/yyyy á dd/MM/yyyy"). */
function periodOf(item: ProgrameListItem): [number, number] {
  const days = item.title.split(' á ').map((day) => {
    const [d, m, y] = day.split('/').map(Number);
    return new Date(y, m - 1, d).getTime();
  });
  return [days[0], (days[1] ?? days[0]) + DAY - 1];
}

const DAY = 24 * 60 * 60 * 1000;

/** The programmes the list's filter finds, as the server searches: status, period and texts. */
function matching(item: ProgrameListItem, filter: FilterValue[]): boolean {
  const wanted = parseFiltersWithStartAndEndDate(filter);
  const status = typeof wanted.status === 'string' ? wanted.status : '';
  // "Paralisado" finds every kind of stop.
  if (
    status &&
    !(status === 'stopped' ? item.status.startsWith('stopped') : item.status === status)
  ) {
    return false;
  }
  if (typeof wanted.startDate === 'string' && typeof wanted.endDate === 'string') {
    const [first, last] = periodOf(item);
    if (last < Date.parse(wanted.startDate) || first > Date.parse(wanted.endDate)) return false;
  }
  return (['origin', 'destination', 'material'] as const).every(
    (field) =>
      typeof wanted[field] !== 'string' ||
      searchable(item[field]).includes(searchable(wanted[field])),
  );
}

export const programesServiceMock: ProgramesService = {
  async listProgrames(filter) {
    await freeze();
    const found = programes().filter((item) => matching(item, filter ?? []));
    return { programes: found.map((item) => ({ ...item })), totalPages: 1 };
  },

  async listProgramesDependences({ idOrigin, idDestination }) {
    await freeze();
    const dependences = toDependences({
      partners: PARTNERS,
      materials: [MATERIAL],
      // As the server would: shifts only for a given partner.
      originShifts: idOrigin ? [wholeWeekShift('load')] : [],
      destinationShifts: idDestination ? [wholeWeekShift('unload')] : [],
      transporters: FIRMS,
    });
    return {
      ...dependences,
      origins: dependences.origins.map((origin, index) => ({
        ...origin,
        materials: index === 1 ? [] : origin.materials,
      })),
      // Two destinations, only the second with unloading control.
      destinations: dependences.destinations.slice(0, 2).map((destination, index) => ({
        ...destination,
        performsUnloadingControl: index === 1,
      })),
    };
  },

  async getAvailableFlows() {
    await freeze();
    return { resources: [flow(1), flow(2), flow(3)], totalPages: 1 };
  },

  async createPrograme(formData) {
    await freeze();
    const days = daysOf(formData);
    const first = days[0] ?? startOfDay(new Date());
    const last = days[days.length - 1] ?? first;
    const created = programes().filter((item) => item.id.startsWith('programe-novo-')).length;
    programes().unshift({
      id: `programe-novo-${created + 1}`,
      title: programeTitle(first.toISOString(), last.toISOString()),
      status: 'notStarted',
      origin: formData.flow?.origin ?? '',
      destination: formData.flow?.destination ?? '',
      material: '',
    });
  },

  async getPrograme(id) {
    await freeze();
    return {
      id,
      status: programes().find((item) => item.id === id)?.status ?? 'inProgress',
      createdBy: 'Usuário Teste',
      createdAt: '18/05/2022 - 15:38',
      material: 'Soja',
      origin: 'Fazenda Boa Vista  Sorriso - MT',
      destination: 'Porto de Santos  Santos - SP',
      hasFluxControl: true,
      performsUnloadingControl: true,
    };
  },

  async getProgrameAdhesion() {
    await freeze();
    return {
      adhesionProgramming: [
        adhesionRow('Transportadora 1', 100, 30, 20, 10),
        adhesionRow('Transportadora 2', 100, 50, 0, 20),
        adhesionRow('Transportadora 3', 100, 0, 10, 0),
        adhesionRow('Transportadora 4', 100, 100, 0, 0),
        adhesionRow('Transportadora 5', 100, 10, 10, 10),
      ],
      flowControl: false,
    };
  },

  async cancelProgramming(id) {
    await freeze();
    setStatus(id, 'canceled');
  },

  async finishProgramming(id) {
    await freeze();
    setStatus(id, 'finished');
  },

  async stopProgramming({ id, stop, status }) {
    await freeze();
    // Each side stops and resumes on its own; both stopped is a total stop.
    const now = programes().find((item) => item.id === id)?.status;
    const sides = {
      load: now === 'stoppedLoad' || now === 'stoppedTotal',
      unload: now === 'stoppedUnLoad' || now === 'stoppedTotal',
    };
    sides[status === 'stoppedLoad' ? 'load' : 'unload'] = stop;
    let next: ProgrameListItem['status'] = 'inProgress';
    if (sides.load && sides.unload) next = 'stoppedTotal';
    else if (sides.load) next = 'stoppedLoad';
    else if (sides.unload) next = 'stoppedUnLoad';
    setStatus(id, next);
  },
};
