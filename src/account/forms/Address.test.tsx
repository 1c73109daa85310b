import '@/ui/testing/kitTestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Button } from '@/ui/components/Button';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';
import {
  BA_CITIES,
  citiesPath,
  publicServicesForFile,
  VIACEP_FOUND,
  viaCepPath,
} from '../address/testing/publicServices';
import { citiesService } from '../address/citiesService';
import { statesService } from '../address/statesService';
import type { CityEntry } from '../address/types';
import { Address } from './Address';
import type { AddressForm } from './types';

jest.mock('@/foundation/config', () =>
  jest.requireActual('../address/testing/publicServices').publicServicesConfig(),
);
jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));
jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));
jest.mock('@/platform/selectControl', () => jest.requireActual('@/ui/testing/selectControlMock'));

const FOUND = '40010-000';
const STORED = '40020-000';
const NOT_FOUND = '49999-000';
const BROKEN = '48888-000';

const server = publicServicesForFile({
  [FOUND]: { body: VIACEP_FOUND },
  [STORED]: { body: VIACEP_FOUND },
  [NOT_FOUND]: { body: { erro: true } },
  [BROKEN]: { status: 500, body: { message: 'fora do ar' } },
});
beforeEach(() => jest.mocked(Toast.show).mockClear());

const onSubmit = jest.fn();
beforeEach(() => onSubmit.mockClear());

function draw(initialData?: AddressForm) {
  render(
    <Address
      initialData={initialData}
      onSubmit={onSubmit}
      renderSubmitContent={(submit) => <Button testID="submit" text="Enviar" onPress={submit} />}
    />,
    { wrapper: TestQueryProvider },
  );
}

const field = (name: string) => screen.getByTestId(`address-${name}`);
const valueOf = (name: string) => field(name).props.value;
const picked = (name: string) =>
  screen.getByTestId(`address-${name}`).props.accessibilityValue.text;
const errorOf = (name: string) => screen.queryByTestId(`address-${name}-error`)?.props.children;

async function typeCep(text: string) {
  await act(async () => {
    fireEvent.changeText(field('cep'), text);
  });
}

it('fills state, city name, street and district from a found code, and lists the state’s cities', async () => {
  draw();
  fireEvent.changeText(field('number'), '100');
  fireEvent.changeText(field('complement'), 'Apto 1');
  await typeCep('40010000');
  expect(valueOf('cep')).toBe(FOUND);
  await waitFor(() => expect(valueOf('address')).toBe('Avenida Sete de Setembro'));
  expect(valueOf('district')).toBe('Centro');
  expect(picked('state')).toBe('BA');
  expect(picked('city')).toBe('Salvador');
  expect(valueOf('number')).toBe('100');
  expect(valueOf('complement')).toBe('Apto 1');
  await waitFor(() => expect(server.calls('GET', citiesPath('BA'))).toHaveLength(1));
  await screen.findByTestId(`address-city-item-${BA_CITIES[0].codigo_ibge}`);

  fireEvent(field('cep'), 'blur');
  await waitFor(() => expect(errorOf('cep')).toBeUndefined());
  // The field's lookup and the submit's share the cache: one request for the code.
  await act(async () => {
    fireEvent.press(screen.getByTestId('submit'));
  });
  await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
  expect(onSubmit.mock.calls[0][0]).toEqual({
    status: 'ok',
    data: {
      cep: FOUND,
      address: 'Avenida Sete de Setembro',
      number: '100',
      district: 'Centro',
      complement: 'Apto 1',
      state: 'BA',
      city: 'Salvador',
    },
  });
  expect(server.calls('GET', viaCepPath(FOUND))).toHaveLength(1);
  expect(Toast.show).not.toHaveBeenCalled();
});

it.each([
  ['an unknown code', NOT_FOUND],
  ['a failing service', BROKEN],
])('with %s shows "CEP não encontrado" and empties the filled address', async (_, cep) => {
  draw({
    cep: '',
    address: 'Rua Velha',
    number: '7',
    district: 'Velho',
    complement: 'Fundos',
    state: 'BA',
    city: '2927408',
  });
  await typeCep(cep.replace('-', ''));
  // Said at once, without leaving the field, and from the one lookup.
  await waitFor(() => expect(errorOf('cep')).toBe('CEP não encontrado'));
  expect(server.calls('GET', viaCepPath(cep))).toHaveLength(1);
  expect(valueOf('address')).toBe('');
  expect(valueOf('complement')).toBe('');
  expect(picked('state')).toBe('');
  expect(picked('city')).toBe('');
  expect(valueOf('number')).toBe('7');
  expect(valueOf('district')).toBe('Velho');

  await act(async () => {
    fireEvent.press(screen.getByTestId('submit'));
  });
  await waitFor(() =>
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: 'Erro ao validar dados do endereço',
        text2: 'Verifique se digitou os dados corretamente',
      }),
    ),
  );
  expect(onSubmit).not.toHaveBeenCalled();
});

