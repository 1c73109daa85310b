import type { Screens } from '@/foundation/navigation/screens';
import type { KitNavigation } from '@/ui/navigation';

type StackNavigation = KitNavigation & { popTo?: (route: string) => void };

/**
 * Back to a screen already open beneath this one (the stack's own `navigate` would open a
 * second copy of it on top); a screen not open yet is opened.
 */
export function returnTo(navigation: StackNavigation, route: Screens): void {
  let routes: unknown;
  try {
    routes = navigation.getState?.()?.routes;
  } catch {
    routes = undefined;
  }
  const open =
    Array.isArray(routes) && routes.some((entry: { name?: unknown }) => entry?.name === route);
  if (open && navigation.popTo) navigation.popTo(route);
  else navigation.navigate(route);
}
