import AsyncStorage from '@react-native-async-storage/async-storage';

import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';
import Toast from 'react-native-toast-message';

import { newTestQueryClient } from '@/foundation/testing/testQueryClient';
import { StorageKeys, vestraKey, type VestraStatus } from '@/foundation/vestra';
import { clientApi } from '@/foundation/http';
import { sessionOwnerOf } from '@/foundation/session';
import { logDebug, logError, logInfo, logWarn } from '@/foundation/logging';
import {
  sendJson,
  startTestHttpServer,
  type TestHttpServer,
} from '@/foundation/network/testHttpServer';

import { driverSession, Holders } from '../testHolders';
import { useVestraScreen } from './useVestraScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));
jest.mock('@/foundation/logging', () => ({
  ...jest.requireActual('@/foundation/logging'),
  usePageView: jest.fn(),
  logError: jest.fn(),
  logWarn: jest.fn(),
  logInfo: jest.fn(),
  logDebug: jest.fn(),
}));

const SECRET = 'SegredoDoClienteComTrintaEDoisXY';
const TOKEN = 'a+b/c=tokenDeAcesso';
const KEY = StorageKeys.BLOCK_TIME_VESTRA_KEY;

let server: TestHttpServer;
let tokenAnswer: { status: number; body: unknown };
let vestraStatus: VestraStatus;
const answerAll: Parameters<TestHttpServer['handle']>[0] = (request, response) => {
  if (request.url === '/connect/token') sendJson(response, tokenAnswer.status, tokenAnswer.body);
  else sendJson(response, 200, vestraStatus);
};
beforeAll(async () => {
  server = await startTestHttpServer();
  clientApi.defaults.baseURL = server.url;
});
afterAll(() => server.close());

const consoleCalls: unknown[][] = [];
beforeEach(async () => {
  jest.clearAllMocks();
  server.handle(answerAll);
  server.requests.length = 0;
  await AsyncStorage.clear();
  tokenAnswer = { status: 200, body: { access_token: TOKEN } };
  vestraStatus = status();
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleCalls.push(args);
    });
  }
});
afterEach(() => jest.restoreAllMocks());

// Every line logged by any test of this file: none may hold the secret or the token.
afterAll(() => {
  const logged = [
    ...consoleCalls,
    ...jest.mocked(logError).mock.calls,
    ...jest.mocked(logWarn).mock.calls,
    ...jest.mocked(logInfo).mock.calls,
    ...jest.mocked(logDebug).mock.calls,
  ]
    .flat()
    .map((value) =>
      value instanceof Error
        ? `${value.message} ${value.stack} ${JSON.stringify(value)}`
        : JSON.stringify(value),
    )
    .join('\n');
  expect(logged).not.toContain(SECRET);
  expect(logged).not.toContain('tokenDeAcesso');
  expect(logged).not.toContain('12345678909');
});

function status(over: Partial<VestraStatus> = {}): VestraStatus {
  return {
    hasAccessToVestra: true,
    requiresVestraTest: true,
    lastVestraTestStartDate: null,
    lastVestraTestEndDate: null,
    lastVestraTestIsRefused: false,
    ...over,
  };
}

const parameter = (over = {}) => ({
  vestraClientSecret: SECRET,
  vestraUrlToGetConnectAuthToken: `${server.url}/connect/token`,
  vestraUrlSystem: 'https://id.exemplo.com/connect/authorize',
  vestraUrlRedirect: 'https://teste.exemplo.com/',
  ...over,
});

function open(
  options: { parameter?: object; cpf?: string | (() => string); cached?: VestraStatus } = {},
) {
  const queryClient = newTestQueryClient();
  // The CPF is not part of the owner: every opening here is the same driver's.
  queryClient.setQueryData(
    vestraKey(sessionOwnerOf(driverSession())),
    options.cached ?? vestraStatus,
  );
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Holders
      options={{
        queryClient,
        parameter: parameter(options.parameter),
        authData: driverSession({
          cpf:
            (typeof options.cpf === 'function' ? options.cpf() : options.cpf) ?? '123.456.789-09',
        }),
      }}
    >
      {children}
    </Holders>
  );
  const hook = renderHook(() => useVestraScreen(navigation), { wrapper });
  return { ...hook, navigation };
}

const toasts = () =>
  jest.mocked(Toast.show).mock.calls.map(([shown]) => [shown.type, shown.text1, shown.text2]);
