import { freeze } from '@/foundation/utils';

import { toFullLoadingSchedule, toHourSlotOption, toLoadingSchedule, toUnloadDay } from './records';
import type { ScheduleService } from './types';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const iso = (time: number) => new Date(time).toISOString();

/** The three open schedules in the server's shape, starting today. */
function mockServerSchedules(now = Date.now()) {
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
    const now = iso(Date.now());
    return [toHourSlotOption([now, now]), toHourSlotOption([now, now])];
  },

  async getScheduleUnloadAvailableDates() {
    await freeze();
    const now = Date.now();
    return [iso(now), iso(now + DAY)].map(toUnloadDay);
  },

  async getScheduleUnloadAvailableHours() {
    await freeze();
    const now = Date.now();
    return [
      [now, now + DAY],
      [now + 6 * DAY, now + 7 * DAY],
      [now + 8 * DAY, now + 9 * DAY],
    ].map(([start, end]) => toHourSlotOption([iso(start), iso(end)]));
  },
};
