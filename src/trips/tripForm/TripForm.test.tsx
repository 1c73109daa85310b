import '@/ui/testing/kitTestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { addHours } from 'date-fns/addHours';
import { format } from 'date-fns/format';
import { setHours } from 'date-fns/setHours';
import { startOfDay } from 'date-fns/startOfDay';
import type { ReactNode } from 'react';

import { TransporterContext, type TransporterContextValue } from '@/foundation/transporters';
import { toast } from '@/foundation/utils';
import { systemAlert } from '@/ui/alerts';

import { scheduleService } from '../scheduleService';
import { tripsService } from '../tripsService';
import type { OperationStageGroup, ScheduleStage } from '../tripsService/actions';
import type { TripVehicle } from '../types';
import { TripForm, type TripFormProps } from './TripForm';
import { VEHICLES_KEY, VehiclesProvider } from './VehiclesProvider';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';

jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), logWarn: jest.fn() }));
jest.mock('@/platform/selectControl', () => jest.requireActual('@/ui/testing/selectControlMock'));
jest.mock('@/ui/alerts', () => ({ systemAlert: jest.fn() }));
jest.mock('../tripsService', () => ({
  tripsService: {
    getTripFormDependences: jest.fn(),
    getStagesToTrip: jest.fn(),
    scheduleShipStage: jest.fn(),
    reScheduleShipStage: jest.fn(),
  },
}));
jest.mock('../scheduleService', () => ({
  scheduleService: {
    getScheduleUnloadAvailableDates: jest.fn(),
    getScheduleUnloadAvailableHours: jest.fn(),
  },
}));

const trips = tripsService as jest.Mocked<typeof tripsService>;
const schedules = scheduleService as jest.Mocked<typeof scheduleService>;

const truck: TripVehicle = { id: '1', plate: 'TRK1A11', type: 'full' };
const horse: TripVehicle = { id: '2', plate: 'CAV2B22', type: 'horse' };
const bucketA: TripVehicle = { id: '3', plate: 'SRA3C33', type: 'bucket' };
const bucketB: TripVehicle = { id: '4', plate: 'SRB4D44', type: 'bucket' };

const firm = { selectedTransporter: '123' } as TransporterContextValue;
function Holders({ children }: { children: ReactNode }) {
  return (
    <TestQueryProvider>
      <TransporterContext.Provider value={firm}>
        <VehiclesProvider>{children}</VehiclesProvider>
      </TransporterContext.Provider>
    </TestQueryProvider>
  );
}

const tomorrow = addDays(new Date(), 1);
const loadingSlot = (hour: number) => {
  const start = setHours(startOfDay(tomorrow), hour);
  return JSON.stringify([start.toISOString(), addHours(start, 1).toISOString()]);
};
const option = (value: string, label = value) => ({ label, value });
const day = (offset: number) => format(addDays(new Date(), offset), 'dd/MM/yyyy');

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function newTripProps(over: Partial<TripFormProps> = {}): TripFormProps {
  return {
    idScheduleHourLoading: 'schedule1',
    initialData: {
      date: format(tomorrow, 'dd/MM/yyyy'),
      hour: '',
      vehicles: [],
      availableHours: [
        option(loadingSlot(8), '08:00 - 09:00'),
        option(loadingSlot(9), '09:00 - 10:00'),
      ],
      hasUnloadRestrictions: false,
      hasConfirmationUnloading: false,
      slots: [],
    },
    onSubmit: jest.fn(),
    onVehiclesLoad: jest.fn(),
    onSelectVehicle: jest.fn(),
    ...over,
  };
}

async function show(props: TripFormProps) {
  render(
    <Holders>
      <TripForm {...props} />
    </Holders>,
  );
  await waitFor(() => expect(screen.queryByText('Carregando detalhes da viagem...')).toBeNull());
  return props;
}

const choosePlate = (input: number, id: string) => {
  fireEvent.press(screen.getByTestId(`trip-form-vehicle-${input}-open`));
  fireEvent.press(screen.getByTestId(`trip-form-vehicle-${input}-option-${id}`));
};
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

