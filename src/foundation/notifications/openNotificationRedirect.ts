import type { NotificationRedirect } from './notificationService/types';

/** The part of a navigation handle that a notification's redirect needs. */
export type RedirectNavigation = {
  navigate: (route: string, params?: object) => void;
  getState: () => { routeNames?: readonly string[] } | undefined;
};

/**
 * Opens the route a notification names, only when the mounted stack holds it: the route comes
 * from the server and may be unknown here or belong to another stack. Answers whether it opened.
 */
export function openNotificationRedirect(
  navigation: RedirectNavigation,
  redirect: NotificationRedirect | undefined,
): boolean {
  const page = redirect?.page;
  if (!page) return false;
  const routeNames = navigation.getState()?.routeNames ?? [];
  if (!routeNames.includes(page)) return false;
  navigation.navigate(page, redirect.params);
  return true;
}
