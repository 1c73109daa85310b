import { clientApi } from '@/foundation/http';
import { serveLocally } from '@/foundation/session/testing/localServer';
import type { TacVehicleForm } from '../types';
import { filledTacVehicleForm } from '../vehiclesTestKit';
import { tacVehiclesServer as service } from './server';

const server = serveLocally((url) => {
  clientApi.defaults.baseURL = url;
});

const form = (over: Partial<TacVehicleForm> = {}): TacVehicleForm =>
  filledTacVehicleForm({
    id: 'v-1',
    features: [
      { label: 'Baú', value: 'f-2' },
      { label: 'Rastreador', value: 'f-1' },
    ],
    trackerBrand: { label: 'Rastreador 01', value: 't-9' },
    idTrackerFeature: 'f-1',
    ...over,
  });

describe('listTacVehicles', () => {
  it('asks the page and the firm and reads rows, types and plates', async () => {
    server.on('GET', '/v2/vehicles', {
      body: {
        total: 11,
        results: [
          { id: 1, type: 'truck_head', plate: 'ABC1D23', brand: 'Volvo', model: 'FH' },
          { id: 2, type: 'bicycle', plate: 'DEF4567', brand: 'Scania', model: 'R' },
          { id: 3, plate: 'GHI8901', brand: 'Ford', model: 'Cargo' },
        ],
      },
    });
    const page = await service.listTacVehicles(2, 'firm 1');
    const [request] = server.calls('GET', '/v2/vehicles');
    expect(Object.fromEntries(request.query)).toEqual({ page: '2', idTransporter: 'firm 1' });
    expect(page).toEqual({
      totalPages: 2,
      vehicles: [
        { id: '1', type: 'Cavalo', plate: 'ABC-1D23', brand: 'Volvo', model: 'FH' },
        { id: '2', type: 'Caminhão', plate: 'DEF-4567', brand: 'Scania', model: 'R' },
        { id: '3', type: 'Caminhão', plate: 'GHI-8901', brand: 'Ford', model: 'Cargo' },
      ],
    });
  });

  it.each([
    [0, 0],
    [10, 1],
    [11, 2],
  ])('a total of %i gives %i pages', async (total, pages) => {
    server.on('GET', '/v2/vehicles', { body: { total, results: [] } });
    await expect(service.listTacVehicles(1)).resolves.toMatchObject({ totalPages: pages });
  });

  it('leaves an absent firm out of the query, and gives no rows without results', async () => {
    server.on('GET', '/v2/vehicles', { body: { total: 0 } });
    const page = await service.listTacVehicles(1);
    expect([...server.calls('GET', '/v2/vehicles')[0].query.keys()]).toEqual(['page']);
    expect(page.vehicles).toBeUndefined();
  });

  it('fails with the client error', async () => {
    server.on('GET', '/v2/vehicles', { status: 500, body: { message: 'falhou' } });
    await expect(service.listTacVehicles(1)).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
});

describe('getTacVehicle', () => {
  const serverVehicle = {
    id: 'v-1',
    plate: 'ABC1D23',
    uf: 'SP',
    renavam: '12345678901',
    chassis: '9BWZZZ377VT004251',
    vehicleBrand: { label: 'Volvo', value: 'b-1' },
    vehicleModel: { label: 'FH 540', value: 'm-7' },
    color: 'Branca',
    year: '2020',
    modelYear: '2021',
    characteristics: [{ label: 'Baú', value: 'f-2' }],
    vehicleTrackerBrand: { name: 'Rastreador 01', id: 't-9' },
    typesTrackersCharacteristic: 'f-1',
  };

  it('reads the vehicle into the form record; a four-letter plate is Mercosul whatever its uf', async () => {
    server.on('GET', '/v2/vehicles/v-1', { body: serverVehicle });
    await expect(service.getTacVehicle('v-1')).resolves.toEqual({
      id: 'v-1',
      plate: 'ABC 1D23',
      state: { label: 'Mercosul', value: 'BR' },
      renavam: '12345678901',
      chassi: '9BWZZZ377VT004251',
      brand: { label: 'Volvo', value: 'b-1' },
      model: { label: 'FH 540', value: 'm-7' },
      color: { label: 'Branca', value: 'Branca' },
      year: '2020',
      modelYear: '2021',
      features: [{ label: 'Baú', value: 'f-2' }],
      trackerBrand: { label: 'Rastreador 01', value: 't-9' },
      idTrackerFeature: 'f-1',
      characteristics: [],
    });
  });

  it.each([
    ['SP', { label: 'São Paulo', value: 'SP' }],
    ['XX', { label: '', value: 'XX' }],
    [undefined, { label: '', value: '' }],
  ])('an old plate takes its origin from uf %s', async (uf, state) => {
    server.on('GET', '/v2/vehicles/v-2', {
      body: { ...serverVehicle, plate: 'DEF4567', uf, vehicleTrackerBrand: undefined },
    });
    const vehicle = await service.getTacVehicle('v-2');
    expect(vehicle.state).toEqual(state);
    expect(vehicle.plate).toBe('DEF 4567');
    expect('trackerBrand' in vehicle).toBe(false);
  });

  it('keeps the key one path segment', async () => {
    server.on('GET', '/v2/vehicles/a%2F..%2Fb%3Fx', { body: serverVehicle });
    await service.getTacVehicle('a/../b?x');
    expect(server.requests.map((r) => r.path)).toEqual(['/v2/vehicles/a%2F..%2Fb%3Fx']);
  });
});

describe('create and update', () => {
  it('sends brand and model ids on create, the brand name and idVehicleModel on update', async () => {
    server.on('POST', '/v2/vehicles/tac', { status: 201 });
    server.on('PATCH', '/v2/vehicles/v-1', { status: 200 });
    const record = form();
    await service.createTacVehicle(record);
    await service.updateTacVehicle('v-1', record);
    const common = {
      renavam: '12345678901',
      plate: 'ABC1D23',
      chassis: '9BWZZZ377VT004251',
      uf: 'BR',
      color: 'Branca',
      year: '2020',
      modelYear: '2021',
      characteristicsIds: ['f-2', 'f-1'],
      idVehicleTrackerBrand: 't-9',
    };
    const [created] = server.calls('POST', '/v2/vehicles/tac');
    const [updated] = server.calls('PATCH', '/v2/vehicles/v-1');
    expect(created.body).toEqual({ brand: 'b-1', model: 'm-7', ...common });
    expect(Object.keys(created.body as object)).toEqual(['brand', 'model', ...Object.keys(common)]);
    expect(updated.body).toEqual({ brand: 'Volvo', idVehicleModel: 'm-7', ...common });
    expect(Object.keys(updated.body as object)).toEqual([
      'brand',
      'idVehicleModel',
      ...Object.keys(common),
    ]);
  });

  it('sends a tracker brand chosen before the tracker was removed, and none when absent', async () => {
    server.on('POST', '/v2/vehicles/tac', { status: 201 });
    await service.createTacVehicle(form({ features: [] }));
    await service.createTacVehicle(form({ trackerBrand: undefined }));
    const [kept, none] = server.calls('POST', '/v2/vehicles/tac').map((r) => r.body as object);
    expect(kept).toMatchObject({ idVehicleTrackerBrand: 't-9', characteristicsIds: [] });
    expect(none).not.toHaveProperty('idVehicleTrackerBrand');
  });

  it('encodes the id in the update and delete paths', async () => {
    server.on('PATCH', '/v2/vehicles/x%2Fy', { status: 200 });
    server.on('DELETE', '/v2/vehicles/x%2Fy', { status: 200 });
    await service.updateTacVehicle('x/y', form());
    await service.deleteTacVehicle('x/y');
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PATCH /v2/vehicles/x%2Fy',
      'DELETE /v2/vehicles/x%2Fy',
    ]);
  });

  it.each([
    ['delete', '..', () => service.deleteTacVehicle('..')],
    ['delete', '.', () => service.deleteTacVehicle('.')],
    ['delete', 'nothing', () => service.deleteTacVehicle(undefined)],
    ['update', '..', () => service.updateTacVehicle('..', form())],
    ['update', 'an empty id', () => service.updateTacVehicle('', form())],
    ['lookup', '..', () => service.getTacVehicle('..')],
    ['lookup', 'an empty key', () => service.getTacVehicle('')],
  ])('refuses a %s of %s before any request', async (_, __, call) => {
    await expect(call()).rejects.toThrow('Refused path segment');
    expect(server.requests).toEqual([]);
  });

  it('fails when the server refuses', async () => {
    server.on('DELETE', '/v2/vehicles/v-1', { status: 400, body: { message: 'não' } });
    await expect(service.deleteTacVehicle('v-1')).rejects.toMatchObject({
      response: { status: 400 },
    });
  });
});

