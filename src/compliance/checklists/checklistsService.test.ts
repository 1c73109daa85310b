/*
 * Runs the server side of the checklist services through the real HTTP client against a local
 * server, checking the requests they send and the records they build from the replies. A test
 * registers its reply with server.on, calls the service, then inspects the result or
 * server.requests. The client's default headers are shared state that decides on whose behalf a
 * request is made, so they are set again before each test. The last group feeds in replies of the
 * wrong shape and separates those that must fail from those whose bad entries are dropped.
 */
import { clientApi } from '@/foundation/http';
import { logWarn } from '@/foundation/logging';
import { serveLocally } from '@/foundation/session/testing/localServer';
import {
  listBody,
  malformedBodies,
  NOT_RECORDS,
  NOT_TEXTS,
} from '@/foundation/session/testing/malformedBodies';

import { toDriverChecklist, sortDriverChecklists } from './driverRecords';
import { driverChecklistsServer } from './driverChecklistsService/server';
import { checklistsServer as service } from './checklistsService/server';
import { MalformedChecklistAnswerError, toBatchBody, toChecklistSummary } from './records';
import type { ChecklistDetail } from '../types';
import { sampleRows } from '@/foundation/database/testing';

jest.mock('@/foundation/logging', () => ({
  ...jest.requireActual('@/foundation/logging'),
  logWarn: jest.fn(),
}));

/**
 * The callback points the shared client at the local server's address. Tests read
 * server.requests[0] as their own first request, so they rely on the record starting empty each
 * time.
 */
const server = serveLocally((url) => {
  clientApi.defaults.baseURL = url;
});
beforeEach(() => {
  jest.clearAllMocks();
  // Both ids are written each time because one test deletes the contractor's. Different values
  // make it visible which one a request carried.
  const common = clientApi.defaults.headers.common;
  common.id_client = 'cli-driver';
  common.id_client_contractor = 'cli-contractor';
});

/**
 * One item is ticked and one is not, with opposite incidence flags, so a mix-up of the two fields
 * would show in the bodies sent.
 */
const detail: ChecklistDetail = {
  brand: 'Volvo',
  model: 'FH',
  vehiclePlate: 'ABC1D23',
  vehicleType: 'Cavalo',
  status: 'pending',
  checklistName: 'Freios',
  items: [
    { id: 'i1', name: 'Freio', state: true, hasMaxedOutIncidences: false },
    { id: 'i2', name: 'Luz', state: false, hasMaxedOutIncidences: true },
  ],
};

// The two lists use separate label tables. They differ in the spelling for truck_bed and in the
// fallback: for bitrem the trip list keeps the raw type, while the day list gives undefined.
describe('vehicle labels', () => {
  it.each([
    ['truck', 'Caminhão', 'Caminhão'],
    ['truck_head', 'Cavalo', 'Cavalo'],
    ['truck_bed', 'Semi reboque', 'Semi-Reboque'],
    ['bitrem', 'bitrem', undefined],
  ])('%s reads %j on a trip list and %j on the day list', (type, listed, daily) => {
    const raw = { idChecklistTemplate: 't', vehicleType: type };
    expect(toChecklistSummary(raw).vehicleType).toBe(listed);
    expect(toDriverChecklist(raw).vehicleType).toBe(daily);
  });
});

