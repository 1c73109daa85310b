import '@/ui/testing/kitTestSetup';

import { act, renderHook, waitFor } from '@testing-library/react-native';

import { toast } from '@/foundation/utils';
import { deviceInfo } from '@/platform/deviceInfo';
import { systemAlert } from '@/ui/alerts';

import { dynamicFormService } from '../dynamicForm';
import { defaultOptionsOf, emptyAnswers, type JustificationType } from '../justifications';
import { getActionPosition } from '../location';
import { scheduleService } from '../scheduleService';
import { deferred, ScreenHolders } from '../screensTestKit';
import { tripsService } from '../tripsService';
import type { TripDetails } from '../types';
import { occurrenceService } from './occurrenceService';
import { useViewTrip } from './useViewTrip';

jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), logWarn: jest.fn() }));
jest.mock('@/ui/alerts', () => ({ systemAlert: jest.fn() }));
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: { app: { isLocationEnabled: jest.fn() } },
}));
jest.mock('../location', () => ({
  ...jest.requireActual('../location'),
  getActionPosition: jest.fn(),
}));
jest.mock('../tripsService', () => ({
  tripsService: {
    getTripById: jest.fn(),
    getQRCodeMessage: jest.fn(),
    reportLoad: jest.fn(),
    reportUnload: jest.fn(),
    reportConfirmScheduleUnload: jest.fn(),
    reportRescheduleUnload: jest.fn(),
    cancelTrip: jest.fn(),
  },
}));
jest.mock('../scheduleService', () => ({
  scheduleService: {
    getScheduleUnloadAvailableDates: jest.fn(),
    getScheduleUnloadAvailableHours: jest.fn(),
  },
}));
jest.mock('../dynamicForm/dynamicFormService', () => ({
  dynamicFormService: { getDynamicForm: jest.fn() },
}));
jest.mock('./occurrenceService', () => ({ occurrenceService: { listAllOccurrences: jest.fn() } }));

const trips = tripsService as jest.Mocked<typeof tripsService>;
const schedules = scheduleService as jest.Mocked<typeof scheduleService>;
const forms = dynamicFormService as jest.Mocked<typeof dynamicFormService>;
const occurrences = occurrenceService as jest.Mocked<typeof occurrenceService>;
const gps = deviceInfo.app.isLocationEnabled as jest.Mock;
const locate = getActionPosition as jest.Mock;

const fix = { coords: { latitude: -19.9, longitude: -43.9, accuracy: 5, speed: 0 }, timestamp: 1 };
const slot = JSON.stringify(['2025-03-06T08:00:00.000Z', '2025-03-06T09:00:00.000Z']);

const trip = (over: Partial<TripDetails> = {}): TripDetails =>
  ({
    id: 'viagem/1',
    status: 'scheduled',
    canLoad: true,
    idScheduleHourLoading: 'schedule1',
    date: '05/03/2025',
    hour: '10:00 - 11:00',
    shipScheduleLoadDate: new Date('2025-03-05T10:30:00.000Z'),
    vehicles: [],
    document: { needToSend: false },
    isTicketControl: false,
    hasUnloadRestrictions: false,
    hasConfirmationUnloading: false,
    shipLoadedIntegration: false,
    otherShipLoadedIntegration: false,
    hasOperationManagement: false,
    ...over,
  }) as TripDetails;

const loadedWithSlot = trip({
  status: 'loaded',
  hasUnloadRestrictions: true,
  unloadDate: '06/03/2025',
  unloadHour: '08:00 - 09:00',
});

const demand = (...types: string[]) => ({
  response: {
    status: 400,
    data: { error: 'JustficationRequired', errors: types.map((type) => ({ type })) },
  },
});

const answer = (type: JustificationType, index = 0) => ({
  ...emptyAnswers(),
  [type]: defaultOptionsOf(type)[index],
});

function navigationDouble() {
  return {
    navigate: jest.fn(),
    popTo: jest.fn(),
    goBack: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn(() => () => undefined),
  };
}

function open(params: { tripId?: string; id?: string } = { tripId: 'viagem/1' }) {
  const navigation = navigationDouble();
  const view = renderHook(() => useViewTrip({ route: { params }, navigation }), {
    wrapper: ScreenHolders,
  });
  return { ...view, navigation };
}

