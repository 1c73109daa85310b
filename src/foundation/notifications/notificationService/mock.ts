import { Screens } from '../../navigation/screens';
import { freeze } from '../../utils/freeze';
import type { NotificationItem, NotificationService } from './types';

const DESCRIPTION =
  'Você foi bloqueado por uma empresa cliente. Entre em contato com a transportadora para saber mais.';

const item = (
  id: string,
  title: string,
  read: boolean,
  page: Screens = Screens.SCHEDULES,
  description = DESCRIPTION,
): NotificationItem => ({
  id,
  title,
  description,
  read,
  date: '10 MAR - 22:20',
  icon: 'highlight-off',
  redirect: { page, params: {} },
});

// Notifications read in this page load; a new page load shows them unread again.
const readIds = new Set<string>();

function mockNotifications(): NotificationItem[] {
  return [
    item('1', 'Você foi bloqueado', true),
    item('2', 'Você foi bloqueado 2', false),
    item(
      '3',
      'Programações atualizadas',
      false,
      Screens.PROGRAMES,
      'Confira as programações de carregamento e a aderência das transportadoras.',
    ),
  ];
}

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
      notifications: mockNotifications().map((entry) => ({
        ...entry,
        read: entry.read || readIds.has(entry.id),
      })),
    };
  },
  async markAllNotificationsAsRead() {
    await freeze();
    for (const entry of mockNotifications()) readIds.add(entry.id);
  },
  async markNotificationAsRead(id) {
    await freeze();
    readIds.add(id);
  },
};

/** Forgets what was read, as a new page load would. */
export function resetMockNotifications(): void {
  readIds.clear();
}
