import { clientApi } from '@/foundation/http';
import { serveLocally } from '@/foundation/session/testing/localServer';

import { checklistsValidationServer as service } from './checklistsValidationService/server';
import { filesServer } from './filesService/server';
import { canApprove, canReject, withDecision } from './decisions';
import type { DecisionSet, ItemDecision } from '../types';

// A browser form carries the file contents, which a local server can read back.
jest.mock('@/platform/multipart', () => jest.requireActual('@/platform/multipart/index.web'));

const server = serveLocally((url) => {
  clientApi.defaults.baseURL = url;
});
beforeEach(() => {
  clientApi.defaults.headers.common.id_client = 'cli-driver';
  clientApi.defaults.headers.common.id_client_contractor = 'cli-contractor';
});

const searched = (status: string, over: Record<string, unknown> = {}) => ({
  id: `c-${status}`,
  idVehicle: 'v1',
  vehicleType: 'truck_head',
  vehiclePlate: 'ABC1D23',
  vehicleModel: 'FH',
  vehicleBrand: 'Volvo',
  status,
  items: [{ id: 'i1', name: 'Freio', validated: true }],
  ...over,
});

const answerSearch = (checklists: unknown[], shouldInspectVehicle = true) =>
  server.on('GET', '/v2/checklists/plate/ABC1D23', {
    body: {
      id: 'viagem2',
      driverName: 'Ana',
      createdAt: '2025-03-05T13:07:00.000Z',
      shouldInspectVehicle,
      checklists,
    },
  });

describe('plate search', () => {
  it('asks by the plate without its space, as the contracting firm', async () => {
    answerSearch([
      searched('in-analysis'),
      searched('approved', { idVehicle: 'v2', vehicleType: 'x', vehiclePlate: 'DEF4G56' }),
    ]);
    const result = await service.searchPlateChecklist({ plate: 'ABC 1D23' });
    expect(server.requests[0].headers.id_client).toBe('cli-contractor');
    expect(result).toEqual({
      driverName: 'Ana',
      creationDate: '05/03/2025 - 10:07',
      idTrip: 'viagem2',
      vehicles: [
        { id: 'v1', type: 'Cavalo', plate: 'ABC-1D23', model: 'FH', brand: 'Volvo' },
        { id: 'v2', type: 'Caminhão', plate: 'DEF-4G56', model: 'FH', brand: 'Volvo' },
      ],
      checklists: {
        'c-in-analysis': {
          model: 'FH',
          brand: 'Volvo',
          status: 'in-analyses',
          checklistName: '',
          vehiclePlate: 'ABC-1D23',
          vehicleType: 'Cavalo',
          items: [{ id: 'i1', name: 'Freio', state: true }],
        },
        'c-approved': expect.objectContaining({ status: 'approved', vehicleType: 'Caminhão' }),
      },
      isRejected: false,
      check: true,
    });
  });

  it.each([
    ['all approved', [searched('approved')], true, undefined, false],
    [
      'one pending, no inspection asked',
      [searched('pending'), searched('approved')],
      false,
      false,
      false,
    ],
    ['one rejected by the agent', [searched('rejected-by-partner')], true, undefined, true],
    [
      'rejected by incidences and in analysis',
      [searched('rejected-by-incidences'), searched('in-analysis')],
      true,
      true,
      true,
    ],
  ])('%s: check %#', async (_case, checklists, inspect, check, isRejected) => {
    answerSearch(checklists, inspect);
    const result = await service.searchPlateChecklist({ plate: 'ABC 1D23' });
    expect(result.check).toBe(check);
    expect('check' in result).toBe(check !== undefined);
    expect(result.isRejected).toBe(isRejected);
  });

  it('keeps one vehicle entry for two checklists of one vehicle', async () => {
    answerSearch([searched('pending'), searched('approved', { id: 'c2', vehicleModel: 'other' })]);
    const result = await service.searchPlateChecklist({ plate: 'ABC 1D23' });
    expect(result.vehicles).toHaveLength(1);
    expect(result.vehicles[0].model).toBe('FH');
    expect(Object.keys(result.checklists)).toEqual(['c-pending', 'c2']);
  });

  it('fails on an answer without checklists', async () => {
    server.on('GET', '/v2/checklists/plate/ABC1D23', { body: { id: 'viagem2' } });
    await expect(service.searchPlateChecklist({ plate: 'ABC 1D23' })).rejects.toThrow('checklists');
  });
});