async function pickLoadingSlot(label: string) {
  await press('trip-form-additional');
  fireEvent.press(screen.getByTestId(`select-dates-slot-${label}`));
  await press('stepper-footer-continue');
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
  trips.getTripFormDependences.mockResolvedValue({ vehicles: [truck, horse, bucketA, bucketB] });
  trips.getStagesToTrip.mockResolvedValue({ stages: [] });
  schedules.getScheduleUnloadAvailableDates.mockResolvedValue([day(1), day(2)]);
  schedules.getScheduleUnloadAvailableHours.mockResolvedValue([]);
});

describe('TripForm vehicles', () => {
  it('a tractor adds an empty trailer input; a trailer offers a second; the third can be removed', async () => {
    const props = await show(newTripProps());
    expect(props.onVehiclesLoad).toHaveBeenCalledWith([truck, horse, bucketA, bucketB]);
    expect(screen.getByText('Placa do Caminhão')).toBeTruthy();
    choosePlate(0, '2');
    expect(screen.getByText('Placa do Cavalo')).toBeTruthy();
    expect(screen.getByText('Placa do Semi-Reboque')).toBeTruthy();
    expect(screen.queryByText('+ Adicionar Segundo Semi-Reboque')).toBeNull();
    choosePlate(1, '3');
    expect(props.onSelectVehicle).toHaveBeenLastCalledWith([horse, bucketA]);
    fireEvent.press(screen.getByText('+ Adicionar Segundo Semi-Reboque'));
    expect(systemAlert).toHaveBeenCalledWith(
      'Adicionando um segundo Semi-Reboque',
      'Você está adicionando um segundo Semi-Reboque',
    );
    expect(props.onSelectVehicle).toHaveBeenLastCalledWith([horse, bucketA, { id: '', plate: '' }]);
    fireEvent.press(screen.getByText('- Remover Semi-Reboque'));
    expect(systemAlert).toHaveBeenLastCalledWith(
      'Removendo Semi-Reboque',
      'Você está removendo a opção de segundo Semi-Reboque',
    );
    choosePlate(0, '1');
    expect(props.onSelectVehicle).toHaveBeenLastCalledWith([truck]);
    expect(screen.queryByText('Placa do Semi-Reboque')).toBeNull();
  });

  it('removing a chosen second trailer names its plate and does not tell the host', async () => {
    const props = await show(
      newTripProps({
        initialData: { ...newTripProps().initialData, vehicles: [horse, bucketA, bucketB] },
      }),
    );
    (props.onSelectVehicle as jest.Mock).mockClear();
    fireEvent.press(screen.getByText('- Remover Semi-Reboque'));
    expect(systemAlert).toHaveBeenCalledWith(
      'Removendo Semi-Reboque',
      'Você está removendo o Semi-Reboque de placa SRB4D44',
    );
    expect(props.onSelectVehicle).not.toHaveBeenCalled();
  });

  it('drops every host vehicle once one of them is not offered', async () => {
    const stranger = { id: '99', plate: 'OUT9Z99', type: 'bucket' as const };
    await show(
      newTripProps({ initialData: { ...newTripProps().initialData, vehicles: [horse, stranger] } }),
    );
    expect(screen.getByText('Placa do Caminhão')).toBeTruthy();
    expect(screen.queryByText('CAV2B22')).toBeNull();
  });
});

