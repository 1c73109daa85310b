// The web build's device id through the session: the browser adapter's install id is what the
// sign-in's device data, the `mac` header and the device sign-out carry.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { INSTALL_ID_KEY } from '@/platform/deviceInfo/installId';

import { clientApi, operationApi } from '../http';
import { toast } from '../utils/toast';
import { clearDeviceDetailsCache } from './getDeviceDetails';
import type { Socket } from '../socket/createSocket';
import { type LocalServer, startLocalServer } from './testing/localServer';
import { type LocalSocketServer, startSocketServer } from './testing/socketServer';
import { mountAuth, serveUser } from './testing/sessionFixtures';

jest.mock('../../platform/secureStore', () => ({
  secureStore: jest.requireActual('../../platform/secureStore/memory').createMemorySecureStore(),
}));
// The browser adapter itself, not the phone's, which jest would pick by default.
jest.mock('../../platform/deviceInfo', () =>
  jest.requireActual('../../platform/deviceInfo/index.ts'),
);
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));
jest.mock('../parameters', () => ({ useParameters: () => ({ fetchParameters: async () => {} }) }));
jest.mock('../notifications', () => ({
  notificationService: { saveToken: jest.fn(), removeToken: jest.fn() },
  getToken: jest.fn(async () => null),
  onTokenRefresh: jest.fn(() => () => undefined),
}));
const mockSocket: { current?: Socket } = {};
jest.mock('../socket', () => ({
  get socket() {
    return mockSocket.current;
  },
}));

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const items = new Map<string, string>();
const browserStorage = {
  getItem: jest.fn((key: string) => items.get(key) ?? null),
  setItem: jest.fn((key: string, value: string) => void items.set(key, value)),
};

let server: LocalServer;
let sockets: LocalSocketServer;

beforeAll(async () => {
  Object.defineProperty(globalThis, 'localStorage', { value: browserStorage, configurable: true });
  server = await startLocalServer();
  clientApi.defaults.baseURL = server.url;
  operationApi.defaults.baseURL = server.url;
  sockets = await startSocketServer(() => undefined);
  mockSocket.current = sockets.client;
});

afterAll(async () => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
  await sockets.close();
  await server.close();
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('stores one install id and sends it at sign-in, as `mac` and in the device sign-out, across sign-outs', async () => {
  serveUser(server);
  const auth = await mountAuth();
  await act(() => auth.current().signIn('204.863.975-20', 'segredo'));
  await waitFor(() => expect(server.calls('POST', '/v2/device')).toHaveLength(1));

  const id = items.get(INSTALL_ID_KEY);
  expect(id).toMatch(UUID);
  const [signIn] = server.calls('POST', '/v3/auth/signin');
  expect(signIn.body).toMatchObject({ deviceData: { data: { app: { deviceId: id } } } });
  expect(server.calls('POST', '/v2/device')[0].headers.mac).toBe(id);

  await act(() => auth.current().signOut());
  expect(server.calls('PATCH', '/v2/device/logout')[0]).toMatchObject({
    body: { deviceId: id },
    headers: { mac: id },
  });
  expect(items.get(INSTALL_ID_KEY)).toBe(id);

  // The next sign-in, even after the details are read afresh, is the same device.
  clearDeviceDetailsCache();
  server.reset();
  serveUser(server);
  await act(() => auth.current().signIn('204.863.975-20', 'segredo'));
  await waitFor(() => expect(server.calls('POST', '/v2/device')).toHaveLength(1));
  expect(server.calls('POST', '/v3/auth/signin')[0].body).toMatchObject({
    deviceData: { data: { app: { deviceId: id, macAddress: id } } },
  });
  expect(server.calls('POST', '/v2/device')[0].headers.mac).toBe(id);
  expect(browserStorage.setItem).toHaveBeenCalledTimes(1);
  auth.unmount();
});