describe('checklistsService', () => {
  // The slash in a/b must arrive as %2F; left as it is, it would add a path segment and miss the
  // registered route.
  it('lists a trip by its escaped id as the contracting firm, in the server order', async () => {
    server.on('GET', '/v2/checklists/ship/a%2Fb/list', {
      body: {
        checklists: [
          { idChecklistTemplate: 't1', status: 'pending', vehiclePlate: 'ABC1D23' },
          { id: 'c2', idChecklistTemplate: 't2', status: 'in-analysis', checklistName: 'Pneus' },
        ],
      },
    });
    const { checklists } = await service.listChecklists({ shipId: 'a/b' });
    // The server's in-analysis becomes the app's in-analyses. An entry without an id stays without
    // one, which marks it as unanswered, and a missing name becomes an empty text.
    expect(checklists.map((c) => [c.idChecklist, c.idTemplate, c.status, c.checklistName])).toEqual(
      [
        [undefined, 't1', 'pending', ''],
        ['c2', 't2', 'in-analyses', 'Pneus'],
      ],
    );
    // The contractor's id replaces the driver's in the id_client header of this request.
    expect(server.requests[0].headers.id_client).toBe('cli-contractor');
  });

  it("without a contracting firm asks with the driver's own client", async () => {
    // With no contractor id the header falls back to the driver's own. The next beforeEach sets
    // the deleted value again.
    delete clientApi.defaults.headers.common.id_client_contractor;
    server.on('GET', '/v2/checklists/ship/v1/list', { body: { checklists: [] } });
    await service.listChecklists({ shipId: 'v1' });
    expect(server.requests[0].headers.id_client).toBe('cli-driver');
  });

  // Either form of a missing id means nothing has been answered yet, so the template is read
  // instead of a checklist.
  it.each([
    ['an absent id', undefined],
    ['an empty id', ''],
  ])('with %s reads the template and the route parameters', async (_case, idChecklist) => {
    server.on('GET', '/v2/checklist-templates/t1', {
      body: { vehicleType: 'truck_bed', checklistTemplateItems: [{ id: 'i1', name: 'Lona' }] },
    });
    const { checklist } = await service.getChecklist({
      idChecklist,
      idTemplate: 't1',
      params: {
        idTemplate: 't1',
        vehicleBrand: 'Randon',
        vehicleModel: 'G',
        vehiclePlate: 'DEF4G56',
      },
    });
    // Brand, model and plate come from the route parameters, as the template knows no particular
    // vehicle. The template supplies the items and the vehicle type, and every item starts
    // unticked.
    expect(checklist).toEqual({
      brand: 'Randon',
      model: 'G',
      vehiclePlate: 'DEF4G56',
      checklistName: '',
      vehicleType: 'Semi reboque',
      status: 'pending',
      items: [{ id: 'i1', name: 'Lona', state: false, hasMaxedOutIncidences: false }],
    });
  });

  // Here the vehicle comes from the answer itself. The second item has no id of its own and
  // becomes b, and the first, without an incidence flag, gets false.
  it('reads an answered checklist, an item without id taking its template item id', async () => {
    server.on('GET', '/v2/checklists/c1', {
      body: {
        status: 'in-analysis',
        vehicle: { brand: 'Volvo', model: 'FH', plate: 'ABC1D23', type: 'truck_head' },
        items: [
          { id: 'a', name: 'Freio', validated: true },
          {
            idChecklistTemplateItem: 'b',
            name: 'Luz',
            validated: false,
            hasMaxedOutIncidences: true,
          },
        ],
      },
    });
    const { checklist } = await service.getChecklist({
      idChecklist: 'c1',
      idTemplate: 't',
      params: { idTemplate: 't' },
    });
    expect(checklist.status).toBe('in-analyses');
    expect(checklist.vehicleType).toBe('Cavalo');
    expect(checklist.items).toEqual([
      { id: 'a', name: 'Freio', state: true, hasMaxedOutIncidences: false },
      { id: 'b', name: 'Luz', state: false, hasMaxedOutIncidences: true },
    ]);
  });

  // A missing list is an error, not an empty list; otherwise a broken reply would look like a trip
  // with nothing to check. toThrow matches part of the message, here the name of the list.
  it('fails on an answer without its list', async () => {
    server.on('GET', '/v2/checklists/c1', { body: { status: 'approved' } });
    await expect(
      service.getChecklist({ idChecklist: 'c1', idTemplate: 't', params: { idTemplate: 't' } }),
    ).rejects.toThrow('itens');
    server.on('GET', '/v2/checklists/ship/v1/list', { body: {} });
    await expect(service.listChecklists({ shipId: 'v1' })).rejects.toThrow('checklists');
  });

  // Just the boolean true counts as a cancelled trip. The text 'true' and an absent field both
  // report false.
  it.each([
    [{ cancelledTrip: true }, true],
    [{ cancelledTrip: 'true' }, false],
    [{}, false],
  ])('a first answer answered %j reports cancelled %j', async (answer, cancelled) => {
    server.on('POST', '/v2/checklists', { status: 201, body: answer });
    const result = await service.answerChecklist('t1', detail, {
      idTemplate: 't1',
      vehicleId: 'v1',
      shipId: 's1',
    });
    expect(result).toEqual({ cancelled });
    // Names and incidence flags stay behind: an item is sent as its template item id and whether
    // it was validated.
    expect(server.requests[0].body).toEqual({
      idChecklistTemplate: 't1',
      idVehicle: 'v1',
      idShip: 's1',
      items: [
        { idChecklistTemplateItem: 'i1', validated: true },
        { idChecklistTemplateItem: 'i2', validated: false },
      ],
    });
  });

  it('an update carries both item ids and the justification, without the template', async () => {
    // The space in the id is escaped to %20 in the path.
    server.on('PATCH', '/v2/checklists/c%201', { body: {} });
    await service.updateChecklist(
      'c 1',
      detail,
      { idTemplate: 't1', vehicleId: '', shipId: 's1' },
      'Pneu trocado',
    );
    // The app holds one id per item, so it fills both id fields. toEqual would fail on an extra
    // idChecklistTemplate, which proves the template is left out.
    expect(server.requests[0].body).toEqual({
      idVehicle: '',
      idShip: 's1',
      items: [
        { id: 'i1', idChecklistTemplateItem: 'i1', validated: true },
        { id: 'i2', idChecklistTemplateItem: 'i2', validated: false },
      ],
      justification: 'Pneu trocado',
    });
  });

  // Escaping does not change dots, and URL resolution reads .. as a step up to the parent path, so
  // such an id could reach a different endpoint. It has to be rejected before sending.
  it('refuses a dot segment before any request', async () => {
    await expect(service.listChecklists({ shipId: '..' })).rejects.toThrow('Refused');
    expect(server.requests).toHaveLength(0);
  });

  it('sends the batch of stored rows in their order', async () => {
    server.on('POST', '/v2/checklists/batch', { body: {} });
    // Stored rows hold their items as JSON text. The third row's text cannot be parsed; it is
    // still sent, with an empty item list, so one bad row does not hold back the others.
    const rows = [
      { _id: 1, ...sampleRows.checklist({ items: JSON.stringify(detail.items), idShip: 's1' }) },
      {
        _id: 2,
        ...sampleRows.checklist({ idTemplate: 't2', items: '[]', vehiclePlate: 'DEF4G56' }),
      },
      { _id: 3, ...sampleRows.checklist({ idTemplate: 't3', items: 'not json' }) },
    ];
    await service.answerMultipleChecklist(rows);
    // Ties the request to toBatchBody. The literal below then pins down what that function
    // returns, including that the local _id is not sent.
    expect(server.requests[0].body).toEqual(toBatchBody(rows));
    expect(server.requests[0].body).toEqual({
      checklists: [
        {
          idChecklistTemplate: 'template-1',
          vehiclePlate: 'ABC1D23',
          idShip: 's1',
          items: [
            { idChecklistTemplateItem: 'i1', validated: true },
            { idChecklistTemplateItem: 'i2', validated: false },
          ],
        },
        { idChecklistTemplate: 't2', vehiclePlate: 'DEF4G56', idShip: 'trip-1', items: [] },
        { idChecklistTemplate: 't3', vehiclePlate: 'ABC1D23', idShip: 'trip-1', items: [] },
      ],
    });
  });
});

