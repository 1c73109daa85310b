import { Screens } from '../../navigation/screens';
import { freeze } from '../../utils';
import type { NotificationItem, NotificationService } from './types';

const DESCRIPTION =
  'Você foi bloqueado por uma empresa cliente. Entre em contato com a transportadora para saber mais.';

const item = (id: string, title: string, read: boolean): NotificationItem => ({
  id,
  title,
  description: DESCRIPTION,
  read,
  date: '10 MAR - 22:20',
  icon: 'highlight-off',
  redirect: { page: Screens.SCHEDULES, params: {} },
});

export const notificationMock: NotificationService = {
  async saveToken() {
    await freeze();
  },
  async removeToken() {
    await freeze();
  },
  async listNotifications() {
    await freeze();
    return {
      notifications: [
        item('1', 'Você foi bloqueado', true),
        item('2', 'Você foi bloqueado 2', false),
      ],
    };
  },
  async markAllNotificationsAsRead() {
    await freeze();
  },
  async markNotificationAsRead() {
    await freeze();
  },
};