const exchanges = () => server.requests.filter((request) => request.url === '/connect/token');

describe('status check', () => {
  const hourAhead = new Date(Date.now() + 3600000).toISOString();
  const hourPast = new Date(Date.now() - 3600000).toISOString();
  it.each([
    [
      'a test in force',
      status({ lastVestraTestEndDate: hourAhead }),
      'Você já possui um teste vigente no Vestra',
    ],
    ['a test ended an hour ago', status({ lastVestraTestEndDate: hourPast }), undefined],
    [
      'no test required',
      status({ requiresVestraTest: false }),
      'Você não possui novos testes disponíveis',
    ],
    ['no access', status({ hasAccessToVestra: false }), 'Você não possui novos testes disponíveis'],
  ])('%s', async (_name, given, title) => {
    vestraStatus = given;
    const { result, navigation } = open({ cached: given });
    await waitFor(() => expect(AsyncStorage.getItem(KEY)).resolves.not.toBeNull());
    await waitFor(() => expect(exchanges()).toHaveLength(1));
    if (title) {
      await waitFor(() =>
        expect(navigation.navigate).toHaveBeenCalledWith('MENU', undefined, { pop: true }),
      );
      expect(toasts()).toContainEqual([
        'error',
        title,
        'Você será direcionado(a) para a tela principal em instantes. Contate o supervisor se necessário.',
      ]);
    } else {
      await waitFor(() => expect(result.current.ready).toBe(true));
      expect(navigation.navigate).not.toHaveBeenCalled();
    }
  });
});

it('opens the test page with the exchanged token, and only its own pages are heard', async () => {
  const now = jest.spyOn(Date, 'now').mockReturnValue(1766700000000);
  const { result, navigation } = open();
  await waitFor(() => expect(result.current.ready).toBe(true));
  expect(exchanges()[0].body).toBe(
    `client_id=nsqad-dxo-kdejcfuvvns&client_secret=${SECRET}` +
      '&grant_type=urn%3Aietf%3Aparams%3Aoauth%3Agrant-type%3Atoken-exchange' +
      '&requested_subject=12345678909',
  );
  expect(result.current.pageAddress).toBe(
    'https://id.exemplo.com/connect/authorize?client_id=nsqad-dxo-kdejcfuvvns' +
      '&redirect_uri=https://teste.exemplo.com/?embedded=true&response_mode=fragment' +
      '&response_type=code&scope=openid&login_hint=a%2Bb%2Fc%3DtokenDeAcesso',
  );
  expect(result.current.injectedScript).toContain('["id.exemplo.com","teste.exemplo.com"]');
  expect(await AsyncStorage.getItem(KEY)).toBe('1766700000000');

  now.mockReturnValue(1766700050000);
  await act(() => result.current.onPageMessage('sairFimTeste', 'https://outro.com'));
  await act(() => result.current.onPageMessage('qualquer', 'https://teste.exemplo.com'));
  await act(() => result.current.onPageMessage('sairPageVestra', undefined));
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(result.current.ready).toBe(true);
  expect(await AsyncStorage.getItem(KEY)).toBe('1766700000000');
});

it("a CPF changed during an exchange opens the page with the new CPF's token only", async () => {
  let cpf = '123.456.789-09';
  let releaseFirst = () => {};
  server.handle((request, response) => {
    if (request.url !== '/connect/token') return sendJson(response, 200, vestraStatus);
    if (String(request.body).endsWith('requested_subject=12345678909')) {
      releaseFirst = () => sendJson(response, 200, { access_token: 'tokenAntigo' });
    } else {
      sendJson(response, 200, { access_token: 'tokenNovo' });
    }
  });
  const { result, rerender } = open({ cpf: () => cpf });
  await waitFor(() => expect(exchanges()).toHaveLength(1));
  cpf = '987.654.321-00';
  rerender({});
  await waitFor(() => expect(result.current.ready).toBe(true));
  releaseFirst();
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(exchanges()).toHaveLength(2);
  expect(result.current.ready).toBe(true);
  expect(result.current.pageAddress).toContain('login_hint=tokenNovo');
});

