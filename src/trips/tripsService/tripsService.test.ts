/*
 * Checks the trip readers directly, then the service against two local HTTP servers, `core` and
 * `operation`, that stand behind the real clients. A test registers answers with `on`, calls the
 * service, then inspects the result and the recorded requests, so paths and query encoding are
 * checked as sent. The last groups feed answers of the wrong shape: an entry that is not a record
 * is dropped with a log line, while a bad field inside a record fails the whole read. Expected
 * local times are three hours behind UTC.
 */
import { clientApi, operationApi } from '@/foundation/http';
import { logWarn } from '@/foundation/logging';
import { serveLocally } from '@/foundation/session/testing/localServer';
import {
  listBody,
  malformedBodies,
  NOT_RECORDS,
  NOT_TEXTS,
} from '@/foundation/session/testing/malformedBodies';

import {
  MalformedAnswerError,
  needToSend,
  slashJoin,
  toChecklistAction,
  toCurrentStage,
  toTicketStatus,
  toTripHistoryItem,
  toTripInProgress,
} from './records';
import { STAGES_FAILED_MESSAGE, tripsServer as service } from './server';

// Just `logWarn` is replaced, the rest of the module stays real. The tests on dropped entries
// count its calls.
jest.mock('@/foundation/logging', () => ({
  ...jest.requireActual('@/foundation/logging'),
  logWarn: jest.fn(),
}));

/**
 * The client keeps its own configuration apart from the base URL, so its parameter encoding takes
 * part in the tests.
 */
const core = serveLocally((url) => {
  clientApi.defaults.baseURL = url;
});
const operation = serveLocally((url) => {
  operationApi.defaults.baseURL = url;
});
// Call counts on `logWarn` would otherwise carry over from one test to the next and break the
// exact counts below.
beforeEach(() => jest.clearAllMocks());

/** A server trip in progress; the answer always carries its two lists. */
const serverTrip = (over: Record<string, unknown> = {}) => ({
  id: 't1',
  idDriver: 'd1',
  idTransporter: 'f1',
  idScheduleHourLoading: 's1',
  status: 'scheduled',
  origin: 'Pátio',
  originAddress: 'Rua 1',
  destination: 'Porto',
  destinationAddress: '',
  contractor: 'Contratante',
  material: 'Soja',
  startHour: '2025-03-05T02:30:00.000Z',
  endHour: '2025-03-05T03:30:00.000Z',
  vehicles: [{ id: 7, plate: 'ABC1D23', type: 'truck_head' }],
  checklists: [],
  ...over,
});

