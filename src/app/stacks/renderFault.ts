import { Platform } from 'react-native';

import { env } from '@/foundation/config';

/**
 * The browser roads of the mock build check what a screen that fails while drawing leaves on the
 * page: `?renderFault=MENU` makes that route's screen throw. Builds that reach a server never read
 * the address.
 */
export function renderFaultRoute(
  search: string | undefined = Platform.OS === 'web' ? globalThis.location?.search : undefined,
  mockBuild: boolean = env.RN_APP_USE_MOCKS,
): string | undefined {
  if (!mockBuild || !search) return undefined;
  return new URLSearchParams(search).get('renderFault') ?? undefined;
}

const faultRoute = renderFaultRoute();

/** Throws while drawing when its route is the one the address names. */
export function RenderFault({ route }: { route: string }): null {
  if (route === faultRoute) throw new Error(`Falha de desenho provocada na tela ${route}`);
  return null;
}
