import { clientApi } from '@/foundation/http';
import { logWarn } from '@/foundation/logging';
import { type LocalServer, startLocalServer } from '@/foundation/session/testing/localServer';
import {
  listBody,
  malformedBodies,
  NOT_RECORDS,
  NOT_TEXTS,
} from '@/foundation/session/testing/malformedBodies';

import { negotiationServiceServer as service } from './negotiationService/server';
import {
  frequencyText,
  NegotiationAnswerError,
  operationRows,
  toAcceptBody,
  toAnswerBody,
  toNegotiationFlow,
  toNegotiationFormData,
  toNegotiationListItem,
  travelTimeText,
} from './records';
import { startForm } from './testing';
import type { NegotiationFormData } from './types';

jest.mock('@/foundation/logging', () => ({
  ...jest.requireActual('@/foundation/logging'),
  logWarn: jest.fn(),
}));

let server: LocalServer;
const headers = clientApi.defaults.headers.common;

beforeAll(async () => {
  server = await startLocalServer();
  clientApi.defaults.baseURL = server.url;
});
afterAll(() => server.close());
beforeEach(() => {
  jest.clearAllMocks();
  server.reset();
  headers.id_client = 'driver-7';
  headers.id_client_transporter = 'firm-1';
});
afterEach(() => {
  delete headers.id_client;
  delete headers.id_client_transporter;
});

const localIso = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString();

function detailAnswer(overrides: Record<string, unknown> = {}) {
  return {
    id: 'n-1',
    name: 'Fluxo Soja',
    negotiationType: 'quotation',
    sender: 'Fazenda',
    receiver: 'Porto',
    origin: 'Sorriso - MT',
    destination: 'Santos - SP',
    material: 'Soja',
    volume: 0,
    planningStart: localIso(2024, 3, 5, 10),
    shippingAgreement: 'fob',
    condition: 'bad',
    streetDistance: 10.5,
    dirtDistance: 2,
    travelTime: 323,
    senderShifts: [],
    weekday: {},
    measurementInterval: 7,
    participants: { ableDrivers: 0, ableVehicles: 4 },
    vehicle: [{ value: 'truck', label: 'Caminhão' }],
    yearTruck: 2015,
    yearTruckHead: 0,
    ...overrides,
  };
}

