import '@/ui/testing/kitTestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Screens } from '@/foundation/navigation/screens';
import { PERMISSIONS } from '@/foundation/permissions/permissions';
import { fakeNavigation, type HolderOptions, MenuHolders, sessionWith } from './menuTestHarness';
import { MenuScreen } from './MenuScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));
jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));
jest.mock('./useExitOnBackPress', () => ({ useExitOnBackPress: jest.fn() }));

beforeEach(() => AsyncStorage.clear());

async function draw(options: HolderOptions, navigation = fakeNavigation()) {
  render(
    <MenuHolders options={{ isConnected: false, ...options }}>
      <MenuScreen navigation={navigation} />
    </MenuHolders>,
  );
  await act(async () => undefined);
  return navigation;
}

it('shows only a spinner while the forms load', async () => {
  await draw({ authData: sessionWith([PERMISSIONS.motorista]), formsLoading: true });
  expect(screen.getByTestId('menu-loading')).toBeTruthy();
  expect(screen.queryByTestId('menu-screen')).toBeNull();
  expect(screen.queryByText('Início')).toBeNull();
});

it('draws the user, the roles and the tiles; a greyed tile takes no press', async () => {
  const navigation = await draw({ authData: sessionWith([PERMISSIONS.motorista]) });
  expect(screen.getByText('Início')).toBeTruthy();
  expect(screen.getByText('Ana Souza (OFFLINE)')).toBeTruthy();
  expect(screen.getByText('Motorista')).toBeTruthy();
  expect(screen.getAllByTestId(/^menu-item-[A-Z]/).map((tile) => tile.props.testID)).toEqual([
    'menu-item-SCHEDULES',
    'menu-item-TRIPS',
    'menu-item-DOCUMENTATION_ACTORS',
    'menu-item-CHECKLISTS_DRIVER',
  ]);
  fireEvent.press(screen.getByTestId('menu-item-TRIPS'));
  expect(navigation.navigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('menu-item-SCHEDULES'));
  expect(navigation.navigate).toHaveBeenCalledWith(Screens.SCHEDULES, undefined, { pop: true });
});

it('ignores a tile whose screen the stack has not registered', async () => {
  const navigation = await draw(
    { authData: sessionWith([PERMISSIONS.motorista]), isConnected: true },
    fakeNavigation([Screens.MENU, Screens.NOTIFICATIONS]),
  );
  expect(() => fireEvent.press(screen.getByTestId('menu-item-SCHEDULES'))).not.toThrow();
  fireEvent.press(screen.getByTestId('menu-notifications'));
  expect(navigation.navigate.mock.calls).toEqual([
    [Screens.NOTIFICATIONS, undefined, { pop: true }],
  ]);
});

it('settings: the driver entries, Sair with its confirmation, Cancelar and Sim, confirmar', async () => {
  const signOut = jest.fn(async () => undefined);
  const setDriverLogout = jest.fn();
  await draw({ authData: sessionWith([PERMISSIONS.motorista]), signOut, setDriverLogout });
  expect(screen.queryByText('Configurações')).toBeNull();

  fireEvent.press(screen.getByTestId('menu-settings'));
  expect(screen.getByText('Configurações')).toBeTruthy();
  for (const entry of [
    'Alterar dados pessoais',
    'Alterar endereço',
    'Alterar senha',
    'Sair',
    'Forçar Sincronização',
  ]) {
    expect(screen.getByText(entry)).toBeTruthy();
  }

  fireEvent.press(screen.getByTestId('configuration-logout'));
  expect(setDriverLogout).toHaveBeenCalledWith(true);
  expect(screen.queryByText('Configurações')).toBeNull();
  expect(screen.getByText('Deseja realmente sair?')).toBeTruthy();
  expect(screen.getByText('Você irá ser redirecionado para a tela de login')).toBeTruthy();

  fireEvent.press(screen.getByText('Cancelar'));
  expect(screen.queryByText('Deseja realmente sair?')).toBeNull();
  expect(screen.getByText('Configurações')).toBeTruthy();

  fireEvent.press(screen.getByTestId('configuration-logout'));
  await act(async () => {
    fireEvent.press(screen.getByText('Sim, confirmar'));
  });
  expect(signOut).toHaveBeenCalledWith();
  expect(screen.queryByText('Deseja realmente sair?')).toBeNull();
});

it('settings of a user who is not a driver offer only the password, Sair and the sync', async () => {
  await draw({ authData: sessionWith([PERMISSIONS.contratante]) });
  fireEvent.press(screen.getByTestId('menu-settings'));
  expect(screen.queryByText('Alterar dados pessoais')).toBeNull();
  expect(screen.queryByText('Alterar endereço')).toBeNull();
  expect(screen.getByText('Alterar senha')).toBeTruthy();
  expect(screen.getByText('Contratante')).toBeTruthy();
});

it('names each tile by its text alone, and tells the two Checklist tiles apart', async () => {
  await draw({
    authData: sessionWith([
      PERMISSIONS.motorista,
      PERMISSIONS.contratante,
      PERMISSIONS.checklistValidationScreen,
    ]),
    isConnected: true,
    transporters: { hasDriverTypeFleetOwner: true, selectedDriverTypeIsFleetOwner: false },
  });
  const names = screen
    .getAllByTestId(/^menu-item-[A-Z]/)
    .map((tile) => [tile.props.testID, tile.props.accessibilityLabel]);
  expect(names).toEqual(
    expect.arrayContaining([
      ['menu-item-CHECKLIST_VALIDATION', 'Checklist de validação'],
      ['menu-item-CHECKLISTS_DRIVER', 'Checklist dos meus veículos'],
      ['menu-item-TAC_VEHICLES', 'Veículos'],
      ['menu-item-SCHEDULES', 'Agendamentos'],
    ]),
  );
  expect(new Set(names.map(([, name]) => name)).size).toBe(names.length);
});
