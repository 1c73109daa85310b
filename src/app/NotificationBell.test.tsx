import '@/ui/testing/kitTestSetup';

import { render, screen } from '@testing-library/react-native';

import { NotificationsContext, type NotificationsContextValue } from '@/foundation/notifications';
import { NotificationIcon } from '@/ui';
import { NotificationBellState } from './NotificationBell';

const holder = (loading: boolean, hasNotifications: boolean) =>
  ({ loading, hasNotifications, notifications: [] }) as unknown as NotificationsContextValue;

describe('NotificationBellState', () => {
  it.each([
    [true, false, true, false],
    [false, true, false, true],
    [false, false, false, false],
  ])('loading %p, unread %p: spinner %p, dot %p', (loading, unread, spinnerShown, dotShown) => {
    render(
      <NotificationsContext.Provider value={holder(loading, unread)}>
        <NotificationBellState>
          <NotificationIcon />
        </NotificationBellState>
      </NotificationsContext.Provider>,
    );
    expect(Boolean(screen.queryByTestId('notification-icon-loading'))).toBe(spinnerShown);
    expect(Boolean(screen.queryByTestId('notification-icon-unread'))).toBe(dotShown);
    // A busy bell names what it waits for: screen readers and the browser's checks need it.
    expect(Boolean(screen.queryByLabelText('Carregando notificações'))).toBe(spinnerShown);
  });
});
