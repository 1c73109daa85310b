import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { type AddressForm, emptyAddressForm } from '../forms/types';
import { publicServicesForFile, VIACEP_FOUND, viaCepPath } from './testing/publicServices';
import { useCepValidator } from './useCepValidator';

jest.mock('@/foundation/config', () =>
  jest.requireActual('./testing/publicServices').publicServicesConfig(),
);

const server = publicServicesForFile();

function useTwoRequesters(initial: AddressForm) {
  const [formData, setFormData] = useState(initial);
  const first = useCepValidator(formData, setFormData);
  const second = useCepValidator(formData, setFormData);
  return { formData, first, second };
}

function mount(initial: Partial<AddressForm> = {}) {
  return renderHook(() => useTwoRequesters({ ...emptyAddressForm(), ...initial }));
}

const FILLED: Partial<AddressForm> = {
  number: '12',
  district: 'Velho',
  complement: 'Casa 2',
  state: 'SP',
  city: '3509502',
  address: 'Rua Velha',
};

it('writes a found address, keeps the other fields and does not ask twice for the same code', async () => {
  const cep = '50000-001';
  server.on('GET', viaCepPath(cep), { body: VIACEP_FOUND });
  const { result } = mount({ ...FILLED, cep });

  await act(() => result.current.first.viaCepRequester(cep));
  expect(result.current.formData).toEqual({
    cep,
    number: '12',
    complement: 'Casa 2',
    state: 'BA',
    city: 'Salvador',
    address: 'Avenida Sete de Setembro',
    district: 'Centro',
  });
  expect(result.current.first.viaCepAutocompleteLevel).toBe('ALL');

  await act(() => result.current.first.viaCepRequester(cep));
  // The second requester asks fetchAddress again, which answers from the cache.
  await act(() => result.current.second.viaCepRequester(cep));
  expect(server.calls('GET', viaCepPath(cep))).toHaveLength(1);
  expect(result.current.second.viaCepAutocompleteLevel).toBe('ALL');
});

it('writes empty street and district for an answer without them', async () => {
  const cep = '50000-002';
  server.on('GET', viaCepPath(cep), { body: { uf: 'BA', localidade: 'Ilhéus' } });
  const { result } = mount({ ...FILLED, cep });
  await act(() => result.current.first.viaCepRequester(cep));
  expect(result.current.formData).toMatchObject({ address: '', district: '', city: 'Ilhéus' });
  expect(result.current.first.viaCepAutocompleteLevel).toBe('STREET');
});

it.each([
  [
    'with state, city or street filled, empties all four, the complement included',
    FILLED,
    { state: '', city: '', address: '', complement: '', number: '12', district: 'Velho' },
  ],
  [
    'with only the street filled, empties the complement too',
    { address: 'Rua Velha', complement: 'Casa 2', district: 'Velho' },
    { address: '', complement: '', district: 'Velho' },
  ],
  [
    'with state, city and street empty and a complement, empties nothing',
    { complement: 'Casa 2', district: 'Velho', number: '3' },
    { complement: 'Casa 2', district: 'Velho', number: '3' },
  ],
])('a failed lookup %s', async (_, initial, expected) => {
  const cep = '59999-999';
  const { result } = mount({ ...initial, cep });
  await act(async () => {
    await expect(result.current.first.viaCepRequester(cep)).rejects.toThrow('Invalid Cep');
  });
  expect(result.current.formData).toMatchObject({ ...expected, cep });
  expect(result.current.first.viaCepAutocompleteLevel).toBeUndefined();
});

it('asks again after a failure, and two calls in flight both ask', async () => {
  const cep = '50000-003';
  server.on('GET', viaCepPath(cep), { status: 500 });
  const { result } = mount({ cep });
  await act(async () => {
    await expect(result.current.first.viaCepRequester(cep)).rejects.toThrow();
  });
  server.on('GET', viaCepPath(cep), { body: VIACEP_FOUND });
  await act(async () => {
    await Promise.all([
      result.current.first.viaCepRequester(cep),
      result.current.first.viaCepRequester(cep),
    ]);
  });
  expect(server.calls('GET', viaCepPath(cep))).toHaveLength(3);
  expect(result.current.formData.city).toBe('Salvador');
});

it('writes nothing and does not fail once the form has closed', async () => {
  const cep = '50000-004';
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.on('GET', viaCepPath(cep), async () => {
    await gate;
    return { status: 500 };
  });
  const { result, unmount } = mount({ cep, state: 'SP' });
  const pending = result.current.first.viaCepRequester(cep);
  unmount();
  release();
  await expect(pending).resolves.toBeUndefined();
});
