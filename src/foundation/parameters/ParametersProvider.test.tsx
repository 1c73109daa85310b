import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode, useEffect, useState } from 'react';

import { newTestQueryClient } from '../testing/testQueryClient';
import { getRealmInstance, Parameter as ParameterTable } from '../database';
import { clientApi } from '../http';
import { sendJson, startTestHttpServer, type TestHttpServer } from '../network/testHttpServer';
import {
  defaultParameters,
  getParameterInDB,
  PARAMETER_KEYS,
  ParametersProvider,
  parametersService,
  saveParameterInDB,
  useParameters,
} from './index';

jest.mock(
  '@/platform/sqlite',
  () => jest.requireActual('@/platform/sqlite/testing').sqliteTestAdapter,
);
jest.mock('@/platform/appVersion', () => ({
  appPlatform: 'android',
  getBuildNumber: () => '120',
  getApplicationId: () => 'br.com.quilvo.app',
}));

let server: TestHttpServer;
let closedUrl: string;

beforeAll(async () => {
  const closed = await startTestHttpServer();
  closedUrl = closed.url;
  await closed.close();
  server = await startTestHttpServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  server.requests.length = 0;
  clientApi.defaults.baseURL = server.url;
  clientApi.defaults.timeout = 16000;
  await getRealmInstance().write((tx) => tx.deleteAll(ParameterTable));
});

function answer(status: number, body: unknown) {
  server.handle((_request, response) => sendJson(response, status, body));
}

const loggers = () => {
  const chains = clientApi.interceptors as unknown as {
    request: { handlers: unknown[] };
    response: { handlers: unknown[] };
  };
  return [
    chains.request.handlers.filter(Boolean).length,
    chains.response.handlers.filter(Boolean).length,
  ];
};

// Each tree is one run of the app: its own query cache.
function Holders({ children }: { children: ReactNode }) {
  const [client] = useState(() => newTestQueryClient());
  return (
    <QueryClientProvider client={client}>
      <ParametersProvider>{children}</ParametersProvider>
    </QueryClientProvider>
  );
}
const wrapper = Holders;

describe('parametersService (server)', () => {
  // the unreadable answer is logged as a warning; keep the test output quiet
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('posts the 25 keys in their order with the client headers', async () => {
    answer(200, { 'location-interval': '2000' });
    clientApi.defaults.headers.common.mac = 'device-1';
    try {
      const parameter = await parametersService.getParameters({ parameters: [...PARAMETER_KEYS] });
      expect(parameter.locationInterval).toBe(2000);
    } finally {
      delete clientApi.defaults.headers.common.mac;
    }
    expect(PARAMETER_KEYS).toHaveLength(25);
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/v2/parameters',
      headers: { mac: 'device-1' },
      body: { parameters: [...PARAMETER_KEYS] },
    });
  });

  it.each([
    ['a refused status', () => answer(500, { message: 'erro' }), true],
    [
      'a malformed answer',
      () => answer(200, { 'vestra-scope': 'openid', 'location-interval': '9' }),
      true,
    ],
    ['no server', () => (clientApi.defaults.baseURL = closedUrl), false],
    [
      'a time-out',
      () => {
        clientApi.defaults.timeout = 150;
        server.handle(() => undefined);
      },
      false,
    ],
  ])('gives the defaults on %s', async (_case, arrange, answered) => {
    arrange();
    const body = { parameters: [...PARAMETER_KEYS] };
    await expect(parametersService.getParameters(body)).resolves.toEqual(defaultParameters);
    await expect(parametersService.requestParameters(body)).resolves.toEqual({
      answered,
      accepted: false,
      parameter: defaultParameters,
    });
  });
});

describe('parameter cache', () => {
  it('keeps one row without forceUpdate, and is empty at first', async () => {
    await expect(getParameterInDB()).resolves.toBeUndefined();
    await saveParameterInDB({ ...defaultParameters, forceUpdate: true, locationInterval: 5000 });
    await saveParameterInDB({
      ...defaultParameters,
      forceUpdate: true,
      locationInterval: 6000,
      minVersion: undefined,
    });

    const rows = await getRealmInstance().objects(ParameterTable);
    expect(rows).toHaveLength(1);
    const row = await getParameterInDB();
    expect(row).toMatchObject({ _id: 1, locationInterval: 6000, minVersion: '' });
    expect(row).not.toHaveProperty('forceUpdate');
  });
});

