import '@/ui/testing/kitTestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Screens } from '@/foundation/navigation/screens';
import { OFFLINE_STACK_ROUTES } from '@/foundation/navigation/stackRoutes';
import {
  NotificationsContext,
  type NotificationsContextValue,
} from '@/foundation/notifications/NotificationsContext';
import type { NotificationItem } from '@/foundation/notifications/notificationService/types';
import { NotificationsScreen } from './NotificationsScreen';

jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));

const item = (over: Partial<NotificationItem>): NotificationItem => ({
  id: '1',
  title: 'Viagem agendada',
  description: 'Sua viagem foi agendada',
  read: false,
  date: '26/12 - 09:30',
  icon: 'local-shipping',
  redirect: { page: Screens.TRIP, params: { id: 'trip-1' } },
  ...over,
});

function holder(over: Partial<NotificationsContextValue>): NotificationsContextValue {
  return {
    loading: false,
    hasNotifications: false,
    notifications: [],
    handleReadAll: jest.fn(async () => undefined),
    handleReadNotification: jest.fn(async () => undefined),
    fetchDependences: jest.fn(async () => undefined),
    ...over,
  };
}

function navigationWith(routeNames: readonly string[]) {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    getState: () => ({
      routeNames: [...routeNames],
      index: 0,
      routes: [{ name: 'NOTIFICATIONS' }],
    }),
  };
}

function draw(value: NotificationsContextValue, routeNames: readonly string[] = [Screens.TRIP]) {
  const navigation = navigationWith(routeNames);
  const view = render(
    <NotificationsContext.Provider value={value}>
      <NotificationsScreen navigation={navigation} />
    </NotificationsContext.Provider>,
  );
  return { navigation, view };
}

it('tells an empty list; while loading the text gives way to the spinner', () => {
  const { view } = draw(holder({}));
  expect(screen.getByText('Você não possui notificações pendentes')).toBeTruthy();
  expect(screen.queryByTestId('loading')).toBeNull();
  view.rerender(
    <NotificationsContext.Provider value={holder({ loading: true })}>
      <NotificationsScreen navigation={navigationWith([])} />
    </NotificationsContext.Provider>,
  );
  expect(screen.queryByText('Você não possui notificações pendentes')).toBeNull();
  expect(screen.getByTestId('loading')).toBeTruthy();
});

it('lists the cards; Marcar todas como lidas and the pull call the holder', async () => {
  const value = holder({
    notifications: [item({ id: '1' }), item({ id: '2', title: 'Documento aprovado' })],
  });
  draw(value);
  expect(screen.getByText('Viagem agendada')).toBeTruthy();
  expect(screen.getByText('Documento aprovado')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('notifications-read-all'));
  });
  expect(value.handleReadAll).toHaveBeenCalledTimes(1);
  await act(async () => {
    screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh();
  });
  expect(value.fetchDependences).toHaveBeenCalledTimes(1);
});

it('opens a card route the stack holds and marks it read', async () => {
  const value = holder({ notifications: [item({})] });
  const { navigation } = draw(value);
  await act(async () => {
    fireEvent.press(screen.getByTestId('notification-card-1'));
  });
  expect(navigation.navigate).toHaveBeenCalledWith(Screens.TRIP, { id: 'trip-1' }, { pop: true });
  expect(value.handleReadNotification).toHaveBeenCalledWith('1');
});

it('only marks read a card whose route the mounted stack lacks', async () => {
  const value = holder({ notifications: [item({})] });
  const { navigation } = draw(value, OFFLINE_STACK_ROUTES);
  await act(async () => {
    fireEvent.press(screen.getByTestId('notification-card-1'));
  });
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(value.handleReadNotification).toHaveBeenCalledWith('1');
});