describe('validation requests', () => {
  it('reads one checklist for validation', async () => {
    server.on('GET', '/v2/checklists/validation/c%2F1', {
      body: {
        plate: 'ABC1D23',
        type: 'truck_bed',
        brand: 'Randon',
        model: 'G',
        status: 'in-analysis',
        items: [
          { id: 'i1', description: 'Lona', status: false },
          { id: 'i2', description: 'Luz' },
        ],
      },
    });
    expect(await service.getChecklistValidation({ idChecklist: 'c/1' })).toEqual({
      brand: 'Randon',
      model: 'G',
      vehiclePlate: 'ABC-1D23',
      vehicleType: 'Semi reboque',
      status: 'in-analyses',
      checklistName: '',
      items: [
        { id: 'i1', name: 'Lona', state: false },
        { id: 'i2', name: 'Luz' },
      ],
    });
  });

  it('a rejection carries one non-conformity per refused item with its file group', async () => {
    server.on('POST', '/v2/checklists/validation', { body: {} });
    const items: ItemDecision[] = [
      { idChecklistItem: 'i1', state: true, partnerState: true },
      {
        idChecklistItem: 'i2',
        state: false,
        partnerState: false,
        idFileGroup: 'g2',
        photos: ['p'],
        justification: 'Pneu careca',
      },
      {
        idChecklistItem: 'i3',
        state: true,
        partnerState: false,
        photos: ['p'],
        justification: 'Sem estepe',
      },
    ];
    await service.rejectChecklist({
      idChecklist: 'c1',
      idTrip: 'viagem2',
      items,
      result: 'reprove',
    });
    expect(server.requests[0].headers.id_client).toBe('cli-contractor');
    expect(server.requests[0].body).toEqual({
      checklistPartnerValidations: [
        {
          approved: false,
          idChecklist: 'c1',
          idShip: 'viagem2',
          nonconformities: [
            { idChecklistItem: 'i2', idFileGroup: 'g2', justification: 'Pneu careca' },
            { idChecklistItem: 'i3', justification: 'Sem estepe' },
          ],
        },
      ],
    });
  });

  it('a release sends each trip with its reason', async () => {
    server.on('POST', '/v2/checklists/ship/skip', { body: {} });
    await service.sendWithoutCheckingChecklist([
      { tripId: 'viagem2', justification: 'Liberado pela portaria' },
    ]);
    expect(server.requests[0].body).toEqual({
      trips: [{ id: 'viagem2', justification: 'Liberado pela portaria' }],
    });
  });
});

describe('approve and reject rules', () => {
  const decided = (...states: (boolean | undefined)[]): DecisionSet => ({
    idChecklist: 'c1',
    items: states.map((partnerState, i) => ({
      idChecklistItem: `i${i}`,
      state: true,
      partnerState,
    })),
  });
  it.each([
    ['no decision set', undefined, false, false],
    ['one approved item', decided(true), true, false],
    ['approved and refused', decided(true, false), false, true],
    ['one refused', decided(false), false, true],
    ['a refusal beside an undecided entry', decided(false, undefined), false, false],
  ])('%s: approve %j, reject %j', (_case, set, approve, reject) => {
    expect(canApprove(set)).toBe(approve);
    expect(canReject(set)).toBe(reject);
  });

  it('a later decision on an item replaces its earlier one in place', () => {
    let set = withDecision(undefined, 'c1', 'i1', {
      idChecklistItem: 'i1',
      state: false,
      partnerState: false,
      justification: 'Quebrado',
    });
    set = withDecision(set, 'c1', 'i2', { idChecklistItem: 'i2', state: true, partnerState: true });
    set = withDecision(set, 'c1', 'i1', {
      idChecklistItem: 'i1',
      state: false,
      partnerState: true,
    });
    expect(set.items.map((d) => [d.idChecklistItem, d.partnerState])).toEqual([
      ['i1', true],
      ['i2', true],
    ]);
    expect(canReject(set)).toBe(false);
  });
});

describe('sendFiles', () => {
  async function partsOf() {
    const [request] = server.calls('POST', '/v2/files');
    const form = await new Request('http://127.0.0.1/', {
      method: 'POST',
      headers: { 'content-type': String(request.headers['content-type']) },
      body: String(request.body),
    }).formData();
    const parts: [string, string, string][] = [];
    (
      form as unknown as { forEach(each: (v: Blob & { name: string }, k: string) => void): void }
    ).forEach((value, name) => parts.push([name, value.name, value.type]));
    return parts;
  }

  it('puts every photo under its item, numbered from 0, and answers the groups', async () => {
    server.on('POST', '/v2/files', { body: { i1: 'group-1' } });
    const photo = `data:image/jpeg;base64,${Buffer.from('foto').toString('base64')}`;
    const groups = await filesServer.sendFiles({
      i1: ['file:///fotos/a.jpg', photo],
    });
    expect(groups).toEqual({ i1: 'group-1' });
    expect(await partsOf()).toEqual([
      ['i1', 'file:///fotos/a.jpg-0.jpg', 'image/jpeg'],
      // A browser photo's address is the whole picture: its name is the item and position.
      ['i1', 'i1-1.jpg', 'image/jpeg'],
    ]);
  });
});
