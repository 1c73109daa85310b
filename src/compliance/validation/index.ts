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
