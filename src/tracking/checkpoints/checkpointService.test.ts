import { env } from '@/foundation/config';
import { clientApi, operationApi } from '@/foundation/http';
import {
  sendJson,
  startTestHttpServer,
  type TestHttpServer,
} from '@/foundation/network/testHttpServer';
import { CHECKPOINT_STEP_ACTION_TYPE as STEP } from '@/foundation/utils/constants';

import { checkpointService } from './checkpointService';
import {
  getTripsById,
  getTripsByList,
  getTripsBySearch,
  mockedCheckPoints,
  mockedTrips,
} from './checkpointService/mock';

// A copy that the tests may change: the service reads the setting at each call.
jest.mock('@/foundation/config', () => {
  const actual = jest.requireActual('@/foundation/config');
  return { ...actual, env: { ...actual.env } };
});
const settings = env as { RN_APP_USE_MOCKS: boolean };

let server: TestHttpServer;
const headers = clientApi.defaults.headers.common;

beforeAll(async () => {
  server = await startTestHttpServer();
  operationApi.defaults.baseURL = server.url;
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  settings.RN_APP_USE_MOCKS = false;
  delete headers.id_client_contractor;
  delete headers.id_client_partner;
});

describe('stage query', () => {
  it('maps each stage, the kind taken from its type', async () => {
    server.handle((_req, res) =>
      sendJson(res, 200, {
        results: [
          { id: 's1', name: 'Balança', type: 'search', extra: 1 },
          { id: 's2', name: 'Portaria', type: 'gate' },
        ],
      }),
    );
    await expect(checkpointService.getStages()).resolves.toEqual([
      { id: 's1', name: 'Balança', action: 'search', isCompleted: false, data: '{}' },
      { id: 's2', name: 'Portaria', action: 'gate', isCompleted: false, data: '{}' },
    ]);
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/v1/stage-checkpoint' });
  });

  it.each([
    ['the contracting firm', { id_client_contractor: 'c9', id_client_partner: 'p4' }, 'c9'],
    ['the partner without a contracting firm', { id_client_partner: 'p4' }, 'p4'],
  ])('asks as %s', async (_case, session, expected) => {
    Object.assign(headers, session);
    server.handle((_req, res) => sendJson(res, 200, { results: [] }));
    await checkpointService.getStages();
    expect(server.requests[0].headers.id_client).toBe(expected);
  });

  it('answers the mock stages when the setting is on at the call', async () => {
    settings.RN_APP_USE_MOCKS = true;
    const stages = await checkpointService.getStages();
    expect(server.requests).toHaveLength(0);
    expect(stages.slice(0, 12)).toEqual(mockedCheckPoints);
    expect(stages).toHaveLength(13);
    expect(stages[12].action).not.toMatch(/^(search|list|qrcode)$/);
    expect(
      [STEP.LIST, STEP.QRCODE, STEP.SEARCH].map(
        (kind) => mockedCheckPoints.filter((s) => s.action === kind).length,
      ),
    ).toEqual([4, 2, 6]);
  });
});

describe('trip lookup', () => {
  it('puts the stage id in the path encoded and the lookup in the query', async () => {
    headers.id_client_contractor = 'c9';
    server.handle((_req, res) =>
      sendJson(res, 200, {
        results: [
          {
            id: 't1',
            idStage: 'a/b c',
            optionsData: [{ label: 'Placa', value: 'ABC1D23', more: true }],
            extra: 'x',
          },
        ],
      }),
    );
    const trips = await checkpointService.getTrips({
      idStage: 'a/b c?',
      type: 'search',
      plate: 'ABC1D23',
    });
    expect(trips).toEqual([
      {
        id: 't1',
        idStage: 'a/b c',
        optionsData: [{ label: 'Placa', value: 'ABC1D23' }],
        fields: [],
        isCompleted: false,
      },
    ]);
    expect(server.requests[0].url).toBe(
      '/v1/stage-checkpoint/a%2Fb%20c%3F/ships?type=search&plate=ABC1D23',
    );
    expect(server.requests[0].headers.id_client).toBe('c9');
  });
});

describe('mock lookups', () => {
  const searchTrip = mockedTrips().find((t) => t.idStage === '7')!;
  const qrTrip = mockedTrips().find((t) => t.idStage === '5')!;

  it('finds by list, plate and id only at stages of that kind', () => {
    expect(getTripsByList('1').map((t) => t.idStage)).toEqual(['1', '1']);
    expect(getTripsByList('7')).toEqual([]);
    expect(getTripsBySearch('7', 'QRS2T34')).toEqual([searchTrip]);
    expect(getTripsById('5', qrTrip.id)).toEqual([qrTrip]);
  });

  it.each([
    ['a search without a plate', () => getTripsBySearch('7'), 'Parâmetros inválidos'],
    ['a plate at no trip', () => getTripsBySearch('7', 'ZZZ9Z99'), 'Viagem não encontrada'],
    ['a plate at a list stage', () => getTripsBySearch('1', 'ABC1D23'), 'Viagem não encontrada'],
    [
      'a trip id of a search stage',
      () => getTripsById('5', searchTrip.id),
      'Viagem não encontrada',
    ],
  ])('fails %s', (_case, lookup, message) => {
    expect(lookup).toThrow(message);
  });

  it('writes the trips dates from now, the unloading an hour later', () => {
    const [, , scheduled, unloading] = mockedTrips()[0].optionsData;
    expect(String(scheduled.value)).toMatch(/^\d{2}\/\d{2}\/\d{4} - \d{2}:\d{2}$/);
    const hour = (text: unknown) => Number(String(text).slice(13, 15));
    expect((hour(unloading.value) - hour(scheduled.value) + 24) % 24).toBe(1);
  });
});

describe('stage ids that are not one path segment', () => {
  it.each(['', '.', '..'])('refuses %p before any request', async (idStage) => {
    await expect(checkpointService.getTrips({ idStage, type: 'list' })).rejects.toThrow(
      'Refused path segment',
    );
    expect(server.requests).toHaveLength(0);
  });
});
