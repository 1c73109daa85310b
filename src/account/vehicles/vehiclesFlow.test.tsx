import '@/ui/testing/kitTestSetup';

import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactNode, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { Screens } from '@/foundation/navigation/screens';
import type { TransporterContextValue } from '@/foundation/transporters/TransporterContext';
import { toast } from '@/foundation/utils';
import { RequireVehicleScreen } from './RequireVehicleScreen';
import { tacVehiclesService } from './tacVehiclesService';
import { newTacVehicleForm } from './tacVehiclesService/records';
import { TacVehicleAddScreen } from './TacVehicleAddScreen';
import { TacVehiclesScreen } from './TacVehiclesScreen';
import type { TacVehicle } from './types';
import { authHolder, Holders, row, transporterHolder } from './vehiclesTestKit';

jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));
jest.mock('@/platform/selectControl', () => jest.requireActual('@/ui/testing/selectControlMock'));
jest.mock('./tacVehiclesService', () => ({
  tacVehiclesService: {
    listTacVehicles: jest.fn(),
    listTacVehiclesDependences: jest.fn(),
    getTacVehicle: jest.fn(),
    deleteTacVehicle: jest.fn(),
  },
}));

const service = tacVehiclesService as jest.Mocked<typeof tacVehiclesService>;
const Stack = createStackNavigator();
const firms = [
  { id: 'A', name: 'Firma A', driverType: 'third-party' },
  { id: 'F', name: 'Frota', driverType: 'fleet-owner' },
];

function Menu() {
  return <Text testID="menu-stub">menu</Text>;
}

let changeFirm: (over: Partial<TransporterContextValue>) => void = () => undefined;

function FirmHolder({
  initial,
  isDriver,
  children,
}: {
  initial: Partial<TransporterContextValue>;
  isDriver: boolean;
  children: ReactNode;
}) {
  const [over, setOver] = useState(initial);
  useEffect(() => {
    changeFirm = setOver;
  }, []);
  return (
    <Holders
      transporters={transporterHolder({ firms, selectedTransporter: 'A', ...over })}
      auth={authHolder(isDriver)}
    >
      {children}
    </Holders>
  );
}