it('a test page that fails to load is told to the developer alone, without its query', async () => {
  const { result, navigation } = open();
  await waitFor(() => expect(result.current.ready).toBe(true));
  const url = result.current.pageAddress;
  act(() => {
    result.current.onPageError({ kind: 'http', code: 502, description: 'Bad Gateway', url });
    result.current.onPageError({ kind: 'load', code: -1009, description: `Sem rede: ${url}`, url });
  });
  expect(jest.mocked(logDebug).mock.calls).toEqual([
    ['Vestra page http error 502', { host: 'id.exemplo.com', description: 'Bad Gateway' }],
    [
      'Vestra page load error -1009',
      { host: 'id.exemplo.com', description: 'Sem rede: https://id.exemplo.com/connect/authorize' },
    ],
  ]);
  expect(Toast.show).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(result.current.ready).toBe(true);
});

it.each([
  ['sairFimTeste', 'Teste concluído com sucesso!', '1766700050000'],
  ['sairPageVestra', 'Você está saindo do Vestra. Até a próxima!', '1766700000000'],
  ['sairTesteOkEntendi', 'Tudo certo! Retornando para o menu principal.', '1766700000000'],
])('%p leaves for the menu', async (message, title, blockTime) => {
  const now = jest.spyOn(Date, 'now').mockReturnValue(1766700000000);
  const { result, navigation } = open();
  await waitFor(() => expect(result.current.ready).toBe(true));
  await waitFor(() => expect(AsyncStorage.getItem(KEY)).resolves.toBe('1766700000000'));
  now.mockReturnValue(1766700050000);
  await act(() => result.current.onPageMessage(message, 'https://teste.exemplo.com'));
  expect(result.current.ready).toBe(false);
  expect(navigation.navigate).toHaveBeenCalledWith('MENU', undefined, { pop: true });
  expect(toasts()).toContainEqual([
    'success',
    title,
    'Você será direcionado(a) para a tela principal em instantes.',
  ]);
  expect(await AsyncStorage.getItem(KEY)).toBe(blockTime);
});

describe('a failed exchange', () => {
  it.each([
    [
      401,
      { error: 'x' },
      'Você não está autorizado a acessar esta informação. Verifique suas credenciais.',
    ],
    [418, {}, 'Erro desconhecido: Um erro ocorreu. Por favor, tente novamente.'],
    [
      201,
      { access_token: TOKEN },
      'Erro desconhecido: Um erro ocorreu. Por favor, tente novamente.',
    ],
  ])('a %p answer shows its code and leaves', async (code, body, description) => {
    tokenAnswer = { status: code, body };
    const { result, navigation } = open();
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('MENU', undefined, { pop: true }),
    );
    expect(toasts()).toContainEqual(['error', `Erro acesso Vestra - CODE[${code}]`, description]);
    expect(result.current.ready).toBe(false);
  });

  it('an empty secret sends nothing and shows CODE[0]', async () => {
    const { navigation } = open({ parameter: { vestraClientSecret: '' } });
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('MENU', undefined, { pop: true }),
    );
    expect(exchanges()).toHaveLength(0);
    expect(toasts()).toContainEqual([
      'error',
      'Erro acesso Vestra - CODE[0]',
      'Erro desconhecido: Um erro ocorreu. Por favor, tente novamente.',
    ]);
  });

  it('a test page address that is not on the web is never opened', async () => {
    const { result, navigation } = open({
      parameter: { vestraUrlSystem: 'javascript:alert(1)//' },
    });
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('MENU', undefined, { pop: true }),
    );
    expect(result.current.ready).toBe(false);
    expect(toasts()).toContainEqual([
      'error',
      'Erro acesso Vestra - CODE[0]',
      'Erro desconhecido: Um erro ocorreu. Por favor, tente novamente.',
    ]);
  });
});

it('a session without a CPF never exchanges and stays loading', async () => {
  const { result } = open({ cpf: '' });
  await waitFor(() => expect(AsyncStorage.getItem(KEY)).resolves.not.toBeNull());
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(exchanges()).toHaveLength(0);
  expect(result.current.ready).toBe(false);
});

it('refuses the hardware back key while open', async () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  const remove = jest.fn();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return { remove };
  });
  const { result, unmount } = open();
  await waitFor(() => expect(result.current.ready).toBe(true));
  expect(handlers.at(-1)?.()).toBe(true);
  expect(toasts()).toContainEqual([
    'error',
    'Você não pode voltar agora',
    'Você deve realizar o teste primeiro.',
  ]);
  expect(result.current.ready).toBe(true);
  unmount();
  expect(remove).toHaveBeenCalled();
});
