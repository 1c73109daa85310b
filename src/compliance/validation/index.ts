export { ChecklistValidationProvider } from './ChecklistValidationProvider';
export {
  ChecklistValidationContext,
  useChecklistValidation,
  type ChecklistValidationContextValue,
  type ValidationRowFields,
} from './ChecklistValidationContext';
export {
  checklistsValidationService,
  type ChecklistsValidationService,
} from './checklistsValidationService';
export { filesService, type FileGroupUpload, type FilesService } from './filesService';
export { ChecklistValidationItemScreen } from './ChecklistValidationItemScreen';
export { ChecklistValidationSearchScreen } from './ChecklistValidationSearchScreen';
export { ChecklistValidationVehiclesScreen } from './ChecklistValidationVehiclesScreen';
export { ChecklistValidationViewScreen } from './ChecklistValidationViewScreen';
