import { clientApi } from '@/foundation/http';
import {
  sendJson,
  startTestHttpServer,
  type TestHttpServer,
} from '@/foundation/network/testHttpServer';
import { sg } from '@/ui/tokens';

import type { DailyQuota, ProgrameFormData } from '../types';
import { listResourceParams, parseFiltersWithStartAndEndDate } from './filters';
import { adhesionSegments, programeTitle, toCreateProgrameBody } from './mapping';
import { programesServiceServer as service } from './server';

let server: TestHttpServer;
type Answer = { status?: number; body: unknown };
let answers: Record<string, Answer>;

beforeAll(async () => {
  server = await startTestHttpServer();
  clientApi.defaults.baseURL = server.url;
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  answers = {};
  server.handle((request, response) => {
    const path = request.url.split('?')[0];
    const answer = answers[path] ?? { body: {} };
    sendJson(response, answer.status ?? 200, answer.body);
  });
  clientApi.defaults.headers.common.id_client = 'driver-client';
  clientApi.defaults.headers.common.id_client_contractor = 'contractor-client';
  clientApi.defaults.headers.common.id_client_partner = 'partner-client';
});

afterEach(() => {
  delete clientApi.defaults.headers.common.id_client;
  delete clientApi.defaults.headers.common.id_client_contractor;
  delete clientApi.defaults.headers.common.id_client_partner;
});

const query = (url: string) => new URL(url, 'http://x').searchParams;

describe('records', () => {
  it.each([
    ['2023-06-05T15:00:00.000Z', '2023-06-30T15:00:00.000Z', '05/06/2023 á 30/06/2023'],
    ['2023-06-05T15:00:00.000Z', undefined, '05/06/2023'],
    [undefined, '2023-06-30T15:00:00.000Z', '30/06/2023'],
    [null, '', ''],
    // 01:00 UTC is still the evening before in São Paulo.
    ['2023-06-05T01:00:00.000Z', undefined, '04/06/2023'],
  ])('title of %s and %s is %j', (start, finish, title) => {
    expect(programeTitle(start, finish)).toBe(title);
  });

  it.each([
    [
      'free part left',
      { planned: 100, realized: 30, loading: 20, stopped: 0, scheduled: 10, othersTransporter: 0 },
      [
        ['Finalizado', 30, sg.colors.green200],
        ['Em Trânsito', 20, sg.colors.yellow200],
        ['Agendado', 10, sg.colors.lightBlue200],
        ['Livre', 40, sg.colors.red200],
      ],
    ],
    [
      'over planned',
      { planned: 50, realized: 30, loading: 20, stopped: 5, scheduled: 0, othersTransporter: 1 },
      [
        ['Finalizado', 30, sg.colors.green200],
        ['Em Trânsito', 20, sg.colors.yellow200],
        ['Paralisado', 5, sg.colors.dark],
        ['Demais transportadoras', 1, sg.colors.grey200],
      ],
    ],
    ['nothing at all', { planned: 0 }, []],
  ])('adhesion segments, %s', (_case, entry, expected) => {
    expect(adhesionSegments(entry).map((s) => [s.name, s.value, s.color])).toEqual(expected);
  });
});

describe('filter converters (São Paulo)', () => {
  it('a full period becomes the local start and end of its days', () => {
    expect(
      parseFiltersWithStartAndEndDate([
        { field: 'status', value: 'inProgress' },
        { field: 'date', value: '05/06/2023-30/06/2023' },
        { field: 'origin', value: '' },
      ]),
    ).toEqual({
      startDate: '2023-06-05T03:00:00.000Z',
      endDate: '2023-07-01T02:59:59.999Z',
      status: 'inProgress',
      origin: '',
    });
    expect(
      Object.keys(
        parseFiltersWithStartAndEndDate([{ field: 'date', value: '05/06/2023-30/06/2023' }]),
      ),
    ).toEqual(['startDate', 'endDate']);
  });

  it.each([['05/06/2023-'], ['-30/06/2023'], ['05/06/2023'], ['aa/bb/cccc-30/06/2023']])(
    'the period %j sends no date',
    (value) => {
      expect(parseFiltersWithStartAndEndDate([{ field: 'date', value }])).toEqual({});
    },
  );

  it.each([
    [
      [
        { field: 'a', value: '1' },
        { field: 'a', value: '2' },
        { field: '', value: 'x' },
      ],
      { a: '2' },
    ],
    [{ field: 'b', value: '3' }, { b: '3' }],
    [undefined, undefined],
    [{ value: 'x' }, undefined],
  ])('listResourceParams of %j', (filter, filters) => {
    expect(listResourceParams({ filter: filter as never })).toEqual(filters ? { filters } : {});
  });
});