describe('negotiationService against a server', () => {
  it('asks for a page with the search as JSON text and the transport firm as client', async () => {
    server.on('GET', '/v2/flows/negotiation/transporter', {
      body: {
        results: [{ id: 7, flowName: 'Fluxo A', status: 'accepted', streetDistance: 3 }],
        total: 4,
      },
    });
    // The firm of a later sign-in is the one asked for.
    headers.id_client_transporter = 'firm-2';

    const page = await service.listNegotiations({ filter: 'abc', page: 3 });

    const [call] = server.calls('GET', '/v2/flows/negotiation/transporter');
    expect(call.query.get('filters')).toBe('{"general":"abc"}');
    expect(call.query.get('page')).toBe('3');
    expect(call.headers.id_client).toBe('firm-2');
    expect(page).toEqual({
      negotiations: [{ id: '7', flowName: 'Fluxo A', status: 'accepted', distance: '3,00 km' }],
      totalPages: 4,
    });
    // The session's own header stays as it was for other requests.
    expect(headers.id_client).toBe('driver-7');
  });

  it('never sends the driver client in place of a missing transport firm', async () => {
    delete headers.id_client_transporter;
    server.on('GET', '/v2/flows/negotiation/transporter', { body: { results: [], total: 0 } });
    await service.listNegotiations({ filter: '', page: 1 });
    const [call] = server.calls('GET', '/v2/flows/negotiation/transporter');
    expect(call.headers.id_client).toBeUndefined();
    expect(call.query.get('filters')).toBe('{"general":""}');
  });

  it('percent-encodes the id in every path and sends the bodies of the three answers', async () => {
    const id = 'a/b?c';
    const base = '/v2/flows/negotiation/a%2Fb%3Fc';
    server.on('GET', base, { body: detailAnswer({ id }) });
    for (const action of ['answer', 'accept', 'deny']) {
      server.on('PATCH', `${base}/${action}`, { body: {} });
    }
    const form: NegotiationFormData = {
      id,
      flowName: 'F',
      type: 'quotation',
      status: 'quotate',
      vehiclesPerDay: '3',
      tripsPerVehicle: '2',
      startDate: '20/07/2022',
      price: '0.00',
    };

    expect((await service.inspectNegotiation(id)).id).toBe(id);
    expect((await service.getFormDataNegotiation(id)).id).toBe(id);
    await service.answerQuotation(form);
    await service.acceptQuotation({ ...form, note: 'Frota pronta' });
    await service.denyQuotation(id);

    const patches = server.requests.filter((r) => r.method === 'PATCH');
    expect(patches.map((r) => [r.path, r.body, r.headers.id_client])).toEqual([
      [
        `${base}/answer`,
        { startDate: '2022-07-20T00:00:00.000Z', price: 0, vehicles: 3, tripsPerVehicle: 2 },
        'firm-1',
      ],
      [
        `${base}/accept`,
        {
          startDate: '2022-07-20T00:00:00.000Z',
          vehicles: 3,
          tripsPerVehicle: 2,
          note: 'Frota pronta',
        },
        'firm-1',
      ],
      [`${base}/deny`, {}, 'firm-1'],
    ]);
  });

  it.each([
    ['a list without results', 'GET', '/v2/flows/negotiation/transporter', { total: 1 }],
    ['a detail without shifts', 'GET', '/v2/flows/negotiation/n-1', { weekday: {} }],
    ['a detail without weekdays', 'GET', '/v2/flows/negotiation/n-1', { senderShifts: [] }],
  ])('rejects %s', async (_case, method, path, body) => {
    server.on(method, path, { body });
    const call = path.endsWith('transporter')
      ? service.listNegotiations({ filter: '', page: 1 })
      : service.inspectNegotiation('n-1');
    await expect(call).rejects.toThrow();
  });

  it('rejects with the server error when the request fails', async () => {
    server.on('PATCH', '/v2/flows/negotiation/n-1/deny', {
      status: 500,
      body: { message: 'Fora do ar' },
    });
    await expect(service.denyQuotation('n-1')).rejects.toMatchObject({
      response: { data: { message: 'Fora do ar' } },
    });
  });
});

