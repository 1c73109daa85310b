import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { setHours } from 'date-fns/setHours';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfHour } from 'date-fns/startOfHour';

import { freeze } from '@/foundation/utils';

import { MOCK_LOADED_AT } from '../tripsService/mockData';
import {
  getScheduleDate,
  toFullLoadingSchedule,
  toHourSlotOption,
  toLoadingSchedule,
  toUnloadDay,
} from './records';
import type { ScheduleService } from './types';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const iso = (time: number) => new Date(time).toISOString();

const SLOT_COUNT = 3;

/**
 * Three one-hour slots of a day, in the server's [start, end] form: from 08:00, or from the next
 * whole hour after `earliest` (now, or the end of the trip's loading) when that is later.
 */
function slotsOn(day: Date, earliest = Date.now()): [string, string][] {
  const opening = setHours(startOfDay(day), 8).getTime();
  const nextHour = startOfHour(earliest).getTime() + HOUR;
  const first = Math.max(opening, nextHour);
  return Array.from({ length: SLOT_COUNT }, (_, i) => {
    const start = first + i * HOUR;
    return [iso(start), iso(start + HOUR)];
  });
}

/** When the trip's loading ends: an hour after its start, and never before now. */
function loadingEnd(scheduleDate: unknown): number {
  const start = getScheduleDate(scheduleDate);
  const time = typeof start === 'string' ? new Date(start).getTime() : Number.NaN;
  return Math.max(Date.now(), Number.isNaN(time) ? 0 : time + HOUR);
}

/** The three open schedules in the server's shape, starting when the page loaded. */
export function mockServerSchedules(now = MOCK_LOADED_AT) {
  const common = {
    startAt: iso(now),
    origin: 'Mina Serra Azul',
    originAddress: 'Rodovia MG-030, km 12',
    destination: 'Terminal Ferroviário',
    destinationAddress: 'Avenida do Contorno, 100',
    contractor: 'Mineradora Serra Azul',
    material: 'Minério de ferro',
  };
  return [
    {
      ...common,
      id: 'schedule1',
      hasUnloadRestrictions: true,
      loadGuidance: 'Apresente-se na portaria com a CNH e o documento do veículo.',
      unloadGuidance: 'Aguarde a liberação da balança antes de descarregar.',
    },
    { ...common, id: 'schedule2', idFlow: 'flow1', material: 'Pelotas de minério' },
    { ...common, id: 'schedule3', contractor: 'Siderúrgica Vale do Aço', material: 'Carvão' },
  ];
}

export const scheduleMock: ScheduleService = {
  async listSchedules() {
    await freeze();
    return mockServerSchedules().map(toLoadingSchedule);
  },

  async getSchedule(id) {
    await freeze();
    const schedules = mockServerSchedules();
    return toFullLoadingSchedule(schedules.find((schedule) => schedule.id === id) ?? schedules[0]);
  },

  async getScheduleAvailableHours() {
    await freeze();
    return slotsOn(new Date()).map(toHourSlotOption);
  },

  async getScheduleUnloadAvailableDates(_id, _isRescheduleUnload, scheduleDate) {
    await freeze();
    // The day the loading ends and the next: unloading comes after the loading.
    const from = loadingEnd(scheduleDate);
    return [iso(from), iso(from + DAY)].map(toUnloadDay);
  },

  async getScheduleUnloadAvailableHours(_id, _isRescheduleUnload, scheduleDate, unloadDate) {
    await freeze();
    const day = unloadDate ? parse(unloadDate, 'dd/MM/yyyy', new Date()) : new Date();
    return slotsOn(isValid(day) ? day : new Date(), loadingEnd(scheduleDate)).map(toHourSlotOption);
  },
};
