import { Screens } from '@/foundation/navigation/screens';
import {
  ADDITIONAL_DATA_STACK_ROUTES,
  APP_STACK_ROUTES,
  AUTH_STACK_ROUTES,
  OFFLINE_STACK_ROUTES,
  VERSION_STACK_ROUTES,
} from '@/foundation/navigation/stackRoutes';
import { inAppAnimation, inAuthAnimation } from '@/foundation/navigation/transitions';
import { LoginScreen } from '@/account/login/LoginScreen';
import * as S from '../screensIndex';
import { createStack, type ScreenComponents } from './createStack';

// Screens join a stack here as they are built.
const appScreens: ScreenComponents = {
  [Screens.REQUEST_PERMISSION]: S.RequestPermission,
  [Screens.MENU]: S.MenuScreen,
  [Screens.NOTIFICATIONS]: S.NotificationsScreen,
  [Screens.TAC_VEHICLES]: S.TacVehiclesScreen,
  [Screens.TAC_VEHICLES_ADD]: S.TacVehicleAddScreen,
  [Screens.REQUIRE_VEHICLE]: S.RequireVehicleScreen,
  [Screens.PERSONAL_DATA]: S.PersonalData,
  [Screens.ADDRESS]: S.Address,
  [Screens.UPDATE_PASSWORD]: S.UpdatePassword,
  [Screens.NEGOTIATIONS]: S.NegotiationsScreen,
  [Screens.SCHEDULES]: S.SchedulesScreen,
  [Screens.TRIPS]: S.TripsScreen,
  [Screens.NEGOTIATION]: S.ViewNegotiationsScreen,
  [Screens.NEGOTIATION_ANSWER]: S.AnswerNegotiationScreen,
  [Screens.PROGRAMES]: S.ProgramesScreen,
  [Screens.PROGRAMES_ADD_STEP_1]: S.CreateProgrameStep1Screen,
  [Screens.PROGRAMES_ADD_STEP_2]: S.CreateProgrameStep2Screen,
  [Screens.PROGRAMES_ADD_STEP_3]: S.CreateProgrameStep3Screen,
  [Screens.PROGRAMES_ADD_STEP_4]: S.CreateProgrameStep4Screen,
  [Screens.PROGRAMES_ADD_STEP_5]: S.CreateProgrameStep5Screen,
  [Screens.PROGRAMES_VIEW]: S.ProgramesViewScreen,
  [Screens.PROGRAMES_VIEW_ADHESION]: S.ProgramesViewAdhesionScreen,
  [Screens.NEWTRIP]: S.NewTrip,
  [Screens.CHECKLISTS]: S.ChecklistsScreen,
  [Screens.CHECKLIST_ANSWER]: S.AnswerChecklistScreen,
  [Screens.CHECKLIST_VALIDATION]: S.ChecklistValidationSearchScreen,
  [Screens.CHECKLIST_VALIDATION_VEHICLES]: S.ChecklistValidationVehiclesScreen,
  [Screens.CHECKLIST_VALIDATION_VIEW]: S.ChecklistValidationViewScreen,
  [Screens.CHECKLIST_VALIDATION_ITEM]: S.ChecklistValidationItemScreen,
  [Screens.CHECKLISTS_DRIVER]: S.ChecklistsDriverScreen,
  [Screens.TRAININGS]: S.Trainings,
  [Screens.CONTENTS]: S.Contents,
  [Screens.VIEW_CONTENT]: S.ViewContent,
  [Screens.VESTRA]: S.VestraScreen,
  [Screens.CHECKPOINTS_LIST]: S.CheckPointList,
  [Screens.CHECKPOINT_DETAILS]: S.CheckPointDetails,
  [Screens.TRIP]: S.ViewTrip,
  [Screens.FORM]: S.ViewForm,
  [Screens.DOCUMENTATION_ACTORS]: S.DocumentationActorsScreen,
  [Screens.DOCUMENTATIONS]: S.DocumentationScreen,
  [Screens.DOCUMENTATION_VIEW]: S.ViewDocumentationScreen,
  [Screens.DOCUMENTATION_HISTORY]: S.DocumentationHistoryScreen,
  [Screens.DOCUMENTATION_ANSWER]: S.AnswerDocumentationScreen,
};
// Offline, the schedules route lands on the offline trip screen.
const offlineScreens: ScreenComponents = {
  [Screens.MENU]: S.MenuScreen,
  [Screens.CHECKLISTS]: S.ChecklistsScreen,
  [Screens.CHECKLIST_ANSWER]: S.AnswerChecklistScreen,
  [Screens.CHECKLIST_VALIDATION]: S.ChecklistValidationSearchScreen,
  [Screens.CHECKLIST_VALIDATION_VEHICLES]: S.ChecklistValidationVehiclesScreen,
  [Screens.CHECKLIST_VALIDATION_VIEW]: S.ChecklistValidationViewScreen,
  [Screens.CHECKLIST_VALIDATION_ITEM]: S.ChecklistValidationItemScreen,
  [Screens.CHECKPOINTS_LIST]: S.CheckPointList,
  [Screens.CHECKPOINT_DETAILS]: S.CheckPointDetails,
  [Screens.SCHEDULES]: S.OfflineScreen,
  [Screens.OFFLINE]: S.OfflineScreen,
};
const authScreens: ScreenComponents = {
  [Screens.LOGIN]: LoginScreen,
  [Screens.FORGOT_PASSWORD]: S.ForgotPassword,
  [Screens.RECOVER_PASSWORD]: S.RecoverPassword,
  [Screens.CONFIRM_CODE]: S.ConfirmCode,
};
const additionalDataScreens: ScreenComponents = {
  [Screens.COMPLETE_REGISTRATION]: S.CompleteRegistration,
  [Screens.SUCCESSFULLY_REGISTRATION]: S.SuccessfullyRegistration,
};
const versionScreens: ScreenComponents = { [Screens.VERSION]: S.VersionScreen };

export const AppStack = createStack('AppStack', 'signed-in-stack', APP_STACK_ROUTES, appScreens, {
  cardStyleInterpolator: inAppAnimation,
  presentation: 'transparentModal',
});
export const OfflineStack = createStack(
  'OfflineStack',
  'offline-stack',
  OFFLINE_STACK_ROUTES,
  offlineScreens,
);
export const AuthStack = createStack(
  'AuthStack',
  'signed-out-stack',
  AUTH_STACK_ROUTES,
  authScreens,
  {
    cardStyleInterpolator: inAuthAnimation,
    presentation: 'transparentModal',
  },
);
export const AdditionalDataStack = createStack(
  'AdditionalDataStack',
  'additional-data-stack',
  ADDITIONAL_DATA_STACK_ROUTES,
  additionalDataScreens,
);
export const VersionStack = createStack(
  'VersionStack',
  'version-stack',
  VERSION_STACK_ROUTES,
  versionScreens,
);