describe('negotiation records', () => {
  const now = Date.parse('2024-05-10T12:00:00.000Z');
  const ahead = (minutes: number) => new Date(now + minutes * 60000).toISOString();

  it.each([
    [
      'dirt absent, street 51.6',
      { streetDistance: 51.6, status: 'accepted' },
      '51,60 km',
      undefined,
    ],
    [
      '90 minutes and some seconds ahead',
      { status: 'pending-quotation', quotationDeadline: ahead(90.5) },
      '0,00 km',
      '1 horas e 30 minutos',
    ],
    [
      'a deadline passed',
      { status: 'pending-quotation', quotationDeadline: ahead(-125), dirtDistance: 1 },
      '1,00 km',
      '0 horas e 0 minutos',
    ],
    [
      'another status with a deadline',
      { status: 'pending-accept', quotationDeadline: ahead(90), dirtDistance: '2.5' },
      '2,50 km',
      undefined,
    ],
  ])('list item: %s', (_case, entry, distance, remainingTime) => {
    const item = toNegotiationListItem({ id: 'x', flowName: 'F', ...entry }, now);
    expect(item.distance).toBe(distance);
    expect(item.remainingTime).toBe(remainingTime);
    expect('remainingTime' in item).toBe(remainingTime !== undefined);
  });

  it.each([
    [59, '00h:59m'],
    [60, '01h:00m'],
    [323, '05h:23m'],
    [undefined, '-'],
    [7385, '123h:05m'],
  ])('travel time %p minutes is %p', (minutes, text) => {
    expect(travelTimeText(minutes)).toBe(text);
  });

  it.each([
    [15, 'Quinzenal'],
    [1, 'Diário'],
    [10, '10 dia(s)'],
    [undefined, '-'],
  ])('measurement every %p days is %p', (days, text) => {
    expect(frequencyText(days)).toBe(text);
  });

  it('builds one row per flagged day from the widest covering shifts, in the answer order', () => {
    const shifts = [
      { monday: true, startTime: localIso(2024, 1, 1, 8), endTime: localIso(2024, 1, 1, 12) },
      {
        monday: true,
        friday: true,
        startTime: localIso(2024, 1, 1, 7, 30),
        endTime: localIso(2024, 1, 1, 17),
      },
      // Later shifts replace only when strictly earlier or later.
      { friday: true, startTime: localIso(2024, 1, 1, 7, 30), endTime: localIso(2024, 1, 1, 9) },
      { saturday: true, startTime: 'not a time', endTime: localIso(2024, 1, 1, 9) },
    ];
    const weekday = { friday: true, monday: true, tuesday: true, sunday: false, saturday: true };
    expect(operationRows(shifts, { ...weekday, holiday: true })).toEqual([
      [
        { value: 'Sexta-feira', bold: true },
        { value: '07:30 - 17:00', bold: false },
      ],
      [
        { value: 'Segunda-feira', bold: true },
        { value: '07:30 - 17:00', bold: false },
      ],
      [
        { value: 'Terça-feira', bold: true },
        { value: '00:00 - 00:00', bold: false },
      ],
      [
        { value: 'Sábado', bold: true },
        { value: '00:00 - 00:00', bold: false },
      ],
    ]);
  });

  it('shows a detail with its blanks as dashes and its distances with two decimals, as the card writes them', () => {
    const flow = toNegotiationFlow(detailAnswer());
    expect(flow.flow).toEqual({
      client: 'Porto',
      provider: 'Fazenda',
      origin: 'Sorriso - MT',
      destination: 'Santos - SP',
      material: 'Soja',
      totalMass: '- ton',
      startDate: '05/03/2024',
      endDate: '-',
      shippingAgreement: 'fob',
    });
    expect(flow.access).toMatchObject({
      condition: 'bad',
      streetDistance: '10,50 km',
      dirtDistance: '2,00 km',
      totalDistance: '12,50 km',
      travelTime: '05h:23m',
      operations: [],
    });
    expect(flow.measurement).toEqual({ frequency: 'Semanal', paymentDeadline: '-' });
    expect([flow.ableDrivers, flow.ableVehicles]).toEqual(['-', 4]);
    expect(flow.flowVehicles).toMatchObject({
      vehicle: [{ value: 'truck', label: 'Caminhão' }],
      vehicleTypeTruckBed: [],
      yearTruck: '2015',
      yearTruckHead: '',
      yearTruckBed: '',
    });
    expect(
      toNegotiationFlow(detailAnswer({ dirtDistance: 0.1, streetDistance: 0.2 })).access,
    ).toMatchObject({ totalDistance: '0,30 km' });
  });

  it.each([
    [
      'a fixed price due for quotation, nothing filled',
      { negotiationType: 'fixed-price', transporterStatus: 'pending-quotation' },
      { type: 'fixed-price', status: 'quotate', price: '0.00' },
    ],
    [
      'a quotation waiting for acceptance',
      {
        negotiationType: 'quotation',
        transporterStatus: 'pending-accept',
        vehicles: 3,
        tripsPerVehiclePerDay: '2',
        operationStartDate: '2022-07-20T03:00:00.000Z',
        quotationPrice: 80.5,
        price: 85,
        note: 'Pronto',
      },
      {
        type: 'quotation',
        status: 'accept',
        vehiclesPerDay: '3',
        tripsPerVehicle: '2',
        startDate: '20/07/2022',
        price: '80.50',
        contractorPrice: '85.00',
        note: 'Pronto',
      },
    ],
    [
      'a finished one with zeros',
      { negotiationType: 'direct', transporterStatus: 'accepted', vehicles: 0, price: 0 },
      { type: 'direct', status: 'view', price: '0.00' },
    ],
  ])('form data: %s', (_case, answer, expected) => {
    expect(toNegotiationFormData({ id: 'n-1', name: 'Fluxo', ...answer })).toEqual({
      id: 'n-1',
      flowName: 'Fluxo',
      ...expected,
    });
  });

  it('sends the start day as midnight UTC of that day, the price only with an answer', () => {
    expect(toAnswerBody(startForm)).toEqual({
      startDate: '2022-07-20T00:00:00.000Z',
      price: 12.3,
      vehicles: 1,
      tripsPerVehicle: 4,
    });
    expect(toAcceptBody(startForm)).not.toHaveProperty('price');
    expect(toAcceptBody(startForm)).not.toHaveProperty('note');
  });
});

