import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode, useEffect, useState } from 'react';

import { clientApi } from '../http';
import { sendJson, startTestHttpServer, type TestHttpServer } from '../network/testHttpServer';
import { AuthContext, type AuthContextValue } from '../session/AuthContext';
import { TransporterProvider, useTransporters } from './index';
import { transportersMock } from './transportersService/mock';
import { transportersServer } from './transportersService/server';

import { newTestQueryClient } from '@/foundation/testing/testQueryClient';

let server: TestHttpServer;

beforeAll(async () => {
  server = await startTestHttpServer();
  clientApi.defaults.baseURL = server.url;
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
});

const FIRMS = [
  { id: 't1', name: 'Transportes Um', driverType: 'third-party', cnpj: '1' },
  { id: 't2', name: 'Transportes Dois', driverType: 'fleet-owner' },
];

function answer(status: number, body: unknown) {
  server.handle((_request, response) => sendJson(response, status, body));
}

const session = { set: (_authData: unknown): void => undefined };
const setSession = (authData: unknown) => session.set(authData);

function Session({ children, isDriver = false }: { children: ReactNode; isDriver?: boolean }) {
  const [authData, setAuthData] = useState<unknown>({ access_token: 'tok' });
  const [client] = useState(() => newTestQueryClient());
  useEffect(() => {
    session.set = setAuthData;
  }, []);
  const value = {
    loading: false,
    authData,
    additionalData: false,
    isDriver,
  } as unknown as AuthContextValue;
  return (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={value}>
        <TransporterProvider>{children}</TransporterProvider>
      </AuthContext.Provider>
    </QueryClientProvider>
  );
}

function renderHolder() {
  return renderHook(() => useTransporters(), { wrapper: Session });
}

/** A holder whose read is on its way until `release` answers it. */
async function holdRead() {
  const { result } = renderHolder();
  let release: () => void = () => undefined;
  server.handle((_request, response) => {
    release = () => sendJson(response, 200, FIRMS);
  });
  let pending: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    pending = result.current.fetchTransporters();
  });
  await waitFor(() => expect(server.requests).toHaveLength(1));
  return { result, pending, release: () => release() };
}

describe('transportersService (server)', () => {
  it('reads the firms with the session headers and keeps id, name and driverType', async () => {
    answer(200, FIRMS);
    clientApi.defaults.headers.common.access_token = 'tok';
    try {
      await expect(transportersServer.listTransporters()).resolves.toEqual([
        { id: 't1', name: 'Transportes Um', driverType: 'third-party' },
        { id: 't2', name: 'Transportes Dois', driverType: 'fleet-owner' },
      ]);
    } finally {
      delete clientApi.defaults.headers.common.access_token;
    }
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: '/v2/transporters/all',
      headers: { access_token: 'tok' },
    });
  });

  it.each([
    ['a refused status', 500, { message: 'erro' }],
    ['an answer that is no list', 200, { results: FIRMS }],
  ])('fails on %s', async (_case, status, body) => {
    answer(status, body);
    await expect(transportersServer.listTransporters()).rejects.toBeDefined();
  });
});

describe('TransporterProvider at the start of a session', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a driver (%s) has the firm links read without a screen asking: %s request(s)',
    async (isDriver, requests) => {
      answer(200, FIRMS);
      const { result } = renderHook(() => useTransporters(), {
        wrapper: ({ children }: { children: ReactNode }) => (
          <Session isDriver={isDriver}>{children}</Session>
        ),
      });
      if (isDriver) {
        await waitFor(() => expect(result.current.selectedTransporter).toBe('t1'));
        expect(result.current.hasDriverTypeFleetOwner).toBe(true);
      } else {
        await act(async () => undefined);
      }
      expect(server.requests.filter((r) => r.url === '/v2/transporters/all')).toHaveLength(
        requests,
      );
    },
  );
});

