import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosError, AxiosInstance } from 'axios';

import { acceptsCoreStatus, createApiClient, joinPath, pathSegment } from './client';

let mockSettings: Record<string, string> = {};
jest.mock('@/platform/buildSettings', () => ({ readBuildSettings: () => mockSettings }));
jest.mock('@/platform/appInfo', () => ({ isTestFlightInstall: () => false }));

type Seen = { method?: string; url?: string; headers: IncomingHttpHeaders; body: string };

function startServer(): Promise<{ server: Server; base: string; seen: Seen[] }> {
  const seen: Seen[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      const status = /\/status\/(\d+)$/.exec(req.url ?? '');
      if (status) {
        const code = Number(status[1]);
        res.writeHead(code, { 'Content-Type': 'application/json' });
        res.end(code === 204 ? undefined : JSON.stringify({ code }));
        return;
      }
      const delay = req.url?.endsWith('/slow') ? 400 : 0;
      setTimeout(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ url: req.url, received: body ? JSON.parse(body) : null }));
      }, delay);
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, base: `http://127.0.0.1:${port}`, seen });
    }),
  );
}

const stop = (server: Server): Promise<void> =>
  new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

let main: Awaited<ReturnType<typeof startServer>>;
let other: Awaited<ReturnType<typeof startServer>>;
let clients: Record<'clientApi' | 'operationApi' | 'locationApi', AxiosInstance>;

beforeAll(async () => {
  main = await startServer();
  other = await startServer();
  mockSettings = {
    RN_APP_API_MODULE_BASE_URL: `${main.base}/core/`,
    RN_APP_OPERATION_MODULE_BASE_URL: `${main.base}/operation`,
    RN_APP_LOCATION_MODULE_BASE_URL: `${main.base}/location//`,
  };
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    clients = require('./index');
  });
});

afterAll(async () => {
  await stop(main.server);
  await stop(other.server);
});

beforeEach(() => {
  main.seen.length = 0;
  other.seen.length = 0;
});

const names = ['clientApi', 'operationApi', 'locationApi'] as const;

describe('accepted statuses', () => {
  it.each([
    [200, [true, true, true]],
    [204, [true, true, true]],
    [299, [true, true, true]],
    [300, [false, true, true]],
    [301, [true, true, true]],
    [302, [false, false, false]],
    [400, [false, false, false]],
    [500, [false, false, false]],
  ])('status %i: success on clientApi, operationApi, locationApi is %p', async (code, expected) => {
    const outcomes = await Promise.all(
      names.map((name) =>
        clients[name].get(`status/${code}`).then(
          (res) => ({ ok: true, status: res.status }),
          (error: AxiosError) => ({ ok: false, status: error.response?.status }),
        ),
      ),
    );
    expect(outcomes).toEqual(expected.map((ok) => ({ ok, status: code })));
  });

  it('carries the decoded answer in the error of a refused status', async () => {
    const error: AxiosError = await clients.clientApi.post('/status/400', {}).catch((e) => e);
    expect(error.response?.status).toBe(400);
    expect(error.response?.data).toEqual({ code: 400 });
  });
});

describe('addresses', () => {
  it.each(['v2/trips', '/v2/trips', '//v2/trips'])(
    'joins the path %p to each base with one "/"',
    async (path) => {
      await Promise.all(names.map((name) => clients[name].get(path)));
      expect(main.seen.map((s) => s.url)).toEqual([
        '/core/v2/trips',
        '/operation/v2/trips',
        '/location/v2/trips',
      ]);
    },
  );

  it('encodes query parameters with the default rules', async () => {
    const { data } = await clients.clientApi.get('v2/trips', { params: { page: 2, q: 'a b' } });
    expect(data.url).toBe('/core/v2/trips?page=2&q=a+b');
  });

  it('never sends the session headers to a host given as a full address', async () => {
    clients.clientApi.defaults.headers.common.access_token = 'session-token';
    try {
      const targets = [`${other.base}/steal`, `//127.0.0.1:${new URL(other.base).port}/steal`];
      await Promise.all(targets.map((target) => clients.clientApi.get(target)));
      const unbased = createApiClient('', acceptsCoreStatus);
      unbased.defaults.headers.common.access_token = 'session-token';
      await unbased.get(`${other.base}/steal`).catch(() => undefined);
      expect(other.seen).toEqual([]);
      expect(main.seen.every((s) => s.url?.startsWith('/core/'))).toBe(true);
    } finally {
      delete clients.clientApi.defaults.headers.common.access_token;
    }
  });
});

describe('requests', () => {
  it('sends JSON with the default headers, and request headers replace defaults', async () => {
    clients.operationApi.defaults.headers.common.mac = 'default-mac';
    clients.operationApi.defaults.headers.common.is_mobile = 'true';
    try {
      const { data } = await clients.operationApi.post(
        'echo',
        { plate: 'ABC1D23', count: 1 },
        { headers: { mac: 'request-mac' } },
      );
      expect(data.received).toEqual({ plate: 'ABC1D23', count: 1 });
      expect(main.seen[0].headers).toMatchObject({
        'content-type': 'application/json',
        mac: 'request-mac',
        is_mobile: 'true',
      });
    } finally {
      delete clients.operationApi.defaults.headers.common.mac;
      delete clients.operationApi.defaults.headers.common.is_mobile;
    }
  });

  it('waits 16000 ms by default and fails without answer when a time-out runs out', async () => {
    expect(names.map((name) => clients[name].defaults.timeout)).toEqual([16000, 16000, 16000]);
    const error: AxiosError = await clients.locationApi
      .get('slow', { timeout: 100 })
      .catch((e) => e);
    expect(error.code).toBe('ECONNABORTED');
    expect(error.response).toBeUndefined();
    expect(main.seen).toHaveLength(1);
  });

  it('fails without answer and without retry when the server is gone', async () => {
    const gone = await startServer();
    await stop(gone.server);
    const client = createApiClient(gone.base, acceptsCoreStatus);
    const error: AxiosError = await client.get('x').catch((e) => e);
    expect(error.response).toBeUndefined();
    expect(error.code).toBe('ECONNREFUSED');
  });
});

describe('joinPath', () => {
  it.each([
    ['https://a.example', 'v2/x', 'https://a.example/v2/x'],
    ['https://a.example/', '/v2/x', 'https://a.example/v2/x'],
    ['https://a.example//', '//v2/x', 'https://a.example/v2/x'],
    ['https://a.example/api', 'v2/x?y=1', 'https://a.example/api/v2/x?y=1'],
    ['https://a.example/', '', 'https://a.example/'],
  ])('joins %p and %p into %p', (base, path, expected) => {
    expect(joinPath(base, path)).toBe(expected);
  });
});

describe('pathSegment', () => {
  it.each([
    ['abc-123', 'abc-123'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['../x', '..%2Fx'],
    ['...', '...'],
    ['.x', '.x'],
    [' ', '%20'],
    ['a?b#c', 'a%3Fb%23c'],
    ['%2e%2e', '%252e%252e'],
  ])('makes %p the one segment %p', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it.each([[''], ['.'], ['..'], [undefined], [null]])('refuses %p', (value) => {
    expect(() => pathSegment(value)).toThrow('Refused path segment');
  });
});