describe('TripForm booking', () => {
  it('without stage management: the red tile and a disabled "Confirmar Viagem" until a slot is picked', async () => {
    await show(newTripProps());
    expect(screen.getByText('Informações adicionais')).toBeTruthy();
    expect(screen.getByText('Complete os dados da sua viagem')).toBeTruthy();
    expect(screen.getByTestId('trip-form-additional')).toHaveStyle({ borderColor: '#F44336' });
    expect(screen.getByTestId('trip-form-submit')).toBeDisabled();
    await pickLoadingSlot('09:00 - 10:00');
    expect(screen.getByTestId('trip-form-submit')).toBeEnabled();
    expect(screen.getByText('Incluido na sua viagem:')).toBeTruthy();
    expect(screen.getByText(`${format(tomorrow, 'dd/MM/yyyy')} 09:00 - 10:00`)).toBeTruthy();
  });

  it('a flow whose first group has stages: no tile and an enabled "Marcar Viagem"; sent with no slot', async () => {
    const stage: ScheduleStage = {
      id: 'stage-carga',
      name: 'Carga',
      slotPerHours: 5,
      vehiclesCapacity: '--',
      hourStart: '',
      hourEnd: '',
      slots: [],
      clients: [],
    };
    trips.getStagesToTrip.mockResolvedValue({
      stages: [{ type: 'Carregamento', stages: [stage] }],
    });
    const props = await show(
      newTripProps({
        idFlow: 'flow1',
        initialData: { ...newTripProps().initialData, vehicles: [truck] },
      }),
    );
    expect(trips.getStagesToTrip).toHaveBeenCalledWith({
      idScheduleHourLoading: 'schedule1',
      idFlow: 'flow1',
    });
    expect(screen.queryByText('Informações adicionais')).toBeNull();
    expect(screen.getByText('Marcar Viagem')).toBeTruthy();
    await press('trip-form-submit');
    expect(props.onSubmit).toHaveBeenCalledWith(expect.objectContaining({ hour: '', slots: [] }));
  });

  it('without vehicles the submit shows the vehicles rule and sends nothing', async () => {
    const props = await show(newTripProps());
    await pickLoadingSlot('08:00 - 09:00');
    await press('trip-form-submit');
    expect(toast.error).toHaveBeenCalledWith({
      message: 'Erro de validação',
      description: 'Campo obrigatório',
    });
    expect(props.onSubmit).not.toHaveBeenCalled();
  });

  it('a valid submit records the firm’s vehicles beside the other firms’', async () => {
    await AsyncStorage.setItem(VEHICLES_KEY, JSON.stringify({ '125': [truck] }));
    const props = await show(
      newTripProps({ initialData: { ...newTripProps().initialData, vehicles: [horse, bucketA] } }),
    );
    await pickLoadingSlot('08:00 - 09:00');
    await press('trip-form-submit');
    expect(props.onSubmit).toHaveBeenCalledWith(
      expect.objectContaining({ hour: loadingSlot(8), vehicles: [horse, bucketA] }),
    );
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(VEHICLES_KEY))!)).toEqual({
        '125': [truck],
        '123': [horse, bucketA],
      }),
    );
  });
});