async function opened(shown: TripDetails, params?: { tripId?: string; id?: string }) {
  // Each read answers a new record, as the server does.
  trips.getTripById.mockImplementation(async () => ({ ...shown }));
  const view = open(params);
  await waitFor(() => expect(view.result.current.loading).toBe(false));
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
  gps.mockResolvedValue(true);
  locate.mockResolvedValue(fix);
  trips.getQRCodeMessage.mockResolvedValue('QRCode');
  for (const report of [
    trips.reportLoad,
    trips.reportUnload,
    trips.reportConfirmScheduleUnload,
    trips.reportRescheduleUnload,
    trips.cancelTrip,
  ]) {
    report.mockResolvedValue(undefined);
  }
  schedules.getScheduleUnloadAvailableDates.mockResolvedValue(['06/03/2025']);
  schedules.getScheduleUnloadAvailableHours.mockResolvedValue([
    { label: '08:00 - 09:00', value: slot },
  ]);
  forms.getDynamicForm.mockResolvedValue(null);
  occurrences.listAllOccurrences.mockResolvedValue([]);
});

describe('loading the trip', () => {
  it('without a trip id clears the spinner and holds no trip', async () => {
    const { result } = open({});
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.trip).toBeUndefined();
    expect(trips.getTripById).not.toHaveBeenCalled();
  });

  it('reads the trip by `id` when `tripId` is absent, with its QR text and reschedule days', async () => {
    const { result } = await opened(trip(), { id: 'viagem/1' });
    expect(trips.getTripById).toHaveBeenCalledWith('viagem/1');
    expect(result.current.qrcodeMessage).toBe('QRCode');
    await waitFor(() => expect(result.current.availableUnloadDates).toEqual(['06/03/2025']));
    expect(schedules.getScheduleUnloadAvailableDates).toHaveBeenCalledWith(
      'schedule1',
      true,
      trip().shipScheduleLoadDate,
    );
  });

  it('drops the answer of a superseded load', async () => {
    const first = deferred<TripDetails>();
    trips.getTripById
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(trip({ id: 'novo' }));
    const { result } = open();
    await act(() => result.current.fetchData());
    await act(async () => first.resolve(trip({ id: 'velho' })));
    expect(result.current.trip?.id).toBe('novo');
  });

  it('a 403 on the stage form shows nothing; another failure tells the driver', async () => {
    const staged = trip({ operation: { idStage: 'st1' } as TripDetails['operation'] });
    forms.getDynamicForm.mockRejectedValueOnce({ response: { data: { statusCode: 403 } } });
    const view = await opened(staged);
    expect(toast.error).not.toHaveBeenCalled();
    forms.getDynamicForm.mockRejectedValueOnce({ response: { data: { statusCode: 500 } } });
    await act(() => view.result.current.fetchData());
    await waitFor(() =>
      expect(toast.error).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Erro ao buscar dados da etapa' }),
      ),
    );
    expect(view.result.current.loading).toBe(false);
  });
});

describe('the parts that follow the trip', () => {
  const staged = trip({ operation: { idStage: 'st1' } as TripDetails['operation'] });
  const occurrence = { id: 'oc1', name: 'Pneu furado' } as never;

  it('draws the page once the trip is in, while the stage form and occurrences still load', async () => {
    forms.getDynamicForm.mockReturnValue(new Promise(() => undefined));
    occurrences.listAllOccurrences.mockReturnValue(new Promise(() => undefined));
    const { result } = await opened(staged);
    expect(result.current.trip?.id).toBe('viagem/1');
    expect(result.current.stageFormLoading).toBe(true);
    expect(result.current.occurrencesLoading).toBe(true);
  });

  it('asks for an occurrence form again when the same occurrence is picked after a failure', async () => {
    occurrences.listAllOccurrences.mockResolvedValue([occurrence]);
    forms.getDynamicForm.mockResolvedValue(null as never);
    const { result } = await opened(staged);
    forms.getDynamicForm.mockRejectedValueOnce(new Error('fora do ar'));
    act(() => result.current.setSelectedOccurrence(occurrence));
    await waitFor(() =>
      expect(toast.error).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Erro ao buscar o formulário da ocorrência' }),
      ),
    );
    const form = { form: { fields: [{ id: 'f' }] }, totalPages: 1 } as never;
    forms.getDynamicForm.mockResolvedValueOnce(form);
    act(() => result.current.setSelectedOccurrence(occurrence));
    await waitFor(() => expect(result.current.dynamicOccurrenceForm).toBe(form));
    const asked = forms.getDynamicForm.mock.calls.filter(([query]) => 'idOccurrence' in query);
    expect(asked).toHaveLength(2);
  });
});

