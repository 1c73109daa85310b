/**
 * @jest-environment ./jest.timezone-env.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { clientApi } from '@/foundation/http';
import { serveLocally } from '@/foundation/session/testing/localServer';

import { describeUnloadReads } from './unloadReads.testing';

const core = serveLocally((url) => {
  clientApi.defaults.baseURL = url;
});

it('runs in Tokyo', () => {
  expect(new Date('2025-03-05T18:00:00.000Z').getDate()).toBe(6);
});

describeUnloadReads(() => core, ['05/03/2025', '05/03/2025', '05/03/2025', '06/03/2025']);
