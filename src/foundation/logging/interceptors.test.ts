import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosInstance } from 'axios';

import { acceptsCoreStatus, createApiClient } from '../http/client';
import { addLogInterceptors, removeLogInterceptors } from './interceptors';

let mockSettings: Record<string, string> = {};
jest.mock('@/platform/buildSettings', () => ({ readBuildSettings: () => mockSettings }));
jest.mock('@/platform/appInfo', () => ({ isTestFlightInstall: () => false }));

let server: Server;
let base: string;
let collected: Record<string, unknown>[];
let wake: (() => void) | undefined;

beforeAll(async () => {
  server = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      if (req.url?.startsWith('/v1/log')) {
        collected.push(JSON.parse(text));
        wake?.();
        res.end();
        return;
      }
      const refused = req.url?.endsWith('/fail');
      res.writeHead(refused ? 400 : 200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ ok: !refused, refresh_token: 'r' }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  collected = [];
});

const DATE = String.raw`\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)`;

function signedInClient(): AxiosInstance {
  const client = createApiClient(`${base}/core/`, acceptsCoreStatus);
  Object.assign(client.defaults.headers.common, {
    access_token: 'session-token',
    mac: 'AA:BB',
    is_mobile: 'true',
    device_reference: 'dev-1',
    client: 'firm-9',
  });
  client.defaults.headers.post.origin_screen = 'login';
  client.defaults.headers.get.only_on_get = 'yes';
  return client;
}

describe('request and response log', () => {
  it('logs each request and each accepted answer, never the session token', async () => {
    const client = signedInClient();
    const lines: string[] = [];
    addLogInterceptors(client, (line) => lines.push(line));
    const res = await client.post(
      '/v2/drivers',
      { cpf: '1', password: 'p' },
      { headers: { mac: 'CC:DD' } },
    );
    expect(res.data).toEqual({ ok: true, refresh_token: 'r' });
    expect(lines).toHaveLength(2);

    const [date, request, path, body, headers, ...rest] = lines[0].split(' | ');
    expect(rest).toEqual([]);
    expect(date).toMatch(new RegExp(`^${DATE}$`));
    expect([request, path, body]).toEqual([
      'Request: POST',
      '/v2/drivers',
      '{"cpf":"1","password":"***"}',
    ]);
    const logged = JSON.parse(headers);
    expect(logged).toMatchObject({
      'Content-Type': 'application/json',
      mac: 'CC:DD',
      is_mobile: 'true',
      device_reference: 'dev-1',
      client: 'firm-9',
      origin_screen: 'login',
    });
    for (const absent of ['access_token', 'only_on_get', 'common', 'get', 'post']) {
      expect(logged).not.toHaveProperty(absent);
    }
    expect(headers).not.toContain('session-token');

    expect(lines[1]).toMatch(
      new RegExp(`^${DATE} \\| Response: 200 \\| \\{"ok":true,"refresh_token":"\\*\\*\\*"\\}$`),
    );
  });

  it('does not log a refused answer and never changes it', async () => {
    const client = signedInClient();
    const lines: string[] = [];
    addLogInterceptors(client, (line) => lines.push(line));
    const error = await client.get('fail').catch((e) => e);
    expect(error.response.data).toEqual({ ok: false, refresh_token: 'r' });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(' | Request: GET | fail | undefined | ');
  });

  it('keeps requests going when the log itself fails', async () => {
    const client = signedInClient();
    addLogInterceptors(client, () => {
      throw new Error('log down');
    });
    await expect(client.get('ok')).resolves.toMatchObject({ status: 200 });
  });

  it('on, off and on again leaves one request and one response logger', async () => {
    const client = signedInClient();
    const lines: string[] = [];
    const first = addLogInterceptors(client, (line) => lines.push(line));
    removeLogInterceptors(client, first);
    await client.get('ok');
    expect(lines).toEqual([]);
    addLogInterceptors(client, (line) => lines.push(line));
    await client.get('ok');
    expect(lines.map((line) => line.split(' | ')[1])).toEqual(['Request: GET', 'Response: 200']);
  });
});

describe('addAxiosLogInterceptor on clientApi', () => {
  it('sends the lines to the collector as information and comes off again', async () => {
    mockSettings = {
      RN_APP_ENV: 'homolog',
      RN_APP_API_MODULE_BASE_URL: `${base}/core`,
      RN_APP_LOG_COLLECTOR_URL: base,
      RN_APP_PAPERTRAIL_TOKEN: 'tok',
    };
    let logging!: typeof import('./index');
    let http!: typeof import('../http');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      logging = require('./index');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      http = require('../http');
    });
    // axios's chains skip ejected handlers when walked.
    const count = (chain: unknown): number => {
      let n = 0;
      (chain as { forEach: (fn: () => void) => void }).forEach(() => n++);
      return n;
    };
    const { request, response } = http.clientApi.interceptors;

    const first = logging.addAxiosLogInterceptor();
    logging.removeInterceptors(first);
    expect([count(request), count(response)]).toEqual([0, 0]);
    const handles = logging.addAxiosLogInterceptor();
    expect(Object.keys(handles).sort()).toEqual([
      'interceptorRequestClient',
      'interceptorResponseClient',
    ]);
    expect([count(request), count(response)]).toEqual([1, 1]);

    const arrived = new Promise<void>((resolve) => {
      wake = () => collected.length >= 2 && resolve();
    });
    await http.clientApi.get('/v2/me');
    await arrived;
    logging.removeInterceptors(handles);
    expect(
      collected.map((record) => [record.type, String(record.message).split(' | ')[1]]),
    ).toEqual(
      expect.arrayContaining([
        ['info', 'Request: GET'],
        ['info', 'Response: 200'],
      ]),
    );
    expect([count(request), count(response)]).toEqual([0, 0]);
  });
});
