// The screens and the holder use the trips feature, which reads this feature's status map as it
// loads: they are reached by their own modules, so loading either index never loads the other.
export { ChecklistContext, useChecklist, type ChecklistContextValue } from './ChecklistContext';
export {
  checklistsService,
  type ChecklistsService,
  type GetChecklistQuery,
} from './checklistsService';
