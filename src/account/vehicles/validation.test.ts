import type { TacVehicleForm } from './types';
import { carYearModelValidator, validateForm, vehicleTrackerBrand } from './validation';
import { filledTacVehicleForm as valid } from './vehiclesTestKit';

describe('carYearModelValidator', () => {
  beforeAll(() => {
    jest.useFakeTimers({ now: new Date('2026-06-15T12:00:00-03:00') });
  });
  afterAll(() => jest.useRealTimers());

  it.each([
    ['', null],
    ['2027', null],
    ['2028', 'Inserir o ano de modelo!'],
    ['1901', null],
    ['1900', 'Inserir o ano de modelo!'],
    ['2026/2027', null],
    ['2027/2028', null],
    ['2028/2029', 'Inserir o ano de modelo!'],
    ['2020/2022', 'Inserir o ano de modelo!'],
    ['2020/2020', 'Inserir o ano de modelo!'],
    ['202', 'Ano em formato errado!'],
    ['2020/', 'Ano em formato errado!'],
    ['2020/202', 'Ano em formato errado!'],
  ])('%p gives %p', (text, message) => {
    expect(carYearModelValidator(text)).toBe(message);
  });
});

describe('the tracker rule', () => {
  const tracker = [{ label: 'Rastreador', value: 'f-1' }];

  it.each([
    ['no tracker characteristic, no brand', {}, undefined, null],
    ['tracker, no brand at all', { features: tracker }, undefined, 'Campo obrigatório'],
    ['tracker, brand only picked', { features: tracker }, 't-1', null],
    [
      'tracker, brand in the record',
      { features: tracker, trackerBrand: { label: 'X', value: 't-1' } },
      '',
      null,
    ],
  ])('%s', (_, over, picked, message) => {
    expect(vehicleTrackerBrand(picked, { context: valid(over) })).toBe(message);
  });
});

describe('validateForm', () => {
  it('passes a complete record', async () => {
    await expect(validateForm(valid())).resolves.toMatchObject({ isValid: true });
  });

  it.each<[string, Partial<TacVehicleForm>, string]>([
    ['plate', { plate: 'AB 12' }, 'plate'],
    ['empty renavam', { renavam: '' }, 'renavam'],
    ['chassis with an O', { chassi: '9BWZZZ377VT00425O' }, 'chassi'],
    ['no model', { model: { label: '', value: '' } }, 'model'],
    ['no colour', { color: { label: '', value: '' } }, 'color'],
    ['model year too far', { modelYear: '2099' }, 'modelYear'],
    ['empty year', { year: '' }, 'year'],
    [
      'tracker without brand',
      { features: [{ label: 'Rastreador', value: 'f-1' }] },
      'vehicleTrackerBrand',
    ],
  ])('refuses %s', async (_, over, field) => {
    const { isValid, errors } = await validateForm(valid(over));
    expect(isValid).toBe(false);
    expect(
      Object.entries(errors)
        .filter(([, m]) => m)
        .map(([key]) => key),
    ).toEqual([field]);
  });
});
