/*
 * Runs the logger against a real HTTP server on a local port and checks what arrives there and
 * what reaches the spied console. The server plays two parts: paths under /api/ answer 422 to
 * produce genuine axios errors, and other paths are stored in `posts` as collector records. A test
 * builds a logger from `settings()`, logs, then awaits `nextPosts`, because the logger posts
 * without giving its caller a promise. `posts`, `waiters` and the console spies are shared and
 * renewed before each test, so a test that causes a post should wait for it before it ends.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosError } from 'axios';

import { acceptsCoreStatus, createApiClient } from '../http/client';
import { createLogger, ERROR_BANNER, type LoggerSettings, WARN_BANNER } from './logger';

// Jest hoists these mocks above the imports, so the modules loaded below already see the stubs.
// Build settings are an empty object here; the loggers under test get theirs from `settings()`.
jest.mock('@/platform/buildSettings', () => ({ readBuildSettings: () => ({}) }));
jest.mock('@/platform/appInfo', () => ({ isTestFlightInstall: () => false }));

type Post = { method?: string; url?: string; headers: IncomingHttpHeaders; text: string };

let server: Server;
let collectorUrl: string;
let posts: Post[];
let waiters: (() => void)[];

// One server serves the whole file. The handler reads `posts` and `waiters` at the time of each
// request, so it follows the fresh arrays that `beforeEach` assigns.
beforeAll(async () => {
  server = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      // The server's own API answers a refused request; everything else is the collector.
      if (req.url?.startsWith('/api/')) {
        res.writeHead(422, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ message: 'CPF inválido', access_token: 'leak', detail: 'x' }));
        return;
      }
      posts.push({ method: req.method, url: req.url, headers: req.headers, text });
      // `splice(0)` empties the list while handing over its content, so each waiter is woken once.
      // The post is stored first, because a woken `nextPosts` checks the count again.
      waiters.splice(0).forEach((wake) => wake());
      // One fixed authorization value gets a 500, other posts a 200. The record is already stored
      // by then, so a refused post counts like an accepted one.
      res.writeHead(req.headers.authorization === 'Basic IDpmYWls' ? 500 : 200);
      res.end('ok');
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens. The
  // address must therefore be read after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  collectorUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The callback of `close` waits for open connections to end, so kept-alive client sockets are
  // dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  posts = [];
  waiters = [];
  // The mocks both record the calls and keep the expected log lines out of the test output.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits until at least `count` posts have arrived and returns the parsed bodies of all of them,
 * extras included, so a caller can detect one post too many. With a count of 2, the first post
 * wakes the loop, the length 1 is still too small, and it registers a new waiter.
 */
async function nextPosts(count: number): Promise<Record<string, unknown>[]> {
  while (posts.length < count) await new Promise<void>((wake) => waiters.push(wake));
  // Give a stray extra post the time to show up.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return posts.map((post) => JSON.parse(post.text));
}

/**
 * Defaults describe a production build with a collector: records are posted and the console stays
 * silent. `collectorUrl` is read at the call, so a call inside a test gets the listening port.
 */
const settings = (overrides: Partial<LoggerSettings> = {}): LoggerSettings => ({
  RN_APP_ENV: 'production',
  RN_APP_PAPERTRAIL_TOKEN: 'tok',
  RN_APP_LOG_COLLECTOR_URL: collectorUrl,
  ...overrides,
});

// 23:30 in São Paulo is already the next day in UTC: the record must show the local day.
function freezeClock(): void {
  // The clock is fixed while the timers stay real, since the HTTP exchange and the 50 ms pause in
  // `nextPosts` would hang on faked ones. The record's date comes from the process's local zone:
  // at UTC-3 this instant is 05/03/2026 23:30, but in UTC it would be 06/03/2026 02:30.
  jest.useFakeTimers({
    now: new Date('2026-03-05T23:30:00-03:00'),
    doNotFake: [
      'nextTick',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
    ],
  });
}

/**
 * Resolves to the error instead of rejecting, so tests can hand it to the logger as a caught
 * value. The path starts with /api/, so this request is never counted in `posts`.
 */
async function refusedRequest(): Promise<AxiosError> {
  const api = createApiClient(collectorUrl, acceptsCoreStatus);
  return api.post('/api/v3/auth/signin', { cpf: '1', password: 'p' }).catch((error) => error);
}

