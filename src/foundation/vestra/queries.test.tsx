import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import Toast from 'react-native-toast-message';

import { newTestQueryClient } from '@/foundation/testing/testQueryClient';
import { clientApi } from '@/foundation/http';
import {
  sendJson,
  startTestHttpServer,
  type TestHttpServer,
} from '@/foundation/network/testHttpServer';
import { DEFAULT_VESTRA_STATUS } from './types';
import { useReadinessTestMenuQuery, useTrainingsMenuQuery } from './queries';

jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));
jest.mock('@/foundation/logging', () => ({ logError: jest.fn() }));

let server: TestHttpServer;
let client: QueryClient;

beforeAll(async () => {
  server = await startTestHttpServer();
  clientApi.defaults.baseURL = server.url;
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  jest.mocked(Toast.show).mockClear();
  client = newTestQueryClient();
});

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

function answer(status: number, body: unknown) {
  server.handle((_request, response) => {
    if (body === undefined) {
      response.writeHead(status);
      response.end();
    } else sendJson(response, status, body);
  });
}

describe('trainings probe', () => {
  it.each([
    ['an empty list', []],
    ['a list', [{ id: 1 }]],
    ['an object', { results: [] }],
  ])('shows the tile for %s', async (_name, body) => {
    answer(200, body);
    const { result } = renderHook(
      () => useTrainingsMenuQuery({ isDriver: true, isConnected: true }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.data).toBe(true));
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /v2/trainings/list-by-driver',
    ]);
  });

  it.each([
    ['no body', undefined],
    ['null', null],
    ['false', false],
    ['0', 0],
    ['an empty text', ''],
  ])('hides the tile for %s', async (_name, body) => {
    answer(200, body);
    const { result } = renderHook(
      () => useTrainingsMenuQuery({ isDriver: true, isConnected: true }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.data).toBe(false));
  });

  it.each([
    [false, true],
    [true, false],
  ])('answers false without a request (driver %s, connected %s)', async (isDriver, isConnected) => {
    const { result } = renderHook(() => useTrainingsMenuQuery({ isDriver, isConnected }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.data).toBe(false));
    expect(server.requests).toEqual([]);
  });

  it('leaves the query without value and shows nothing when the request fails', async () => {
    answer(500, { message: 'boom' });
    const { result } = renderHook(
      () => useTrainingsMenuQuery({ isDriver: true, isConnected: true }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('Vestra status query', () => {
  const granted = {
    hasAccessToVestra: true,
    requiresVestraTest: true,
    lastVestraTestStartDate: '2026-12-20T10:00:00.000Z',
    lastVestraTestEndDate: '2027-01-20T10:00:00.000Z',
    lastVestraTestIsRefused: false,
    extra: 'dropped',
  };

  it('copies the five fields when the server grants access', async () => {
    answer(200, granted);
    const { result } = renderHook(
      () => useReadinessTestMenuQuery({ isDriver: true, isConnected: true }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const { extra: _dropped, ...fields } = granted;
    expect(result.current.data).toEqual(fields);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /v2/vestra/list-by-driver',
    ]);
  });

  it('gives the default record when access is not granted', async () => {
    answer(200, { ...granted, hasAccessToVestra: false });
    const { result } = renderHook(
      () => useReadinessTestMenuQuery({ isDriver: true, isConnected: true }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual(DEFAULT_VESTRA_STATUS);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused request', 500, { message: 'boom' }],
    ['an answer without body', 200, undefined],
  ])('shows the error toast and the default record after %s', async (_name, status, body) => {
    answer(status, body);
    const { result } = renderHook(
      () => useReadinessTestMenuQuery({ isDriver: true, isConnected: true }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual(DEFAULT_VESTRA_STATUS);
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Erro ao carregar o menu Vestra',
      text2: 'ocorreu um erro ao criar o menu, aguarde um instante e tente novamente.',
    });
  });

  it('asks nothing offline or for a user who is not a driver', async () => {
    const offline = renderHook(
      () => useReadinessTestMenuQuery({ isDriver: true, isConnected: false }),
      { wrapper },
    );
    await waitFor(() => expect(offline.result.current.data).toEqual(DEFAULT_VESTRA_STATUS));
    client.clear();
    const notDriver = renderHook(
      () => useReadinessTestMenuQuery({ isDriver: false, isConnected: true }),
      { wrapper },
    );
    await waitFor(() => expect(notDriver.result.current.data).toEqual(DEFAULT_VESTRA_STATUS));
    expect(server.requests).toEqual([]);
  });
});
