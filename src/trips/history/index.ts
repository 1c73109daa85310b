export { ListTrips } from './ListTrips';
export { HISTORY_TABS, TabController } from './TabController';
export { TripList } from './TripList';
export { TripsScreen } from './TripsScreen';
export { useListTrips, type HistoryTab } from './useListTrips';
