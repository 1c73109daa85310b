import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { clientApi } from '@/foundation/http';
import { Screens } from '@/foundation/navigation/screens';
import { OFFLINE_STACK_ROUTES } from '@/foundation/navigation/stackRoutes';
import {
  sendJson,
  startTestHttpServer,
  type TestHttpServer,
} from '@/foundation/network/testHttpServer';
import { PERMISSIONS } from '@/foundation/permissions/permissions';
import { StorageKeys } from '@/foundation/vestra/blockTime';
import { fakeNavigation, type HolderOptions, MenuHolders, sessionWith } from './menuTestHarness';
import { useMenu } from './useMenu';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));
jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));
// Needs a focused navigator; tested on its own.
jest.mock('./useExitOnBackPress', () => ({ useExitOnBackPress: jest.fn() }));

const KEY = StorageKeys.BLOCK_TIME_VESTRA_KEY;
const driver = sessionWith([PERMISSIONS.motorista]);
const vestraGranted = {
  hasAccessToVestra: true,
  requiresVestraTest: false,
  lastVestraTestStartDate: null,
  lastVestraTestEndDate: null,
  lastVestraTestIsRefused: false,
};

let server: TestHttpServer;
beforeAll(async () => {
  server = await startTestHttpServer();
  clientApi.defaults.baseURL = server.url;
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  server.handle((request, response) =>
    sendJson(response, 200, request.url.includes('vestra') ? vestraGranted : []),
  );
  jest.mocked(Toast.show).mockClear();
  await AsyncStorage.clear();
});

type Menu = ReturnType<typeof useMenu>;
let menu: Menu;
function Probe({ navigation }: { navigation: ReturnType<typeof fakeNavigation> }) {
  const value = useMenu(navigation);
  useEffect(() => {
    menu = value;
  });
  return null;
}

async function mount(options: HolderOptions, navigation = fakeNavigation()) {
  const view = render(
    <MenuHolders options={options}>
      <Probe navigation={navigation} />
    </MenuHolders>,
  );
  // Lets the opening sequence and the first poll settle inside act.
  await act(async () => undefined);
  return { view, navigation };
}

const vestraRequests = () => server.requests.filter((r) => r.url === '/v2/vestra/list-by-driver');
const tileLinks = () => menu.tiles.map((tile) => `${tile.link}${tile.disabled ? ' (off)' : ''}`);

