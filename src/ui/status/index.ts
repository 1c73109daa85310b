export { BaseStatus, Status } from './BaseStatus';
export type { BaseStatusProps } from './BaseStatus';
export {
  checklistStatusMap,
  documentationStatusMap,
  documentStatusMap,
  mapStatusType,
  negotiationStatusMap,
  programeStatusMap,
  shipStatusMap,
  statusEntry,
} from './statusMaps';
export type { StatusEntry, StatusType } from './statusMaps';