describe('answers of the wrong shape', () => {
  const LIST = 'v2/flows/negotiation/transporter';
  const ONE = '/v2/flows/negotiation/n-1';
  const entry = (over: Record<string, unknown> = {}) => ({
    id: 'n-1',
    flowName: 'Fluxo',
    status: 'pending-quotation',
    quotationDeadline: '2099-01-01T00:00:00.000Z',
    streetDistance: 3,
    ...over,
  });
  const reads: [string, string, string | undefined, () => Promise<unknown>][] = [
    ['the list', `/${LIST}`, 'results', () => service.listNegotiations({ filter: '', page: 1 })],
    ['the detail', ONE, undefined, () => service.inspectNegotiation('n-1')],
    ['the form data', ONE, undefined, () => service.getFormDataNegotiation('n-1')],
  ];

  describe.each(reads)('%s', (_, path, listAt, run) => {
    it.each(malformedBodies(listAt))(
      'fails %s with the malformed-answer error',
      async (__, reply) => {
        server.on('GET', path, reply);
        await expect(run()).rejects.toBeInstanceOf(NegotiationAnswerError);
      },
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ...NOT_TEXTS.map(([kind, value]): [string, Record<string, unknown>] => [
      `a flow name holding ${kind}`,
      { flowName: value },
    ]),
    ['a status holding an object', { status: { value: 'accepted' } }],
    ['a distance holding an object', { dirtDistance: { km: 3 } }],
    ['a distance that is no number', { streetDistance: 'longe' }],
    ['a deadline that is no date', { quotationDeadline: 'amanhã' }],
    ['no id', { id: undefined }],
  ])('fails the list on an entry with %s', async (_, over) => {
    server.on('GET', `/${LIST}`, { body: listBody('results', [entry(), entry(over)]) });
    await expect(service.listNegotiations({ filter: '', page: 1 })).rejects.toBeInstanceOf(
      NegotiationAnswerError,
    );
  });

  it('drops the list entries and vehicle options that are not records, one log line each', async () => {
    server.on('GET', `/${LIST}`, { body: listBody('results', [...NOT_RECORDS, entry()]) });
    server.on('GET', ONE, {
      body: detailAnswer({ vehicle: [null, { value: 'truck', label: 'Caminhão' }] }),
    });
    const page = await service.listNegotiations({ filter: '', page: 1 });
    expect(page.negotiations.map((item) => item.id)).toEqual(['n-1']);
    const flow = await service.inspectNegotiation('n-1');
    expect(flow.flowVehicles.vehicle).toEqual([{ value: 'truck', label: 'Caminhão' }]);
    expect(jest.mocked(logWarn).mock.calls.map(([, context]) => context)).toEqual([
      { list: 'results', dropped: 3 },
      { list: 'vehicle', dropped: 1 },
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a sender holding an object', { sender: { nome: 'Fazenda' } }],
    ['a material holding a list', { material: ['Soja'] }],
    ['a volume holding an object', { volume: { t: 3 } }],
    ['a start that is no date', { planningStart: 'março' }],
    ['participants that are a number', { participants: 4 }],
    ['an option label holding an object', { vehicle: [{ value: 'truck', label: {} }] }],
    ['an option list that is a text', { vehicleTypeTruck: 'truck' }],
    ['a model year holding an object', { yearTruck: { ano: 2015 } }],
  ])('fails the detail with %s', async (_, over) => {
    server.on('GET', ONE, { body: detailAnswer(over) });
    await expect(service.inspectNegotiation('n-1')).rejects.toBeInstanceOf(NegotiationAnswerError);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no type', { negotiationType: undefined }],
    ['an unknown type', { negotiationType: 'leilão' }],
    ['a name holding an object', { name: { nome: 'Fluxo' } }],
    ['vehicles holding an object', { vehicles: { n: 3 } }],
    ['trips that are no number', { tripsPerVehiclePerDay: 'dois' }],
    ['a price that is a flag', { quotationPrice: true }],
    ['a start that is no date', { operationStartDate: 'julho' }],
    ['a note holding a list', { note: ['Pronto'] }],
  ])('fails the form data with %s', async (_, over) => {
    server.on('GET', ONE, { body: detailAnswer(over) });
    await expect(service.getFormDataNegotiation('n-1')).rejects.toBeInstanceOf(
      NegotiationAnswerError,
    );
  });
});