describe('the day list', () => {
  // Unlike the trip list, this request keeps the driver's id although a contractor id is set.
  it('asks with the session headers as they are and keeps the items and trip', async () => {
    server.on('GET', '/v2/checklists/verify/driver', {
      body: {
        checklists: [
          {
            id: 'c1',
            idChecklistTemplate: 't1',
            vehiclePlate: 'ABC1D23',
            status: 'in-analysis',
            shipId: 'viagem2',
            items: [{ id: 'i', name: 'Óleo', validated: true }],
          },
        ],
      },
    });
    const [checklist] = await driverChecklistsServer.verifyDriver();
    expect(server.requests[0].headers.id_client).toBe('cli-driver');
    expect(checklist).toMatchObject({
      idChecklist: 'c1',
      status: 'in-analyses',
      shipId: 'viagem2',
      checklistName: '',
      items: [{ id: 'i', name: 'Óleo', state: true }],
    });
  });

  // The comparison must follow the alphabet and not character codes: by code, é comes after F and
  // élétrica would land behind Freios. The plate is compared first, so the nameless XYZ9A99 entry
  // still comes last.
  it('sorts by plate, then by name, a nameless one first', () => {
    const day = (vehiclePlate: string, checklistName: string) =>
      toDriverChecklist({ idChecklistTemplate: 't', vehiclePlate, checklistName });
    const sorted = sortDriverChecklists([
      day('XYZ9A99', ''),
      day('ABC1D23', 'Freios'),
      day('ABC1D23', ''),
      day('ABC1D23', 'élétrica'),
    ]);
    expect(sorted.map((c) => `${c.vehiclePlate}:${c.checklistName}`)).toEqual([
      'ABC1D23:',
      'ABC1D23:élétrica',
      'ABC1D23:Freios',
      'XYZ9A99:',
    ]);
  });
});

