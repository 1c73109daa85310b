// The tracking area's screens: one chunk, loaded on its first screen.
export { CheckPointDetails, CheckPointList, OfflineScreen, RequestPermission } from '@/tracking';