const quota = (over: Partial<DailyQuota> = {}): DailyQuota => ({
  hour: { initial: '08:00', final: '17:00' },
  limitPerHour: '4',
  mass: '20',
  quilvo: '',
  transporters: [
    { id: 't1', name: 'Um', mass: '' },
    { id: 't2', name: 'Dois', mass: '12.5' },
  ],
  ...over,
});

const formData = (over: Partial<ProgrameFormData> = {}): ProgrameFormData => ({
  flow: {
    id: 'flow1',
    name: 'Fluxo',
    origin: 'A',
    destination: 'B',
    material: 'Soja',
    mass: '20.00',
    startDate: new Date(),
    endDate: new Date(),
    loadGuidance: 'carga',
    unloadGuidance: 'descarga',
  },
  transporters: [],
  fluxControl: true,
  usePlataformQuilvo: false,
  quotas: { '05/06/2023': quota(), '04/06/2023': quota({ quilvo: '2.5', limitPerHour: '' }) },
  ...over,
});

describe('create body', () => {
  it('local day and hours in UTC, numbers from texts, firms with a mass only when typed', () => {
    const body = toCreateProgrameBody(formData());
    expect(body).toEqual({
      idPlanning: 'flow1',
      flowControl: true,
      loadGuidance: 'carga',
      unloadGuidance: 'descarga',
      performsUnloadingControl: false,
      quotas: [
        {
          startAt: '2023-06-05T11:00:00.000Z',
          endAt: '2023-06-05T20:00:00.000Z',
          limitPerHour: 4,
          quilvo: 0,
          mass: 20,
          transporters: [{ idTransporter: 't1' }, { idTransporter: 't2', mass: 12.5 }],
        },
        expect.objectContaining({
          startAt: '2023-06-04T11:00:00.000Z',
          quilvo: 2.5,
          limitPerHour: 0,
        }),
      ],
    });
  });

  it.each([
    [false, false],
    [true, true],
  ])('without flow control the share is the platform flag (%s)', (flag, expected) => {
    const body = toCreateProgrameBody(formData({ fluxControl: false, usePlataformQuilvo: flag }));
    expect(body.quotas.map((q) => q.quilvo)).toEqual([expected, expected]);
  });

  it('is posted as built, for the contracting firm', async () => {
    await service.createPrograme(formData());
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/v2/schedules',
      headers: { id_client: 'contractor-client' },
      body: JSON.parse(JSON.stringify(toCreateProgrameBody(formData()))),
    });
  });
});