describe('record readers', () => {
  // Empty text, undefined, null, false and 0 are left out before joining, so no dangling separator
  // appears. With nothing left the result is a single dash.
  it.each([
    [['', undefined], '-'],
    [['Pátio', 0], 'Pátio'],
    [['Pátio', 12], 'Pátio - 12'],
    [[null, 'Rua 1', false], 'Rua 1'],
  ])('slashJoin(%j) is %j', (values, expected) => {
    expect(slashJoin(values)).toBe(expected);
  });

  // Both a missing status and `pending-submission` mean the ticket has not been sent; the other
  // three pass through unchanged.
  it.each([
    ['refused', 'refused'],
    ['approved', 'approved'],
    ['pending', 'pending'],
    ['pending-submission', 'not-sent'],
    [undefined, 'not-sent'],
  ])('document status %j gives the ticket status %j', (status, ticket) => {
    expect(toTicketStatus(status)).toBe(ticket);
  });

  // A finished trip needs the ticket when it has no image, and again when an image comes with a
  // justification. A canceled trip does not need one even without an image.
  it.each([
    ['canceled', undefined, undefined, false],
    ['finished', 'img.jpg', undefined, false],
    ['finished', 'img.jpg', 'foto ilegível', true],
    ['finished', undefined, undefined, true],
  ])('a %s trip with image %j and justification %j needs the ticket: %j', (...row) => {
    const [status, image, justification, expected] = row;
    expect(needToSend(status as string, image, justification)).toBe(expected);
  });

  // An action outside the known two gives undefined rather than an error, so the trip simply
  // offers no checklist action.
  it.each([
    ['Fill', 'answer'],
    ['Read', 'view'],
    ['Write', undefined],
  ])('checklist action %s is %j', (action, expected) => {
    expect(toChecklistAction(action)).toBe(expected);
  });

  // The prefix is recognised in upper or mixed case and with or without the space, then written
  // one way; a name without it gets it added, as `Descarga` becomes `Etapa Descarga`.
  it.each([
    ['ETAPA 3', 'Etapa 3'],
    ['Etapa2', 'Etapa 2'],
    ['Descarga', 'Etapa Descarga'],
  ])('a server stage named %s shows as %s', (name, shown) => {
    const stage = toCurrentStage(
      { idStage: 'st', stageName: name, stageNumber: 2, totalStageFinished: '1' },
      'loaded',
    );
    expect(stage).toMatchObject({ idStage: 'st', stageName: shown, totalStageFinished: 1 });
    // A total missing from the answer becomes NaN, not 0, while the text '1' above is read as the
    // number 1.
    expect(stage?.totalStagesCurrentStep).toBeNaN();
  });

  // Without stage data the stage is derived from the trip status. Each fallback counts one stage
  // in total, and the finished trip alone has it done, so it reads 1 of 1.
  it.each([
    ['scheduled', 'Etapa Carregamento', 1, 0],
    ['stopped', 'Etapa Movimento cheio', 2, 0],
    ['loaded', 'Etapa Descarregamento', 3, 0],
    ['finished', 'Etapa Pós-Carregamento', 4, 1],
    ['canceled', 'Viagem Cancelada', 0, 0],
  ])('a %s trip without stage data is in %s', (status, stageName, number, finished) => {
    // Passing the clock in makes `updatedAt` predictable: 15:04:05 UTC shows as 12:04:05 local
    // time.
    const now = new Date('2025-03-05T15:04:05.000Z');
    expect(toCurrentStage(undefined, status, now)).toEqual({
      idStage: '',
      stageName,
      description: 'Sem gestão de etapas',
      updatedAt: '05/03/2025 - 12:04:05',
      stageNumber: number,
      totalStageFinished: finished,
      totalStagesCurrentStep: 1,
    });
  });

  // An empty `idStage` counts as no stage data, and `started` has no fallback stage, so the result
  // is undefined instead of a made-up stage.
  it('gives a started trip without stage data no stage', () => {
    expect(toCurrentStage({ idStage: '' }, 'started')).toBeUndefined();
  });

  // The slot runs from 02:30 to 03:30 UTC, which is 23:30 to 00:30 local. The date must therefore
  // be the day before the UTC one, taken from the start and not from the end.
  it('reads a slot across midnight in local time, and points as [lng, lat]', () => {
    const trip = toTripInProgress(
      serverTrip({
        originPolygon: [{ lat: -19.9, lng: -43.9 }],
        riskGeofences: [{ id: 'r1' }, { id: 'r2', polygon: [{ lat: 1, lng: 2 }] }],
        checklists: [
          {
            id: 'c1',
            idChecklistTemplate: 'tp',
            vehicleType: 'truck_bed',
            status: 'in-analysis',
            items: [{ idChecklistTemplateItem: 'i1', name: 'Freio', validated: true }],
          },
          { idChecklistTemplate: 'tp2', vehicleType: 'bike', status: 'novo' },
        ],
      }),
    );
    // The empty destination address leaves `Porto` without a separator, the numeric vehicle id 7
    // becomes text, and a risk area without a polygon stays without one, whereas a missing trip
    // polygon becomes an empty list.
    expect(trip).toMatchObject({
      date: '04/03/2025',
      hour: '23:30 - 00:30',
      origin: 'Pátio - Rua 1',
      destination: 'Porto',
      originPolygon: [[-43.9, -19.9]],
      destinationPolygon: [],
      riskGeofences: [{ id: 'r1' }, { id: 'r2', polygon: [[2, 1]] }],
      vehicles: [{ id: '7', plate: 'ABC1D23', type: 'horse' }],
    });
    // The parsed date keeps the exact instant; the shift to local time affects just the displayed
    // texts.
    expect(trip.parsedDate?.toISOString()).toBe('2025-03-05T02:30:00.000Z');
    // Missing texts become empty strings. Known codes are translated, such as `truck_bed` and
    // `in-analysis`, while unknown ones such as `bike` and `novo` pass through as they came.
    expect(trip.checklists).toEqual([
      {
        idChecklist: 'c1',
        idTemplate: 'tp',
        idVehicle: '',
        brand: '',
        model: '',
        vehiclePlate: '',
        vehicleType: 'Semi-Reboque',
        status: 'in-analyses',
        items: [{ id: 'i1', name: 'Freio', state: true }],
        checklistName: '',
      },
      expect.objectContaining({ vehicleType: 'bike', status: 'novo', items: [] }),
    ]);
  });

  // The two readers differ on purpose of display: the trip in progress shows a range, which equal
  // ends cannot form, while the history row shows the start alone, 12:00 UTC as 09:00.
  it('gives a slot that starts and ends at once no hour; its history row keeps the start', () => {
    const same = { startHour: '2025-03-05T12:00:00.000Z', endHour: '2025-03-05T12:00:00.000Z' };
    expect(toTripInProgress(serverTrip(same))).not.toHaveProperty('hour');
    expect(toTripHistoryItem(serverTrip(same))).toMatchObject({ hour: '09:00' });
  });
});

