export { InProgressTrip } from './InProgressTrip';
export { ScheduleList } from './ScheduleList';
export { SchedulesScreen } from './SchedulesScreen';
export { useInProgressTrip } from './useInProgressTrip';
export { useListSchedules } from './useListSchedules';