describe('ParametersProvider', () => {
  it('starts on the defaults when nothing is cached', async () => {
    const { result } = renderHook(() => useParameters(), { wrapper });
    expect(result.current.parameter).toEqual(defaultParameters);
    expect(result.current.loading).toBe(false);
    await act(() => result.current.getParametersDB());
    expect(result.current.parameter).toEqual(defaultParameters);
  });

  it('fetches, stores and applies; a restart applies the cached row without forceUpdate', async () => {
    answer(200, { 'android-min-version': '121', 'location-interval': '2500' });
    const first = renderHook(() => useParameters(), { wrapper });
    await act(() => first.result.current.fetchParameters());
    expect(first.result.current.parameter).toMatchObject({
      forceUpdate: true,
      locationInterval: 2500,
    });
    await expect(getParameterInDB()).resolves.toMatchObject({
      minVersion: '121',
      locationInterval: 2500,
    });
    first.unmount();

    const second = renderHook(() => useParameters(), { wrapper });
    await waitFor(() => expect(second.result.current.parameter.locationInterval).toBe(2500));
    expect(second.result.current.parameter.forceUpdate).toBe(false);
    expect(second.result.current.parameter).not.toHaveProperty('_id');
  });

  it('keeps the cached row when the fetch reaches no server', async () => {
    await saveParameterInDB({ ...defaultParameters, locationInterval: 4000 });
    const { result } = renderHook(() => useParameters(), { wrapper });
    await waitFor(() => expect(result.current.parameter.locationInterval).toBe(4000));

    clientApi.defaults.baseURL = closedUrl;
    let outcome;
    await act(async () => {
      outcome = await result.current.fetchParameters();
    });
    // The caller learns that nothing was synchronised.
    expect(outcome).toEqual({ answered: false, accepted: false });
    expect(result.current.parameter.locationInterval).toBe(4000);
    await expect(getParameterInDB()).resolves.toMatchObject({ locationInterval: 4000 });
  });

  it('falls back to the defaults on a refused answer, and on no answer with an empty cache', async () => {
    await saveParameterInDB({ ...defaultParameters, locationInterval: 4000 });
    const { result } = renderHook(() => useParameters(), { wrapper });
    await waitFor(() => expect(result.current.parameter.locationInterval).toBe(4000));

    answer(503, {});
    let outcome;
    await act(async () => {
      outcome = await result.current.fetchParameters();
    });
    expect(outcome).toEqual({ answered: true, accepted: false });
    expect(result.current.parameter).toEqual(defaultParameters);
    await expect(getParameterInDB()).resolves.toMatchObject({ locationInterval: 3000 });

    await getRealmInstance().write((tx) => tx.deleteAll(ParameterTable));
    clientApi.defaults.baseURL = closedUrl;
    await act(() => result.current.fetchParameters());
    expect(result.current.parameter).toEqual(defaultParameters);
    await expect(getParameterInDB()).resolves.toMatchObject({ _id: 1, locationInterval: 3000 });
  });

  it('fails to its caller and keeps the record when the write fails', async () => {
    const { result } = renderHook(() => useParameters(), { wrapper });
    await act(() => result.current.getParametersDB());
    answer(200, { 'location-interval': '2500' });
    const write = jest
      .spyOn(getRealmInstance(), 'write')
      .mockRejectedValueOnce(new Error('disco cheio'));
    try {
      await act(async () => {
        await expect(result.current.fetchParameters()).rejects.toThrow('disco cheio');
      });
    } finally {
      write.mockRestore();
    }
    expect(result.current.parameter).toEqual(defaultParameters);
  });

  it('never lets the start-up cache read undo a fetch that finished first', async () => {
    await saveParameterInDB({ ...defaultParameters, locationInterval: 4000 });
    const database = getRealmInstance();
    const objects = database.objects.bind(database);
    let releaseRead: () => void = () => undefined;
    // the read itself runs at once (old row); only its answer comes late
    const slowRead = jest
      .spyOn(database, 'objects')
      .mockImplementationOnce((...args: Parameters<typeof database.objects>) => {
        const read = objects(...args);
        return new Promise((resolve) => {
          releaseRead = () => resolve(read);
        }) as ReturnType<typeof database.objects>;
      });
    try {
      answer(200, { 'location-interval': '2500' });
      const { result } = renderHook(() => useParameters(), { wrapper });
      await act(() => result.current.fetchParameters());
      expect(result.current.parameter.locationInterval).toBe(2500);

      await act(async () => {
        releaseRead();
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      expect(result.current.parameter.locationInterval).toBe(2500);
    } finally {
      slowRead.mockRestore();
    }
  });

  it('has the fetched record in the render its caller asks for when the fetch resolves', async () => {
    // the app's cache tells its observers on a later timer, not at the end of the task
    notifyManager.setScheduler((callback) => setTimeout(callback, 0));
    try {
      answer(200, { 'force-logoff': 'true' });
      const seen: boolean[] = [];
      const { result } = renderHook(
        () => {
          const { parameter, fetchParameters } = useParameters();
          const [fetched, setFetched] = useState(false);
          useEffect(() => {
            void fetchParameters().then(() => setFetched(true));
          }, [fetchParameters]);
          useEffect(() => {
            if (fetched) seen.push(parameter.forceLogoff);
          }, [fetched, parameter.forceLogoff]);
          return fetched;
        },
        { wrapper },
      );
      await waitFor(() => expect(result.current).toBe(true));
      expect(seen[0]).toBe(true);
    } finally {
      notifyManager.setScheduler(queueMicrotask);
    }
  });

  it('switches the request log with forceLog and leaves no logger behind', async () => {
    const [requestBefore, responseBefore] = loggers();
    await saveParameterInDB({ ...defaultParameters, forceLog: true });
    const { result, unmount } = renderHook(() => useParameters(), { wrapper });
    // a cached row with forceLog switches the log on at once
    await waitFor(() => expect(loggers()).toEqual([requestBefore + 1, responseBefore + 1]));

    answer(200, { 'force-log': 'true' });
    await act(() => result.current.fetchParameters());
    expect(loggers()).toEqual([requestBefore + 1, responseBefore + 1]);

    answer(200, { 'force-log': 'false' });
    await act(() => result.current.fetchParameters());
    expect(loggers()).toEqual([requestBefore, responseBefore]);

    answer(200, { 'force-log': 'true' });
    await act(() => result.current.fetchParameters());
    answer(200, {});
    await act(() => result.current.fetchParameters());
    expect(loggers()).toEqual([requestBefore, responseBefore]);

    answer(200, { 'force-log': 'true' });
    await act(() => result.current.fetchParameters());
    unmount();
    expect(loggers()).toEqual([requestBefore, responseBefore]);
  });
});