describe('getInProgressTrip', () => {
  it('asks the four statuses with the three flags and splits the answer', async () => {
    // The four trips cover each combination of own or other transporter with moving or halted
    // status.
    core.on('GET', '/v2/ships/in-progress', {
      body: [
        serverTrip({ id: 'mine' }),
        serverTrip({ id: 'mine-stopped', status: 'stopped' }),
        serverTrip({ id: 'other', idTransporter: 'f2', status: 'loaded' }),
        serverTrip({ id: 'other-halted', idTransporter: 'f2', status: 'scheduledStopped' }),
      ],
    });
    const answer = await service.getInProgressTrip('f1');
    const [request] = core.calls('GET', '/v2/ships/in-progress');
    // The client's own encoding of a list inside the filter object.
    const statuses = [0, 1, 2, 3].map((i) => request.query.get(`filters[status][${i}]`));
    expect(statuses).toEqual(['scheduled', 'loaded', 'stopped', 'scheduledStopped']);
    for (const flag of [
      'retrieveRestrictedGeofences',
      'retrieveChecklistData',
      'retrieveChecklistStatus',
    ]) {
      expect(request.query.get(flag)).toBe('true');
    }
    // `mine` lands in both lists and `other-halted` in neither, which shows that the two filters
    // are independent.
    expect(answer.tripsInProgress.map((trip) => trip.id)).toEqual(['mine', 'mine-stopped']);
    expect(answer.tripsToOffline.map((trip) => trip.id)).toEqual(['mine', 'other']);
  });

  // The undefined value removes the key from the JSON answer. A missing list is an error, unlike
  // an empty one, so a trip cannot silently appear to have no vehicles or checklists.
  it.each([
    ['vehicles', { vehicles: undefined }],
    ['checklists', { checklists: undefined }],
  ])('fails a trip without %s', async (_, over) => {
    core.on('GET', '/v2/ships/in-progress', { body: [serverTrip(over)] });
    await expect(service.getInProgressTrip('f1')).rejects.toThrow('Resposta do servidor sem');
  });
});

describe('listTrips', () => {
  it('asks one page with the filter and reads the rows in order', async () => {
    core.on('GET', '/v2/ships/mobile', {
      body: {
        results: [
          serverTrip({ id: 'a', document: { status: 'refused', code: 991 }, ticketControl: true }),
          serverTrip({ id: 'b', hasPendingChecklists: true }),
        ],
      },
    });
    const page = await service.listTrips('f1', 2, 'refused');
    const query = core.calls('GET', '/v2/ships/mobile')[0].query;
    // Comparing the whole query also catches an extra parameter, not just a missing one.
    expect(Object.fromEntries(query)).toEqual({
      page: '2',
      idTransporter: 'f1',
      retrieveChecklistStatus: 'true',
      'filters[documentStatus]': 'refused',
    });
    // The numeric code 991 comes out as text. The second trip has no document, so its row must
    // carry no ticket code.
    expect(page).toEqual([
      expect.objectContaining({
        id: 'a',
        date: '04/03/2025',
        hour: '23:30',
        ticketStatus: 'refused',
        ticketCode: '991',
        isTicketControl: true,
      }),
      expect.not.objectContaining({ ticketCode: expect.anything() }),
    ]);
    expect(page[1].checklistStatus).toBe('pending');
  });

  // The empty filter object adds no key to the query. The request is recorded even though reading
  // its answer fails, so it can still be inspected afterwards.
  it('sends no document status for "Todas" and fails an answer without results', async () => {
    core.on('GET', '/v2/ships/mobile', { body: {} });
    await expect(service.listTrips('f1', 1)).rejects.toThrow();
    expect(core.calls('GET', '/v2/ships/mobile')[0].query.has('filters[documentStatus]')).toBe(
      false,
    );
  });
});

