import '@/ui/testing/kitTestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { addHours } from 'date-fns/addHours';
import { format } from 'date-fns/format';

import { FavoriteVehicle, getRealmInstance } from '@/foundation/database';
import { TransporterContext, type TransporterContextValue } from '@/foundation/transporters';
import { toast } from '@/foundation/utils';

import { getFullLocation } from '../location';
import { scheduleService } from '../scheduleService';
import { VehiclesProvider } from '../tripForm';
import { tripsService } from '../tripsService';
import type { LoadingSchedule, TripVehicle } from '../types';
import { NewTrip } from './NewTrip';
import { storeFavoriteVehicles } from './favoriteVehicles';
import { CONFLICT_MESSAGE } from './useNewTrip';

jest.mock(
  '@/platform/sqlite',
  () => jest.requireActual('@/platform/sqlite/testing').sqliteTestAdapter,
);
jest.mock('@/foundation/logging', () => ({
  logError: jest.fn(),
  logWarn: jest.fn(),
  usePageView: jest.fn(),
}));
jest.mock('@/platform/selectControl', () => jest.requireActual('@/ui/testing/selectControlMock'));
jest.mock('@/ui/alerts', () => ({ systemAlert: jest.fn() }));
jest.mock('../location', () => ({ getFullLocation: jest.fn() }));
jest.mock('../tripsService', () => ({
  tripsService: {
    getTripFormDependences: jest.fn(),
    getStagesToTrip: jest.fn(),
    sendTripForm: jest.fn(),
  },
}));
jest.mock('../scheduleService', () => ({
  scheduleService: {
    getSchedule: jest.fn(),
    getScheduleAvailableHours: jest.fn(),
    getScheduleUnloadAvailableDates: jest.fn(),
    getScheduleUnloadAvailableHours: jest.fn(),
  },
}));

const trips = tripsService as jest.Mocked<typeof tripsService>;
const schedules = scheduleService as jest.Mocked<typeof scheduleService>;
const locate = getFullLocation as jest.Mock;

const horse: TripVehicle = { id: '2', plate: 'CAV2B22', type: 'horse' };
const bucket: TripVehicle = { id: '3', plate: 'SRA3C33', type: 'bucket' };
const schedule: LoadingSchedule = {
  id: 'schedule1',
  date: format(new Date(), 'dd/MM/yyyy'),
  origin: 'Pátio Norte',
  destination: 'Porto',
  shipper: 'Cerealista',
  material: 'Soja',
  hasUnloadRestrictions: false,
};
const start = new Date();
const slotValue = JSON.stringify([start.toISOString(), addHours(start, 1).toISOString()]);
const slotLabel = `${format(start, 'HH:mm')} - ${format(addHours(start, 1), 'HH:mm')}`;
const fix = { coords: { latitude: -23.5, longitude: -46.6, accuracy: 5, speed: 0 }, timestamp: 1 };
const serverError = (data: Record<string, unknown>) => ({ response: { status: 400, data } });

function open(params: { scheduleId?: string } = { scheduleId: 'schedule1' }, firm = '123') {
  const navigation = { navigate: jest.fn(), popTo: jest.fn(), goBack: jest.fn() };
  render(
    <TransporterContext.Provider value={{ selectedTransporter: firm } as TransporterContextValue}>
      <VehiclesProvider>
        <NewTrip route={{ params }} navigation={navigation} />
      </VehiclesProvider>
    </TransporterContext.Provider>,
  );
  return navigation;
}
// The database answers on the event loop: real ticks first let its reads finish.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const loaded = async () => {
  await settle();
  await waitFor(() => expect(screen.queryByText('Carregando...')).toBeNull());
};

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await getRealmInstance().write((tx) => tx.deleteAll(FavoriteVehicle));
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
  schedules.getSchedule.mockResolvedValue(schedule);
  schedules.getScheduleAvailableHours.mockResolvedValue([{ label: slotLabel, value: slotValue }]);
  trips.getTripFormDependences.mockResolvedValue({ vehicles: [horse, bucket] });
  trips.getStagesToTrip.mockResolvedValue({ stages: [] });
  locate.mockResolvedValue(fix);
});

