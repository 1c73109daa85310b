// The device's background task is defined before anything else loads, so a wake-up finds it.
import '@/platform/backgroundRunner';
import App from '@/app/App';
import { appInfo } from '@/app/appInfo';
import { updateCheckFrequency } from '@/app/updateOptions';
import { env, isTestFlight } from '@/foundation/config';
import { setupBackgroundMessages } from '@/foundation/notifications';
import { registerRoot } from '@/platform/registerRoot';
import { startUpdateClient } from '@/platform/updates';

startUpdateClient(updateCheckFrequency(env.RN_APP_ENV, isTestFlight));
setupBackgroundMessages();
registerRoot(appInfo.name, App);
