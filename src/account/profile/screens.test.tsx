import '@/ui/testing/kitTestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { clientApi } from '@/foundation/http';
import { PERMISSIONS } from '@/foundation/permissions/permissions';
import { AuthContext, type AuthContextValue } from '@/foundation/session/AuthContext';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';
import { publicServicesForFile, VIACEP_FOUND, viaCepPath } from '../address/testing/publicServices';
import { Address } from './Address';
import { PersonalData } from './PersonalData';
import { UpdatePassword } from './UpdatePassword';

jest.mock('@/foundation/config', () =>
  jest.requireActual('../address/testing/publicServices').publicServicesConfig(),
);
jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));
jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));
jest.mock('@/platform/selectControl', () => jest.requireActual('@/ui/testing/selectControlMock'));

const DRIVER = {
  id: 'drv-1',
  cpf: '20486397520',
  cnh: '12345678901',
  cnhExpiration: '2027-03-09T00:00:00.000Z',
  email: 'ana@exemplo.com',
  nationality: 'BA-2927408',
  cep: '40010000',
  state: 'BA',
  city: '2927408',
  address: 'Rua Guardada',
  number: '10',
  neighborhood: 'Centro',
  complement: 'Casa',
};

const server = publicServicesForFile({ '40010-000': { body: VIACEP_FOUND } });
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const auth = { authData: { access_token: 'token-9' } } as unknown as AuthContextValue;

beforeAll(() => {
  clientApi.defaults.baseURL = server.url;
});
beforeEach(() => {
  server.on('GET', '/v2/auth/me', {
    body: { clients: [{ id: 'cli-1', permissions: [{ id: 1, name: PERMISSIONS.motorista }] }] },
  });
  server.on('GET', '/v2/drivers/me', { body: DRIVER });
  server.on('PATCH', '/v2/drivers/me', { body: {} });
  server.on('POST', '/v2/auth/change-password', { body: {} });
  navigation.goBack.mockClear();
  jest.mocked(Toast.show).mockClear();
});

function draw(node: React.ReactNode) {
  render(<AuthContext.Provider value={auth}>{node}</AuthContext.Provider>, {
    wrapper: TestQueryProvider,
  });
}

async function confirm() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-confirm'));
  });
}

const toastShown = (type: string, text1: string) =>
  waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type, text1 })));
const patches = () => server.calls('PATCH', '/v2/drivers/me');

describe('PersonalData screen', () => {
  it('loads the profile with the session token, saves the changed e-mail and goes back', async () => {
    draw(<PersonalData navigation={navigation} />);
    const email = await screen.findByTestId('personal-data-email');
    expect(server.calls('GET', '/v2/auth/me')[0].headers.access_token).toBe('token-9');
    await waitFor(() => expect(email.props.value).toBe('ana@exemplo.com'));
    expect(screen.getByTestId('personal-data-expiration-cnh').props.value).toBe('09/03/2027');

    fireEvent.changeText(screen.getByTestId('personal-data-email'), ' nova@exemplo.com ');
    await confirm();
    await toastShown('success', 'Dados atualizados com sucesso');
    expect(patches().map((call) => call.body)).toEqual([
      {
        cnh: '12345678901',
        cnhExpiration: '2027-03-09T03:00:00.000Z',
        email: 'nova@exemplo.com',
        nationality: 'BA-2927408',
      },
    ]);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });

  it('a failed load leaves an empty form; a failed save still goes back', async () => {
    server.on('GET', '/v2/drivers/me', { status: 500, body: { message: 'Indisponível' } });
    draw(<PersonalData navigation={navigation} />);
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ text1: 'Erro ao atualizar os dados', text2: 'Indisponível' }),
      ),
    );
    const email = await screen.findByTestId('personal-data-email');
    expect(email.props.value).toBe('');

    // An empty form fails its own check: nothing is sent and the screen stays.
    await confirm();
    await toastShown('error', 'Erro ao validar dados pessoais');
    expect(patches()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('"Voltar" goes back without a request', async () => {
    draw(<PersonalData navigation={navigation} />);
    await screen.findByTestId('profile-back');
    fireEvent.press(screen.getByTestId('profile-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(patches()).toEqual([]);
  });
});

describe('Address screen', () => {
  it('sends the address as the lookup left it and shows the error toast on a refusal', async () => {
    server.on('PATCH', '/v2/drivers/me', { status: 500, body: {} });
    draw(<Address navigation={navigation} />);
    await waitFor(() =>
      expect(screen.getByTestId('address-address').props.value).toBe('Avenida Sete de Setembro'),
    );
    fireEvent.changeText(screen.getByTestId('address-number'), '22');
    await confirm();
    await toastShown('error', 'Erro ao atualizar os dados');
    expect(patches()[0].body).toEqual({
      address: {
        cep: '40010000',
        address: 'Avenida Sete de Setembro',
        number: '22',
        neighborhood: 'Centro',
        complement: 'Casa',
        state: 'BA',
        city: 'Salvador',
      },
    });
    // The submit's own check of the code answered from the lookup cache.
    expect(server.calls('GET', viaCepPath('40010-000'))).toHaveLength(1);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });
});

describe('UpdatePassword screen', () => {
  it('sends the new password and tells of it', async () => {
    draw(<UpdatePassword navigation={navigation} />);
    fireEvent.changeText(screen.getByTestId('update-password-password'), 'segredo1');
    fireEvent.changeText(screen.getByTestId('update-password-confirm'), 'segredo1');
    await confirm();
    await toastShown('success', 'Senha atualizada com sucesso');
    expect(server.calls('POST', '/v2/auth/change-password')[0].body).toEqual({
      password: 'segredo1',
    });
    expect(server.calls('GET', '/v2/auth/me')).toEqual([]);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });

  it('shows nothing when the request ends after the screen has closed', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.on('POST', '/v2/auth/change-password', async () => {
      await gate;
      return { body: {} };
    });
    draw(<UpdatePassword navigation={navigation} />);
    fireEvent.changeText(screen.getByTestId('update-password-password'), 'segredo1');
    fireEvent.changeText(screen.getByTestId('update-password-confirm'), 'segredo1');
    await confirm();
    await waitFor(() => expect(server.calls('POST', '/v2/auth/change-password')).toHaveLength(1));
    screen.unmount();
    release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(Toast.show).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
