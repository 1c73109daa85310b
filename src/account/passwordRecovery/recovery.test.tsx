import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { clientApi } from '@/foundation/http';
import { Screens } from '@/foundation/navigation/screens';
import {
  sendJson,
  startTestHttpServer,
  type TestHttpServer,
} from '@/foundation/network/testHttpServer';
import { useConfirmationCode } from './useConfirmationCode';
import { useForgotPassword } from './useForgotPassword';
import { useRecoverPassword } from './useRecoverPassword';

jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));
jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));

let server: TestHttpServer;
beforeAll(async () => {
  server = await startTestHttpServer();
  clientApi.defaults.baseURL = server.url;
});
afterAll(() => server.close());

const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([shown]) => shown);
const sent = () => server.requests.map((r) => ({ path: r.url, body: r.body }));

function answer(status: number, body: unknown = {}) {
  server.handle((_request, response) => sendJson(response, status, body));
}

beforeEach(() => {
  server.requests.length = 0;
  answer(200);
  navigation.navigate.mockClear();
  navigation.goBack.mockClear();
  jest.mocked(Toast.show).mockClear();
});

describe('recovery request', () => {
  async function request(phone: string) {
    const hook = renderHook(() => useForgotPassword(navigation));
    act(() => hook.result.current.setPhone(phone));
    await act(async () => {
      await hook.result.current.handleClickToSubmitRequest();
    });
    return hook;
  }

  it('sends the digits, opens the code screen, then confirms', async () => {
    const { result } = await request('11 9 8765-4321');
    expect(sent()).toEqual([
      { path: '/v2/auth/reset-password/generate-code', body: { phone: '11987654321' } },
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith(Screens.CONFIRM_CODE);
    expect(toasts()).toEqual([
      {
        type: 'success',
        text1: 'Solicitação enviada com sucesso',
        text2: 'Verifique o código enviado para o seu celular',
      },
    ]);
    expect(result.current.loading).toBe(false);
    expect(result.current.formSubmited).toBe(false);
  });

  it.each([
    ['empty', ''],
    ['too short', '11 9 87'],
  ])('refuses a phone that is %s and sends nothing', async (_name, phone) => {
    const { result } = await request(phone);
    expect(server.requests).toEqual([]);
    expect(toasts()).toEqual([
      {
        type: 'error',
        text1: 'Dados inválidas',
        text2: 'Verifique se digitou seus dados corretamente',
      },
    ]);
    expect(result.current.formSubmited).toBe(false);
    expect(result.current.loading).toBe(false);
  });

  it('stays on the screen when the server refuses', async () => {
    answer(404, { message: 'Telefone não encontrado' });
    await request('11 9 8765-4321');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(toasts()).toEqual([
      {
        type: 'error',
        text1: 'Erro ao enviar a solicitação',
        text2: 'Verifique se digitou seus dados corretamente e tente novamente',
      },
    ]);
  });

  it('reaches the code screen without a request and goes back to the sign-in', () => {
    const { result } = renderHook(() => useForgotPassword(navigation));
    act(() => result.current.handleClickToAlreadyCodeReceived());
    act(() => result.current.handleClickToBackToLogin());
    expect(navigation.navigate).toHaveBeenCalledWith(Screens.CONFIRM_CODE);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(server.requests).toEqual([]);
  });
});

describe('code check', () => {
  it('opens the new-password screen with the accepted code', async () => {
    const { result } = renderHook(() => useConfirmationCode(navigation));
    await act(async () => {
      await result.current.navigateToConfirmationCode('123456');
    });
    expect(sent()).toEqual([
      { path: '/v2/auth/reset-password/validate-code', body: { code: '123456' } },
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith(Screens.RECOVER_PASSWORD, { code: '123456' });
    expect(result.current.loading).toBe(false);
  });

  it('tells a refused code and stays', async () => {
    answer(400, { message: 'Código expirado' });
    const { result } = renderHook(() => useConfirmationCode(navigation));
    await act(async () => {
      await result.current.navigateToConfirmationCode('999999');
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(toasts()).toEqual([
      {
        type: 'error',
        text1: 'Código inválido',
        text2: 'Verifique se digitou corretamente e tente novamente',
      },
    ]);
    expect(result.current.loading).toBe(false);
  });
});

describe('new password', () => {
  async function submit(password: string, confirmPassword: string) {
    const hook = renderHook(() => useRecoverPassword({ params: { code: '123456' } }, navigation));
    act(() => {
      hook.result.current.setPassword(password);
      hook.result.current.setConfirmPassword(confirmPassword);
    });
    await act(async () => {
      await hook.result.current.submitRequest();
    });
    return hook;
  }

  it('sends only the code and the password, confirms and returns to the sign-in', async () => {
    const { result } = await submit('novaSenha1', 'novaSenha1');
    expect(sent()).toEqual([
      { path: '/v2/auth/reset-password', body: { code: '123456', password: 'novaSenha1' } },
    ]);
    expect(toasts()).toEqual([
      { type: 'success', text1: 'Senha atualizada com sucesso', text2: undefined },
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith(Screens.LOGIN, undefined, { pop: true });
    expect(result.current.formSubmited).toBe(false);
    expect(result.current.loading).toBe(false);
  });

  it.each([
    ['two different passwords', 'novaSenha1', 'novaSenha2'],
    ['a short password', '12345', '12345'],
    ['an empty confirmation', 'novaSenha1', ''],
  ])('refuses %s and sends nothing', async (_name, password, confirmPassword) => {
    await submit(password, confirmPassword);
    expect(server.requests).toEqual([]);
    expect(toasts()).toEqual([
      {
        type: 'error',
        text1: 'Erro ao enviar a solicitação',
        text2: 'Preencha os campos corretamente',
      },
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['with the server message', { message: 'Código expirado' }, 'Código expirado'],
    [
      'with the fixed text when the server gives none',
      {},
      'Ocorreu um erro ao tentar realizar essa ação, aguarde alguns segundos e tente novamente',
    ],
  ])('tells a refusal %s', async (_name, body, description) => {
    answer(400, body);
    await submit('novaSenha1', 'novaSenha1');
    expect(toasts()).toEqual([
      { type: 'error', text1: 'Erro ao enviar a solicitação', text2: description },
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
