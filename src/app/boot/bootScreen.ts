import { createContext, useContext, useLayoutEffect } from 'react';

/**
 * How the web build's first screen hands the page over to the app. The first screen (the sign-in
 * screen, or the loading screen when a session is kept) stands over the app while the app starts
 * beneath it; the router draws nothing until `held` turns false, and tells through `onSettled`
 * that it knows which stack to draw. The first screen then goes and the stack comes in one
 * drawing, never while a press or a key is half done. Elsewhere there is none.
 */
export interface BootHandOver {
  held: boolean;
  onSettled: () => void;
}

export const BootHandOverContext = createContext<BootHandOver | null>(null);

export function useBootHandOver(): BootHandOver | null {
  return useContext(BootHandOverContext);
}

/** Drawn with a page the app shows in place of any stack (its failure page): it takes over too. */
export function SettleHandOver(): null {
  const handOver = useBootHandOver();
  useLayoutEffect(() => handOver?.onSettled(), [handOver]);
  return null;
}