describe('answers of the wrong shape', () => {
  // A valid entry for both lists; a test overrides one field to spoil it.
  const entry = (over: Record<string, unknown> = {}) => ({
    id: 'c1',
    idChecklistTemplate: 't1',
    vehiclePlate: 'ABC1D23',
    vehicleType: 'truck',
    status: 'approved',
    items: [{ id: 'i1', name: 'Freio', validated: true }],
    ...over,
  });
  const params = { idTemplate: 't1' };
  // Each row holds a label, the path to answer, the key of the list in the reply and the call to
  // make. The two reads of a single checklist have no such key. The call is wrapped in a function
  // because the table is built before any test runs, while the request must wait until its reply
  // is registered.
  const reads: [string, string, string | undefined, () => Promise<unknown>][] = [
    [
      'the trip list',
      '/v2/checklists/ship/v1/list',
      'checklists',
      () => service.listChecklists({ shipId: 'v1' }),
    ],
    [
      'the day list',
      '/v2/checklists/verify/driver',
      'checklists',
      () => driverChecklistsServer.verifyDriver(),
    ],
    [
      'an answered checklist',
      '/v2/checklists/c1',
      undefined,
      () => service.getChecklist({ idChecklist: 'c1', idTemplate: 't1', params }),
    ],
    [
      'a template',
      '/v2/checklist-templates/t1',
      undefined,
      () => service.getChecklist({ idTemplate: 't1', params }),
    ],
  ];

  // Pairs every read with every malformed reply made for its list key.
  describe.each(reads)('%s', (_, path, listAt, run) => {
    it.each(malformedBodies(listAt))(
      'fails %s with the malformed-answer error',
      async (__, reply) => {
        server.on('GET', path, reply);
        // Checks the error class, so a failed connection or an unregistered path cannot pass for a
        // detected bad shape.
        await expect(run()).rejects.toBeInstanceOf(MalformedChecklistAnswerError);
      },
    );
  });

  // A record with a field of the wrong type fails the whole list, even beside a valid entry,
  // instead of being dropped without notice.
  it.each<[string, Record<string, unknown>]>([
    ...NOT_TEXTS.map(([kind, value]): [string, Record<string, unknown>] => [
      `a plate holding ${kind}`,
      { vehiclePlate: value },
    ]),
    ['a name holding an object', { checklistName: { nome: 'Freios' } }],
    ['a vehicle type holding a list', { vehicleType: ['truck'] }],
    ['no template', { idChecklistTemplate: undefined }],
    ['an id holding an object', { id: {} }],
  ])('fails both lists on an entry with %s', async (_, over) => {
    const body = listBody('checklists', [entry(), entry(over)]);
    server.on('GET', '/v2/checklists/ship/v1/list', { body });
    server.on('GET', '/v2/checklists/verify/driver', { body });
    await expect(service.listChecklists({ shipId: 'v1' })).rejects.toBeInstanceOf(
      MalformedChecklistAnswerError,
    );
    await expect(driverChecklistsServer.verifyDriver()).rejects.toBeInstanceOf(
      MalformedChecklistAnswerError,
    );
  });

  // Values that are not records at all are skipped and counted, in contrast to records with a bad
  // field, which fail the read.
  it('drops the entries and items that are not records, one log line per list', async () => {
    const body = listBody('checklists', [
      ...NOT_RECORDS,
      entry({ items: [null, { id: 'i1', name: 'Freio' }] }),
    ]);
    server.on('GET', '/v2/checklists/ship/v1/list', { body });
    server.on('GET', '/v2/checklists/verify/driver', { body });
    server.on('GET', '/v2/checklists/c1', {
      body: { status: 'approved', items: [7, { id: 'i1', name: 'Freio' }] },
    });
    const listed = await service.listChecklists({ shipId: 'v1' });
    expect(listed.checklists.map((c) => c.idChecklist)).toEqual(['c1']);
    const daily = await driverChecklistsServer.verifyDriver();
    // The null item is gone, and the remaining one, sent without validated, reads as state false.
    expect(daily.map((c) => c.items)).toEqual([[{ id: 'i1', name: 'Freio', state: false }]]);
    const { checklist } = await service.getChecklist({
      idChecklist: 'c1',
      idTemplate: 't1',
      params,
    });
    expect(checklist.items.map((item) => item.id)).toEqual(['i1']);
    // The awaited calls run one after another, so the log order is fixed: the trip list logs its
    // entries; the day list logs its entries and then its null item; the single checklist logs the
    // dropped 7. The trip list does not report the null item, as its summaries do not read items.
    expect(jest.mocked(logWarn).mock.calls.map(([, context]) => context)).toEqual([
      { list: 'checklists', dropped: 3 },
      { list: 'checklists', dropped: 3 },
      { list: 'itens', dropped: 1 },
      { list: 'itens do checklist', dropped: 1 },
    ]);
  });

  // The first item has neither an id nor a template item id, so there is nothing to fall back on.
  // The other rows put a wrong type in a nested field, which must fail just as one at the top
  // level does.
  it.each([
    ['an item without id', { status: 'approved', items: [{ name: 'Freio' }] }],
    ['an item name holding an object', { items: [{ id: 'i1', name: { texto: 'Freio' } }] }],
    ['a vehicle that is a text', { vehicle: 'ABC1D23', items: [] }],
    ['a vehicle brand holding a list', { vehicle: { brand: ['Volvo'] }, items: [] }],
  ])('fails an answered checklist with %s', async (_, body) => {
    server.on('GET', '/v2/checklists/c1', { body });
    await expect(
      service.getChecklist({ idChecklist: 'c1', idTemplate: 't1', params }),
    ).rejects.toBeInstanceOf(MalformedChecklistAnswerError);
  });
});
