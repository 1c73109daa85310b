import '@/ui/testing/kitTestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { clientApi, operationApi } from '@/foundation/http';
import { PERMISSIONS } from '@/foundation/permissions/permissions';
import { SESSION_TOKENS_KEY } from '@/foundation/session/sessionStorage';
import { type LocalServer, startLocalServer } from '@/foundation/session/testing/localServer';
import {
  type LocalSocketServer,
  startSocketServer,
} from '@/foundation/session/testing/socketServer';
import type { Socket } from '@/foundation/socket/createSocket';
import { secureStore } from '@/platform/secureStore';
import App, { queryClient } from './App';

jest.mock('@/platform/netinfo', () => ({
  subscribeReachability: (listener: (connected: boolean) => void) => {
    listener(true);
    return () => undefined;
  },
}));
const mockSocket: { current?: Socket } = {};
jest.mock('@/foundation/socket', () => ({
  get socket() {
    return mockSocket.current;
  },
}));
jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/platform/secureStore/memory').createMemorySecureStore(),
}));
jest.mock('@/foundation/notifications', () => ({
  ...jest.requireActual('@/foundation/notifications'),
  setupForegroundMessages: jest.fn(() => () => undefined),
  requestUserPermission: jest.fn(async () => undefined),
  getToken: jest.fn(async () => null),
  onTokenRefresh: jest.fn(() => () => undefined),
}));

let server: LocalServer;
let sockets: LocalSocketServer;

beforeAll(async () => {
  server = await startLocalServer();
  clientApi.defaults.baseURL = server.url;
  operationApi.defaults.baseURL = server.url;
  sockets = await startSocketServer();
  mockSocket.current = sockets.client;
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterAll(async () => {
  queryClient.clear();
  await sockets.close();
  await server.close();
});

// On reopening, the consent page passes to the home menu, whose first requests meet the ended
// session.
it('shows only the forced sign-out message when the home menu is refused on reopening', async () => {
  // A driver signed in on an earlier run.
  await AsyncStorage.setItem(
    '@AuthData',
    JSON.stringify({
      username: 'Ana Souza',
      idClientDriver: 'cli-driver',
      permissions: [{ id: 1, feature: 'feature', slug: PERMISSIONS.motorista }],
      cpf: '204.863.975-20',
    }),
  );
  await secureStore.setItem(
    SESSION_TOKENS_KEY,
    JSON.stringify({ access_token: 'ended', refresh_token: 'r' }),
  );
  server.on('GET', '/v2/mobile/forms/afterLogin', {
    status: 401,
    body: { error: 'InvalidTokenError' },
  });
  server.on('GET', '/v2/notifications/list', { body: { results: [] } });
  server.on('POST', '/v2/device', { body: {} });
  server.on('GET', '/v2/trainings/list-by-driver', { body: [] });
  server.on('GET', '/v2/vestra/list-by-driver', { body: { hasAccessToVestra: false } });
  const shown = jest.spyOn(Toast, 'show');

  render(<App />);

  await screen.findByTestId('signed-out-stack', {}, { timeout: 10000 });
  await screen.findByTestId('login-user');
  // Whatever the refused screen still had to say has been said by now.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(server.calls('GET', '/v2/mobile/forms/afterLogin')).toHaveLength(1);
  expect(shown.mock.calls.map(([shownToast]) => shownToast?.text1)).toEqual([
    'Você foi desconectado do dispositivo',
  ]);
  expect(screen.getByText('Você foi desconectado do dispositivo')).toBeTruthy();
  expect(screen.queryByText('Erro ao buscar os veiculos')).toBeNull();
  screen.unmount();
}, 20000);
