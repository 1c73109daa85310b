import '@/ui/testing/kitTestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import Toast from 'react-native-toast-message';

import { clientApi } from '@/foundation/http';
import { Screens } from '@/foundation/navigation/screens';
import { AuthContext, type AuthContextValue } from '@/foundation/session/AuthContext';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';
import { BA_CITIES, publicServicesForFile, VIACEP_FOUND } from '../address/testing/publicServices';
import { CompleteRegistration } from './CompleteRegistration';
import { SuccessfullyRegistration } from './SuccessfullyRegistration';

jest.mock('@/foundation/config', () =>
  jest.requireActual('../address/testing/publicServices').publicServicesConfig(),
);
jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));
jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));
jest.mock('@/platform/selectControl', () => jest.requireActual('@/ui/testing/selectControlMock'));

const CEP = '40010-000';
const SALVADOR = BA_CITIES[0].codigo_ibge;

const server = publicServicesForFile({ [CEP]: { body: VIACEP_FOUND } });
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const signOut = jest.fn(async () => undefined);
const completeAdditionalData = jest.fn(async () => undefined);
const auth = { signOut, completeAdditionalData } as unknown as AuthContextValue;

beforeAll(() => {
  clientApi.defaults.baseURL = server.url;
});
beforeEach(() => {
  server.on('PATCH', '/v2/drivers/me', { body: {} });
  navigation.navigate.mockClear();
  signOut.mockClear();
  completeAdditionalData.mockClear();
  jest.mocked(Toast.show).mockClear();
});

const byId = (id: string) => screen.getByTestId(id);
const patches = () => server.calls('PATCH', '/v2/drivers/me');

function draw(strict: boolean, node: ReactNode = <CompleteRegistration navigation={navigation} />) {
  const tree = <AuthContext.Provider value={auth}>{node}</AuthContext.Provider>;
  render(strict ? <StrictMode>{tree}</StrictMode> : tree, { wrapper: TestQueryProvider });
}

async function press(id: string) {
  await act(async () => {
    fireEvent.press(byId(id));
  });
}

async function fillPersonalStep() {
  fireEvent.changeText(byId('personal-data-cnh'), '12345678901');
  fireEvent.changeText(byId('personal-data-expiration-cnh'), '09032027');
  fireEvent.changeText(byId('personal-data-email'), ' ana@exemplo.com ');
  const bahia = await screen.findByTestId('personal-data-state-item-BA');
  await act(async () => {
    fireEvent.press(bahia);
  });
  fireEvent.press(await screen.findByTestId(`personal-data-city-item-${SALVADOR}`));
  await press('registration-next');
  await waitFor(() => expect(byId('stepper-body-1').props.pointerEvents).toBe('auto'));
}

async function fillAddressStep() {
  await act(async () => {
    fireEvent.changeText(byId('address-cep'), '40010000');
  });
  await waitFor(() => expect(byId('address-address').props.value).toBe(VIACEP_FOUND.logradouro));
  fireEvent.changeText(byId('address-number'), '100');
  fireEvent.changeText(byId('address-complement'), 'Apto 1');
}

const EXPECTED_BODY = {
  cnh: '12345678901',
  email: 'ana@exemplo.com',
  expirationCnh: '09/03/2027',
  naturalness: { state: 'BA', city: SALVADOR },
  cep: '40010000',
  address: {
    cep: '40010000',
    state: 'BA',
    city: 'Salvador',
    address: 'Avenida Sete de Setembro',
    number: '100',
    neighborhood: 'Centro',
    complement: 'Apto 1',
  },
  number: '100',
  district: 'Centro',
  complement: 'Apto 1',
  state: 'BA',
  city: 'Salvador',
  confirmPassword: '',
  cnhExpiration: '2027-03-09T03:00:00.000Z',
  nationality: `BA-${SALVADOR}`,
};

it.each([
  ['', false],
  [' under StrictMode', true],
])('sends one PATCH with both steps on the address submit%s', async (_, strict) => {
  draw(strict);
  await fillPersonalStep();
  expect(patches()).toEqual([]);

  await fillAddressStep();
  await press('registration-complete');
  await waitFor(() =>
    expect(navigation.navigate).toHaveBeenCalledWith(Screens.SUCCESSFULLY_REGISTRATION),
  );
  // Let any stray second send arrive before counting.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(patches()).toHaveLength(1);
  expect(patches()[0].body).toEqual(EXPECTED_BODY);
  expect(Object.keys(patches()[0].body as object)).toEqual(Object.keys(EXPECTED_BODY));
  expect(patches()[0].body).not.toHaveProperty('password');
});

it('moving back and forth sends nothing; a failed send keeps the step and a retry sends again', async () => {
  server.on('PATCH', '/v2/drivers/me', { status: 500, body: { message: 'Servidor fora' } });
  draw(false);
  await fillPersonalStep();
  await fillAddressStep();
  await press('registration-previous');
  await waitFor(() => expect(byId('stepper-body-0').props.pointerEvents).toBe('auto'));
  await press('registration-next');
  await waitFor(() => expect(byId('stepper-body-1').props.pointerEvents).toBe('auto'));
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(patches()).toEqual([]);
  // The fields kept what was typed while hidden.
  expect(byId('address-number').props.value).toBe('100');

  await press('registration-complete');
  await waitFor(() =>
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Erro ao enviar os dados', text2: 'Servidor fora' }),
    ),
  );
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(byId('stepper-body-1').props.pointerEvents).toBe('auto');

  server.on('PATCH', '/v2/drivers/me', { body: {} });
  await press('registration-complete');
  await waitFor(() =>
    expect(navigation.navigate).toHaveBeenCalledWith(Screens.SUCCESSFULLY_REGISTRATION),
  );
  expect(patches()).toHaveLength(2);
  expect(patches()[1].body).toEqual(patches()[0].body);
});

it('an invalid personal step stays put, and "Sair" signs out without arguments', async () => {
  draw(false);
  await press('registration-next');
  await waitFor(() =>
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Erro ao validar dados pessoais' }),
    ),
  );
  expect(byId('stepper-body-0').props.pointerEvents).toBe('auto');
  await press('registration-sign-out');
  expect(signOut).toHaveBeenCalledWith();
  expect(patches()).toEqual([]);
});

it('"Iniciar Login" marks the registration complete', async () => {
  draw(false, <SuccessfullyRegistration />);
  expect(screen.getByText('Cadastro concluído com sucesso')).toBeTruthy();
  expect(
    screen.getByText('Tudo certo, agora você pode iniciar seu login no aplicaivo.'),
  ).toBeTruthy();
  await press('registration-start-login');
  expect(completeAdditionalData).toHaveBeenCalledTimes(1);
});
