import { clientApi, operationApi } from '@/foundation/http';
import { serveLocally } from '@/foundation/session/testing/localServer';

import { defaultOptionsOf, emptyAnswers } from '../../justifications';
import type { TripFormData } from '../../tripForm/types';
import { tripActionsMock } from './mock';
import { tripActionsServer as service } from './server';

jest.mock('@/foundation/logging', () => ({
  logWarn: jest.fn(),
  logInfo: jest.fn(),
  logDebug: jest.fn(),
  logError: jest.fn(),
}));
jest.mock('@/foundation/utils/freeze', () => ({ freeze: () => Promise.resolve() }));

const server = serveLocally((url) => {
  clientApi.defaults.baseURL = `${url}/core`;
  operationApi.defaults.baseURL = `${url}/ops`;
});

const fix = {
  coords: { latitude: -23.5, longitude: -46.6, accuracy: 12, speed: 0 },
  timestamp: 1,
};
const slot = JSON.stringify(['2025-03-05T10:00:00.000Z', '2025-03-05T11:00:00.000Z']);
const unload = JSON.stringify(['2025-03-06T08:00:00.000Z', '2025-03-06T09:00:00.000Z']);
const form = (over: Partial<TripFormData> = {}): TripFormData => ({
  date: '05/03/2025',
  hour: slot,
  vehicles: [
    { id: '7', plate: 'A', type: 'horse' },
    { id: '0', plate: 'B', type: 'bucket' },
    { id: '9', plate: 'C', type: 'bucket' },
  ],
  availableHours: [],
  hasUnloadRestrictions: true,
  hasConfirmationUnloading: false,
  slots: [{ idSlot: 's1', idStage: 'st1' }],
  unloadDate: '06/03/2025',
  unloadHour: unload,
  ...over,
});
const chosen = (type: Parameters<typeof defaultOptionsOf>[0], index = 0) =>
  defaultOptionsOf(type)[index];

describe('sendTripForm', () => {
  it.each([
    [
      'a full booking',
      form(),
      fix,
      {
        initialHour: '2025-03-05T10:00:00.000Z',
        finalHour: '2025-03-05T11:00:00.000Z',
        idTransporter: '123',
        idScheduleHourLoading: 'schedule 1',
        vehicleIds: ['7', '9'],
        lat: -23.5,
        lng: -46.6,
        accuracy: 12,
        speed: 0,
        scheduleUnloadStartHour: '2025-03-06T08:00:00.000Z',
        scheduleUnloadFinishHour: '2025-03-06T09:00:00.000Z',
        slots: [{ idSlot: 's1', idStage: 'st1' }],
      },
    ],
    [
      'no unload slot, no position, no loading slot',
      form({ unloadHour: '', hour: '', slots: [] }),
      undefined,
      {
        idTransporter: '123',
        idScheduleHourLoading: 'schedule 1',
        vehicleIds: ['7', '9'],
        slots: [],
      },
    ],
  ])('%s', async (_, values, position, body) => {
    server.on('PUT', '/core/v2/ships/schedule', { status: 200 });
    const timeouts: unknown[] = [];
    const spy = clientApi.interceptors.request.use((config) => {
      timeouts.push(config.timeout);
      return config;
    });
    await service.sendTripForm('123', 'schedule 1', values, position);
    clientApi.interceptors.request.eject(spy);
    expect(server.calls('PUT', '/core/v2/ships/schedule')[0].body).toEqual(body);
    expect(timeouts).toEqual([60000]);
  });

  it.each([
    ['loading', { hour: '10:00 - 11:00' }],
    ['unload', { unloadHour: '[quebrado' }],
  ])('a %s slot that is not JSON fails before any request', async (_, over) => {
    await expect(service.sendTripForm('123', 's', form(over), fix)).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });

  it("passes the server's refusal on", async () => {
    server.on('PUT', '/core/v2/ships/schedule', {
      status: 400,
      body: { error: 'TransporterFlowInProcessing', message: 'Em processamento' },
    });
    await expect(service.sendTripForm('123', 's', form(), fix)).rejects.toMatchObject({
      response: { data: { error: 'TransporterFlowInProcessing' } },
    });
  });
});