describe('transportersService (mock)', () => {
  it('answers five firms after the mock delay, the second owning the fleet', async () => {
    jest.useFakeTimers();
    try {
      const pending = transportersMock.listTransporters();
      await jest.advanceTimersByTimeAsync(1000);
      const list = await pending;
      expect(list.map(({ id, name }) => `${id}:${name}`)).toEqual([
        'trans1:Transportador 1',
        'trans2:Transportador 2',
        'trans3:Transportador 3',
        'trans4:Transportador 4',
        'trans5:Transportador 5',
      ]);
      expect(list.map((firm) => firm.driverType)).toEqual([
        undefined,
        'fleet-owner',
        undefined,
        undefined,
        undefined,
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('TransporterProvider', () => {
  it('selects the first firm on the first fetch and keeps a selection afterwards', async () => {
    const { result } = renderHolder();
    expect(result.current.loading).toBe(true);
    expect(result.current.selectedDriverTypeIsFleetOwner).toBe(false);
    expect(result.current.hasDriverTypeFleetOwner).toBe(false);

    answer(200, FIRMS);
    let given: string | undefined;
    await act(async () => {
      given = await result.current.fetchTransporters();
    });
    expect(given).toBe('t1');
    expect(result.current).toMatchObject({
      loading: false,
      selectedTransporter: 't1',
      selectedTransporterData: { id: 't1', name: 'Transportes Um' },
      selectedDriverTypeIsFleetOwner: false,
      hasDriverTypeFleetOwner: true,
    });

    await act(async () => result.current.selectTransporter('t2'));
    expect(result.current.selectedDriverTypeIsFleetOwner).toBe(true);

    // the new list lacks the selected firm: the selection stays, its data is gone
    answer(200, [FIRMS[0]]);
    await act(async () => {
      given = await result.current.fetchTransporters();
    });
    expect(given).toBeUndefined();
    expect(result.current.selectedTransporter).toBe('t2');
    expect(result.current.selectedTransporterData).toBeUndefined();
    expect(result.current.selectedDriverTypeIsFleetOwner).toBe(false);
  });

  it('lets calls that meet share one read, each answering the firm it selected', async () => {
    const { result } = renderHolder();
    answer(200, FIRMS);
    let given: (string | undefined)[] = [];
    await act(async () => {
      given = await Promise.all([
        result.current.fetchTransporters(),
        result.current.fetchTransporters(),
      ]);
    });
    expect(given).toEqual(['t1', 't1']);
    expect(server.requests).toHaveLength(1);
  });

  it('keeps a firm picked while the first read is on its way', async () => {
    const { result, pending, release } = await holdRead();
    await act(async () => result.current.selectTransporter('t2'));
    release();
    await act(async () => {
      await expect(pending).resolves.toBeUndefined();
    });
    expect(result.current).toMatchObject({
      selectedTransporter: 't2',
      selectedDriverTypeIsFleetOwner: true,
      transporters: FIRMS.map(({ id, name, driverType }) => ({ id, name, driverType })),
    });
  });

  it('selects nothing for an empty list and gives no result', async () => {
    const { result } = renderHolder();
    answer(200, []);
    let given: string | undefined = 'x';
    await act(async () => {
      given = await result.current.fetchTransporters();
    });
    expect(given).toBeUndefined();
    expect(result.current).toMatchObject({
      transporters: [],
      loading: false,
      selectedTransporter: undefined,
      hasDriverTypeFleetOwner: false,
    });
  });

  it('keeps list and selection when the load fails, and stops loading', async () => {
    const { result } = renderHolder();
    answer(200, FIRMS);
    await act(() => result.current.fetchTransporters());

    answer(500, { message: 'erro' });
    let given: string | undefined = 'x';
    await act(async () => {
      given = await result.current.fetchTransporters();
    });
    expect(given).toBeUndefined();
    expect(result.current.transporters).toHaveLength(2);
    expect(result.current.selectedTransporter).toBe('t1');
    expect(result.current.loading).toBe(false);
  });

  it('empties everything at sign-out and selects the first firm again after the next sign-in', async () => {
    const { result } = renderHolder();
    answer(200, FIRMS);
    await act(() => result.current.fetchTransporters());
    await act(async () => result.current.selectTransporter('t2'));

    act(() => setSession(null));
    expect(result.current.transporters).toEqual([]);
    expect(result.current.selectedTransporter).toBeUndefined();

    act(() => setSession({ access_token: 'other' }));
    let given: string | undefined;
    await act(async () => {
      given = await result.current.fetchTransporters();
    });
    expect(given).toBe('t1');
  });

  it('drops a list that arrives after the session that asked for it has ended', async () => {
    const { result, pending, release } = await holdRead();

    act(() => setSession(null));
    act(() => setSession({ access_token: 'next-user' }));
    release();
    await act(async () => {
      await expect(pending).resolves.toBeUndefined();
    });
    expect(result.current.transporters).toEqual([]);
    expect(result.current.selectedTransporter).toBeUndefined();

    // the new session's own list is still to come, and then selects for it
    expect(result.current.loading).toBe(true);
    answer(200, [FIRMS[1]]);
    let given: string | undefined;
    await act(async () => {
      given = await result.current.fetchTransporters();
    });
    expect(given).toBe('t2');
    expect(result.current).toMatchObject({ loading: false, selectedTransporter: 't2' });
  });
});
