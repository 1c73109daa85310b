import AsyncStorage from '@react-native-async-storage/async-storage';
import { CancelledError } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { clientApi, operationApi } from '../http';
import { OUTLIVES_SESSION } from '../http/queryClient';
import { getToken, notificationService, onTokenRefresh } from '../notifications';
import { PERMISSIONS } from '../permissions/permissions';
import type { Socket } from '../socket/createSocket';
import { startSocketServer, type LocalSocketServer } from './testing/socketServer';
import { toast } from '../utils/toast';
import { SESSION_TOKENS_KEY } from './sessionStorage';
import { type LocalServer, startLocalServer } from './testing/localServer';
import {
  ACCESS_TOKEN,
  deferred,
  DRIVER,
  type Mounted,
  mountAuth,
  serveUser,
} from './testing/sessionFixtures';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/platform/secureStore/memory').createMemorySecureStore(),
}));
jest.mock('@/platform/deviceInfo', () => ({
  ...jest.requireActual('@/platform/deviceInfo/types'),
  deviceInfo: {
    platform: 'android',
    deviceId: () => 'SM-A505',
    app: { deviceId: () => 'SM-A505', uniqueId: () => 'u-1' },
    android: {},
    ios: {},
  },
}));
const mockFetchParameters = jest.fn<Promise<void>, []>(async () => undefined);
jest.mock('../parameters', () => ({
  useParameters: () => ({ fetchParameters: mockFetchParameters }),
}));
jest.mock('../notifications', () => ({
  notificationService: { saveToken: jest.fn(), removeToken: jest.fn() },
  getToken: jest.fn(),
  onTokenRefresh: jest.fn(),
}));
const mockSocket: { current?: Socket } = {};
jest.mock('../socket', () => ({
  get socket() {
    return mockSocket.current;
  },
}));

const { secureStore } = jest.requireMock('../../platform/secureStore') as {
  secureStore: { getItem(key: string): Promise<string | null>; clear(): void };
};

let server: LocalServer;
let sockets: LocalSocketServer;
const socketEvents: { event: string; payload: unknown }[] = [];
let stopRefresh: jest.Mock;
let auth: Mounted;

beforeAll(async () => {
  server = await startLocalServer();
  clientApi.defaults.baseURL = server.url;
  operationApi.defaults.baseURL = server.url;

  sockets = await startSocketServer((client) => {
    client.onAny((event, payload) => socketEvents.push({ event, payload }));
  });
  mockSocket.current = sockets.client;
});

