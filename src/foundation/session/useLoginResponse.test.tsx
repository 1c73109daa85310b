import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { clientApi, operationApi } from '../http';
import type { Socket } from '../socket/createSocket';
import { startSocketServer, type LocalSocketServer } from './testing/socketServer';
import { toast } from '../utils/toast';
import { type LocalServer, startLocalServer } from './testing/localServer';
import { ACCESS_TOKEN, type Mounted, mountAuth, serveUser } from './testing/sessionFixtures';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/platform/secureStore/memory').createMemorySecureStore(),
}));
jest.mock('@/platform/deviceInfo', () => ({
  ...jest.requireActual('@/platform/deviceInfo/types'),
  deviceInfo: {
    platform: 'ios',
    deviceId: () => 'iPhone14,2',
    app: { deviceId: () => 'iPhone14,2' },
    android: {},
    ios: {},
  },
}));
jest.mock('../parameters', () => ({
  useParameters: () => ({ fetchParameters: async () => undefined }),
}));
jest.mock('../notifications', () => ({
  notificationService: { saveToken: jest.fn(), removeToken: jest.fn() },
  getToken: jest.fn(async () => 'fcm'),
  onTokenRefresh: jest.fn(() => () => undefined),
}));
const mockSocket: { current?: Socket } = {};
jest.mock('../socket', () => ({
  get socket() {
    return mockSocket.current;
  },
}));

const RESTRICTED_TOAST = {
  message: 'Outro dispositivo conectado',
  description: 'Essa conta foi acessada de outro dispositivo, você está sendo desconectado.',
};

let server: LocalServer;
let sockets: LocalSocketServer;
let auth: Mounted;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startLocalServer();
  clientApi.defaults.baseURL = server.url;
  operationApi.defaults.baseURL = server.url;
  sockets = await startSocketServer();
  mockSocket.current = sockets.client;
});

afterAll(async () => {
  await sockets.close();
  await server.close();
});

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
  server.reset();
  serveUser(server);
  await AsyncStorage.clear();
  delete clientApi.defaults.headers.common.access_token;
  auth = await mountAuth();
});

afterEach(() => {
  jest.mocked(toast.error).mockRestore();
});

async function signIn() {
  await act(() => auth.current().signIn('20486397520', 'x'));
  expect(auth.current().authData?.access_token).toBe(ACCESS_TOKEN);
}

async function restrict(payload: unknown) {
  await act(async () => {
    sockets.io.emit('login-restricted', payload);
    // Let the event cross the socket.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

describe('"login-restricted" from the location server', () => {
  it('ends the session, telling the server, with its toast', async () => {
    await signIn();
    await restrict({ message: 'Conta aberta em outro aparelho' });

    await waitFor(() => expect(auth.current().authData).toBeUndefined());
    expect(toast.error).toHaveBeenCalledWith(RESTRICTED_TOAST);
    expect(server.calls('PATCH', '/v2/device/logout')[0].body).toEqual({ deviceId: 'iPhone14,2' });
    expect(await AsyncStorage.getItem('@AuthData')).toBeNull();
  });

  it('ends the next session too when the same message comes again', async () => {
    for (let round = 1; round <= 2; round += 1) {
      await signIn();
      await restrict({ message: 'mesma mensagem' });
      await waitFor(() => expect(auth.current().authData).toBeUndefined());
      expect(server.calls('PATCH', '/v2/device/logout')).toHaveLength(round);
    }
    expect(toast.error).toHaveBeenCalledTimes(2);
  });

  it('ends the session here when the server cannot be told', async () => {
    await signIn();
    server.on('PATCH', '/v2/device/logout', { status: 500, body: {} });

    await restrict({ message: 'outro aparelho' });

    await waitFor(() => expect(auth.current().authData).toBeUndefined());
    expect(await AsyncStorage.getItem('@AuthData')).toBeNull();
    expect(clientApi.defaults.headers.common).not.toHaveProperty('access_token');
  });

  it.each([[{ message: '' }], [{}], ['texto solto'], [null]])('ignores %j', async (payload) => {
    await signIn();
    await restrict(payload);
    expect(auth.current().authData).toBeDefined();
    expect(toast.error).not.toHaveBeenCalled();
    expect(server.calls('PATCH', '/v2/device/logout')).toHaveLength(0);
  });

  it('still shows the toast and asks for the sign-out while no one is signed in', async () => {
    await restrict({ message: 'outro aparelho' });
    await waitFor(() => expect(server.calls('PATCH', '/v2/device/logout')).toHaveLength(1));
    expect(toast.error).toHaveBeenCalledWith(RESTRICTED_TOAST);
    expect(auth.current().authData).toBeUndefined();
  });
});