describe('requests', () => {
  it.each([
    ['contractor-client', 'partner-client', 'contractor-client'],
    ['', 'partner-client', 'partner-client'],
  ])('id_client is the contracting firm, else the partner', async (contractor, partner, sent) => {
    clientApi.defaults.headers.common.id_client_contractor = contractor;
    clientApi.defaults.headers.common.id_client_partner = partner;
    await service.cancelProgramming('p 1/2');
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/v2/schedules/p%201%2F2/cancel',
      headers: { id_client: sent },
      body: {},
    });
    // The session's own header stays for other requests.
    expect(clientApi.defaults.headers.common.id_client).toBe('driver-client');
  });

  it.each([[''], ['.'], ['..']])('a programme id %j is refused before any request', async (id) => {
    await expect(service.cancelProgramming(id)).rejects.toThrow();
    await expect(service.getPrograme(id)).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    [25, 3],
    [0, 0],
    [10, 1],
  ])('a list of total %i has %i pages', async (total, pages) => {
    answers['/v2/schedules'] = {
      body: {
        total,
        results: [{ id: 'p1', status: 'inProgress', startAt: '2023-06-05T15:00:00.000Z' }],
      },
    };
    const answer = await service.listProgrames([{ field: 'date', value: '05/06/2023-' }], 2);
    expect(answer.totalPages).toBe(pages);
    expect(answer.programes[0]).toEqual({
      id: 'p1',
      title: '05/06/2023',
      status: 'inProgress',
      origin: '',
      destination: '',
      material: '',
    });
    expect(query(server.requests[0].url).get('page')).toBe('2');
  });

  it('a list answer without results fails', async () => {
    answers['/v2/schedules'] = { body: { total: 3 } };
    await expect(service.listProgrames([], 1)).rejects.toThrow();
  });

  it('flows: raw filters, total unchanged, two decimals; a flow without mass fails', async () => {
    answers['/v2/flows/planning/available'] = {
      body: {
        total: 4,
        results: [
          {
            id: 'f1',
            name: 'Fluxo 1',
            mass: 20,
            startDate: '2023-06-05T15:00:00.000Z',
            idOrigin: 'o1',
          },
        ],
      },
    };
    const answer = await service.getAvailableFlows([{ field: 'name', value: 'Flu' }], 1);
    expect(answer.totalPages).toBe(4);
    expect(answer.resources[0]).toMatchObject({ id: 'f1', mass: '20.00', idOrigin: 'o1' });
    expect(answer.resources[0].startDate.toISOString()).toBe('2023-06-05T15:00:00.000Z');
    const sent = query(server.requests[0].url);
    expect(sent.get('limit')).toBe('10');
    expect(sent.get('filters[0][field]')).toBe('name');

    answers['/v2/flows/planning/available'] = { body: { total: 1, results: [{ id: 'f2' }] } };
    await expect(service.getAvailableFlows([], 1)).rejects.toThrow();
  });

  it('dependencies: partners and materials first, then the shifts and firms asked for', async () => {
    answers['/v2/partners/all'] = {
      body: [{ id: 'o1', name: 'Origem', performsUnloadingControl: true }],
    };
    answers['/v2/materials/all'] = { body: [{ id: 'm1', description: 'Milho' }] };
    answers['/v2/geofence-shifts'] = {
      body: {
        results: [
          {
            saturday: true,
            monday: true,
            tuesday: false,
            startTime: '2023-06-05T11:00:00.000Z',
            endTime: '2023-06-05T20:30:00.000Z',
            vehicleLimit: '7',
          },
        ],
      },
    };
    answers['/v2/flows/transporters'] = { body: [{ id: 't1', name: 'Firma' }] };

    const dependences = await service.listProgramesDependences({
      idPlanning: 'plan&1',
      idOrigin: 'o 1',
      idDestination: 'd/1',
    });

    const urls = server.requests.map((r) => r.url);
    expect(urls.slice(0, 2).sort()).toEqual(['/v2/materials/all', '/v2/partners/all']);
    expect(urls.slice(2)).toEqual([
      `/v2/geofence-shifts?idPartner=o%201&filters=${encodeURIComponent('{"shiftType":"load"}')}`,
      `/v2/geofence-shifts?idPartner=d%2F1&filters=${encodeURIComponent('{"shiftType":"unload"}')}`,
      '/v2/flows/transporters?idPlanning=plan%261',
    ]);
    // The server reads back exactly the ids and the JSON text.
    expect(query(urls[2]).get('idPartner')).toBe('o 1');
    expect(query(urls[3]).get('filters')).toBe('{"shiftType":"unload"}');
    expect(query(urls[4]).get('idPlanning')).toBe('plan&1');
    expect(server.requests.find((r) => r.url === '/v2/partners/all')?.headers.isschedule).toBe(
      'true',
    );
    expect(server.requests.every((r) => r.headers.id_client === 'contractor-client')).toBe(true);

    expect(dependences).toEqual({
      origins: [{ value: 'o1', label: 'Origem', materials: [{ value: 'm1', label: 'Milho' }] }],
      destinations: [{ value: 'o1', label: 'Origem', performsUnloadingControl: true }],
      transporters: [{ value: 't1', label: 'Firma' }],
      originShifts: [
        {
          weekDays: ['saturday', 'monday'],
          hour: { initial: '08:00', final: '17:30' },
          vehicles: 7,
        },
      ],
      destinationShifts: [expect.objectContaining({ weekDays: ['saturday', 'monday'] })],
    });
  });

  it('dependencies without ids ask only for partners and materials', async () => {
    answers['/v2/partners/all'] = { body: [] };
    answers['/v2/materials/all'] = { body: [] };
    const dependences = await service.listProgramesDependences({});
    expect(server.requests).toHaveLength(2);
    expect(dependences).toMatchObject({
      transporters: [],
      originShifts: [],
      destinationShifts: [],
    });
  });

  it('a failed dependency request fails the whole load', async () => {
    answers['/v2/partners/all'] = { body: [] };
    answers['/v2/materials/all'] = { body: [] };
    answers['/v2/flows/transporters'] = { status: 500, body: { message: 'falhou' } };
    await expect(service.listProgramesDependences({ idPlanning: 'p' })).rejects.toMatchObject({
      response: { data: { message: 'falhou' } },
    });
  });

  it('detail: names joined with their places, the creation day', async () => {
    answers['/v2/schedules/p1'] = {
      body: {
        id: 'p1',
        status: 'stoppedLoad',
        createdBy: 'Ana',
        createdAt: '2022-05-18T18:38:00.000Z',
        material: 'Soja',
        origin: 'Fazenda',
        originLocation: 'Sorriso - MT',
        destination: 'Porto',
        flowControl: true,
      },
    };
    expect(await service.getPrograme('p1')).toEqual({
      id: 'p1',
      status: 'stoppedLoad',
      createdBy: 'Ana',
      createdAt: '18/05/2022',
      material: 'Soja',
      origin: 'Fazenda  Sorriso - MT',
      destination: 'Porto',
      hasFluxControl: true,
      performsUnloadingControl: false,
    });
  });

  it.each([
    ['05/06/2023', '30/06/2023', '2023-06-05T03:00:00.000Z', '2023-07-01T02:59:59.999Z'],
    ['05/06/2023', '', null, null],
  ])('adhesion of the period %s to %s', async (first, last, start, end) => {
    answers['/v2/schedules/p1/adhesion'] = {
      body: {
        results: [
          { name: 'A', planned: 10, realized: 5, flowControl: false },
          { name: 'B', planned: 10, realized: 0, flowControl: true, isQuilvo: true },
        ],
      },
    };
    const adhesion = await service.getProgrameAdhesion('p1', first, last);
    const sent = query(server.requests[0].url);
    expect(sent.get('filters[startDate]')).toBe(start);
    expect(sent.get('filters[endDate]')).toBe(end);
    expect(adhesion.flowControl).toBe(true);
    expect(adhesion.adhesionProgramming.map((row) => [row.transporter, row.isQuilvo])).toEqual([
      ['A', undefined],
      ['B', true],
    ]);
  });

  it('stop sends its side, justification and choice', async () => {
    await service.stopProgramming({
      id: 'p1',
      stop: true,
      stopShipScheduled: true,
      status: 'stoppedUnLoad',
      description: 'chuva forte na região',
    });
    expect(server.requests[0]).toMatchObject({
      url: '/v2/schedules/p1/stop',
      body: {
        stop: true,
        type: 'stoppedUnLoad',
        justification: 'chuva forte na região',
        stopShipScheduled: true,
      },
    });
  });
});