afterAll(async () => {
  await sockets.close();
  await server.close();
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
  server.reset();
  socketEvents.length = 0;
  await AsyncStorage.clear();
  secureStore.clear();
  for (const client of [clientApi, operationApi]) {
    for (const name of Object.keys(client.defaults.headers.common)) {
      if (name !== 'Accept') delete client.defaults.headers.common[name];
    }
  }
  mockFetchParameters.mockReset().mockResolvedValue(undefined);
  jest.mocked(getToken).mockReset().mockResolvedValue('fcm-1');
  stopRefresh = jest.fn();
  jest.mocked(onTokenRefresh).mockReset().mockReturnValue(stopRefresh);
  jest.mocked(notificationService.saveToken).mockReset();
  jest.mocked(notificationService.removeToken).mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

const headersOf = (client: typeof clientApi) => ({ ...client.defaults.headers.common });

async function storedRecord(): Promise<Record<string, unknown> | null> {
  const raw = await AsyncStorage.getItem('@AuthData');
  return raw ? JSON.parse(raw) : null;
}

async function signIn(user = '204.863.975-20', password = 'segredo') {
  await act(() => auth.current().signIn(user, password));
}

/** Waits until the reactions to the session have run (the device is registered). */
async function reactionsDone(count = 1) {
  await waitFor(() => expect(server.calls('POST', '/v2/device')).toHaveLength(count));
}

const SESSION_HEADERS = {
  access_token: ACCESS_TOKEN,
  mac: 'SM-A505',
  is_mobile: true,
  device_reference: 'app',
  id_client: 'cli-driver',
};

describe('sign-in', () => {
  it('runs its steps: sign-in, profile, stored keys, socket, headers, session, parameters', async () => {
    serveUser(server);
    const parameters = deferred();
    mockFetchParameters.mockReturnValueOnce(parameters.promise);
    auth = await mountAuth();

    let resolved = false;
    let pending!: Promise<void>;
    act(() => {
      pending = auth
        .current()
        .signIn('204.863.975-20', 'segredo')
        .then(() => {
          resolved = true;
        });
    });

    await waitFor(() => expect(mockFetchParameters).toHaveBeenCalledTimes(1));
    // The session is in place while the parameters are still on their way.
    expect(auth.current().authData?.access_token).toBe(ACCESS_TOKEN);
    expect(resolved).toBe(false);
    await act(async () => {
      parameters.resolve();
      await pending;
    });
    expect(resolved).toBe(true);

    const [signInCall] = server.calls('POST', '/v3/auth/signin');
    expect(signInCall.body).toMatchObject({ login: '20486397520', password: 'segredo' });
    const [meCall] = server.calls('GET', '/v2/auth/me');
    expect(meCall.headers.access_token).toBe(ACCESS_TOKEN);

    const record = {
      access_token: ACCESS_TOKEN,
      refresh_token: 'refresh-1',
      username: 'Ana Souza',
      email: 'ana@exemplo.com',
      idClientDriver: 'cli-driver',
      idClientTransporter: '',
      idClientContractor: '',
      idClientPartner: '',
      permissions: [
        { id: 1, feature: 'feature', slug: PERMISSIONS.motorista },
        { id: 2, feature: 'feature', slug: PERMISSIONS.scheduleCreate },
      ],
      cpf: '204.863.975-20',
    };
    expect(auth.current().authData).toEqual(record);
    expect(auth.current()).toMatchObject({
      additionalData: false,
      isDriver: true,
      isContractor: false,
    });

    // The tokens are kept apart from the readable record.
    const { access_token, refresh_token, ...rest } = record;
    expect(await storedRecord()).toEqual(rest);
    expect(JSON.parse((await secureStore.getItem(SESSION_TOKENS_KEY)) as string)).toEqual({
      access_token,
      refresh_token,
    });
    expect(await AsyncStorage.getItem('@AdditionalData')).toBe('false');

    await waitFor(() =>
      expect(socketEvents).toContainEqual({ event: 'login', payload: { authData: record } }),
    );

    for (const client of [clientApi, operationApi]) {
      expect(headersOf(client)).toMatchObject(SESSION_HEADERS);
      expect(headersOf(client)).not.toHaveProperty('id_client_transporter');
    }
    // Requests after the sign-in carry the session.
    await reactionsDone();
    expect(server.calls('POST', '/v2/device')[0].headers).toMatchObject({
      access_token: ACCESS_TOKEN,
      mac: 'SM-A505',
      is_mobile: 'true',
      device_reference: 'app',
      id_client: 'cli-driver',
    });
  });

  it('sends a contractor and partner their own client headers', async () => {
    serveUser(server, {
      clients: {
        c1: [PERMISSIONS.contratante],
        p1: [PERMISSIONS.parceiro],
        t1: [PERMISSIONS.transportadora],
      },
    });
    auth = await mountAuth();
    await signIn();

    for (const client of [clientApi, operationApi]) {
      expect(headersOf(client)).toMatchObject({
        id_client_contractor: 'c1',
        id_client_partner: 'p1',
        id_client_transporter: 't1',
      });
      expect(headersOf(client)).not.toHaveProperty('id_client');
    }
    expect(auth.current()).toMatchObject({ isDriver: false, isContractor: true });
  });

  it('keeps a driver without a licence on the registration', async () => {
    serveUser(server, { cnh: '' });
    auth = await mountAuth();
    await signIn();
    expect(auth.current().additionalData).toBe(true);
    expect(await AsyncStorage.getItem('@AdditionalData')).toBe('true');

    await act(() => auth.current().completeAdditionalData());
    expect(auth.current().additionalData).toBe(false);
    expect(await AsyncStorage.getItem('@AdditionalData')).toBe('false');
  });

  it.each([
    ['the sign-in call', 'POST', '/v3/auth/signin'],
    ['the profile call', 'GET', '/v2/auth/me'],
    ['the driver call', 'GET', '/v2/drivers/me'],
  ])('fails unchanged when %s fails, leaving nothing behind', async (_name, method, path) => {
    serveUser(server);
    server.on(method, path, { status: 401, body: { message: 'Credenciais inválidas' } });
    auth = await mountAuth();

    let failure: unknown;
    await act(async () => {
      failure = await auth
        .current()
        .signIn('204.863.975-20', 'errada')
        .catch((error: unknown) => error);
    });

    expect(failure).toMatchObject({
      response: { status: 401, data: { message: 'Credenciais inválidas' } },
    });
    expect(auth.current().authData).toBeUndefined();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(headersOf(clientApi)).not.toHaveProperty('access_token');
    expect(socketEvents.filter((e) => e.event === 'login')).toEqual([]);
    expect(mockFetchParameters).not.toHaveBeenCalled();
  });

  it('passes on a failed parameters fetch with the session already in place', async () => {
    serveUser(server);
    mockFetchParameters.mockRejectedValueOnce(new Error('offline'));
    auth = await mountAuth();

    await act(async () => {
      await expect(auth.current().signIn('20486397520', 'x')).rejects.toThrow('offline');
    });
    expect(auth.current().authData?.access_token).toBe(ACCESS_TOKEN);
  });
});

describe('restore at start', () => {
  const stored = {
    username: 'Ana Souza',
    email: 'ana@exemplo.com',
    idClientDriver: 'cli-driver',
    idClientTransporter: '',
    idClientContractor: '',
    idClientPartner: '',
    permissions: [{ id: 1, feature: 'feature', slug: PERMISSIONS.motorista }],
    cpf: '204.863.975-20',
  };

  async function storeSession(tokens = { access_token: 'restored', refresh_token: 'r' }) {
    await AsyncStorage.setItem('@AuthData', JSON.stringify(stored));
    const { secureStore: store } = jest.requireMock('../../platform/secureStore');
    await store.setItem(SESSION_TOKENS_KEY, JSON.stringify(tokens));
  }

  it('takes the stored session, puts its headers on both clients and re-reads nothing', async () => {
    serveUser(server);
    await storeSession();
    await AsyncStorage.setItem('@AdditionalData', 'true');

    auth = await mountAuth();

    expect(auth.current().authData).toEqual({
      ...stored,
      access_token: 'restored',
      refresh_token: 'r',
    });
    expect(auth.current().additionalData).toBe(true);
    for (const client of [clientApi, operationApi]) {
      expect(headersOf(client)).toMatchObject({
        access_token: 'restored',
        id_client: 'cli-driver',
      });
    }
    await reactionsDone();
    expect(server.calls('GET', '/v2/auth/me')).toHaveLength(0);
    expect(socketEvents.filter((e) => e.event === 'login')).toEqual([]);
  });

  it('takes a record that still holds its token and moves the token out of it', async () => {
    serveUser(server);
    await AsyncStorage.setItem(
      '@AuthData',
      JSON.stringify({ ...stored, access_token: 'old', refresh_token: 'old-r' }),
    );

    auth = await mountAuth();

    expect(auth.current().authData?.access_token).toBe('old');
    await waitFor(async () => expect(await storedRecord()).toEqual(stored));
    expect(JSON.parse((await secureStore.getItem(SESSION_TOKENS_KEY)) as string)).toEqual({
      access_token: 'old',
      refresh_token: 'old-r',
    });
  });

  it.each([
    ['nothing stored', async () => undefined],
    ['a record that is not JSON', () => AsyncStorage.setItem('@AuthData', '{not json')],
    ['a record that is not an object', () => AsyncStorage.setItem('@AuthData', '"texto"')],
    [
      'a record whose token is missing',
      () => AsyncStorage.setItem('@AuthData', JSON.stringify(stored)),
    ],
    [
      'a storage that cannot be read',
      async () => {
        jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
      },
    ],
  ])('starts signed out with %s', async (_name, prepare) => {
    serveUser(server);
    await prepare();
    auth = await mountAuth();
    expect(auth.current().authData).toBeUndefined();
    expect(auth.current().loading).toBe(false);
    expect(headersOf(clientApi)).not.toHaveProperty('access_token');
  });
});

describe('sign-out', () => {
  const SESSION_ONLY = [
    'access_token',
    'id_client',
    'id_client_transporter',
    'id_client_partner',
    'id_client_contractor',
  ];

  async function signedIn(clients = DRIVER) {
    serveUser(server, { clients });
    auth = await mountAuth();
    await signIn();
    await reactionsDone();
    await AsyncStorage.setItem('@Transporter', 'tr-1');
  }

  it('tells the server, removes the push token, the stored keys and the session headers', async () => {
    await signedIn({ 'cli-driver': [PERMISSIONS.motorista], t1: [PERMISSIONS.transportadora] });
    expect(headersOf(operationApi)).toMatchObject({ id_client_transporter: 't1' });

    await act(() => auth.current().signOut());

    expect(server.calls('PATCH', '/v2/device/logout')[0]).toMatchObject({
      body: { deviceId: 'SM-A505' },
      headers: { access_token: ACCESS_TOKEN },
    });
    expect(notificationService.removeToken).toHaveBeenCalledTimes(1);
    expect(auth.current().authData).toBeUndefined();
    expect(await AsyncStorage.getItem('@AuthData')).toBeNull();
    expect(await AsyncStorage.getItem('@Transporter')).toBeNull();
    expect(await secureStore.getItem(SESSION_TOKENS_KEY)).toBeNull();
    expect(await AsyncStorage.getItem('@AdditionalData')).toBe('false');
    for (const client of [clientApi, operationApi]) {
      for (const name of SESSION_ONLY) expect(headersOf(client)).not.toHaveProperty(name);
      expect(headersOf(client)).toMatchObject({
        mac: 'SM-A505',
        is_mobile: true,
        device_reference: 'app',
      });
    }
    // The push subscription of the session ends with it.
    expect(stopRefresh).toHaveBeenCalled();
  });

  // The phone's own answers (meta `outlivesSession`) stay; everything of the session goes, its
  // reads in flight included, and a server that cannot be told ends nothing.
  it("empties the cache of the session, cancelling its reads, and keeps the phone's answers", async () => {
    await signedIn();
    const { queries } = auth;
    // Both held for good, as a screen's observer would hold them.
    await queries.fetchQuery({
      queryKey: ['trainings', 'ana'],
      queryFn: () => ['t1'],
      gcTime: Infinity,
    });
    await queries.fetchQuery({
      queryKey: ['kept'],
      queryFn: () => 'parâmetros',
      gcTime: Infinity,
      meta: OUTLIVES_SESSION,
    });
    let cancelled = false;
    const running = queries
      .fetchQuery({
        queryKey: ['checklistsDriver', 'ana'],
        queryFn: ({ signal }) =>
          new Promise<never>(() => signal.addEventListener('abort', () => (cancelled = true))),
      })
      .catch((error: unknown) => error);

    server.on('PATCH', '/v2/device/logout', { status: 503, body: {} });
    await act(() =>
      auth
        .current()
        .signOut()
        .catch(() => undefined),
    );
    expect(queries.getQueryData(['trainings', 'ana'])).toEqual(['t1']);

    server.on('PATCH', '/v2/device/logout', { body: {} });
    await act(() => auth.current().signOut());
    expect(await running).toBeInstanceOf(CancelledError);
    expect(cancelled).toBe(true);
    expect(
      queries
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual([['kept']]);
  });

  it('signs out only here when asked to skip the server', async () => {
    await signedIn();
    await act(() => auth.current().signOut(true));
    expect(server.calls('PATCH', '/v2/device/logout')).toHaveLength(0);
    expect(notificationService.removeToken).not.toHaveBeenCalled();
    expect(auth.current().authData).toBeUndefined();
    expect(await AsyncStorage.getItem('@AuthData')).toBeNull();
    expect(headersOf(clientApi)).not.toHaveProperty('access_token');
  });

  it('leaves the user signed in when the server cannot be told', async () => {
    await signedIn();
    server.on('PATCH', '/v2/device/logout', { status: 503, body: { message: 'fora do ar' } });

    await act(async () => {
      await expect(auth.current().signOut()).rejects.toMatchObject({ response: { status: 503 } });
    });

    expect(auth.current().authData?.access_token).toBe(ACCESS_TOKEN);
    expect(await storedRecord()).not.toBeNull();
    expect(await AsyncStorage.getItem('@Transporter')).toBe('tr-1');
    expect(headersOf(clientApi)).toMatchObject({ access_token: ACCESS_TOKEN });
    expect(notificationService.removeToken).not.toHaveBeenCalled();
  });
});

describe('push token', () => {
  it.each([
    ['a driver', DRIVER, true],
    ['a transport-firm user', { t1: [PERMISSIONS.transportadora] }, false],
    ['a contractor', { c1: [PERMISSIONS.contratante] }, false],
  ])('is registered for %s only', async (_name, clients, registers) => {
    serveUser(server, { clients });
    auth = await mountAuth();
    await signIn();
    await reactionsDone();

    if (registers) {
      await waitFor(() => expect(notificationService.saveToken).toHaveBeenCalledWith('fcm-1'));
      const listener = jest.mocked(onTokenRefresh).mock.calls[0][0];
      listener('fcm-2');
      expect(notificationService.saveToken).toHaveBeenLastCalledWith('fcm-2');
    } else {
      expect(getToken).not.toHaveBeenCalled();
      expect(onTokenRefresh).not.toHaveBeenCalled();
      expect(notificationService.saveToken).not.toHaveBeenCalled();
    }
  });

  it('saves nothing when the token cannot be had', async () => {
    jest.mocked(getToken).mockRejectedValue(new Error('no play services'));
    serveUser(server);
    auth = await mountAuth();
    await signIn();
    await reactionsDone();
    expect(notificationService.saveToken).not.toHaveBeenCalled();
    expect(auth.current().authData).toBeDefined();
  });
});

describe('role check', () => {
  it.each([
    ['the server is told', { body: {} }, 1],
    ['the server refuses, so the session ends here', { status: 500, body: {} }, 1],
  ])('signs out a user without a role: %s', async (_name, logoutReply, patches) => {
    serveUser(server, { clients: { x1: [PERMISSIONS.scheduleCreate] } });
    server.on('PATCH', '/v2/device/logout', logoutReply);
    auth = await mountAuth();

    await signIn();

    await waitFor(() => expect(auth.current().authData).toBeUndefined());
    expect(server.calls('POST', '/v2/device')).toHaveLength(1);
    expect(server.calls('PATCH', '/v2/device/logout')).toHaveLength(patches);
    expect(toast.error).toHaveBeenCalledWith({ message: 'Erro ao tentar fazer login' });
    expect(await AsyncStorage.getItem('@AuthData')).toBeNull();
    expect(headersOf(clientApi)).not.toHaveProperty('access_token');
  });
});

describe('reactions of the core client', () => {
  async function signedIn() {
    serveUser(server);
    auth = await mountAuth();
    await signIn();
    await reactionsDone();
  }

  function failWith(path: string, error: string | undefined, status = 403) {
    server.on('GET', path, {
      status,
      body: error ? { error, message: 'recusado' } : { message: 'x' },
    });
  }

  it('re-reads the permissions on "UserWithoutPermissions", and the request still fails', async () => {
    await signedIn();
    failWith('/v2/trips', 'UserWithoutPermissions');
    server.on('GET', '/v2/auth/me', {
      body: {
        clients: [
          { id: 'cli-driver', permissions: [{ id: 1, name: PERMISSIONS.motorista }] },
          { id: 't9', permissions: [{ id: 7, name: PERMISSIONS.transportadora }] },
        ],
      },
    });

    let failure: unknown;
    await act(async () => {
      failure = await clientApi.get('/v2/trips').catch((error: unknown) => error);
    });

    expect(failure).toMatchObject({
      response: { status: 403, data: { error: 'UserWithoutPermissions' } },
    });
    const reread = server.calls('GET', '/v2/auth/me');
    expect(reread).toHaveLength(2);
    expect(reread[1].headers.access_token).toBe(ACCESS_TOKEN);
    expect(auth.current().authData).toMatchObject({
      access_token: ACCESS_TOKEN,
      username: 'Ana Souza',
      idClientTransporter: 't9',
      permissions: [
        { id: 1, feature: 'feature', slug: PERMISSIONS.motorista },
        { id: 7, feature: 'feature', slug: PERMISSIONS.transportadora },
      ],
    });
    await waitFor(async () => expect((await storedRecord())?.idClientTransporter).toBe('t9'));
    // The reactions ran again for the new record.
    await reactionsDone(2);
    expect(headersOf(clientApi)).toMatchObject({ id_client_transporter: 't9' });
  });

  it('re-reads at most once at a time, also when the re-read itself is refused so', async () => {
    await signedIn();
    failWith('/v2/trips', 'UserWithoutPermissions');
    const gate = deferred();
    server.on('GET', '/v2/auth/me', async () => {
      await gate.promise;
      return { status: 403, body: { error: 'UserWithoutPermissions' } };
    });

    let settled: unknown[] = [];
    await act(async () => {
      const requests = [1, 2, 3].map(() => clientApi.get('/v2/trips').catch(() => 'failed'));
      await waitFor(() => expect(server.calls('GET', '/v2/auth/me')).toHaveLength(2));
      gate.resolve();
      settled = await Promise.all(requests);
    });

    expect(settled).toEqual(['failed', 'failed', 'failed']);
    expect(server.calls('GET', '/v2/auth/me')).toHaveLength(2);
    expect(auth.current().authData?.permissions).toHaveLength(2);
  });

  it('refreshes into the role check: a list without a role signs out', async () => {
    await signedIn();
    failWith('/v2/trips', 'UserWithoutPermissions');
    server.on('GET', '/v2/auth/me', { body: { clients: [] } });

    await act(async () => {
      await clientApi.get('/v2/trips').catch(() => undefined);
    });

    await waitFor(() => expect(auth.current().authData).toBeUndefined());
    expect(toast.error).toHaveBeenCalledWith({ message: 'Erro ao tentar fazer login' });
    expect(server.calls('PATCH', '/v2/device/logout')).toHaveLength(1);
  });

  it.each(['InvalidTokenError', 'UserLoggedOutError'])(
    'signs out here on "%s", with its toast, and the request still fails',
    async (error) => {
      await signedIn();
      failWith('/v2/trips', error, 401);

      let failure: unknown;
      await act(async () => {
        failure = await clientApi.get('/v2/trips').catch((e: unknown) => e);
      });

      expect(failure).toMatchObject({ response: { data: { error } } });
      expect(auth.current().authData).toBeUndefined();
      expect(server.calls('PATCH', '/v2/device/logout')).toHaveLength(0);
      expect(await AsyncStorage.getItem('@AuthData')).toBeNull();
      expect(headersOf(clientApi)).not.toHaveProperty('access_token');
      expect(headersOf(operationApi)).not.toHaveProperty('access_token');
      expect(toast.error).toHaveBeenCalledWith({ message: 'Você foi desconectado do dispositivo' });
    },
  );

  it('stays quiet after the user chose to sign out, then speaks again', async () => {
    await signedIn();
    failWith('/v2/trips', 'InvalidTokenError', 401);
    act(() => auth.current().setDriverLogout(true));

    await act(async () => {
      await clientApi.get('/v2/trips').catch(() => undefined);
    });
    expect(auth.current().authData).toBeUndefined();
    expect(toast.error).not.toHaveBeenCalled();

    serveUser(server);
    failWith('/v2/trips', 'InvalidTokenError', 401);
    await signIn();
    await act(async () => {
      await clientApi.get('/v2/trips').catch(() => undefined);
    });
    expect(toast.error).toHaveBeenCalledWith({ message: 'Você foi desconectado do dispositivo' });
  });

  it('ends the session even when its storage cannot be cleared', async () => {
    await signedIn();
    failWith('/v2/trips', 'UserLoggedOutError', 401);
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk'));

    await act(async () => {
      await clientApi.get('/v2/trips').catch(() => undefined);
    });
    expect(auth.current().authData).toBeUndefined();
    expect(headersOf(clientApi)).not.toHaveProperty('access_token');
  });

  it.each([
    ['no session', false, clientApi, 'InvalidTokenError', 401],
    ['the operation client', true, operationApi, 'InvalidTokenError', 401],
    ['a status alone', true, clientApi, undefined, 401],
    ['another error', true, clientApi, 'SomethingElse', 400],
  ] as const)('does nothing with %s', async (_name, withSession, client, error, status) => {
    if (withSession) await signedIn();
    else {
      serveUser(server);
      auth = await mountAuth();
    }
    failWith('/v2/trips', error, status);

    await act(async () => {
      await expect(client.get('/v2/trips')).rejects.toMatchObject({ response: { status } });
    });
    expect(auth.current().authData === undefined).toBe(!withSession);
    expect(server.calls('GET', '/v2/auth/me')).toHaveLength(withSession ? 1 : 0);
    expect(toast.error).not.toHaveBeenCalled();
  });
});
