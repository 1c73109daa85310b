import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { AuthContext } from '@/foundation/session';
import { LocationDependencesContext, type TripInProgress } from '@/trips';
import { EventContext } from '../events/EventContext';
import { authValue } from '../testing/holders';
import { OfflineScreen } from './OfflineScreen';

// The GPS is off: every fix fails with "position unavailable".
jest.mock('@/platform/location', () => ({
  ...jest.requireActual('@/platform/location/types'),
  location: {
    platform: 'android',
    hasServicesEnabled: async () => false,
    getCurrentPosition: async () =>
      Promise.reject(Object.assign(new Error('No location'), { code: 2 })),
  },
}));

const NOW = Date.now();

const trip = (over: Partial<TripInProgress> = {}) =>
  ({
    id: 'viagem2',
    idDriver: 'driver-1',
    status: 'scheduled',
    date: '10/03/2026',
    hour: '08:00 - 09:30',
    parsedDate: new Date(NOW - 60_000),
    minutesToAllowLoad: 30,
    shipper: 'Mineradora Serra Azul',
    origin: 'Mina Norte - Itabira',
    destination: 'Porto - Vitória',
    material: 'Minério',
    hasUnloadRestrictions: false,
    hasConfirmationUnloading: false,
    unloadDate: '11/03/2026',
    unloadHour: '10:00 - 11:00',
    vehicles: [
      { id: 'v1', plate: 'ABC1D23', type: 'horse' },
      { id: 'v2', plate: 'XYZ9K87', type: 'bucket' },
    ],
    checklist: 'view',
    qrCodeMessage: 'QRCode',
    originPolygon: [],
    destinationPolygon: [],
    riskGeofences: [],
    ...over,
  }) as TripInProgress;

function mount(current: TripInProgress | undefined, addEvent = jest.fn(async () => undefined)) {
  const changeCurrentTripStatus = jest.fn();
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    getState: () => ({ routeNames: [] }),
  };
  render(
    <AuthContext.Provider value={authValue()}>
      <LocationDependencesContext.Provider
        value={{
          tripsOffline: current ? [current] : [],
          currentOfflineTrip: current,
          catchLocationFromCurrentTrip: true,
          setTripsOffline: () => undefined,
          changeCurrentTripStatus,
        }}
      >
        <EventContext.Provider value={{ addEvent }}>
          <OfflineScreen navigation={navigation} />
        </EventContext.Provider>
      </LocationDependencesContext.Provider>
    </AuthContext.Provider>,
  );
  return { addEvent, changeCurrentTripStatus, navigation };
}

let shown: jest.SpyInstance;
beforeEach(() => {
  shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => shown.mockRestore());

const toasts = () => shown.mock.calls.map(([options]) => [options.type, options.text1]);

describe('OfflineScreen', () => {
  it('without a current trip shows only the empty view', () => {
    mount(undefined);
    expect(screen.getByText('Sem viagens no momento.')).toBeTruthy();
    expect(screen.getByText('Volte para a conexão para fazer um novo agendamento.')).toBeTruthy();
    expect(screen.getByText('Você está offline')).toBeTruthy();
    expect(screen.queryByTestId('offline-action')).toBeNull();
  });

  it('shows the trip read-only with its buttons', () => {
    mount(trip());
    expect(screen.getByText('Agendamento 10/03/2026 às 08:00 - 09:30')).toBeTruthy();
    expect(screen.getByDisplayValue('08:00 - 09:00')).toBeTruthy();
    expect(screen.getByText('Cavalo')).toBeTruthy();
    expect(screen.getByText('Semi-Reboque')).toBeTruthy();
    expect(screen.getByText('Visualizar checklist')).toBeTruthy();
    expect(screen.getByText('Informar Carregamento')).toBeTruthy();
    expect(screen.getByText('Informar Cancelamento')).toBeTruthy();
    expect(screen.getByTestId('qr-code')).toBeTruthy();
  });

  it('records the load with the GPS off, advances the trip and tells so', async () => {
    const { addEvent, changeCurrentTripStatus } = mount(trip());
    fireEvent.press(screen.getByTestId('offline-action'));
    expect(screen.getByText('Deseja confirmar o Carregamento?')).toBeTruthy();
    fireEvent.press(screen.getByText('Sim, confirmar'));
    await waitFor(() => expect(changeCurrentTripStatus).toHaveBeenCalledWith('loaded'));
    expect(addEvent).toHaveBeenCalledWith({
      action: 'load',
      insideOrigin: false,
      insideDestination: false,
      latitude: '0',
      longitude: '0',
      mocked: false,
      speed: 2,
      timestamp: expect.any(Number),
      justification: 'offline',
      idShip: 'viagem2',
    });
    expect(toasts()).toEqual([['success', 'Carregamento feito com sucesso']]);
    await waitFor(() => expect(screen.queryByText(/^Deseja confirmar/)).toBeNull());
  });

  it('cancels a booked trip', async () => {
    const { addEvent, changeCurrentTripStatus } = mount(trip());
    fireEvent.press(screen.getByTestId('offline-cancel'));
    expect(screen.getByText('Deseja confirmar o cancelamento?')).toBeTruthy();
    fireEvent.press(screen.getByText('Sim, confirmar'));
    await waitFor(() => expect(changeCurrentTripStatus).toHaveBeenCalledWith('canceled'));
    expect(addEvent).toHaveBeenCalledWith(expect.objectContaining({ action: 'cancel' }));
    expect(toasts()).toEqual([['success', 'Cancelamento feito com sucesso']]);
  });

  it('a failed recording shows the error and leaves the trip as it was', async () => {
    const { changeCurrentTripStatus } = mount(
      trip(),
      jest.fn(async () => {
        throw new Error('disk full');
      }),
    );
    fireEvent.press(screen.getByTestId('offline-action'));
    fireEvent.press(screen.getByText('Sim, confirmar'));
    await waitFor(() =>
      expect(toasts()).toEqual([['error', 'Ocorreu um erro no Carregamento. Tente novamente.']]),
    );
    expect(changeCurrentTripStatus).not.toHaveBeenCalled();
  });

  it('a loaded trip with an unconfirmed unload first asks to confirm the date', async () => {
    const { changeCurrentTripStatus } = mount(
      trip({ status: 'loaded', hasUnloadRestrictions: true, checklist: undefined }),
    );
    expect(screen.getByText('Data de descarregamento previsto')).toBeTruthy();
    expect(screen.queryByTestId('offline-action')).toBeNull();
    fireEvent.press(screen.getByTestId('offline-confirm-unload-date'));
    expect(screen.getByText('Confirmação Necessária!')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('offline-confirm-unload-date')).toBeNull();

    fireEvent.press(screen.getByText('Informar Descarregamento'));
    fireEvent.press(screen.getByText('Sim, confirmar'));
    await waitFor(() => expect(changeCurrentTripStatus).toHaveBeenCalledWith('finished'));
    expect(toasts()).toEqual([['success', 'Descarregamento feito com sucesso']]);
    // The unload without a confirmed slot shows the notice again.
    expect(screen.getByText('Confirmação Necessária!')).toBeTruthy();
  });

  it('the checklist button opens nothing while the checklists are not in the stack', async () => {
    const { navigation } = mount(trip());
    await act(async () => fireEvent.press(screen.getByText('Visualizar checklist')));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
