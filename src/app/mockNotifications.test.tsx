import '@/ui/testing/kitTestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NotificationsScreen } from '@/account/notifications/NotificationsScreen';
import { NotificationsProvider } from '@/foundation/notifications';
import { resetMockNotifications } from '@/foundation/notifications/notificationService/mock';
import { AuthContext, type AuthContextValue } from '@/foundation/session/AuthContext';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';
import { sg } from '@/ui/tokens';

import { NotificationBellState } from './NotificationBell';

jest.mock('@/foundation/config', () => {
  const actual = jest.requireActual('@/foundation/config');
  return { ...actual, env: { ...actual.env, RN_APP_USE_MOCKS: true } };
});
jest.mock('@/foundation/utils/freeze', () => ({ freeze: () => Promise.resolve() }));
jest.mock('@/foundation/notifications/push', () => ({
  onForegroundMessage: () => () => undefined,
}));
jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));

afterEach(() => resetMockNotifications());

const colourOf = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`notification-card-${id}`).props.style).backgroundColor;

function open() {
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    getState: () => ({ routeNames: [] }),
  };
  render(
    <TestQueryProvider>
      <AuthContext.Provider value={{ authData: { access_token: 'token' } } as AuthContextValue}>
        <NotificationsProvider>
          <NotificationBellState>
            <NotificationsScreen navigation={navigation} />
          </NotificationBellState>
        </NotificationsProvider>
      </AuthContext.Provider>
    </TestQueryProvider>,
  );
}

describe('mock notifications, read for the page load', () => {
  it.each([
    [
      '"Marcar todas como lidas"',
      () => fireEvent.press(screen.getByText('Marcar todas como lidas')),
      ['1', '2', '3'],
    ],
    ['opening one', () => fireEvent.press(screen.getByTestId('notification-card-2')), ['1', '2']],
  ])('%s turns the cards read; the dot follows', async (_name, act_, read) => {
    open();
    await screen.findByTestId('notification-card-3');
    expect(screen.queryAllByTestId('notification-icon-unread').length).toBeGreaterThan(0);
    expect(colourOf('2')).toBe(sg.colors.detailBlue);

    await act(async () => act_());
    await screen.findByTestId('notification-card-3');
    for (const id of ['1', '2', '3']) {
      expect(colourOf(id)).toBe(read.includes(id) ? sg.colors.lightGray : sg.colors.detailBlue);
    }
    await waitFor(() =>
      expect(screen.queryAllByTestId('notification-icon-unread').length > 0).toBe(read.length < 3),
    );
  });
});
