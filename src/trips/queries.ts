import { keepPreviousData, useQuery } from '@tanstack/react-query';


import { scheduleService } from './scheduleService';
import { tripsService } from './tripsService';

export const inProgressTripsKey = (firm: string | undefined) => ['inProgressTrips', firm] as const;
export const schedulesKey = (firm: string | undefined) => ['schedules', firm] as const;

/** The firm's trips in progress, with those the phone keeps for tracking. */
export function useInProgressTripsQuery(firm: string | undefined) {
  return useQuery({
    queryKey: inProgressTripsKey(firm),
    queryFn: () => tripsService.getInProgressTrip(firm!),
    enabled: Boolean(firm),
    // Another firm's trips stay until this firm's are in.
    placeholderData: keepPreviousData,
  });
}

/** The loading schedules open to the firm. */
export function useSchedulesQuery(firm: string | undefined) {
  return useQuery({
    queryKey: schedulesKey(firm),
    queryFn: () => scheduleService.listSchedules(firm!),
    enabled: Boolean(firm),
    placeholderData: keepPreviousData,
  });
}

/** One loading schedule, as the booking shows it. */
export function useScheduleQuery(firm: string | undefined, scheduleId: string | undefined) {
  return useQuery({
    queryKey: ['schedule', firm, scheduleId],
    queryFn: () => scheduleService.getSchedule(scheduleId!),
    enabled: Boolean(firm && scheduleId),
  });
}

/** The loading slots still open in a schedule. */
export function useScheduleHoursQuery(scheduleId: string | undefined) {
  return useQuery({
    queryKey: ['scheduleHours', scheduleId],
    queryFn: () => scheduleService.getScheduleAvailableHours(scheduleId!),
    enabled: Boolean(scheduleId),
  });
}
