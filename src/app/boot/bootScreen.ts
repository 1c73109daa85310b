import { createContext, type ReactNode, useContext } from 'react';

/**
 * What the web build draws before the app has loaded (the sign-in screen, or the loading screen
 * when a session is kept); the router draws the same while the session is read, so the screen
 * does not flicker when the app takes over. Elsewhere there is none.
 */
export const BootScreenContext = createContext<ReactNode>(null);

export function useBootScreen(): ReactNode {
  return useContext(BootScreenContext);
}
