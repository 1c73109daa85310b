import { env } from '@/foundation/config';

import { vestraMock } from './mock';
import { vestraServer } from './server';
import type { VestraService } from './types';

export const vestraService: VestraService = env.RN_APP_USE_MOCKS ? vestraMock : vestraServer;
export { TOKEN_EXCHANGE_TIMEOUT_MS } from './server';
export { VestraExchangeError, type TokenExchangeRequest, type VestraAddresses } from './types';