describe('remote records', () => {
  it('posts an error record, field by field, with basic auth to the collector', async () => {
    freezeClock();
    const error = await refusedRequest();
    const { logError } = createLogger(settings());
    logError(error, {
      name: 'Error on Login Service',
      action: 'signIn',
      formData: { cpf: '12345678909', password: 'secret-pass', nested: { code: '1234' } },
    });
    const [record] = await nextPosts(1);
    expect(posts).toHaveLength(1);
    expect(posts[0].method).toBe('POST');
    expect(posts[0].url).toBe('/v1/log/');
    expect(posts[0].headers.authorization).toBe(`Basic ${btoa(' :tok')}`);
    expect(posts[0].headers['content-type']).toMatch(/^application\/json/);
    // `toEqual` ignores key order, so the order is checked on its own. `name` stays first although
    // the logger overwrites it late, because assigning to an existing key keeps its position.
    expect(Object.keys(record)).toEqual([
      'name',
      'action',
      'formData',
      'date',
      'hour',
      'type',
      'message',
      'customName',
      'responseData',
    ]);
    // The context's `name` moves to `customName` to make room for the error's own name. Inside
    // `formData`, `password` and the nested `code` are masked by key, while `cpf` is not a
    // sensitive key and stays readable.
    expect(record).toEqual({
      name: 'AxiosError',
      action: 'signIn',
      formData: { cpf: '12345678909', password: '***', nested: { code: '***' } },
      date: '05/03/2026',
      hour: '23:30',
      type: 'error',
      message: 'Request failed with status code 422',
      customName: 'Error on Login Service',
      responseData: { message: 'CPF inválido', access_token: '***', detail: 'x' },
    });
  });

  it.each([
    ['logInfo', 'logInfo'],
    ['logWarn', 'logWarn'],
  ] as const)('%s posts message, date, hour and type "info" after the context', async (_, fn) => {
    freezeClock();
    const logger = createLogger(settings());
    // The context brings its own `type` to show that the logger's value wins: the key keeps its
    // third place, but its value becomes "info".
    logger[fn]('sincronizado', { action: 'sync', refresh_token: 'r', type: 'overridden' });
    const [record] = await nextPosts(1);
    expect(Object.keys(record)).toEqual([
      'action',
      'refresh_token',
      'type',
      'message',
      'date',
      'hour',
    ]);
    expect(record).toEqual({
      action: 'sync',
      refresh_token: '***',
      type: 'info',
      message: 'sincronizado',
      date: '05/03/2026',
      hour: '23:30',
    });
  });

  it('posts from staging builds and with an empty password in TestFlight builds', async () => {
    createLogger(settings({ RN_APP_ENV: 'homolog' })).logInfo('staging');
    createLogger(settings({ RN_APP_PAPERTRAIL_TOKEN: '' })).logInfo('testflight');
    await nextPosts(2);
    // The two posts travel independently and may arrive in either order, so the headers are looked
    // up by message and not by position.
    const byMessage = Object.fromEntries(
      posts.map((post) => [JSON.parse(post.text).message, post.headers.authorization]),
    );
    expect(byMessage).toEqual({
      staging: `Basic ${btoa(' :tok')}`,
      testflight: `Basic ${btoa(' :')}`,
    });
  });

  it('posts nothing from development builds', async () => {
    const development = createLogger(settings({ RN_APP_ENV: 'development' }));
    development.logError(new Error('dev'), { name: 'dev' });
    development.logWarn('dev');
    development.logInfo('dev');
    // Absence can't be awaited directly. A production logger sends a marker instead, and once it
    // has arrived, with the extra pause, any development record would be in the list beside it.
    createLogger(settings()).logInfo('marker');
    const records = await nextPosts(1);
    expect(records.map((record) => record.message)).toEqual(['marker']);
  });

  it('ignores a collector that refuses the record', async () => {
    const { logInfo } = createLogger(settings({ RN_APP_PAPERTRAIL_TOKEN: 'fail' }));
    // This covers only the synchronous part of the call. The 500 comes back later as a rejected
    // promise, which the logger has to swallow itself or it would surface as an unhandled
    // rejection.
    expect(() => logInfo('refused')).not.toThrow();
    await nextPosts(1);
  });
});

describe('logging never fails its caller', () => {
  // An object that contains itself, which plain `JSON.stringify` would refuse with an exception.
  const circular: Record<string, unknown> = { name: 'loop' };
  circular.self = circular;
  // Reading `message` throws, so even looking at this value can fail.
  const hostile = {
    get message(): string {
      throw new Error('getter');
    },
  };

  it.each([
    ['a string', 'falhou'],
    ['undefined', undefined],
    ['null', null],
    ['a number', 42],
    ['a plain object', { message: 'sem classe', status: 3 }],
    ['a circular object', circular],
    ['an object whose getter throws', hostile],
  ])('logError with %s', async (_, error) => {
    const { logError } = createLogger(settings());
    // The context is as awkward as the error: one field is circular and another can't be read.
    // Each field is redacted separately, so the bad ones turn into placeholder texts while `name`
    // still arrives as `customName`.
    expect(() => logError(error, { name: 'ctx', formData: circular, hostile })).not.toThrow();
    const [record] = await nextPosts(1);
    expect(record).toMatchObject({
      formData: { name: 'loop', self: '[Circular]' },
      hostile: '[Unserializable]',
      type: 'error',
      customName: 'ctx',
    });
    // The text differs by row, so only its type is checked. For the throwing getter, `message`
    // reads as undefined and the logger falls back to the redacted JSON text of the whole object.
    expect(typeof record.message).toBe('string');
  });

  it('records a non-Error value under the name "Error" with its text as message', async () => {
    createLogger(settings()).logError('falhou');
    const [record] = await nextPosts(1);
    expect(record).toMatchObject({ name: 'Error', message: 'falhou' });
  });

  it.each([
    ['no collector address', settings({ RN_APP_LOG_COLLECTOR_URL: '' })],
    ['no token', settings({ RN_APP_PAPERTRAIL_TOKEN: undefined })],
  ])('with %s', async (_, given) => {
    const logger = createLogger(given);
    expect(() => {
      logger.logError(new Error('x'), circular);
      logger.logWarn('x', circular);
      // The cast gets a null past the type check. A default parameter replaces only undefined, so
      // the logger has to handle null separately.
      logger.logInfo('x', null as unknown as Record<string, unknown>);
    }).not.toThrow();
  });
});

