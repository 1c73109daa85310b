import type { HourSlotOption, LoadingSchedule } from '../types';

export interface ScheduleService {
  listSchedules(idTransporter: string): Promise<LoadingSchedule[]>;
  getSchedule(id: string): Promise<LoadingSchedule>;
  getScheduleAvailableHours(id: string): Promise<HourSlotOption[]>;
  /** The days ("dd/MM/yyyy") open for the unloading. */
  getScheduleUnloadAvailableDates(
    id: string,
    isRescheduleUnload: boolean,
    scheduleDate?: unknown,
  ): Promise<string[]>;
  getScheduleUnloadAvailableHours(
    id: string,
    isRescheduleUnload: boolean,
    scheduleDate?: unknown,
    unloadDate?: string,
  ): Promise<HourSlotOption[]>;
}