describe('opening sequence', () => {
  it('fetches the parameters, then the forms, and opens the pending form', async () => {
    const events: string[] = [];
    const fetchForms = jest.fn(async () => {
      events.push('forms');
      return true as const;
    });
    const signOut = jest.fn(async () => undefined);
    const { navigation } = await mount({ authData: driver, events, fetchForms, signOut });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(Screens.FORM));
    expect(events).toEqual(['parameters', 'forms']);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('signs out when the fetched parameters force it, and still loads the forms', async () => {
    const fetchForms = jest.fn(async () => undefined);
    const signOut = jest.fn(async () => undefined);
    const { navigation } = await mount({
      authData: driver,
      fetched: { forceLogoff: true },
      fetchForms,
      signOut,
    });
    await waitFor(() => expect(fetchForms).toHaveBeenCalledTimes(1));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(signOut).toHaveBeenCalledWith();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('ends quietly when the parameters fetch fails', async () => {
    const fetchForms = jest.fn(async () => true as const);
    const { navigation } = await mount({
      authData: driver,
      fetched: new Error('down'),
      fetchForms,
    });
    await act(async () => undefined);
    expect(fetchForms).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('ends quietly when the forms fail, and ignores the form route in the offline stack', async () => {
    const failing = jest.fn(async () => {
      throw new Error('down');
    });
    const first = await mount({ authData: driver, fetchForms: failing });
    await waitFor(() => expect(failing).toHaveBeenCalled());
    expect(first.navigation.navigate).not.toHaveBeenCalled();
    first.view.unmount();

    const pending = jest.fn(async () => true as const);
    const offline = await mount(
      { authData: driver, isConnected: false, fetchForms: pending },
      fakeNavigation(OFFLINE_STACK_ROUTES),
    );
    await waitFor(() => expect(pending).toHaveBeenCalled());
    await act(async () => undefined);
    expect(offline.navigation.navigate).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('runs once per mounted menu, not on every render', async () => {
    const fetchForms = jest.fn(async () => undefined);
    const options = { authData: sessionWith([]), fetchForms };
    const { view } = await mount(options);
    await waitFor(() => expect(fetchForms).toHaveBeenCalledTimes(1));
    view.rerender(
      <MenuHolders options={options}>
        <Probe navigation={fakeNavigation()} />
      </MenuHolders>,
    );
    await act(async () => undefined);
    expect(fetchForms).toHaveBeenCalledTimes(1);
  });
});

describe('what the menu shows', () => {
  it('names the user and roles, and the tiles its queries allow', async () => {
    const agent = sessionWith([
      PERMISSIONS.motorista,
      PERMISSIONS.negotiationTransporter,
      PERMISSIONS.contratante,
      PERMISSIONS.checklistValidationScreen,
    ]);
    await mount({ authData: agent });
    await waitFor(() => expect(tileLinks()).toContain('VESTRA'));
    expect(menu.userName).toBe('Ana Souza');
    expect(menu.role).toBe('Motorista e Transportadora e Contratante');
    expect(tileLinks()).toEqual([
      'SCHEDULES',
      'TRIPS',
      'NEGOTIATIONS',
      'DOCUMENTATION_ACTORS',
      'CHECKLIST_VALIDATION',
      'CHECKLISTS_DRIVER',
      'TRAININGS',
      'VESTRA',
    ]);
  });

  it('offline: marks the user, asks no server and drops the query tiles', async () => {
    await mount({ authData: driver, isConnected: false });
    await act(async () => undefined);
    expect(menu.userName).toBe('Ana Souza (OFFLINE)');
    expect(tileLinks()).toEqual([
      'SCHEDULES',
      'TRIPS (off)',
      'DOCUMENTATION_ACTORS (off)',
      'CHECKLISTS_DRIVER (off)',
    ]);
    expect(server.requests).toEqual([]);
  });
});

describe('Vestra block poll', () => {
  afterEach(() => jest.useRealTimers());

  it('keeps the tile greyed for the block, then removes the key and asks again', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const start = Date.now();
    await AsyncStorage.setItem(KEY, String(start));
    await mount({ authData: driver });
    await waitFor(() => expect(tileLinks()).toContain('VESTRA (off)'));
    expect(vestraRequests()).toHaveLength(1);

    const seconds = async (count: number) => {
      for (let second = 0; second < count; second += 1) {
        await act(async () => {
          jest.advanceTimersByTime(1000);
        });
      }
    };
    await seconds(119);
    expect(menu.vestraBlocked).toBe(true);
    expect(await AsyncStorage.getItem(KEY)).toBe(String(start));

    await seconds(2);
    await waitFor(() => expect(vestraRequests()).toHaveLength(2));
    expect(menu.vestraBlocked).toBe(false);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(tileLinks()).toContain('VESTRA');

    // Once the key is gone, later polls ask nothing more.
    await seconds(5);
    expect(vestraRequests()).toHaveLength(2);
  });

  it.each([
    ['not a number', 'amanhã'],
    ['a start in the future', String(Date.now() + 3600000)],
  ])('a stored value that is %s leaves the tile enabled and is removed', async (_name, stored) => {
    await AsyncStorage.setItem(KEY, stored);
    await mount({ authData: driver });
    // The refetch at the first poll may merge with the menu's own first fetch.
    await waitFor(async () => expect(await AsyncStorage.getItem(KEY)).toBeNull());
    await waitFor(() => expect(tileLinks()).toContain('VESTRA'));
    expect(menu.vestraBlocked).toBe(false);
  });

  it('stops polling when the menu goes', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    const { view } = await mount({ authData: sessionWith([]) });
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(getItem.mock.calls.length).toBeGreaterThanOrEqual(4);
    view.unmount();
    const calls = getItem.mock.calls.length;
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(getItem.mock.calls.length).toBe(calls);
    getItem.mockRestore();
  });
});

describe('settings dialog', () => {
  it('Sair marks the user sign-out, swaps the dialogs, and Cancelar brings the settings back', async () => {
    const setDriverLogout = jest.fn();
    const signOut = jest.fn(async () => undefined);
    await mount({ authData: driver, setDriverLogout, signOut });
    act(() => menu.toggleConfiguration());
    expect(menu.isConfiguring).toBe(true);

    act(() => menu.onLogoutClick());
    expect(setDriverLogout).toHaveBeenCalledWith(true);
    expect([menu.isConfiguring, menu.isLogout]).toEqual([false, true]);

    act(() => menu.onCancelSignOut());
    expect([menu.isConfiguring, menu.isLogout]).toEqual([true, false]);
    expect(signOut).not.toHaveBeenCalled();
    expect(setDriverLogout).toHaveBeenCalledTimes(1);

    act(() => menu.onLogoutClick());
    act(() => menu.onConfirmSignOut());
    expect(menu.isLogout).toBe(false);
    expect(signOut).toHaveBeenCalledWith();
  });

  it('a failed sign-out shows nothing', async () => {
    const signOut = jest.fn(async () => {
      throw new Error('offline');
    });
    await mount({ authData: driver, signOut });
    await act(async () => menu.onConfirmSignOut());
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('an entry closes the dialog and opens its route; unknown routes are ignored', async () => {
    const online = await mount({ authData: driver });
    act(() => menu.toggleConfiguration());
    act(() => menu.onClickToNavigate(Screens.PERSONAL_DATA));
    expect(menu.isConfiguring).toBe(false);
    expect(online.navigation.navigate).toHaveBeenCalledWith(Screens.PERSONAL_DATA);
    online.view.unmount();

    const offline = await mount(
      { authData: driver, isConnected: false },
      fakeNavigation(OFFLINE_STACK_ROUTES),
    );
    act(() => menu.onClickToNavigate(Screens.ADDRESS));
    act(() => menu.openNotifications());
    expect(offline.navigation.navigate).not.toHaveBeenCalled();
  });

  const synced = { type: 'success', text1: 'Sincronizado com sucesso!', text2: undefined };
  const failed = {
    type: 'error',
    text1: 'Erro na sincronização!',
    text2:
      'Ocorreu um erro ao tentar realizar essa ação, aguarde alguns segundos e tente novamente',
  };

  it.each<[string, HolderOptions, object]>([
    ['an answered fetch', {}, synced],
    ['a fetch that fails', { fetched: new Error('disk full') }, failed],
    ['a fetch that got no answer', { fetchOutcome: { answered: false, accepted: false } }, failed],
    ['a fetch the server refused', { fetchOutcome: { answered: true, accepted: false } }, failed],
    ['no network', { isConnected: false }, failed],
  ])('Forçar Sincronização after %s', async (_name, options, shown) => {
    await mount({ authData: sessionWith([]), ...options });
    await act(async () => undefined);
    jest.mocked(Toast.show).mockClear();
    act(() => menu.toggleConfiguration());
    await act(async () => menu.onForceSyncClick());
    expect(jest.mocked(Toast.show).mock.calls.map(([t]) => t)).toEqual([shown]);
    expect(menu.isConfiguring).toBe(true);
  });
});
