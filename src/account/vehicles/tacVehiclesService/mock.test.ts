import { validateForm } from '../validation';
import { tacVehiclesMock as mock } from './mock';
import { isMercosulPlate } from './records';

// The mock waits like a server would; the test does not.
jest.mock('@/foundation/utils/freeze', () => ({ freeze: async () => undefined }));

describe('the mock vehicles service', () => {
  it('lists one page of two vehicles', async () => {
    const page = await mock.listTacVehicles(1, 'trans1');
    expect(page.vehicles).toHaveLength(2);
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

  it('finds a vehicle without id nor tracker brand that the form accepts as it stands', async () => {
    const vehicle = await mock.getTacVehicle('ABC1D23');
    expect(vehicle.id).toBeUndefined();
    expect(vehicle.trackerBrand).toBeUndefined();
    expect(isMercosulPlate(vehicle.plate)).toBe(vehicle.state.label === 'Mercosul');
    await expect(validateForm(vehicle)).resolves.toMatchObject({ isValid: true });
  });
});
