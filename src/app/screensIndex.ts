// Every screen component of the app, gathered for the stacks.

export { VersionScreen } from './version/VersionScreen';
export { LoginScreen } from '@/account/login/LoginScreen';
export { ForgotPassword } from '@/account/passwordRecovery/ForgotPassword';
export { ConfirmCode } from '@/account/passwordRecovery/ConfirmCode';
export { RecoverPassword } from '@/account/passwordRecovery/RecoverPassword';
export { MenuScreen } from '@/account/menu/MenuScreen';
export { RequireVehicleScreen, TacVehicleAddScreen, TacVehiclesScreen } from '@/account/vehicles';
export { NotificationsScreen } from '@/account/notifications/NotificationsScreen';
export { Address, PersonalData, UpdatePassword } from '@/account/profile';
export { CompleteRegistration, SuccessfullyRegistration } from '@/account/registration';
export { AnswerNegotiationScreen, NegotiationsScreen, ViewNegotiationsScreen } from '@/programmes';
export { SchedulesScreen } from '@/trips/schedules';
export { TripsScreen } from '@/trips/history';
export {
  CreateProgrameStep1Screen,
  CreateProgrameStep2Screen,
  CreateProgrameStep3Screen,
  CreateProgrameStep4Screen,
  CreateProgrameStep5Screen,
  ProgramesScreen,
  ProgramesViewAdhesionScreen,
  ProgramesViewScreen,
} from '@/programmes';
export { NewTrip } from '@/trips/newTrip';
export { AnswerChecklistScreen } from '@/compliance/checklists/AnswerChecklistScreen';
export { ChecklistsDriverScreen } from '@/compliance/checklists/ChecklistsDriverScreen';
export { ChecklistsScreen } from '@/compliance/checklists/ChecklistsScreen';
export {
  ChecklistValidationItemScreen,
  ChecklistValidationSearchScreen,
  ChecklistValidationVehiclesScreen,
  ChecklistValidationViewScreen,
} from '@/compliance';
export { CheckPointDetails, CheckPointList } from '@/tracking';
export { ViewTrip } from '@/trips/viewTrip';
export { OfflineScreen, RequestPermission } from '@/tracking';
export { Contents, Trainings, ViewContent } from '@/compliance/trainings';
export { VestraScreen } from '@/compliance/vestra';
export {
  AnswerDocumentationScreen,
  DocumentationActorsScreen,
  DocumentationHistoryScreen,
  DocumentationScreen,
  ViewDocumentationScreen,
  ViewForm,
} from '@/compliance';
