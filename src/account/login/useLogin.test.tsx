import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import Toast from 'react-native-toast-message';

import { getRealmInstance } from '@/foundation/database/instance';
import { FavoriteVehicle } from '@/foundation/database/tables';
import { clientApi } from '@/foundation/http';
import { logError } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import {
  sendJson,
  startTestHttpServer,
  type TestHttpServer,
} from '@/foundation/network/testHttpServer';
import { AuthContext, type AuthContextValue } from '@/foundation/session/AuthContext';
import { authServiceServer } from '@/foundation/session/authService/server';
import { UserOptionsEnum } from './types';
import { DEVICE_CONFLICT_FALLBACK, useLogin } from './useLogin';

jest.mock(
  '@/platform/sqlite',
  () => jest.requireActual('@/platform/sqlite/testing').sqliteTestAdapter,
);
jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));
jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));

let server: TestHttpServer;
const realm = getRealmInstance();

beforeAll(async () => {
  server = await startTestHttpServer();
  clientApi.defaults.baseURL = server.url;
});
afterAll(async () => {
  await server.close();
  await realm.close();
});

// The session's sign-in, reduced to its server call, so the failures are real HTTP ones.
const signIn = jest.fn(async (user: string, password: string) => {
  await authServiceServer.signIn({ user, password });
});
const navigation = { navigate: jest.fn(), goBack: jest.fn() };

function wrapper({ children }: { children: ReactNode }) {
  return (
    <AuthContext.Provider value={{ signIn } as unknown as AuthContextValue}>
      {children}
    </AuthContext.Provider>
  );
}

async function storeFavorites() {
  await realm.write(async (tx) => {
    await tx.deleteAll(FavoriteVehicle);
    await tx.create(FavoriteVehicle, { _id: 1, vehicles: '["ABC1D23"]' });
  });
}

beforeEach(async () => {
  server.requests.length = 0;
  signIn.mockClear();
  navigation.navigate.mockClear();
  jest.mocked(Toast.show).mockClear();
  jest.mocked(logError).mockClear();
  await storeFavorites();
});

async function submit(user: string, password: string, option = UserOptionsEnum.CPF) {
  const hook = renderHook(() => useLogin(navigation), { wrapper });
  act(() => {
    if (option !== UserOptionsEnum.CPF) hook.result.current.handleClickToggleOption(option);
  });
  act(() => {
    hook.result.current.setUser(user);
    hook.result.current.setPassword(password);
  });
  await act(async () => {
    await hook.result.current.handleSignIn();
  });
  return hook;
}

const toasts = () => jest.mocked(Toast.show).mock.calls.map(([shown]) => shown);

describe('validation', () => {
  it.each([
    ['an empty identifier', '', 'segredo1'],
    ['an empty password', '204.863.975-20', ''],
    ['a CPF cut short', '204.863.975', 'segredo1'],
    ['a phone cut short', '11 9 8765', 'segredo1'],
  ])('refuses %s, sends nothing and keeps the favourites', async (_name, user, password) => {
    const { result } = await submit(user, password);
    expect(toasts()).toEqual([
      {
        type: 'error',
        text1: 'Dados inválidos',
        text2: 'Verifique se preencheu os dados corretamente',
      },
    ]);
    expect(signIn).not.toHaveBeenCalled();
    expect(server.requests).toEqual([]);
    expect(await realm.count(FavoriteVehicle)).toBe(1);
    expect(result.current.loading).toBe(false);
    expect(result.current.formSubmited).toBe(true);
  });

  it.each([
    ['the mock CPF', '204.863.975-20', UserOptionsEnum.CPF],
    ['a mobile phone', '11 9 8765-4321', UserOptionsEnum.PHONE],
    ['a landline', '11 3765-4321', UserOptionsEnum.PHONE],
  ])('accepts %s and signs in with the identifier as typed', async (_name, user, option) => {
    server.handle((_request, response) =>
      sendJson(response, 200, {
        access_token: 't',
        refresh_token: 'r',
        name: 'Ana',
        email: 'a@b.c',
      }),
    );
    await submit(user, 'x', option);
    expect(signIn).toHaveBeenCalledWith(user, 'x');
    expect(server.requests[0].body).toMatchObject({
      login: user.replace(/\D/g, ''),
      password: 'x',
    });
    expect(toasts()).toEqual([]);
    expect(await realm.count(FavoriteVehicle)).toBe(0);
  });
});

