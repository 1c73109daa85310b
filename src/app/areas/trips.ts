// The trips area's screens: one chunk, loaded on its first screen.
export { SchedulesScreen } from '@/trips/schedules';
export { TripsScreen } from '@/trips/history';
export { NewTrip } from '@/trips/newTrip';
export { ViewTrip } from '@/trips/viewTrip';