describe('NewTrip', () => {
  it('loads the schedule and its slots together, then shows the summary and the form', async () => {
    let answer!: (value: LoadingSchedule) => void;
    schedules.getSchedule.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open();
    await waitFor(() =>
      expect(schedules.getScheduleAvailableHours).toHaveBeenCalledWith('schedule1'),
    );
    expect(schedules.getSchedule).toHaveBeenCalledWith('schedule1');
    await act(async () => answer(schedule));
    await loaded();
    expect(screen.getByText('Cerealista')).toBeTruthy();
    expect(screen.getByText('Informações adicionais')).toBeTruthy();
  });

  it.each([
    ['no free slot', () => Promise.resolve([]), CONFLICT_MESSAGE, false],
    [
      'NotFoundScheduleSlots',
      () =>
        Promise.reject(
          serverError({ error: 'NotFoundScheduleSlots', message: 'Sem horários hoje' }),
        ),
      'Sem horários hoje',
      false,
    ],
    [
      'another failure',
      () => Promise.reject(serverError({ error: 'Boom', message: 'Falhou' })),
      CONFLICT_MESSAGE,
      true,
    ],
  ])('%s shows its text and no form', async (_, answer, text, toasted) => {
    schedules.getScheduleAvailableHours.mockImplementation(answer as never);
    open();
    await loaded();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('trip-form')).toBeNull();
    if (toasted)
      expect(toast.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'Falhou' }));
    else expect(toast.error).not.toHaveBeenCalled();
  });

  it.each([
    ['no schedule id', {}, '123'],
    ['no firm', { scheduleId: 'schedule1' }, ''],
  ])('with %s shows "Viagem não encontrada"', async (_, params, firm) => {
    open(params, firm);
    await loaded();
    expect(screen.getByText('Viagem não encontrada')).toBeTruthy();
    expect(schedules.getSchedule).not.toHaveBeenCalled();
  });

  it('offers the stored favourites and books with a position, under the truck animation', async () => {
    await storeFavoriteVehicles([horse, bucket]);
    let booked!: () => void;
    trips.sendTripForm.mockReturnValue(new Promise<void>((resolve) => (booked = resolve)));
    const navigation = open();
    await loaded();
    await waitFor(() => expect(screen.getByText('CAV2B22')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('trip-form-additional')));
    fireEvent.press(screen.getByTestId(`select-dates-slot-${slotLabel}`));
    await act(async () => fireEvent.press(screen.getByTestId('stepper-footer-continue')));
    await act(async () => fireEvent.press(screen.getByTestId('trip-form-submit')));
    expect(screen.getByText('Estamos trabalhando para a marcação da sua viagem ...')).toBeTruthy();
    expect(trips.sendTripForm).toHaveBeenCalledWith(
      '123',
      'schedule1',
      expect.objectContaining({ hour: slotValue, vehicles: [horse, bucket], slots: [] }),
      fix,
    );
    await act(async () => booked());
    // Back to the schedules below, not a second copy over the finished form.
    expect(navigation.popTo).toHaveBeenCalledWith('SCHEDULES', { refresh: true });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  async function bookFailing(error: unknown) {
    await storeFavoriteVehicles([horse, bucket]);
    locate.mockRejectedValue(new Error('LocationError'));
    // The server answers later, as a real one does.
    let refuse!: () => void;
    trips.sendTripForm.mockImplementation(
      () => new Promise((_, reject) => (refuse = () => reject(error))),
    );
    const navigation = open();
    await loaded();
    await waitFor(() => expect(screen.getByText('CAV2B22')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('trip-form-additional')));
    fireEvent.press(screen.getByTestId(`select-dates-slot-${slotLabel}`));
    await act(async () => fireEvent.press(screen.getByTestId('stepper-footer-continue')));
    await act(async () => fireEvent.press(screen.getByTestId('trip-form-submit')));
    expect(screen.getByTestId('loading-gif')).toBeTruthy();
    await act(async () => refuse());
    await settle();
    await waitFor(() => expect(screen.queryByTestId('loading-gif')).toBeNull());
    expect(trips.sendTripForm.mock.calls[0][3]).toBeUndefined();
    return navigation;
  }

  it('NotAvailableTonnes asks for another day and keeps the screen, the form rebuilt', async () => {
    const navigation = await bookFailing(serverError({ message: 'NotAvailableTonnes' }));
    expect(toast.error).toHaveBeenCalledWith({
      message: 'Não há carga disponível para esse dia',
      description: 'Tente realizar o agendamento para outro dia',
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByText('CAV2B22')).toBeTruthy());
    expect(screen.getByTestId('trip-form-submit')).toBeDisabled();
  });

  it('TransporterFlowInProcessing leads to the schedules and shows "Erro ao agendar viagem"', async () => {
    const error = serverError({
      error: 'TransporterFlowInProcessing',
      message: 'Em processamento',
    });
    const navigation = await bookFailing(error);
    expect(navigation.popTo).toHaveBeenCalledWith('SCHEDULES', { refresh: true });
    expect(toast.error).toHaveBeenCalledWith({ message: 'Erro ao agendar viagem', error });
  });
});
