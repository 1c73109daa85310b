import { env } from '@/foundation/config';

import * as mock from './mock';
import * as server from './server';

const chosen = env.RN_APP_USE_MOCKS ? mock : server;

export const hasTrainings = (): Promise<boolean> => chosen.hasTrainings();
export const getVestraStatus = () => chosen.getVestraStatus();
export { EmptyVestraAnswerError, toVestraStatus } from './server';
