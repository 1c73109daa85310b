// The compliance area's screens: one chunk, loaded on its first screen.
export { AnswerChecklistScreen } from '@/compliance/checklists/AnswerChecklistScreen';
export { ChecklistsDriverScreen } from '@/compliance/checklists/ChecklistsDriverScreen';
export { ChecklistsScreen } from '@/compliance/checklists/ChecklistsScreen';
export {
  AnswerDocumentationScreen,
  ChecklistValidationItemScreen,
  ChecklistValidationSearchScreen,
  ChecklistValidationVehiclesScreen,
  ChecklistValidationViewScreen,
  DocumentationActorsScreen,
  DocumentationHistoryScreen,
  DocumentationScreen,
  ViewDocumentationScreen,
  ViewForm,
} from '@/compliance';
export { Contents, Trainings, ViewContent } from '@/compliance/trainings';
export { VestraScreen } from '@/compliance/vestra';
