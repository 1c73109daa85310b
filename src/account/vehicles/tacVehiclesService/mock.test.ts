import { validateForm } from '../validation';
import { resetTacVehiclesMock, tacVehiclesMock as mock } from './mock';
import { isMercosulPlate } from './records';

// The mock waits like a server would; the test does not.
jest.mock('@/foundation/utils/freeze', () => ({ freeze: async () => undefined }));

beforeEach(() => {
  resetTacVehiclesMock();
});

const plates = async (page = 1) =>
  ((await mock.listTacVehicles(page, 'trans1')).vehicles ?? []).map((row) => row.plate);

describe('the mock vehicles service', () => {
  it('lists one page of two vehicles', async () => {
    const page = await mock.listTacVehicles(1, 'trans1');
    expect(page.vehicles).toEqual([
      { id: '1', type: 'Cavalo', plate: 'ABC-1D23', brand: 'Volvo', model: 'FH 540' },
      { id: '2', type: 'Caminhão', plate: 'DEF-4567', brand: 'Scania', model: 'R 450' },
    ]);
    expect(page.totalPages).toBe(1);
  });

  it('answers the option lists the form expects', async () => {
    const lists = await mock.listTacVehiclesDependences();
    expect(lists.brand).toHaveLength(6);
    expect(lists.model).toHaveLength(5);
    expect(lists.states).toHaveLength(27);
    expect(lists.states.map((state) => state.label)).not.toContain('Mercosul');
    expect(lists.features.map((feature) => feature.label)).toContain('Rastreador');
    expect(lists.features).toHaveLength(3);
    expect(lists.colors).toHaveLength(16);
    expect(lists.trackerBrand).toHaveLength(28);
    expect(lists.trackerBrand.slice(-2).map((brand) => brand.label)).toEqual([
      'Outro',
      'Não possui rastreador',
    ]);
    expect(lists.idTrackerCharacteristic).toBeUndefined();
  });

  it.each([
    ['its id', '2'],
    ['its plate', 'DEF4567'],
    ['its plate in lower case', 'def4567'],
    ['its chassis', '9BSR4X200E3812345'],
    ['its RENAVAM', '10987654321'],
  ])('finds a held vehicle by %s, as a record the form accepts as it stands', async (_, key) => {
    const vehicle = await mock.getTacVehicle(key);
    expect(vehicle).toMatchObject({ id: '2', plate: 'DEF 4567' });
    expect(vehicle.trackerBrand).toBeUndefined();
    expect(isMercosulPlate(vehicle.plate)).toBe(vehicle.state.label === 'Mercosul');
    await expect(validateForm(vehicle)).resolves.toMatchObject({ isValid: true });
  });

  it.each([
    ['a plate it does not hold', 'GHI1J23'],
    ['an empty key', ''],
    ['an unknown id', '9'],
  ])('finds nothing for %s', async (_, key) => {
    await expect(mock.getTacVehicle(key)).rejects.toThrow('Veículo não encontrado');
  });

  it('keeps what is created, changed and deleted, and finds only what it holds', async () => {
    const created = { ...(await mock.getTacVehicle('1')), id: undefined, plate: 'GHI 1J23' };
    created.renavam = '55544433322';
    created.chassi = '9BWZZZ377VT009999';
    await mock.createTacVehicle(created);
    expect(await plates()).toEqual(['ABC-1D23', 'DEF-4567', 'GHI-1J23']);
    const found = await mock.getTacVehicle('GHI1J23');
    expect(found).toMatchObject({ id: '3', renavam: '55544433322' });
    // A second vehicle with a plate already held is refused.
    await expect(mock.createTacVehicle(created)).rejects.toThrow('Placa já cadastrada');

    await mock.updateTacVehicle('3', { ...found, model: { label: 'R 450', value: '2' } });
    expect((await mock.listTacVehicles(1)).vehicles?.[2]).toMatchObject({ model: 'R 450' });
    // What a caller does to a record it was given changes nothing held.
    found.plate = 'XXX 0000';
    expect(await plates()).toEqual(['ABC-1D23', 'DEF-4567', 'GHI-1J23']);

    await mock.deleteTacVehicle('2');
    expect(await plates()).toEqual(['ABC-1D23', 'GHI-1J23']);
    await expect(mock.getTacVehicle('DEF4567')).rejects.toThrow('Veículo não encontrado');
    await expect(mock.deleteTacVehicle('2')).rejects.toThrow('Veículo não encontrado');
    await expect(mock.updateTacVehicle('2', found)).rejects.toThrow('Veículo não encontrado');
  });

  it('pages by ten', async () => {
    const base = await mock.getTacVehicle('1');
    for (let i = 0; i < 10; i += 1) {
      await mock.createTacVehicle({ ...base, id: undefined, plate: `GHI ${i}J23` });
    }
    const first = await mock.listTacVehicles(1);
    expect(first).toMatchObject({ totalPages: 2 });
    expect(first.vehicles).toHaveLength(10);
    expect(await plates(2)).toEqual(['GHI-8J23', 'GHI-9J23']);
  });
});