describe('actions', () => {
  it('with the location service off sends nothing and tells why', async () => {
    gps.mockResolvedValue(false);
    const { result } = await opened(trip());
    await act(() => result.current.handleAction());
    expect(systemAlert).toHaveBeenCalledWith(
      'GPS desativado',
      'Por favor, para continuar esta ação, ative seu GPS',
    );
    gps.mockRejectedValue(new Error('x'));
    await act(() => result.current.handleActionConfirmScheduleUnload());
    expect(systemAlert).toHaveBeenLastCalledWith(
      'Erro',
      expect.stringContaining('status de localização'),
    );
    expect(trips.reportLoad).not.toHaveBeenCalled();
    expect(trips.reportConfirmScheduleUnload).not.toHaveBeenCalled();
  });

  it.each([
    ['an unknown state (a browser)', null],
    ['a service that is on', true],
  ])('with %s reports, and a failed fix sends no position', async (_, state) => {
    gps.mockResolvedValue(state);
    locate.mockResolvedValue(undefined);
    const { result, navigation } = await opened(trip());
    await act(() => result.current.handleAction());
    expect(trips.reportLoad).toHaveBeenCalledWith({
      tripId: 'viagem/1',
      coords: undefined,
      justifications: {},
    });
    expect(toast.success).toHaveBeenCalledWith({ message: 'Sucesso ao realizar o Carregamento' });
    expect(navigation.popTo).toHaveBeenCalledWith('SCHEDULES', { refresh: true });
  });

  it('a demanded justification opens the dialog without a toast and runs no after-action step', async () => {
    trips.reportLoad.mockRejectedValueOnce(
      demand('carregamento_fora_da_geocerca', 'sem_sinal_de_gps'),
    );
    const { result, navigation } = await opened(trip());
    await act(() => result.current.handleAction());
    expect(result.current.justificationModalVisible).toEqual([
      'carregamento_fora_da_geocerca',
      'sem_sinal_de_gps',
    ]);
    expect(toast.error).not.toHaveBeenCalled();
    expect(navigation.popTo).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);
  });

  const resends: [
    string,
    TripDetails,
    (v: ReturnType<typeof useViewTrip>) => Promise<unknown>,
    () => jest.Mock,
    unknown,
  ][] = [
    [
      'the load',
      trip(),
      (v) => v.handleAction(),
      () => trips.reportLoad as unknown as jest.Mock,
      { tripId: 'viagem/1', coords: fix, justifications: answer('carregamento_fora_da_geocerca') },
    ],
    [
      'the unload',
      trip({ status: 'loaded' }),
      (v) => v.handleAction(),
      () => trips.reportUnload as unknown as jest.Mock,
      { tripId: 'viagem/1', coords: fix, justifications: answer('carregamento_fora_da_geocerca') },
    ],
    [
      'the unload-slot confirmation',
      loadedWithSlot,
      (v) => v.handleActionConfirmScheduleUnload(),
      () => trips.reportConfirmScheduleUnload as unknown as jest.Mock,
      { tripId: 'viagem/1', coords: fix, justifications: answer('carregamento_fora_da_geocerca') },
    ],
    [
      'the reschedule, with its own reason merged and its slot kept',
      loadedWithSlot,
      (v) => v.handleActionRescheduleUnload(answer('reagendar_descarregamento', 2)),
      () => trips.reportRescheduleUnload as unknown as jest.Mock,
      {
        tripId: 'viagem/1',
        coords: fix,
        hour: slot,
        justifications: {
          ...answer('reagendar_descarregamento', 2),
          carregamento_fora_da_geocerca: defaultOptionsOf('carregamento_fora_da_geocerca')[0],
        },
      },
    ],
  ];

  it.each(resends)('resends %s that raised the demand', async (_, shown, act1, report, sent) => {
    report().mockRejectedValueOnce(demand('carregamento_fora_da_geocerca'));
    const { result } = await opened(shown);
    await act(async () => result.current.setScheduleUnloadForm({ date: '06/03/2025', hour: '' }));
    await waitFor(() => expect(result.current.availableUnloadHours).toHaveLength(1));
    await act(async () => result.current.setScheduleUnloadForm((f) => ({ ...f, hour: slot })));
    await act(() => act1(result.current));
    expect(result.current.justificationModalVisible).toEqual(['carregamento_fora_da_geocerca']);
    await act(() => result.current.handleJustification(answer('carregamento_fora_da_geocerca')));
    expect(report()).toHaveBeenCalledTimes(2);
    expect(report()).toHaveBeenLastCalledWith(sent);
    expect(trips.reportUnload).toHaveBeenCalledTimes(report() === trips.reportUnload ? 2 : 0);
    expect(toast.success).toHaveBeenLastCalledWith(
      expect.objectContaining({ description: 'Justificativa enviada' }),
    );
    expect(result.current.justificationModalVisible).toBeUndefined();
  });

  it('a second demand on the resend reopens the dialog with the new types once it has closed', async () => {
    trips.reportUnload
      .mockRejectedValueOnce(demand('descarregamento_fora_da_geocerca'))
      .mockRejectedValueOnce(demand('descarregamento_fora_do_horario'));
    const { result } = await opened(trip({ status: 'loaded', document: { needToSend: false } }));
    await act(() => result.current.handleAction());
    const firstKey = result.current.justificationKey;
    await act(() => result.current.handleJustification(answer('descarregamento_fora_da_geocerca')));
    await act(async () => result.current.closeJustification());
    expect(result.current.justificationModalVisible).toEqual(['descarregamento_fora_do_horario']);
    expect(result.current.justificationKey).not.toBe(firstKey);
    await act(() => result.current.handleJustification(answer('descarregamento_fora_do_horario')));
    expect(trips.reportUnload).toHaveBeenLastCalledWith({
      tripId: 'viagem/1',
      coords: fix,
      justifications: {
        ...answer('descarregamento_fora_da_geocerca'),
        descarregamento_fora_do_horario: defaultOptionsOf('descarregamento_fora_do_horario')[0],
      },
    });
    expect(toast.success).toHaveBeenLastCalledWith({
      message: 'Descarregamento realizado com sucesso',
      description: 'Justificativa enviada',
    });
  });

  it('a failed resend tells the driver; confirming with GPS off sends nothing', async () => {
    trips.reportLoad
      .mockRejectedValueOnce(demand('sem_sinal_de_gps'))
      .mockRejectedValueOnce(new Error('x'));
    const { result } = await opened(trip());
    await act(() => result.current.handleAction());
    await act(() => result.current.handleJustification(answer('sem_sinal_de_gps')));
    expect(toast.error).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: 'Erro ao enviar justificativa.' }),
    );
    gps.mockResolvedValue(false);
    await act(() => result.current.handleJustification(answer('sem_sinal_de_gps')));
    expect(trips.reportLoad).toHaveBeenCalledTimes(2);
  });

  it('after a reschedule the unload-slot confirmation opens on the slot held before', async () => {
    const { result } = await opened(loadedWithSlot);
    await act(() =>
      result.current.handleActionRescheduleUnload(answer('reagendar_descarregamento')),
    );
    expect(result.current.confirmScheduleUnloadModalVisible).toBe(true);
    expect(result.current.trip?.unloadHour).toBe('08:00 - 09:00');
    expect(result.current.scheduleUnloadForm).toEqual({ date: '', hour: '' });
  });
});

describe('cancelling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for the reason 1,000 ms later, then sends the chosen label', async () => {
    const { result, navigation } = await opened(trip());
    act(() => result.current.handleCancel());
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.justificationModalVisible).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.justificationModalVisible).toEqual(['cancelar_agendamento']);
    await act(() => result.current.handleJustification(answer('cancelar_agendamento', 3)));
    expect(trips.cancelTrip).toHaveBeenCalledWith({
      tripId: 'viagem/1',
      coords: fix,
      justification: 'Acidente no percurso',
    });
    expect(toast.success).toHaveBeenCalledWith({
      message: 'Cancelamento realizado com sucesso',
      description: 'Justificativa enviada',
    });
    expect(navigation.popTo).toHaveBeenCalledWith('SCHEDULES', { refresh: true });
  });

  it('clears its timer when the screen closes', async () => {
    const { result, unmount } = await opened(trip());
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    act(() => result.current.handleCancel());
    const reasonTimer = started.mock.results[started.mock.calls.findIndex(([, ms]) => ms === 1000)];
    unmount();
    expect(cleared).toHaveBeenCalledWith(reasonTimer.value);
    // The spies go before the fake timers do, so the globals they wrap are whole again.
    started.mockRestore();
    cleared.mockRestore();
  });
});