describe('getTripById', () => {
  // The slash in the id proves the encoding: unencoded, it would split the path into two segments
  // and miss the routes registered below.
  const tripAnswer = serverTrip({
    id: 'a/b',
    status: 'loaded',
    shipScheduleLoadDate: '2025-03-05T01:00:00.000Z',
    document: { image: 'img.jpg', justification: 'ok', status: 'pending' },
    loadGuidance: 'Portaria 2',
  });

  it('asks both core reads before either answers, then the stages, with encoded ids', async () => {
    // The placeholder is replaced at once, since a promise runs its executor synchronously;
    // `release` is thus ready before a handler can call it.
    let release: () => void = () => undefined;
    const bothAsked = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds each core answer until both requests have arrived. If the service awaited the first
    // read before starting the second, neither would be released and the test would time out.
    const held = async () => {
      if (core.requests.length === 2) release();
      await bothAsked;
    };
    core.on('GET', '/v2/ships/a%2Fb', async () => {
      await held();
      return { body: tripAnswer };
    });
    core.on('GET', '/v2/checklists/ship/a%2Fb', async () => {
      await held();
      return { body: { action: 'Fill' } };
    });
    operation.on('GET', '/stage-schedule/a%2Fb', {
      body: { currentStage: { idStage: 's9', stageName: 'etapa 4', stageNumber: 4 } },
    });

    const trip = await service.getTripById('a/b');
    expect(operation.requests).toHaveLength(1);
    // The ticket is needed again because the document has both an image and a justification. The
    // checklist value comes from the second core read, where `Fill` becomes `answer`.
    expect(trip).toMatchObject({
      id: 'a/b',
      checklist: 'answer',
      hours: '23:30',
      scheduleStartHour: '2025-03-05T02:30:00.000Z',
      scheduleFinishHour: '2025-03-05T03:30:00.000Z',
      document: { image: 'img.jpg', justification: 'ok', needToSend: true },
      loadGuidance: 'Portaria 2',
      operation: { idStage: 's9', stageName: 'Etapa 4', stageNumber: 4 },
      shipLoadedIntegration: false,
    });
    // The load reported before the slot keeps its own instant.
    expect(trip.shipScheduleLoadDate?.toISOString()).toBe('2025-03-05T01:00:00.000Z');
    // The server trip carries a `checklists` list, but the details expose the single `checklist`
    // action instead.
    expect(trip).not.toHaveProperty('checklists');
  });

  // One row carries just the error code and the other just the message, with different HTTP
  // statuses, so each mark is shown to be enough by itself.
  it.each([
    [404, { error: 'ScheduleStagesNotFound' }],
    [400, { message: 'Não foi possível encontrar dados de operações para essa viagem' }],
  ])('reads a %i stage answer %j as no stage data', async (status, body) => {
    core.on('GET', '/v2/ships/t1', { body: serverTrip({ status: 'scheduled' }) });
    core.on('GET', '/v2/checklists/ship/t1', { body: {} });
    operation.on('GET', '/stage-schedule/t1', { status, body });
    const trip = await service.getTripById('t1');
    // The trip still loads, with the stage derived from its `scheduled` status. The empty
    // checklist answer has no action, so the key is left out.
    expect(trip.operation).toMatchObject({ idStage: '', stageName: 'Etapa Carregamento' });
    expect(trip).not.toHaveProperty('checklist');
  });

  it('hides any other stage failure behind its own message', async () => {
    core.on('GET', '/v2/ships/t1', { body: serverTrip() });
    core.on('GET', '/v2/checklists/ship/t1', { body: {} });
    // The body matches neither known mark, so this counts as a real failure and rejects the whole
    // read, even though both core answers are good.
    operation.on('GET', '/stage-schedule/t1', { status: 500, body: { message: 'boom' } });
    await expect(service.getTripById('t1')).rejects.toThrow(STAGES_FAILED_MESSAGE);
  });

  it('fails with the core failure and asks no stages', async () => {
    core.on('GET', '/v2/ships/t1', { status: 404, body: { message: 'Viagem não encontrada' } });
    core.on('GET', '/v2/checklists/ship/t1', { body: {} });
    // The client's error reaches the caller unwrapped, so its HTTP status stays readable, unlike a
    // stage failure.
    await expect(service.getTripById('t1')).rejects.toMatchObject({
      response: { status: 404 },
    });
    expect(operation.requests).toHaveLength(0);
  });
});