describe('TripForm unloading', () => {
  const restricted = () =>
    newTripProps({
      initialData: {
        ...newTripProps().initialData,
        vehicles: [truck],
        hasUnloadRestrictions: true,
        unloadDate: day(1),
        unloadHour: 'old',
      },
    });

  it('a picked loading slot reloads the unload days and empties the slot but keeps the day', async () => {
    await show(restricted());
    expect(schedules.getScheduleUnloadAvailableDates).not.toHaveBeenCalled();
    await pickLoadingSlot('09:00 - 10:00');
    expect(schedules.getScheduleUnloadAvailableDates).toHaveBeenCalledWith(
      'schedule1',
      false,
      loadingSlot(9),
    );
    expect(screen.getByText('Informações de descarregamento')).toBeTruthy();
    expect(screen.getByTestId('trip-form-unload-date').props.value).toBe(day(1));
    await press('trip-form-submit');
    expect(toast.error).toHaveBeenCalledWith({
      message: 'Erro de validação',
      description: 'Preencha os dados corretamente e tente novamente',
    });
  });

  it('unload days answered for a superseded loading slot are dropped', async () => {
    const first = deferred<string[]>();
    const second = deferred<string[]>();
    await show(restricted());
    schedules.getScheduleUnloadAvailableDates
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    await pickLoadingSlot('09:00 - 10:00');
    await pickLoadingSlot('08:00 - 09:00');
    await act(async () => second.resolve([day(0)]));
    await act(async () => first.resolve([day(1)]));
    const today = `day-${format(new Date(), 'yyyy-MM-dd')}`;
    await waitFor(() => {
      fireEvent.press(screen.getByTestId('trip-form-unload-date-open'));
      expect(screen.getByTestId(today)).toBeEnabled();
    });
    const later = screen.queryByTestId(`day-${format(addDays(new Date(), 1), 'yyyy-MM-dd')}`);
    if (later) expect(later).toBeDisabled();
  });

  it('an unload-slot answer of a superseded loading slot is dropped', async () => {
    const first = deferred<{ label: string; value: string }[]>();
    const second = deferred<{ label: string; value: string }[]>();
    await show(restricted());
    schedules.getScheduleUnloadAvailableHours
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    await pickLoadingSlot('09:00 - 10:00');
    await pickLoadingSlot('08:00 - 09:00');
    expect(schedules.getScheduleUnloadAvailableHours).toHaveBeenLastCalledWith(
      'schedule1',
      false,
      loadingSlot(8),
      day(1),
    );
    await act(async () => second.resolve([option('novo', '10:00 - 11:00')]));
    await act(async () => first.resolve([option('velho', '07:00 - 08:00')]));
    expect(screen.getByTestId('trip-form-unload-hour-item-novo')).toBeTruthy();
    expect(screen.queryByTestId('trip-form-unload-hour-item-velho')).toBeNull();
  });
  it('a new unload day empties the unload slot of the day before: no booking with it', async () => {
    schedules.getScheduleUnloadAvailableDates.mockResolvedValue([day(1), day(2)]);
    schedules.getScheduleUnloadAvailableHours.mockImplementation(async (_id, _e, _s, unloadDay) =>
      unloadDay === day(1)
        ? [option('d1-10', '10:00 - 11:00')]
        : [option('d2-14', '14:00 - 15:00')],
    );
    const props = await show({
      ...restricted(),
      initialData: { ...restricted().initialData, unloadDate: '', unloadHour: '' },
    });
    await pickLoadingSlot('09:00 - 10:00');
    const pickDay = async (offset: number) => {
      await press('trip-form-unload-date-open');
      await press(`day-${format(addDays(new Date(), offset), 'yyyy-MM-dd')}`);
      await waitFor(() => expect(screen.getByTestId('trip-form-unload-hour')).not.toBeDisabled());
    };
    const slotShown = () =>
      screen.getByTestId('trip-form-unload-hour').props.accessibilityValue.text;

    await pickDay(1);
    await press('trip-form-unload-hour-item-d1-10');
    expect(slotShown()).toBe('d1-10');
    await pickDay(2);
    expect(slotShown()).toBe('');
    expect(screen.queryByText(`${day(1)} 10:00 - 11:00`)).toBeNull();
    await press('trip-form-submit');
    expect(props.onSubmit).not.toHaveBeenCalled();
    expect(toast.error).toHaveBeenLastCalledWith({
      message: 'Erro de validação',
      description: 'Preencha os dados corretamente e tente novamente',
    });

    await press('trip-form-unload-hour-item-d2-14');
    await press('trip-form-submit');
    expect(props.onSubmit).toHaveBeenCalledWith(
      expect.objectContaining({ unloadDate: day(2), unloadHour: 'd2-14' }),
    );
    // Picking the same day again keeps its slot.
    await pickDay(2);
    expect(slotShown()).toBe('d2-14');
  });
});

