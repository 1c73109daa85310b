import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode, useEffect, useState } from 'react';

import { newTestQueryClient } from '@/foundation/testing/testQueryClient';
import { type PushMessage, pushMessaging } from '@/platform/push';
import { clientApi } from '../http';
import { sendJson, startTestHttpServer, type TestHttpServer } from '../network/testHttpServer';
import { AuthContext, type AuthContextValue } from '../session/AuthContext';
import { toast } from '../utils';
import { NotificationsProvider, useNotifications } from './index';

jest.mock('@/platform/push', () => ({
  pushMessaging: {
    setBackgroundMessageHandler: jest.fn(),
    onForegroundMessage: jest.fn(),
    requestPermission: jest.fn(),
    getToken: jest.fn(),
    onTokenRefresh: jest.fn(),
  },
}));

let server: TestHttpServer;
const listeners = new Set<(message: PushMessage) => void>();

beforeAll(async () => {
  server = await startTestHttpServer();
  clientApi.defaults.baseURL = server.url;
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  listeners.clear();
  jest.mocked(pushMessaging.onForegroundMessage).mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
});

const item = (id: string, readDate: string | null) => ({
  id,
  title: `Aviso ${id}`,
  description: '',
  readDate,
  createdAt: '2024-03-10T22:20:00.000Z',
  params: '{}',
});

type Route = { list?: unknown[]; listStatus?: number; readStatus?: number };
let routes: Route = {};

function serve(next: Route) {
  routes = next;
  server.handle((request, response) => {
    if (request.url.startsWith('/v2/notifications/list')) {
      sendJson(response, routes.listStatus ?? 200, { results: routes.list ?? [] });
    } else {
      sendJson(response, routes.readStatus ?? 200, {});
    }
  });
}

const listRequests = () =>
  server.requests.filter((r) => r.url.startsWith('/v2/notifications/list'));

const session = { set: (_authData: unknown): void => undefined };

function Session({ children }: { children: ReactNode }) {
  const [authData, setAuthData] = useState<unknown>({ access_token: 'tok-1' });
  const [client] = useState(() => newTestQueryClient());
  useEffect(() => {
    session.set = setAuthData;
  }, []);
  const value = { loading: false, authData, additionalData: false } as unknown as AuthContextValue;
  return (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={value}>
        <NotificationsProvider>{children}</NotificationsProvider>
      </AuthContext.Provider>
    </QueryClientProvider>
  );
}

const renderHolder = () => renderHook(() => useNotifications(), { wrapper: Session });

describe('NotificationsProvider', () => {
  it('loads at start and marks unread', async () => {
    serve({ list: [item('1', '2024-03-11T00:00:00.000Z'), item('2', null)] });
    const { result } = renderHolder();
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.hasNotifications).toBe(true);
    expect(listRequests()[0].headers.access_token).toBe('tok-1');
  });

  it('has no unread mark when every item is read', async () => {
    serve({ list: [item('1', '2024-03-11T00:00:00.000Z')] });
    const { result } = renderHolder();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.notifications).toHaveLength(1);
    expect(result.current.hasNotifications).toBe(false);
  });

  it('loads nothing without a session, and shows nothing of the one that ended', async () => {
    serve({ list: [item('1', null)] });
    const { result } = renderHolder();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.hasNotifications).toBe(true);
    act(() => session.set(null));
    const before = listRequests().length;
    await act(() => result.current.fetchDependences());
    expect(listRequests()).toHaveLength(before);
    expect(result.current).toMatchObject({
      loading: false,
      notifications: [],
      hasNotifications: false,
    });
  });

  it('reloads on each foreground message', async () => {
    serve({ list: [item('1', null)] });
    const { result } = renderHolder();
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => listeners.forEach((listener) => listener({ messageId: 'a' })));
    act(() => listeners.forEach((listener) => listener({ messageId: 'b' })));
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.notifications).toHaveLength(1);
  });

  it('reads again on a message that comes during the first load, showing the later answer', async () => {
    const held: (() => void)[] = [];
    server.handle((_request, response) => {
      const ids = held.length === 0 ? ['old'] : ['old', 'new'];
      held.push(() => sendJson(response, 200, { results: ids.map((id) => item(id, null)) }));
    });
    const { result } = renderHolder();
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    act(() => listeners.forEach((listener) => listener({ messageId: 'a' })));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await act(async () => held[1]());
    await waitFor(() =>
      expect(result.current.notifications.map((n) => n.id)).toEqual(['old', 'new']),
    );
    await act(async () => {
      held[0]();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(result.current.notifications.map((n) => n.id)).toEqual(['old', 'new']);
  });

  it('empties the list and shows the spinner while a marking runs', async () => {
    serve({ list: [item('1', null)] });
    const { result } = renderHolder();
    await waitFor(() => expect(result.current.notifications).toHaveLength(1));
    let release: () => void = () => undefined;
    server.handle((request, response) => {
      if (request.url === '/v2/notifications/read') release = () => sendJson(response, 200, {});
      else sendJson(response, 200, { results: [item('1', '2024-03-11T00:00:00.000Z')] });
    });
    let marked: Promise<void> = Promise.resolve();
    act(() => {
      marked = result.current.handleReadNotification('1');
    });
    await waitFor(() =>
      expect(server.requests.filter((r) => r.url === '/v2/notifications/read')).toHaveLength(1),
    );
    expect(result.current).toMatchObject({ loading: true, notifications: [] });
    await act(async () => {
      release();
      await marked;
    });
    expect(result.current).toMatchObject({ loading: false, hasNotifications: false });
    expect(result.current.notifications).toHaveLength(1);
  });

  it('leaves an empty list on a failed load, keeping the mark', async () => {
    serve({ list: [item('1', null)] });
    const { result } = renderHolder();
    await waitFor(() => expect(result.current.hasNotifications).toBe(true));
    serve({ listStatus: 500 });
    await act(() => result.current.fetchDependences());
    expect(result.current.notifications).toEqual([]);
    expect(result.current.hasNotifications).toBe(true);
    expect(result.current.loading).toBe(false);
  });

  it('reports a failed marking and still reloads the list', async () => {
    const error = jest.spyOn(toast, 'error').mockImplementation(() => undefined);
    serve({ list: [item('1', null)] });
    const { result } = renderHolder();
    await waitFor(() => expect(result.current.loading).toBe(false));

    serve({ list: [item('1', null)], readStatus: 500 });
    await act(() => result.current.handleReadNotification('1'));
    expect(error).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Erro ao marcar notificacoes como lida' }),
    );
    expect(result.current.notifications).toHaveLength(1);

    error.mockClear();
    await act(() => result.current.handleReadAll());
    expect(error).not.toHaveBeenCalled();
    expect(server.requests.filter((r) => r.url === '/v2/notifications/read')).toHaveLength(2);
    error.mockRestore();
  });

  it('never shows a list loaded for an earlier session', async () => {
    let releaseFirst: () => void = () => undefined;
    server.handle((request, response) => {
      if (request.headers.access_token === 'tok-1') {
        releaseFirst = () => sendJson(response, 200, { results: [item('old', null)] });
      } else {
        sendJson(response, 200, { results: [item('new', '2024-03-11T00:00:00.000Z')] });
      }
    });
    const { result } = renderHolder();
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    act(() => session.set({ access_token: 'tok-2' }));
    await waitFor(() => expect(result.current.notifications.map((n) => n.id)).toEqual(['new']));
    await act(async () => {
      releaseFirst();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(result.current.notifications.map((n) => n.id)).toEqual(['new']);
    expect(result.current.hasNotifications).toBe(false);
  });
});