describe('trip reports', () => {
  beforeEach(() => {
    for (const path of [
      'load',
      'finish',
      'schedule-confirm-unload',
      'reschedule-unload',
      'cancel',
    ]) {
      server.on('PUT', `/core/v2/ships/viagem%2F2/${path}`, { status: 200 });
    }
  });
  const sent = (path: string) => server.calls('PUT', `/core/v2/ships/viagem%2F2/${path}`)[0]?.body;

  it('sends the chosen labels, the geofence before the GPS one, under an encoded id', async () => {
    const answers = {
      ...emptyAnswers(),
      carregamento_fora_da_geocerca: chosen('carregamento_fora_da_geocerca', 1),
      sem_sinal_de_gps: chosen('sem_sinal_de_gps'),
      carregamento_fora_do_horario: chosen('carregamento_fora_do_horario'),
    };
    await service.reportLoad({ tripId: 'viagem/2', coords: fix, justifications: answers });
    expect(sent('load')).toEqual({
      lat: -23.5,
      lng: -46.6,
      accuracy: 12,
      speed: 0,
      justificationLocation: 'Celular descarregado',
      justificationHours: 'Acidente no percurso',
    });
  });

  it.each([
    [
      'an unload with the GPS reason alone',
      () =>
        service.reportUnload({
          tripId: 'viagem/2',
          justifications: { sem_sinal_de_gps: chosen('sem_sinal_de_gps', 1) },
        }),
      'finish',
      { justificationLocation: 'Sem sinal de internet' },
    ],
    [
      'a confirmation without a fix',
      () => service.reportConfirmScheduleUnload({ tripId: 'viagem/2' }),
      'schedule-confirm-unload',
      {},
    ],
    [
      'a rescheduled unload',
      () =>
        service.reportRescheduleUnload({
          tripId: 'viagem/2',
          coords: fix,
          hour: unload,
          justifications: { reagendar_descarregamento: chosen('reagendar_descarregamento') },
        }),
      'reschedule-unload',
      {
        initialHour: '2025-03-06T08:00:00.000Z',
        finalHour: '2025-03-06T09:00:00.000Z',
        lat: -23.5,
        lng: -46.6,
        accuracy: 12,
        speed: 0,
        justification: 'Problemas mecânicos',
      },
    ],
    [
      'a confirmation resent with the unload reasons the server asked for',
      () =>
        service.reportConfirmScheduleUnload({
          tripId: 'viagem/2',
          justifications: {
            descarregamento_fora_da_geocerca: chosen('descarregamento_fora_da_geocerca'),
            descarregamento_fora_do_horario: chosen('descarregamento_fora_do_horario', 2),
          },
        }),
      'schedule-confirm-unload',
      { justificationLocation: 'Sem sinal no Destino', justificationHours: 'Celular descarregado' },
    ],
    [
      'a reschedule resent with a further reason merged',
      () =>
        service.reportRescheduleUnload({
          tripId: 'viagem/2',
          hour: unload,
          justifications: {
            reagendar_descarregamento: chosen('reagendar_descarregamento', 1),
            sem_sinal_de_gps: chosen('sem_sinal_de_gps'),
          },
        }),
      'reschedule-unload',
      {
        initialHour: '2025-03-06T08:00:00.000Z',
        finalHour: '2025-03-06T09:00:00.000Z',
        justification: 'Acidente no percurso',
        justificationLocation: 'Celular descarregado',
      },
    ],
    [
      'a cancellation',
      () => service.cancelTrip({ tripId: 'viagem/2', justification: 'Acidente no percurso' }),
      'cancel',
      { justification: 'Acidente no percurso' },
    ],
  ])('%s', async (_, call, path, body) => {
    await call();
    expect(sent(path)).toEqual(body);
  });
});

const stageSlot = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  availableToSchedule: true,
  currentVehicles: 0,
  startAt: '2025-03-05T13:00:00.000Z',
  endAt: '2025-03-05T14:00:00.000Z',
  scheduled: false,
  vehiclesCapacity: 3,
  ...over,
});
const serverStage = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  name: `Etapa ${id}`,
  hourStart: '08:00',
  hourEnd: '18:00',
  slotPerHours: 4,
  vehiclesCapacity: 3,
  slots: [stageSlot(`${id}-1`)],
  ...over,
});

