import { freeze } from '@/foundation/utils/freeze';

import type { VestraService } from './types';

/** The test page of mock builds: a page served with the web build that posts the exit messages. */
export const MOCK_VESTRA_PAGE = '/fixtures/mock-vestra.html';

const ownOrigin = (): string => {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin : 'http://localhost';
};

export const vestraMock: VestraService = {
  async exchangeToken() {
    await freeze();
    return 'token-de-teste';
  },

  addresses() {
    const origin = ownOrigin();
    return { urlSystem: `${origin}${MOCK_VESTRA_PAGE}`, urlRedirect: `${origin}/` };
  },
};