describe('listTacVehiclesDependences', () => {
  const trackerParameter = JSON.stringify([
    { description: 'Baú', idCharacteristic: 'f-2' },
    { description: 'Rastreador', idCharacteristic: 'f-1' },
  ]);

  function answerLists(parameter: unknown = trackerParameter) {
    server.on('GET', '/v2/vehicle-brand/all', { body: [{ id: 'b-1', description: 'Volvo' }] });
    server.on('GET', '/v2/vehicle-characteristic/all', {
      body: [{ id: 'f-1', description: 'Rastreador' }],
    });
    server.on('GET', '/v2/tracker-brand/all', { body: [{ id: 't-1', name: 'Outro' }] });
    server.on('POST', '/v2/parameters', {
      body: { 'types-trackers-characteristic': parameter },
    });
    server.on('GET', '/v2/vehicle-model/all', { body: [{ id: 'm-1', description: 'FH' }] });
  }

  it('gathers the lists, the models of the brand and the tracker characteristic', async () => {
    answerLists();
    const lists = await service.listTacVehiclesDependences({ label: 'Volvo', value: 'b 1&x' });
    expect(lists).toMatchObject({
      brand: [{ label: 'Volvo', value: 'b-1' }],
      model: [{ label: 'FH', value: 'm-1' }],
      features: [{ label: 'Rastreador', value: 'f-1' }],
      trackerBrand: [{ label: 'Outro', value: 't-1' }],
      idTrackerCharacteristic: 'f-1',
    });
    expect(lists.states[0]).toEqual({ label: 'Mercosul', value: 'BR' });
    expect(lists.states).toHaveLength(28);
    expect(lists.colors).toHaveLength(16);
    expect(server.calls('POST', '/v2/parameters')[0].body).toEqual({
      parameters: ['types-trackers-characteristic'],
    });
    expect(server.calls('GET', '/v2/vehicle-model/all')[0].query.get('vehicleBrand')).toBe('b 1&x');
  });

  it.each([[undefined], [{ label: '', value: '' }], [{ label: 'x', value: '  ' }]])(
    'asks no models for brand %p',
    async (brand) => {
      answerLists();
      const lists = await service.listTacVehiclesDependences(brand);
      expect(lists.model).toEqual([]);
      expect(server.calls('GET', '/v2/vehicle-model/all')).toHaveLength(0);
    },
  );

  it.each([
    ['not JSON', 'nada'],
    ['not a list', JSON.stringify({ description: 'Rastreador' })],
    ['without Rastreador', JSON.stringify([{ description: 'Baú', idCharacteristic: 'f-2' }])],
  ])('fails when the tracker parameter is %s', async (_, parameter) => {
    answerLists(parameter);
    await expect(service.listTacVehiclesDependences()).rejects.toThrow();
  });

  it('fails as a whole when one list fails', async () => {
    answerLists();
    server.on('GET', '/v2/tracker-brand/all', { status: 500 });
    await expect(service.listTacVehiclesDependences()).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
});