describe('getStagesToTrip', () => {
  it('groups by operation type, sorts the groups and reads the booked slot', async () => {
    server.on('GET', '/ops/stage-schedule/viagem%2F4', {
      body: {
        currentStage: { idStage: 'stage-carga', stageName: 'Carga', stageNumber: 1 },
        stageSchedules: [
          {
            clientId: 'c1',
            clientName: 'Cliente 1',
            operations: [
              { operationType: 'post-unload', stages: [serverStage('pos')] },
              {
                operationType: 'loading',
                stages: [
                  serverStage('carga', {
                    slotPerHours: 0,
                    slots: [
                      stageSlot('c-1', {
                        scheduled: true,
                        vehiclesCapacity: 5,
                        startAt: '2025-03-05T02:30:00.000Z',
                      }),
                      stageSlot('c-2', { availableToSchedule: false }),
                    ],
                  }),
                ],
              },
              { operationType: 'mystery', stages: [serverStage('x', { slotPerHours: undefined })] },
            ],
          },
          {
            clientId: 'c2',
            clientName: 'Cliente 2',
            operations: [
              {
                operationType: 'loading',
                stages: [serverStage('carga', { slots: [stageSlot('other')] })],
              },
            ],
          },
        ],
      },
    });
    const { stages, currentStage } = await service.getStagesToTrip({ idTrip: 'viagem/4' });
    expect(stages.map((group) => group.type)).toEqual([
      undefined,
      'Carregamento',
      'Pós-Carregamento',
    ]);
    expect(stages[0].stages[0]).toMatchObject({
      id: 'x',
      slotPerHours: '--',
      vehiclesCapacity: '--',
    });
    expect(stages[1].stages).toHaveLength(1);
    expect(stages[1].stages[0]).toMatchObject({
      id: 'carga',
      slotPerHours: '--',
      vehiclesCapacity: 5,
      clients: [
        { clientId: 'c1', client: 'Cliente 1' },
        { clientId: 'c2', client: 'Cliente 2' },
      ],
      scheduled: { scheduled: true, hasConfirmation: false, confirmed: false },
      date: '04/03/2025',
    });
    expect(stages[1].stages[0].slots.map((s) => s.id)).toEqual(['c-1']);
    expect(stages[2].stages[0].scheduled).toBeUndefined();
    expect(currentStage).toMatchObject({ idStage: 'stage-carga', stageName: 'Etapa Carga' });
  });

  it('asks by flow and schedule without a trip', async () => {
    server.on('GET', '/ops/stage-schedule/by-flow/flow1/schedule2', {
      body: { stageSchedules: [] },
    });
    await expect(
      service.getStagesToTrip({ idFlow: 'flow1', idScheduleHourLoading: 'schedule2' }),
    ).resolves.toEqual({ stages: [] });
  });

  it.each([
    ['an error', { status: 500, body: { message: 'falhou' } }],
    ['no stage schedules', { body: { currentStage: { idStage: 'a' } } }],
  ])('answers no stages on %s', async (_, reply) => {
    server.on('GET', '/ops/stage-schedule/v1', reply);
    await expect(service.getStagesToTrip({ idTrip: 'v1' })).resolves.toEqual({ stages: [] });
  });
});

describe('stage bookings', () => {
  it('posts the slots, and confirms by a GET without the payload', async () => {
    server.on('POST', '/ops/stage-schedule/schedule/v%201', { status: 201 });
    server.on('POST', '/ops/stage-schedule/re-schedule/v%201', { status: 201 });
    server.on('GET', '/ops/ship-stages/v%201/to-confirm', { status: 200 });
    const slots = [{ idSlot: 's', idStage: 'st' }];
    await service.scheduleShipStage('v 1', slots);
    await service.reScheduleShipStage('v 1', slots);
    await service.confirmationScheduleShipStage('v 1', { ignored: true });
    expect(server.calls('POST', '/ops/stage-schedule/schedule/v%201')[0].body).toEqual({ slots });
    expect(server.calls('POST', '/ops/stage-schedule/re-schedule/v%201')[0].body).toEqual({
      slots,
    });
    expect(server.calls('GET', '/ops/ship-stages/v%201/to-confirm')).toHaveLength(1);
  });

  it('fails with the client error', async () => {
    server.on('POST', '/ops/stage-schedule/schedule/v1', {
      status: 400,
      body: { message: 'Cheio' },
    });
    await expect(service.scheduleShipStage('v1', [])).rejects.toMatchObject({
      response: { status: 400 },
    });
  });
});

describe('mock stages and load report', () => {
  it('answers two groups whose slots all lie from now on, the loading stage awaiting confirmation', async () => {
    const { stages, currentStage } = await tripActionsMock.getStagesToTrip({ idTrip: 'viagem4' });
    expect(currentStage).toBeUndefined();
    expect(stages.map((g) => [g.type, g.stages.map((s) => [s.id, s.slots.length])])).toEqual([
      [
        'Pré-Carregamento',
        [
          ['stage-carga', 5],
          ['stage-descarga', 7],
        ],
      ],
      ['Pós-Carregamento', [['stage-descarregar', 4]]],
    ]);
    const now = Date.now();
    const all = stages.flatMap((g) => g.stages.flatMap((s) => s.slots));
    expect(all.every((s) => new Date(s.startAt).getTime() > now)).toBe(true);
    expect(stages[0].stages[0].scheduled).toEqual({
      scheduled: true,
      hasConfirmation: true,
      confirmed: false,
    });
  });

  it('asks once for the geofence justification on the current trip’s load', async () => {
    await expect(tripActionsMock.reportLoad({ tripId: 'viagem2' })).rejects.toMatchObject({
      response: {
        data: {
          error: 'JustficationRequired',
          errors: [{ type: 'carregamento_fora_da_geocerca' }],
        },
      },
    });
    await expect(tripActionsMock.reportLoad({ tripId: 'viagem2' })).resolves.toBeUndefined();
  });
});

describe('ids that are not one path segment', () => {
  it.each(['', '.', '..'])('refuses the trip id %p before any request', async (id) => {
    await expect(service.scheduleShipStage(id, [])).rejects.toThrow('Refused path segment');
    await expect(service.getStagesToTrip({ idTrip: id })).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });
});
