export { ChecklistProvider } from './ChecklistProvider';
export { ChecklistContext, useChecklist, type ChecklistContextValue } from './ChecklistContext';
export {
  checklistsService,
  type ChecklistsService,
  type GetChecklistQuery,
} from './checklistsService';
export { driverChecklistsService, type DriverChecklistsService } from './driverChecklistsService';
export { AnswerChecklistScreen } from './AnswerChecklistScreen';
export { ChecklistsDriverScreen } from './ChecklistsDriverScreen';
export { ChecklistsScreen } from './ChecklistsScreen';
