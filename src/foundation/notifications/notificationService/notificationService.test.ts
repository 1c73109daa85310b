import { clientApi } from '../../http';
import { sendJson, startTestHttpServer, type TestHttpServer } from '../../network/testHttpServer';
import { notificationMock } from './mock';
import { notificationServer } from './server';

let server: TestHttpServer;

beforeAll(async () => {
  server = await startTestHttpServer();
  clientApi.defaults.baseURL = server.url;
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.handle((_request, response) => sendJson(response, 200, {}));
  delete clientApi.defaults.headers.common.access_token;
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

function answerList(results: unknown[]) {
  server.handle((_request, response) => sendJson(response, 200, { results }));
}

const item = (over: Record<string, unknown> = {}) => ({
  id: 'n1',
  title: 'Carga liberada',
  description: 'Sua carga foi liberada',
  readDate: null,
  createdAt: '2024-03-10T22:20:00.000Z',
  icon: 'info',
  params: JSON.stringify({ redirect_mobile_page: 'TRIP', redirect_mobile_id: 'trip-9' }),
  ...over,
});

describe('push token registration', () => {
  it('sends nothing without a session token', async () => {
    await notificationServer.saveToken('fcm-1');
    await settle();
    expect(server.requests).toHaveLength(0);
  });

  it('posts the token with the session headers and never fails, nor waits', async () => {
    clientApi.defaults.headers.common.access_token = 'tok';
    let release: () => void = () => undefined;
    server.handle((_request, response) => {
      release = () => sendJson(response, 500, { message: 'erro' });
    });

    await expect(notificationServer.saveToken('fcm-1')).resolves.toBeUndefined();
    await settle();
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/v2/notifications/sync',
      headers: { access_token: 'tok' },
      body: { token: 'fcm-1' },
    });
    release();
    await settle();
  });

  it('removes the token without a body, ignoring a failure', async () => {
    server.handle((_request, response) => sendJson(response, 500, {}));
    await expect(notificationServer.removeToken()).resolves.toBeUndefined();
    await settle();
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/v2/notifications/removeToken',
      body: undefined,
    });
  });
});

describe('listNotifications', () => {
  it('asks with the given token and the push provider, in the server order', async () => {
    answerList([item(), item({ id: 'n2', readDate: '2024-03-11T10:00:00.000Z' })]);
    const { notifications } = await notificationServer.listNotifications('user-token');

    const request = server.requests[0];
    expect(request.method).toBe('GET');
    expect(request.headers.access_token).toBe('user-token');
    expect(decodeURIComponent(request.url)).toMatch(
      /^\/v2\/notifications\/list\?providers.*=push-notification$/,
    );
    expect(notifications.map((n) => n.id)).toEqual(['n1', 'n2']);
    expect(notifications[0]).toEqual({
      id: 'n1',
      title: 'Carga liberada',
      description: 'Sua carga foi liberada',
      read: false,
      date: '10/03 - 19:20',
      icon: 'info',
      redirect: { page: 'TRIP', params: { id: 'trip-9' } },
    });
  });

  it.each([
    ['a read date', { readDate: '2024-03-11T10:00:00.000Z' }, { read: true }],
    ['an empty read date', { readDate: '' }, { read: false }],
    ['no icon', { icon: undefined }, { icon: 'local-shipping' }],
    ['no params', { params: undefined }, { redirect: { page: undefined, params: {} } }],
    [
      'params without a page',
      { params: '{"redirect_mobile_id":"7"}' },
      { redirect: { page: undefined, params: { id: '7' } } },
    ],
  ])('reads an item with %s', async (_case, over, expected) => {
    answerList([item(over)]);
    const { notifications } = await notificationServer.listNotifications('t');
    expect(notifications[0]).toMatchObject(expected);
  });

  it.each([
    ['params that are no JSON', { params: '{redirect' }],
    ['a creation date that is no date', { createdAt: 'ontem' }],
  ])('fails the whole list on %s', async (_case, over) => {
    answerList([item(), item(over)]);
    await expect(notificationServer.listNotifications('t')).rejects.toBeDefined();
  });
});

describe('marking as read', () => {
  it('marks all and one with their bodies', async () => {
    await notificationServer.markAllNotificationsAsRead();
    await notificationServer.markNotificationAsRead('n7');
    expect(server.requests.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      {
        method: 'POST',
        url: '/v2/notifications/read',
        body: { readAll: true, providers: ['push-notifications'] },
      },
      {
        method: 'POST',
        url: '/v2/notifications/read',
        body: { readAll: false, notifications: ['n7'] },
      },
    ]);
  });

  it('fails when the server refuses', async () => {
    server.handle((_request, response) => sendJson(response, 400, { message: 'não' }));
    await expect(notificationServer.markNotificationAsRead('n7')).rejects.toBeDefined();
  });
});

describe('notificationService (mock)', () => {
  it('lists one read and one unread notice leading to the schedules, and one to the programmes', async () => {
    jest.useFakeTimers();
    try {
      const pending = notificationMock.listNotifications('t');
      await jest.advanceTimersByTimeAsync(1000);
      const { notifications } = await pending;
      expect(
        notifications.map(({ id, title, read, date, icon, redirect }) => ({
          id,
          title,
          read,
          date,
          icon,
          page: redirect.page,
        })),
      ).toEqual([
        {
          id: '1',
          title: 'Você foi bloqueado',
          read: true,
          date: '10 MAR - 22:20',
          icon: 'highlight-off',
          page: 'SCHEDULES',
        },
        {
          id: '2',
          title: 'Você foi bloqueado 2',
          read: false,
          date: '10 MAR - 22:20',
          icon: 'highlight-off',
          page: 'SCHEDULES',
        },
        {
          id: '3',
          title: 'Programações atualizadas',
          read: false,
          date: '10 MAR - 22:20',
          icon: 'highlight-off',
          page: 'PROGRAMES',
        },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});
