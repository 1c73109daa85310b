// Every screen component of the app, gathered for the stacks. Each feature area's modules run the
// first time one of its screens is drawn, or ahead of it in the idle time after a sign-in.
import { lazyArea } from './areas/lazyArea';

export { VersionScreen } from './version/VersionScreen';
export { LoginScreen } from '@/account/login/LoginScreen';

/* eslint-disable @typescript-eslint/no-require-imports -- a require run on demand keeps the area's
   modules from running with the app's start; an import() would give each area a file of its own,
   and the web bundler puts what such files share into one file loaded before the first screen. */
export const areas = {
  account: lazyArea(() => require('./areas/account') as typeof import('./areas/account')),
  trips: lazyArea(() => require('./areas/trips') as typeof import('./areas/trips')),
  tracking: lazyArea(() => require('./areas/tracking') as typeof import('./areas/tracking')),
  compliance: lazyArea(() => require('./areas/compliance') as typeof import('./areas/compliance')),
  programmes: lazyArea(() => require('./areas/programmes') as typeof import('./areas/programmes')),
};
/* eslint-enable @typescript-eslint/no-require-imports */
const { account, trips, tracking, compliance, programmes } = areas;

export const ForgotPassword = account.screen('ForgotPassword');
export const ConfirmCode = account.screen('ConfirmCode');
export const RecoverPassword = account.screen('RecoverPassword');
export const MenuScreen = account.screen('MenuScreen');
export const RequireVehicleScreen = account.screen('RequireVehicleScreen');
export const TacVehicleAddScreen = account.screen('TacVehicleAddScreen');
export const TacVehiclesScreen = account.screen('TacVehiclesScreen');
export const NotificationsScreen = account.screen('NotificationsScreen');
export const Address = account.screen('Address');
export const PersonalData = account.screen('PersonalData');
export const UpdatePassword = account.screen('UpdatePassword');
export const CompleteRegistration = account.screen('CompleteRegistration');
export const SuccessfullyRegistration = account.screen('SuccessfullyRegistration');

export const SchedulesScreen = trips.screen('SchedulesScreen');
export const TripsScreen = trips.screen('TripsScreen');
export const NewTrip = trips.screen('NewTrip');
export const ViewTrip = trips.screen('ViewTrip');

export const RequestPermission = tracking.screen('RequestPermission');
export const OfflineScreen = tracking.screen('OfflineScreen');
export const CheckPointList = tracking.screen('CheckPointList');
export const CheckPointDetails = tracking.screen('CheckPointDetails');

export const AnswerChecklistScreen = compliance.screen('AnswerChecklistScreen');
export const ChecklistsDriverScreen = compliance.screen('ChecklistsDriverScreen');
export const ChecklistsScreen = compliance.screen('ChecklistsScreen');
export const ChecklistValidationItemScreen = compliance.screen('ChecklistValidationItemScreen');
export const ChecklistValidationSearchScreen = compliance.screen('ChecklistValidationSearchScreen');
export const ChecklistValidationVehiclesScreen = compliance.screen(
  'ChecklistValidationVehiclesScreen',
);
export const ChecklistValidationViewScreen = compliance.screen('ChecklistValidationViewScreen');
export const AnswerDocumentationScreen = compliance.screen('AnswerDocumentationScreen');
export const DocumentationActorsScreen = compliance.screen('DocumentationActorsScreen');
export const DocumentationHistoryScreen = compliance.screen('DocumentationHistoryScreen');
export const DocumentationScreen = compliance.screen('DocumentationScreen');
export const ViewDocumentationScreen = compliance.screen('ViewDocumentationScreen');
export const ViewForm = compliance.screen('ViewForm');
export const Trainings = compliance.screen('Trainings');
export const Contents = compliance.screen('Contents');
export const ViewContent = compliance.screen('ViewContent');
export const VestraScreen = compliance.screen('VestraScreen');

export const AnswerNegotiationScreen = programmes.screen('AnswerNegotiationScreen');
export const NegotiationsScreen = programmes.screen('NegotiationsScreen');
export const ViewNegotiationsScreen = programmes.screen('ViewNegotiationsScreen');
export const ProgramesScreen = programmes.screen('ProgramesScreen');
export const ProgramesViewScreen = programmes.screen('ProgramesViewScreen');
export const ProgramesViewAdhesionScreen = programmes.screen('ProgramesViewAdhesionScreen');
export const CreateProgrameStep1Screen = programmes.screen('CreateProgrameStep1Screen');
export const CreateProgrameStep2Screen = programmes.screen('CreateProgrameStep2Screen');
export const CreateProgrameStep3Screen = programmes.screen('CreateProgrameStep3Screen');
export const CreateProgrameStep4Screen = programmes.screen('CreateProgrameStep4Screen');
export const CreateProgrameStep5Screen = programmes.screen('CreateProgrameStep5Screen');

/** Runs the modules of each area not run yet, one area per idle moment; true once all have run. */
export function runAreasAhead(whenIdle: (run: () => void) => void): Promise<boolean> {
  const waiting = Object.values(areas).filter((area) => !area.loaded());
  return new Promise((resolve) => {
    const next = () => {
      const area = waiting.shift();
      if (!area) return resolve(true);
      whenIdle(() => {
        try {
          area.load();
        } catch {
          return resolve(false);
        }
        next();
      });
    };
    next();
  });
}