describe('failures', () => {
  const DEVICE_TEXT = 'Seu usuário atingiu o limite de aparelhos';

  it.each([
    [
      'DeviceLoginError with a message',
      { error: 'DeviceLoginError', message: DEVICE_TEXT },
      DEVICE_TEXT,
    ],
    ['DeviceLoginError without message', { error: 'DeviceLoginError' }, DEVICE_CONFLICT_FALLBACK],
    [
      'InvalidAmountDeviceCredentialError without message',
      { error: 'InvalidAmountDeviceCredentialError' },
      DEVICE_CONFLICT_FALLBACK,
    ],
  ])('%s opens the device dialog', async (_name, body, title) => {
    server.handle((_request, response) => sendJson(response, 400, body));
    const { result } = await submit('204.863.975-20', 'segredo1');
    expect(result.current.modalOpen).toBe(true);
    expect(result.current.modalText).toBe(title);
    expect(toasts()).toEqual([]);
    act(() => result.current.closeModal());
    expect(result.current.modalOpen).toBe(false);
  });

  it.each([
    [
      'InvalidDeviceCredentialError',
      { error: 'InvalidDeviceCredentialError', message: 'x' },
      'Dispositivo já é usado por outro usuário',
    ],
    [
      'a wrong password',
      { error: 'InvalidCredentialsError', message: 'Senha inválida' },
      'Verifique se preencheu os dados corretamente e tente novamente',
    ],
    [
      'an answer without body',
      undefined,
      'Verifique se preencheu os dados corretamente e tente novamente',
    ],
  ])('%s shows its toast after the favourites are gone', async (_name, body, description) => {
    server.handle((_request, response) => {
      if (body) sendJson(response, 401, body);
      else {
        response.writeHead(500);
        response.end();
      }
    });
    let favoritesWhenToastShowed: Promise<number> | undefined;
    jest.mocked(Toast.show).mockImplementationOnce(() => {
      favoritesWhenToastShowed = realm.count(FavoriteVehicle);
    });
    const { result } = await submit('204.863.975-20', 'segredo1');
    expect(toasts()).toEqual([
      { type: 'error', text1: 'Erro ao tentar fazer login', text2: description },
    ]);
    expect(await favoritesWhenToastShowed).toBe(0);
    expect(result.current.modalOpen).toBe(false);
    expect(result.current.loading).toBe(false);
  });

  it('a network failure shows the general toast and logs the identifier, never the password', async () => {
    const closed = await startTestHttpServer();
    await closed.close();
    clientApi.defaults.baseURL = closed.url;
    try {
      await submit('204.863.975-20', 'segredo1');
    } finally {
      clientApi.defaults.baseURL = server.url;
    }
    expect(toasts()).toEqual([
      {
        type: 'error',
        text1: 'Erro ao tentar fazer login',
        text2: 'Verifique se preencheu os dados corretamente e tente novamente',
      },
    ]);
    expect(logError).toHaveBeenCalledTimes(1);
    const [, context] = jest.mocked(logError).mock.calls[0];
    expect(context).toEqual({
      name: 'Error on Login Service',
      action: 'LoginService',
      formData: { user: '204.863.975-20' },
    });
    expect(JSON.stringify(context)).not.toContain('segredo1');
  });
});

describe('controls', () => {
  it('switching the identifier kind empties it; the buttons lead to the recovery screens', () => {
    const { result } = renderHook(() => useLogin(navigation), { wrapper });
    expect(result.current.option).toBe(UserOptionsEnum.CPF);
    expect(result.current.formSubmited).toBeUndefined();
    act(() => result.current.setUser('204.863.975-20'));
    act(() => result.current.handleClickToggleOption(UserOptionsEnum.PHONE));
    expect(result.current.option).toBe(UserOptionsEnum.PHONE);
    expect(result.current.user).toBe('');

    act(() => result.current.handleClickToRecoverPassowrd());
    act(() => result.current.handleClickFirstAccess());
    expect(navigation.navigate.mock.calls).toEqual([
      [Screens.FORGOT_PASSWORD],
      [Screens.CONFIRM_CODE],
    ]);
    expect(signIn).not.toHaveBeenCalled();
  });
});
