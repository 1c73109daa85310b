/*
 * Tests the leak detector used on console lines, then uses it to show that the logger keeps a
 * session token out of the console. A local server answers 500 to everything, which yields either
 * a request error or, when all statuses are accepted, a full answer. Both carry the token, so
 * printing them raw must trip the detector and logging them must not.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { acceptsCoreStatus, createApiClient } from '../http/client';
import { ACCESS_TOKEN } from '../session/testing/tokens';
import { createLogger } from './logger';
import { printedLine, tokenLeakIn } from './testing/tokenLeaks';

jest.mock('@/platform/buildSettings', () => ({ readBuildSettings: () => ({}) }));
jest.mock('@/platform/appInfo', () => ({ isTestFlightInstall: () => false }));

let server: Server;
let url: string;

beforeAll(async () => {
  server = createServer((_req, res) => res.writeHead(500).end('{}'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

/** A refused request's error, or the answer itself when every status is taken: both carry the
 * session headers, in the request's settings and in its raw header text. */
async function refusedRequest(token: string, acceptAll = false): Promise<unknown> {
  // Accepting every status makes the 500 resolve, so the function returns the whole answer;
  // otherwise the call rejects and the caught error is returned.
  const api = createApiClient(url, acceptAll ? () => true : acceptsCoreStatus);
  // Set on the client's defaults, the token becomes part of the request settings that the error or
  // answer carries.
  api.defaults.headers.common.access_token = token;
  return api.post('/v2/checkpoints/event', { id: 'e-1' }).catch((error: unknown) => error);
}

describe('what the console guard of the test files catches', () => {
  it.each([
    ['the fixture token anywhere', ['sessão', `Bearer ${ACCESS_TOKEN}`], ACCESS_TOKEN],
    ['an access_token member', ['headers', { nested: { access_token: 'tok-9' } }], 'tok-9'],
    ['an access_token in JSON text', ['{"access_token":"abc.def"}'], 'abc.def'],
    ['a redacted token', [{ access_token: '***' }], undefined],
    ['the header named without a value', ['headers: access_token, mac'], undefined],
  ])('%s', (_, args, leak) => {
    expect(tokenLeakIn(printedLine(args))).toBe(leak);
  });

  it.each([
    ['a request error', false],
    ['a whole answer', true],
  ])('%s printed raw gives the token away; through the logger it does not', async (_, all) => {
    const error = await refusedRequest('tok-raw-1', all);
    // Shows first that the detector does find this token in the raw value. Without that, the empty
    // list at the end would prove nothing.
    expect(tokenLeakIn(printedLine(['Erro ao enviar para a API:', error]))).toBe('tok-raw-1');

    const lines: string[] = [];
    const keep = (...args: unknown[]) => lines.push(printedLine(args));
    const log = jest.spyOn(console, 'log').mockImplementation(keep);
    const warn = jest.spyOn(console, 'warn').mockImplementation(keep);
    // A development build with no collector address writes to the console alone. A whole answer
    // has no `message`, so the logger prints its redacted JSON text instead.
    createLogger({ RN_APP_ENV: 'development', RN_APP_LOG_COLLECTOR_URL: '' }).logError(error, {
      name: 'Erro ao enviar para a API:',
    });
    // The spies go before the checks, so a failing expectation doesn't leave the console mocked.
    log.mockRestore();
    warn.mockRestore();
    // Makes sure the logger wrote something, since a silent one would pass the next check too.
    expect(lines.join('\n')).toContain('Erro ao enviar para a API:');
    expect(lines.filter((line) => tokenLeakIn(line))).toEqual([]);
  });
});