describe('console logger', () => {
  // Puts all `log` calls before all `warn` calls, so the result shows what was written but not the
  // order between the two.
  const lines = (): unknown[][] => [
    ...log.mock.calls.map((args) => ['log', ...args]),
    ...warn.mock.calls.map((args) => ['warn', ...args]),
  ];

  it('writes an error with stack between two banners', () => {
    const error = new Error('quebrou');
    createLogger(settings({ RN_APP_ENV: 'development' })).logError(error, { name: 'Tela X' });
    // Banners go through `log` and the details through `warn`, so each mock shows the order of its
    // own lines only.
    expect(log.mock.calls).toEqual([[ERROR_BANNER], [ERROR_BANNER]]);
    expect(warn.mock.calls).toEqual([['Tela X'], ['Error'], ['quebrou'], [error.stack]]);
  });

  it('writes a server error with its redacted answer and request instead of the stack', async () => {
    const error = await refusedRequest();
    createLogger(settings({ RN_APP_ENV: 'homolog' })).logError(error);
    expect(warn.mock.calls).toEqual([
      ['AxiosError'],
      ['Request failed with status code 422'],
      [{ message: 'CPF inválido', access_token: '***', detail: 'x' }],
      [`POST ${collectorUrl}/api/v3/auth/signin`],
    ]);
    // A homolog build also posts the record. Waiting here keeps it from landing in the next test's
    // `posts`.
    await nextPosts(1);
  });

  it('writes the request of a failed call without its query', async () => {
    const api = createApiClient(collectorUrl, acceptsCoreStatus);
    // The personal data comes in two ways: in the query of the URL itself, and in `params`, which
    // axios keeps as a separate setting. The logged address is built from base and URL only, then
    // cut at the "?".
    const error = await api
      .get('/api/v2/users?cpf=12345678909&code=9', { params: { token: 't' } })
      .catch((e: unknown) => e);
    createLogger(settings({ RN_APP_ENV: 'homolog' })).logError(error);
    // The request line is the last thing written through `warn` for an error, hence the last call.
    expect(warn.mock.calls.at(-1)).toEqual([`GET ${collectorUrl}/api/v2/users`]);
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/12345678909|token=/);
    await nextPosts(1);
  });

  it('writes a warning with its redacted context and a closing line of 70 "="', () => {
    createLogger(settings({ RN_APP_ENV: 'development' })).logWarn('atenção', {
      password: 'p',
      action: 'a',
    });
    expect(log.mock.calls).toEqual([[WARN_BANNER], ['='.repeat(70)]]);
    expect(warn.mock.calls).toEqual([['atenção'], [{ password: '***', action: 'a' }]]);
    expect(WARN_BANNER).toBe(
      '============================ logging warn ============================',
    );
    expect(ERROR_BANNER).toBe(
      '============================ logging error ============================',
    );
  });

  it.each([
    ['development', [['corpo enviado', { password: '***', parts: ['a: 1'] }]]],
    ['homolog', [['corpo enviado', { password: '***', parts: ['a: 1'] }]]],
    ['production', []],
  ])(
    'writes a developer line in a %s build, redacted and never to the collector',
    async (env, calls) => {
      createLogger(settings({ RN_APP_ENV: env })).logDebug('corpo enviado', {
        password: 'p',
        parts: ['a: 1'],
      });
      expect(log.mock.calls).toEqual(calls);
      expect(warn).not.toHaveBeenCalled();
      // A later post proves nothing went before it.
      createLogger(settings({ RN_APP_ENV: 'homolog' })).logInfo('marcador');
      expect((await nextPosts(1)).map((record) => record.message)).toEqual(['marcador']);
    },
  );

  it('stays silent for information lines and in production builds', async () => {
    // This call leaves no trace: a development build has no collector, and information lines are
    // not written to the console.
    createLogger(settings({ RN_APP_ENV: 'development' })).logInfo('info', { a: 1 });
    const production = createLogger(settings({ RN_APP_ENV: 'production' }));
    production.logError(new Error('x'), { name: 'n' });
    production.logWarn('w');
    production.logDebug('d');
    expect(lines()).toEqual([]);
    await nextPosts(2);
  });
});
