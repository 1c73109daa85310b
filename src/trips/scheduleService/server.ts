import { clientApi } from '@/foundation/http';

import { asRecord, read } from '../tripsService/records';
import { segment } from '../tripsService/server';
import {
  getScheduleDate,
  toFullLoadingSchedule,
  toHourSlotOptions,
  toLoadingSchedule,
  toScheduleUnloadDate,
  toUnloadDays,
  unloadBody,
} from './records';
import type { ScheduleService } from './types';

export const scheduleServer: ScheduleService = {
  async listSchedules(idTransporter) {
    const { data } = await clientApi.get<unknown>('/v2/schedule-hour-loading/mobile', {
      params: { idTransporter },
    });
    return read.records(asRecord(data).results, 'agendamentos').map(toLoadingSchedule);
  },

  async getSchedule(id) {
    const { data } = await clientApi.get<unknown>(`/v2/schedule-hour-loading/${segment(id)}`);
    return toFullLoadingSchedule(data);
  },

  async getScheduleAvailableHours(id) {
    const { data } = await clientApi.get<unknown>(
      `/v2/schedule-available/available-hours/${segment(id)}`,
    );
    return toHourSlotOptions(data);
  },

  async getScheduleUnloadAvailableDates(id, isRescheduleUnload, scheduleDate) {
    const { data } = await clientApi.put<unknown>(
      `/v2/schedule-available/available-dates-unload/${segment(id)}`,
      unloadBody({ scheduleDate: getScheduleDate(scheduleDate), isRescheduleUnload }),
    );
    return toUnloadDays(data);
  },

  async getScheduleUnloadAvailableHours(id, isRescheduleUnload, scheduleDate, unloadDate) {
    const { data } = await clientApi.put<unknown>(
      `/v2/schedule-available/available-hours-unload/${segment(id)}`,
      unloadBody({
        scheduleDate: getScheduleDate(scheduleDate),
        scheduleUnloadDate: toScheduleUnloadDate(unloadDate),
        isRescheduleUnload,
      }),
    );
    return toHourSlotOptions(data);
  },
};