describe('vehicles and QR code', () => {
  it('asks the bookable vehicles of the firm on the schedule', async () => {
    core.on('GET', '/v2/vehicles/all', {
      body: [
        { id: '1', plate: 'AAA1A11', type: 'truck' },
        { id: '2', plate: 'BBB2B22', type: 'van' },
      ],
    });
    const answer = await service.getTripFormDependences('f1', 's1');
    expect(Object.fromEntries(core.calls('GET', '/v2/vehicles/all')[0].query)).toEqual({
      idTransporter: 'f1',
      idScheduleHourLoading: 's1',
    });
    // `truck` maps to `full`, while the unknown `van` leaves the vehicle without a type instead of
    // failing the list.
    expect(answer).toEqual({
      vehicles: [
        { id: '1', plate: 'AAA1A11', type: 'full' },
        { id: '2', plate: 'BBB2B22' },
      ],
    });
  });

  it('answers the QR text, and the empty text when the server refuses', async () => {
    core.on('GET', '/v2/ships/t1/qrcode-message', { body: 'QR;t1' });
    await expect(service.getQRCodeMessage('t1')).resolves.toBe('QR;t1');
    // The 403 is caught inside the service, so the promise resolves and the caller needs no error
    // handling of its own.
    core.on('GET', '/v2/ships/t2/qrcode-message', { status: 403, body: { message: 'não' } });
    await expect(service.getQRCodeMessage('t2')).resolves.toBe('');
  });
});

describe('ids that are not one path segment', () => {
  // An empty segment or a dot segment would change which path is asked. The check throws while the
  // first request's path is being built, and the async method turns that into a rejection.
  it.each(['', '.', '..'])('refuses the trip id %p before any request', async (id) => {
    await expect(service.getTripById(id)).rejects.toThrow('Refused path segment');
    expect(core.requests).toHaveLength(0);
    expect(operation.requests).toHaveLength(0);
  });
});

