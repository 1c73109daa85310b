import type { NotificationRedirect } from './notificationService/types';
import { openNotificationRedirect } from './openNotificationRedirect';

const OFFLINE_ROUTES = ['MENU', 'SCHEDULES', 'OFFLINE', 'CHECKLISTS'];

describe('openNotificationRedirect', () => {
  it.each<[string, NotificationRedirect | undefined, boolean]>([
    ['a route of the mounted stack', { page: 'SCHEDULES', params: { id: '9' } }, true],
    ['a route the stack lacks', { page: 'TRIP', params: { id: '9' } }, false],
    ['a route the app does not know', { page: 'javascript:alert(1)', params: {} }, false],
    ['no page', { params: { id: '9' } }, false],
    ['no redirect', undefined, false],
  ])('with %s opens: %p', (_case, redirect, opened) => {
    const navigate = jest.fn();
    const navigation = { navigate, getState: () => ({ routeNames: OFFLINE_ROUTES }) };
    expect(openNotificationRedirect(navigation, redirect)).toBe(opened);
    if (opened) expect(navigate).toHaveBeenCalledWith(redirect?.page, redirect?.params);
    else expect(navigate).not.toHaveBeenCalled();
  });

  it('opens nothing when the navigator has no state yet', () => {
    const navigate = jest.fn();
    expect(
      openNotificationRedirect(
        { navigate, getState: () => undefined },
        { page: 'MENU', params: {} },
      ),
    ).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});
