import '@/ui/testing/kitTestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { clientApi, operationApi } from '@/foundation/http';
import { Screens } from '@/foundation/navigation/screens';
import { PERMISSIONS } from '@/foundation/permissions/permissions';
import { SESSION_TOKENS_KEY } from '@/foundation/session/sessionStorage';
import {
  type LocalServer,
  type Reply,
  startLocalServer,
} from '@/foundation/session/testing/localServer';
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
// Both location permissions granted: the consent page sends the driver on to the home menu.
jest.mock('@/platform/permissions', () => ({
  ...jest.requireActual('@/platform/permissions'),
  checkPermissionStatus: jest.fn(async () => 'granted'),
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

afterEach(async () => {
  jest.restoreAllMocks();
  queryClient.clear();
  server.reset();
  await AsyncStorage.clear();
  await secureStore.deleteItem(SESSION_TOKENS_KEY);
});

afterAll(async () => {
  await sockets.close();
  await server.close();
});

const SESSION_ENDED = { status: 401, body: { error: 'InvalidTokenError' } };

/** A driver signed in on an earlier run, whose access the server no longer accepts. */
async function storeEndedDriverSession() {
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
}

/** The home menu's other requests, answered plainly. */
function answerHomeMenu() {
  server.on('POST', '/v2/parameters', { body: {} });
  server.on('GET', '/v2/notifications/list', { body: { results: [] } });
  server.on('POST', '/v2/device', { body: {} });
  server.on('GET', '/v2/trainings/list-by-driver', { body: [] });
  server.on('GET', '/v2/vestra/list-by-driver', { body: { hasAccessToVestra: false } });
}

async function expectOnlyTheSignOutMessage(shown: jest.SpyInstance) {
  await screen.findByTestId('signed-out-stack', {}, { timeout: 10000 });
  await screen.findByTestId('login-user');
  // Whatever the refused screen still had to say has been said by now.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(shown.mock.calls.map(([shownToast]) => shownToast?.text1)).toEqual([
    'Você foi desconectado do dispositivo',
  ]);
  expect(screen.getByText('Você foi desconectado do dispositivo')).toBeTruthy();
  expect(screen.queryByText('Erro ao buscar os veiculos')).toBeNull();
}

// On reopening, the consent page passes to the home menu, whose first requests meet the ended
// session; the forms request's failure itself shows nothing.
it('shows only the forced sign-out message when the home menu is refused on reopening', async () => {
  await storeEndedDriverSession();
  answerHomeMenu();
  server.on('GET', '/v2/mobile/forms/afterLogin', SESSION_ENDED);
  const shown = jest.spyOn(Toast, 'show');

  render(<App />);

  await expectOnlyTheSignOutMessage(shown);
  expect(server.calls('GET', '/v2/mobile/forms/afterLogin')).toHaveLength(1);
  screen.unmount();
}, 20000);

// The vehicle list reports its own failures with a toast; a refusal of the ended session must
// leave the screen to the session's message.
it('shows only the forced sign-out message when the vehicle list is refused', async () => {
  await storeEndedDriverSession();
  answerHomeMenu();
  server.on('GET', '/v2/mobile/forms/afterLogin', { body: [] });
  // The second firm owns its fleet, which brings the vehicles tile; the first is selected.
  server.on('GET', '/v2/transporters/all', {
    body: [
      { id: 't1', name: 'Transportes Um', driverType: 'third-party' },
      { id: 't2', name: 'Transportes Dois', driverType: 'fleet-owner' },
    ],
  });
  // Held until the list is on screen, so the refusal reaches the screen that asked.
  let refuse: (() => void) | undefined;
  server.on(
    'GET',
    '/v2/vehicles',
    () =>
      new Promise<Reply>((resolve) => {
        refuse = () => resolve(SESSION_ENDED);
      }),
  );
  const shown = jest.spyOn(Toast, 'show');

  render(<App />);

  // A tap is lost while the menu still slides in or shows its loading page: the driver taps again.
  await waitFor(
    () => {
      fireEvent.press(screen.getByTestId(`menu-item-${Screens.TAC_VEHICLES}`));
      expect(screen.getByTestId('tac-vehicles-list')).toBeTruthy();
    },
    { timeout: 10000 },
  );
  await waitFor(() => expect(refuse).toBeDefined());
  const [asked] = server.calls('GET', '/v2/vehicles');
  expect(asked.query.get('idTransporter')).toBe('t1');
  act(() => refuse?.());

  await expectOnlyTheSignOutMessage(shown);
  expect(server.calls('GET', '/v2/vehicles')).toHaveLength(1);
  screen.unmount();
}, 20000);
