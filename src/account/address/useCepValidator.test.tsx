import { onlineManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';
import { type AddressForm, emptyAddressForm } from '../forms/types';
import { publicServicesForFile, VIACEP_FOUND, viaCepPath } from './testing/publicServices';
import { useCepValidator } from './useCepValidator';
import { useStatesData } from './useStatesData';

jest.mock('@/foundation/config', () =>
  jest.requireActual('./testing/publicServices').publicServicesConfig(),
);

const server = publicServicesForFile();

function useTwoRequesters(initial: AddressForm) {
  const [formData, setFormData] = useState(initial);
  const first = useCepValidator(formData, setFormData);
  const second = useCepValidator(formData, setFormData);
  return { formData, setFormData, first, second };
}

function mount(initial: Partial<AddressForm> = {}) {
  return renderHook(() => useTwoRequesters({ ...emptyAddressForm(), ...initial }), {
    wrapper: TestQueryProvider,
  });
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

it('asks again after a failure, and two calls in flight share one request', async () => {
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
      result.current.second.viaCepRequester(cep),
    ]);
  });
  expect(server.calls('GET', viaCepPath(cep))).toHaveLength(2);
  expect(result.current.formData.city).toBe('Salvador');
  expect(result.current.second.viaCepAutocompleteLevel).toBe('ALL');
});

it('a repeat of the written code keeps what the driver typed since', async () => {
  const cep = '50000-005';
  server.on('GET', viaCepPath(cep), { body: VIACEP_FOUND });
  const { result } = mount({ cep });
  await act(() => result.current.first.viaCepRequester(cep));
  // The driver mends the street by hand, then the field checks the code again.
  act(() => result.current.setFormData((record) => ({ ...record, address: 'Rua Minha' })));
  await act(() => result.current.first.viaCepRequester(cep));
  expect(result.current.formData).toMatchObject({ address: 'Rua Minha', city: 'Salvador' });
  expect(server.calls('GET', viaCepPath(cep))).toHaveLength(1);

  // Another code and back: the code's answer is written again, without a new request.
  server.on('GET', viaCepPath('50000-006'), { body: { ...VIACEP_FOUND, localidade: 'Ilhéus' } });
  await act(() => result.current.first.viaCepRequester('50000-006'));
  expect(result.current.formData.city).toBe('Ilhéus');
  await act(() => result.current.first.viaCepRequester(cep));
  expect(result.current.formData).toMatchObject({
    address: 'Avenida Sete de Setembro',
    city: 'Salvador',
  });
  expect(server.calls('GET', viaCepPath(cep))).toHaveLength(1);
});

describe('a code asked before the last one and answered late', () => {
  // Each code's answer waits for its own gate, so the test decides the order.
  function gated(cep: string, reply: { status?: number; body?: unknown }) {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.on('GET', viaCepPath(cep), async () => {
      await gate;
      return reply;
    });
    return release;
  }
  const OTHER = { ...VIACEP_FOUND, localidade: 'Campinas', uf: 'SP', logradouro: 'Rua Nova' };

  // Found answers stay for the run: each case has codes of its own.
  it.each([
    ['found, answered before the last code', { body: OTHER }, 'before', 1],
    ['found, answered after the last code', { body: OTHER }, 'after', 2],
    ['missing, answered before the last code', { status: 500 }, 'before', 3],
    ['missing, answered after the last code', { status: 500 }, 'after', 4],
  ])('never lands in the form (%s)', async (_case, lateReply, order, n) => {
    const early = `5100${n}-001`;
    const last = `5100${n}-002`;
    const releaseEarly = gated(early, lateReply);
    const releaseLast = gated(last, { body: VIACEP_FOUND });
    const { result } = mount({ ...FILLED, cep: last });

    let earlyAsk!: Promise<void>;
    let lastAsk!: Promise<void>;
    act(() => {
      earlyAsk = result.current.first.viaCepRequester(early);
      // Whatever the early code's answer, its validator reads it: it must not escape.
      earlyAsk.catch(() => undefined);
    });
    act(() => {
      lastAsk = result.current.first.viaCepRequester(last);
    });
    await waitFor(() => expect(server.calls('GET', viaCepPath(last))).toHaveLength(1));
    const settleEarly = async () => {
      releaseEarly();
      await earlyAsk.catch(() => undefined);
    };
    await act(async () => {
      if (order === 'before') await settleEarly();
      releaseLast();
      await lastAsk;
      if (order === 'after') await settleEarly();
    });
    expect(result.current.formData).toEqual({
      cep: last,
      number: '12',
      complement: 'Casa 2',
      state: 'BA',
      city: 'Salvador',
      address: 'Avenida Sete de Setembro',
      district: 'Centro',
    });
    expect(result.current.first.viaCepAutocompleteLevel).toBe('ALL');
  });

  it('still answers its own validator', async () => {
    const early = '51005-001';
    const last = '51005-002';
    const releaseEarly = gated(early, { status: 500 });
    server.on('GET', viaCepPath(last), { body: VIACEP_FOUND });
    const { result } = mount({ cep: last });
    let earlyAsk!: Promise<void>;
    act(() => {
      earlyAsk = result.current.first.viaCepRequester(early);
    });
    await act(() => result.current.first.viaCepRequester(last));
    releaseEarly();
    await act(async () => {
      await expect(earlyAsk).rejects.toThrow();
    });
    expect(result.current.formData.city).toBe('Salvador');
  });
});

it('writes nothing once the form has closed, and still settles for its validator', async () => {
  const cep = '50000-004';
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.on('GET', viaCepPath(cep), async () => {
    await gate;
    return { status: 500 };
  });
  const errors = jest.spyOn(console, 'error');
  const { result, unmount } = mount({ cep, state: 'SP' });
  let pending!: Promise<void>;
  act(() => {
    pending = result.current.first.viaCepRequester(cep);
  });
  unmount();
  release();
  await expect(pending).rejects.toThrow();
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

describe('offline on the web, the browser telling the query library so', () => {
  beforeEach(() => onlineManager.setOnline(false));
  afterEach(() => onlineManager.setOnline(true));

  it('a lookup still settles with its failure, and the states list shows', async () => {
    const cep = '59999-998';
    server.on('GET', viaCepPath(cep), { status: 500 });
    const { result } = mount({ cep });
    await act(async () => {
      await expect(result.current.first.viaCepRequester(cep)).rejects.toThrow('Invalid Cep');
    });
    expect(result.current.first.viaCepAutocompleteLevel).toBeUndefined();

    const states = renderHook(() => useStatesData(), { wrapper: TestQueryProvider });
    await waitFor(() => expect(states.result.current.states).toHaveLength(27));
    expect(states.result.current.statesLoading).toBe(false);
  });
});