function drawApp(
  initialRouteName: Screens,
  {
    transporters = {},
    isDriver = true,
  }: { transporters?: Partial<TransporterContextValue>; isDriver?: boolean } = {},
) {
  const ref = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  render(
    <FirmHolder initial={transporters} isDriver={isDriver}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={Screens.MENU} component={Menu} />
          <Stack.Screen name={Screens.REQUIRE_VEHICLE} component={RequireVehicleScreen} />
          <Stack.Screen name={Screens.TAC_VEHICLES} component={TacVehiclesScreen} />
          <Stack.Screen name={Screens.TAC_VEHICLES_ADD} component={TacVehicleAddScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </FirmHolder>,
  );
  return ref;
}

const currentRoute = (ref: ReturnType<typeof drawApp>) => ref.current?.getCurrentRoute()?.name;

beforeEach(() => {
  jest.clearAllMocks();
  service.listTacVehiclesDependences.mockResolvedValue({
    states: [],
    brand: [],
    model: [],
    features: [],
    colors: [],
    trackerBrand: [],
  });
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
});

it('after a delete the list is read again and the vehicle is gone from it', async () => {
  let registered: TacVehicle[] = [row('1'), row('2')];
  service.listTacVehicles.mockImplementation(async () => ({
    vehicles: [...registered],
    totalPages: 1,
  }));
  service.getTacVehicle.mockImplementation(async (id) => ({
    ...newTacVehicleForm(),
    id,
    plate: 'ABC 1234',
  }));
  service.deleteTacVehicle.mockImplementation(async (id) => {
    registered = registered.filter((vehicle) => vehicle.id !== id);
  });

  const ref = drawApp(Screens.MENU);
  await act(async () => ref.current?.navigate(Screens.TAC_VEHICLES));
  await waitFor(() => screen.getByTestId('vehicle-card-1'));
  fireEvent.press(screen.getByTestId('vehicle-card-1'));
  await waitFor(() => screen.getByTestId('tac-vehicle-delete'));
  fireEvent.press(screen.getByTestId('tac-vehicle-delete'));
  await act(async () => fireEvent.press(screen.getByTestId('confirm-modal-confirm')));

  await waitFor(() => expect(currentRoute(ref)).toBe(Screens.TAC_VEHICLES));
  await waitFor(() => screen.getByTestId('vehicle-card-2'));
  expect(screen.queryByTestId('vehicle-card-1')).toBeNull();
  expect(service.deleteTacVehicle).toHaveBeenCalledWith('1');
  expect(ref.current?.getRootState()?.routes.map((route) => route.name)).toEqual([
    Screens.MENU,
    Screens.TAC_VEHICLES,
  ]);
});

it('shows "Ver Mais" while pages remain, and adds the next page under the cards', async () => {
  service.listTacVehicles.mockImplementation(async (page) => ({
    vehicles: page === 1 ? [row('1'), row('2')] : [row('3')],
    totalPages: 2,
  }));
  const ref = drawApp(Screens.MENU);
  await act(async () => ref.current?.navigate(Screens.TAC_VEHICLES));
  await waitFor(() => screen.getByTestId('vehicle-card-2'));
  fireEvent.press(screen.getByTestId('tac-vehicles-more'));
  await waitFor(() => screen.getByTestId('vehicle-card-3'));
  expect(screen.getByTestId('vehicle-card-1')).toBeTruthy();
  expect(screen.queryByTestId('tac-vehicles-more')).toBeNull();
  expect(service.listTacVehicles).toHaveBeenLastCalledWith(2, 'A');
});

describe('the gate', () => {
  it('holds a driver of a third-party firm without vehicles, and opens a blocked form', async () => {
    service.listTacVehicles.mockResolvedValue({ vehicles: [], totalPages: 0 });
    const ref = drawApp(Screens.REQUIRE_VEHICLE);
    await waitFor(() => screen.getByText('Cadastre os veículos'));
    expect(screen.getByText('Cadastre os veículos para realizar as viagens.')).toBeTruthy();
    expect(service.listTacVehicles).toHaveBeenCalledWith(1);
    expect(currentRoute(ref)).toBe(Screens.REQUIRE_VEHICLE);

    fireEvent.press(screen.getByTestId('require-vehicle-register'));
    await waitFor(() => expect(currentRoute(ref)).toBe(Screens.TAC_VEHICLES_ADD));
    expect(ref.current?.getCurrentRoute()?.params).toEqual({ blocked: true });
  });

  type GateCase = {
    transporters?: Partial<TransporterContextValue>;
    isDriver?: boolean;
    vehicles: TacVehicle[];
    asks: boolean;
  };
  it.each<[string, GateCase]>([
    ['a vehicle is found', { vehicles: [row('1')], asks: true }],
    ['the user is not a driver', { isDriver: false, vehicles: [], asks: false }],
    [
      'the firm is fleet-owner',
      { transporters: { selectedTransporter: 'F' }, vehicles: [], asks: true },
    ],
    [
      'no firm is selected',
      { transporters: { selectedTransporter: undefined }, vehicles: [], asks: true },
    ],
  ])('returns to the menu when %s', async (_, { vehicles, asks, ...options }) => {
    service.listTacVehicles.mockResolvedValue({ vehicles, totalPages: 1 });
    const ref = drawApp(Screens.REQUIRE_VEHICLE, options);
    await waitFor(() => expect(currentRoute(ref)).toBe(Screens.MENU));
    expect(service.listTacVehicles.mock.calls.length > 0).toBe(asks);
  });
});

it('a gate left below other screens does not pull the user back to the menu', async () => {
  service.listTacVehicles.mockResolvedValue({ vehicles: [], totalPages: 0 });
  const ref = drawApp(Screens.REQUIRE_VEHICLE);
  await waitFor(() => screen.getByText('Cadastre os veículos'));
  fireEvent.press(screen.getByTestId('require-vehicle-register'));
  await waitFor(() => expect(currentRoute(ref)).toBe(Screens.TAC_VEHICLES_ADD));

  await act(async () => changeFirm({ selectedTransporter: 'F' }));
  expect(currentRoute(ref)).toBe(Screens.TAC_VEHICLES_ADD);
  // Shown again, it checks once more.
  await act(async () => ref.current?.goBack());
  await waitFor(() => expect(currentRoute(ref)).toBe(Screens.MENU));
});

it('the gate asks again each time it is shown, and lets go once a vehicle is there', async () => {
  service.listTacVehicles.mockResolvedValueOnce({ vehicles: [], totalPages: 0 });
  service.listTacVehicles.mockRejectedValueOnce(new Error('fora do ar'));
  service.listTacVehicles.mockResolvedValue({ vehicles: [row('1')], totalPages: 1 });
  const ref = drawApp(Screens.REQUIRE_VEHICLE);
  await waitFor(() => screen.getByText('Cadastre os veículos'));
  const reopen = async () => {
    fireEvent.press(screen.getByTestId('require-vehicle-register'));
    await waitFor(() => expect(currentRoute(ref)).toBe(Screens.TAC_VEHICLES_ADD));
    await act(async () => ref.current?.goBack());
  };

  // A failed check says so and keeps the gate.
  await reopen();
  await waitFor(() =>
    expect(toast.error).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Erro ao buscar os veiculos' }),
    ),
  );
  await waitFor(() => screen.getByText('Cadastre os veículos'));
  expect(currentRoute(ref)).toBe(Screens.REQUIRE_VEHICLE);

  await reopen();
  await waitFor(() => expect(currentRoute(ref)).toBe(Screens.MENU));
  expect(service.listTacVehicles.mock.calls).toEqual([[1], [1], [1]]);
});