describe('answers of the wrong shape', () => {
  const trip = (over: Record<string, unknown> = {}) => serverTrip(over);
  // Lets two list reads share the same cases. `listAt` tells where the list sits in the answer,
  // with the empty text for the body itself, and `run` returns a plain list of trips in both.
  const reads = {
    getInProgressTrip: {
      path: '/v2/ships/in-progress',
      listAt: '',
      run: async () => (await service.getInProgressTrip('f1')).tripsToOffline,
    },
    listTrips: {
      path: '/v2/ships/mobile',
      listAt: 'results',
      run: () => service.listTrips('f1', 1),
    },
  };

  describe.each(Object.entries(reads))('%s', (_, { path, listAt, run }) => {
    it.each(malformedBodies(listAt))(
      'fails %s with the malformed-answer error',
      async (_, reply) => {
        core.on('GET', path, reply);
        await expect(run()).rejects.toBeInstanceOf(MalformedAnswerError);
      },
    );

    it('drops the entries that are not records, with one log line', async () => {
      // The dropped count of 4 below is made of the `NOT_RECORDS` entries and the final null. They
      // are reported together in one log line, not one each.
      core.on('GET', path, {
        body: listBody(listAt, [...NOT_RECORDS, trip({ id: 'bom' }), null]),
      });
      await expect(run()).resolves.toEqual([expect.objectContaining({ id: 'bom' })]);
      expect(logWarn).toHaveBeenCalledTimes(1);
      expect(logWarn).toHaveBeenCalledWith(
        expect.any(String),
        expect.objectContaining({ dropped: 4 }),
      );
    });

    // These entries are records, so they are not dropped: a field of the wrong type rejects the
    // read.
    it.each<[string, Record<string, unknown>]>([
      ...NOT_TEXTS.map(([kind, value]): [string, Record<string, unknown>] => [
        `an origin holding ${kind}`,
        { origin: value },
      ]),
      ['a material holding an object', { material: { nome: 'Soja' } }],
      ['an id holding an object', { id: { id: 't1' } }],
      ['no id', { id: undefined }],
      ['a start that is a number', { startHour: 42 }],
      ['a start that is no date', { startHour: 'amanhã' }],
      ['a document that is a text', { document: 'aprovado' }],
      // Only the history row shows the ticket's number.
      ...(listAt === 'results'
        ? [
            ['a ticket code holding an object', { document: { status: 'pending', code: {} } }] as [
              string,
              Record<string, unknown>,
            ],
          ]
        : []),
    ])('fails a trip with %s', async (_, over) => {
      // The sound trip in front shows that one bad record fails the whole list rather than giving
      // a partial result.
      core.on('GET', path, { body: listBody(listAt, [trip(), trip(over)]) });
      await expect(run()).rejects.toBeInstanceOf(MalformedAnswerError);
    });
  });

  // The same strictness holds one level down: a nested record with a missing or mistyped field
  // fails the trip that contains it, and with it the answer.
  it.each([
    ['vehicles that are not a list', { vehicles: 'ABC1D23' }],
    ['a vehicle without id', { vehicles: [{ plate: 'ABC1D23' }] }],
    ['a plate holding an object', { vehicles: [{ id: 'v', plate: {} }] }],
    ['a checklist without template', { checklists: [{ id: 'c1' }] }],
    [
      'a checklist brand holding a list',
      { checklists: [{ idChecklistTemplate: 't', vehicleBrand: [] }] },
    ],
    [
      'a checklist item without id',
      { checklists: [{ idChecklistTemplate: 't', items: [{ name: 'x' }] }] },
    ],
    ['a polygon point without latitude', { originPolygon: [{ lng: -43.9 }] }],
    ['a risk area that is a text', { riskGeofences: 'r1' }],
  ])('fails a trip in progress with %s', async (_, over) => {
    core.on('GET', '/v2/ships/in-progress', { body: [trip(over)] });
    await expect(service.getInProgressTrip('f1')).rejects.toBeInstanceOf(MalformedAnswerError);
  });

  // Nested lists follow the dropping rule of the outer list, and the sound entry beside each bad
  // one survives.
  it('drops the vehicles, checklists, items and areas of a trip that are not records', async () => {
    core.on('GET', '/v2/ships/in-progress', {
      body: [
        trip({
          vehicles: [null, { id: 'v1', plate: 'ABC1D23' }],
          checklists: [7, { idChecklistTemplate: 't1', items: [null, { id: 'i1' }] }],
          riskGeofences: ['r', { id: 'r1' }],
          originPolygon: [null, { lat: 1, lng: 2 }],
        }),
      ],
    });
    const [read] = (await service.getInProgressTrip('f1')).tripsToOffline;
    expect(read.vehicles).toEqual([{ id: 'v1', plate: 'ABC1D23' }]);
    // An item with nothing but an id is still accepted: its name becomes empty and its state
    // false.
    expect(read.checklists).toEqual([
      expect.objectContaining({ idTemplate: 't1', items: [{ id: 'i1', name: '', state: false }] }),
    ]);
    expect(read.riskGeofences).toEqual([{ id: 'r1' }]);
    expect(read.originPolygon).toEqual([[2, 1]]);
    // One line for each list that lost an entry: vehicles, checklists, the items of the remaining
    // checklist, risk areas and the origin polygon.
    expect(logWarn).toHaveBeenCalledTimes(5);
  });

  it.each(malformedBodies(''))('fails the bookable vehicles on %s', async (_, reply) => {
    core.on('GET', '/v2/vehicles/all', reply);
    await expect(service.getTripFormDependences('f1', 's1')).rejects.toBeInstanceOf(
      MalformedAnswerError,
    );
  });

  // The trip is converted after the stages arrive, so the other two routes must answer properly;
  // otherwise the test could fail with a different error than the one expected.
  it.each(malformedBodies())('fails the trip details on %s', async (_, reply) => {
    core.on('GET', '/v2/ships/t1', reply);
    core.on('GET', '/v2/checklists/ship/t1', { body: {} });
    operation.on('GET', '/stage-schedule/t1', { body: {} });
    await expect(service.getTripById('t1')).rejects.toBeInstanceOf(MalformedAnswerError);
  });
});
