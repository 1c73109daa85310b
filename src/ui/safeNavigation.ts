import type { KitNavigation } from './navigation';

/** Whether the navigator that holds this screen has the route registered. */
export function hasRoute(navigation: KitNavigation, route: string): boolean {
  let state: { routeNames?: unknown } | undefined;
  try {
    state = navigation.getState?.();
  } catch {
    return false;
  }
  return Array.isArray(state?.routeNames) && state.routeNames.includes(route);
}

/**
 * The same navigator, except that opening a route the mounted stack lacks (a screen not built
 * yet, or one the offline stack does not hold) does nothing instead of raising a warning.
 */
export function safeNavigation<N extends KitNavigation>(navigation: N): N {
  return new Proxy(navigation, {
    get(target, property, receiver) {
      const moves = property === 'navigate' || property === 'popTo';
      const move: unknown = moves ? Reflect.get(target, property, receiver) : undefined;
      if (typeof move === 'function') {
        return (route: unknown, ...rest: unknown[]) => {
          // The route comes by name, or as `{ name, params, ... }`.
          const name =
            typeof route === 'object' && route !== null
              ? (route as { name?: unknown }).name
              : route;
          if (typeof name === 'string' && !hasRoute(target, name)) return;
          move.call(target, route, ...rest);
        };
      }
      const value: unknown = Reflect.get(target, property, receiver);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}
