import { appInfo } from './src/foundation/app/appInfo';
import { updateCheckFrequency } from './src/foundation/app/updateOptions';
import { env, isTestFlight } from './src/foundation/config';
import { setupBackgroundMessages } from './src/foundation/notifications';
import { registerRoot } from './src/platform/registerRoot';
import { startUpdateClient } from './src/platform/updates';
import App from './src/foundation/App';

startUpdateClient(updateCheckFrequency(env.RN_APP_ENV, isTestFlight));
setupBackgroundMessages();
registerRoot(appInfo.name, App);