describe('TripForm in the trip view', () => {
  const now = new Date();
  const stageSlot = (hours: number, scheduled = false) => ({
    id: `slot-${hours}`,
    availableToSchedule: true,
    currentVehicles: 0,
    startAt: addHours(now, hours).toISOString(),
    endAt: addHours(now, hours + 1).toISOString(),
    scheduled,
    vehiclesCapacity: 2,
  });
  const groups: OperationStageGroup[] = [
    {
      type: 'Carregamento',
      stages: [
        {
          id: 'stage-carga',
          name: 'Carga',
          slotPerHours: 5,
          vehiclesCapacity: '--',
          hourStart: '',
          hourEnd: '',
          slots: [stageSlot(24), stageSlot(25)],
          clients: [],
        },
        {
          id: 'stage-outra',
          name: 'Outra',
          slotPerHours: 5,
          vehiclesCapacity: 2,
          hourStart: '',
          hourEnd: '',
          slots: [stageSlot(26, true)],
          clients: [],
          scheduled: { scheduled: true, hasConfirmation: true, confirmed: false },
          date: format(addHours(now, 26), 'dd/MM/yyyy'),
        },
      ],
    },
  ];
  const tripProps = (): TripFormProps => ({
    disabled: true,
    idTrip: 'viagem4',
    idScheduleHourLoading: 'schedule2',
    idCurrentStage: 'stage-carga',
    operationNumber: 0,
    initialData: {
      date: '05/03/2025',
      hour: '10:00 - 11:00',
      vehicles: [horse, bucketA],
      availableHours: [],
    },
    navigation: { navigate: jest.fn(), popTo: jest.fn() },
    setHasPendingConfirmation: jest.fn(),
    setHasPendingScheduleStage: jest.fn(),
  });

  it('offers both stage actions, reports the pending flags, and books the chosen slot', async () => {
    trips.getStagesToTrip.mockResolvedValue({
      stages: groups,
      currentStage: {
        idStage: 'stage-carga',
        stageName: 'Etapa Carga',
        description: '',
        updatedAt: '',
        stageNumber: 0,
        totalStageFinished: 0,
        totalStagesCurrentStep: 1,
      },
    });
    trips.scheduleShipStage.mockResolvedValue(undefined);
    const props = await show(tripProps());
    expect(trips.getTripFormDependences).not.toHaveBeenCalled();
    expect(trips.getStagesToTrip).toHaveBeenCalledWith({ idTrip: 'viagem4' });
    expect(props.setHasPendingConfirmation).toHaveBeenCalledWith(true);
    expect(props.setHasPendingScheduleStage).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('Agendar Horários')).toBeTruthy();
    expect(screen.getByText('Reagendar Horários')).toBeTruthy();

    await press('trip-form-schedule-stage');
    await press('trip-form-stage-slots-close');
    expect(screen.getByText('Agendar Horários')).toBeTruthy();
    expect(screen.getByText('Reagendar Horários')).toBeTruthy();

    await press('trip-form-schedule-stage');
    expect(screen.getByText('Carga')).toBeTruthy();
    const label = `${format(addHours(now, 24), 'HH:mm')} - ${format(addHours(now, 25), 'HH:mm')}`;
    fireEvent.press(screen.getByTestId(`select-dates-slot-${label}`));
    await press('stepper-footer-continue');
    expect(trips.scheduleShipStage).toHaveBeenCalledWith('viagem4', [
      { idSlot: 'slot-24', idStage: 'stage-carga' },
    ]);
    expect(toast.success).toHaveBeenCalledWith({
      message: 'Sucesso ao realizar o agendamento da etapa',
    });
    expect(props.navigation!.popTo).toHaveBeenCalledWith('SCHEDULES', { refresh: true });
  });

  it('a failed stage booking shows its toast and stays', async () => {
    trips.getStagesToTrip.mockResolvedValue({ stages: groups });
    trips.reScheduleShipStage.mockRejectedValue({ response: { data: { message: 'Sem vagas' } } });
    const props = await show(tripProps());
    await press('trip-form-reschedule-stage');
    await press('stepper-footer-continue');
    expect(trips.reScheduleShipStage).toHaveBeenCalledWith('viagem4', [
      { idSlot: 'slot-26', idStage: 'stage-outra' },
    ]);
    expect(toast.error).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Erro ao realizar o reagendamento da etapa' }),
    );
    expect(props.navigation!.popTo).not.toHaveBeenCalled();
  });
});
