import { clientApi } from '../../http';
import { type NotificationAnswer, toNotificationItem } from './mapNotification';
import type { NotificationService } from './types';

function hasSessionToken(): boolean {
  const headers = clientApi.defaults.headers as unknown as Record<string, unknown> & {
    common?: Record<string, unknown>;
  };
  return Boolean(headers.common?.access_token ?? headers.access_token);
}

// Token calls run on their own: the caller never waits for them and never hears of a failure.
function detached(request: () => Promise<unknown>): Promise<void> {
  request().catch(() => undefined);
  return Promise.resolve();
}

export const notificationServer: NotificationService = {
  saveToken(token) {
    if (!hasSessionToken()) return Promise.resolve();
    return detached(() => clientApi.post('/v2/notifications/sync', { token }));
  },
  removeToken() {
    return detached(() => clientApi.post('/v2/notifications/removeToken'));
  },
  async listNotifications(accessToken) {
    const { data } = await clientApi.get<{ results?: unknown }>('v2/notifications/list', {
      headers: { access_token: accessToken },
      params: { providers: ['push-notification'] },
    });
    const results = data?.results;
    if (!Array.isArray(results)) throw new Error('Lista de notificações inválida');
    return { notifications: results.map((item) => toNotificationItem(item as NotificationAnswer)) };
  },
  async markAllNotificationsAsRead() {
    await clientApi.post('v2/notifications/read', {
      readAll: true,
      providers: ['push-notifications'],
    });
  },
  async markNotificationAsRead(id) {
    await clientApi.post('v2/notifications/read', { readAll: false, notifications: [id] });
  },
};