it('an empty submit marks every required field and hands nothing on', async () => {
  draw();
  await act(async () => {
    fireEvent.press(screen.getByTestId('submit'));
  });
  await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(1));
  for (const name of ['cep', 'address', 'number', 'district', 'state', 'city']) {
    await waitFor(() => expect(errorOf(name)).toBe('Campo obrigatório'));
  }
  expect(errorOf('complement')).toBeUndefined();
  expect(onSubmit).not.toHaveBeenCalled();
});

it('looks the stored code up at once and hands extra keys back unchanged', async () => {
  const profile = {
    cep: STORED,
    address: 'Rua Guardada',
    number: '5',
    district: 'Guardado',
    complement: '',
    state: 'SP',
    city: '3509502',
    id: 'drv-1',
    naturalness: { state: 'BA', city: '1' },
  };
  draw(profile);
  await waitFor(() => expect(valueOf('address')).toBe('Avenida Sete de Setembro'));
  expect(picked('state')).toBe('BA');
  expect(server.calls('GET', viaCepPath(STORED))).toHaveLength(1);

  await act(async () => {
    fireEvent.press(screen.getByTestId('submit'));
  });
  await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
  const { data } = onSubmit.mock.calls[0][0];
  expect(data).toMatchObject({ id: 'drv-1', naturalness: { state: 'BA', city: '1' } });
  expect(data.complement).toBe('');
});

it('stores a picked state and city as they come; a new state keeps the city and reloads the list', async () => {
  draw();
  const bahia = await screen.findByTestId('address-state-item-BA');
  await act(async () => {
    fireEvent.press(bahia);
  });
  const salvador = await screen.findByTestId(`address-city-item-${BA_CITIES[0].codigo_ibge}`);
  fireEvent.press(salvador);
  expect(picked('city')).toBe(BA_CITIES[0].codigo_ibge);
  await act(async () => {
    fireEvent.press(screen.getByTestId('address-state-item-SP'));
  });
  expect(picked('state')).toBe('SP');
  expect(picked('city')).toBe(BA_CITIES[0].codigo_ibge);
  await screen.findByTestId('address-city-item-3509502');
  expect(server.calls('GET', citiesPath('SP'))).toHaveLength(1);
});

it('a unit whose list fails keeps the entries shown; a list of a unit left behind never replaces them', async () => {
  const lists: Record<string, Promise<CityEntry[]>> = {
    SP: Promise.resolve([{ id: 'sp-1', description: 'Campinas' }]),
    RJ: Promise.reject(new Error('fora do ar')),
  };
  let answerBahia: (list: CityEntry[]) => void = () => undefined;
  lists.BA = new Promise((resolve) => (answerBahia = resolve));
  lists.RJ.catch(() => undefined);
  const asked = jest
    .spyOn(citiesService, 'citiesList')
    .mockImplementation((uf) => lists[uf] ?? Promise.resolve([]));
  draw();
  const pick = async (uf: string) => {
    const item = await screen.findByTestId(`address-state-item-${uf}`);
    await act(async () => {
      fireEvent.press(item);
    });
  };
  await pick('BA');
  await pick('SP');
  await screen.findByTestId('address-city-item-sp-1');
  await act(async () => answerBahia([{ id: 'ba-1', description: 'Salvador' }]));
  expect(screen.queryByTestId('address-city-item-ba-1')).toBeNull();

  await pick('RJ');
  expect(asked.mock.calls.map(([uf]) => uf)).toEqual(['', 'BA', 'SP', 'RJ']);
  expect(screen.getByTestId('address-city-item-sp-1')).toBeTruthy();
  expect(Toast.show).not.toHaveBeenCalled();
  asked.mockRestore();
});

it('a failed states list shows its toast and offers no state', async () => {
  jest.spyOn(statesService, 'statesList').mockRejectedValueOnce(new Error('sem estados'));
  draw();
  await waitFor(() =>
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: 'Erro ao obter lista de estados',
        text2: 'Tente acessar novamente o aplicativo ou entre em contato com o setor de suporte',
      }),
    ),
  );
  expect(Toast.show).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('address-state-item-BA')).toBeNull();
});
