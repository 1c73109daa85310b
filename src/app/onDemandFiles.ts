import { useEffect, useRef } from 'react';

import { prefetchQrReader } from '@/platform/camera/qrReader';
import { loadHtmlParser } from '@/ui/components/SafeHtml';
import { prefetchKitFonts } from '@/ui/fonts';
import { prefetchIconFamilies } from '@/ui/icons';
import { runAreasAhead } from './screensIndex';

/**
 * Fetches every file that the web build otherwise loads the first time it is needed (the icon
 * families with their fonts, the kit's weights, the QR reader, the HTML parser), and runs the feature areas' modules,
 * one per idle moment, so no screen's first opening pays for them; resolves true when all of it is
 * in.
 */
export async function prefetchOnDemandFiles(): Promise<boolean> {
  const results = await Promise.all([
    runAreasAhead((run) => void whenIdle(run)),
    prefetchIconFamilies(),
    prefetchKitFonts(),
    prefetchQrReader(),
    loadHtmlParser().then(
      () => true,
      () => false,
    ),
  ]);
  return results.every(Boolean);
}

// Waits for the browser to be idle, so the fetches never hold back the screen being drawn.
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}

/**
 * Once a user is signed in and the first screen is drawn, fetches the on-demand files in idle
 * time: a driver who then loses the network still gets every screen of the offline stack, with its
 * icons. Tried again at each return of the network until everything is in.
 */
export function usePrefetchOnDemandFiles(
  signedIn: boolean,
  isConnected: boolean,
  prefetch: () => Promise<boolean> = prefetchOnDemandFiles,
): void {
  const done = useRef(false);

  useEffect(() => {
    if (!signedIn || !isConnected || done.current) return;
    return whenIdle(() => {
      prefetch().then(
        (complete) => {
          if (complete) done.current = true;
        },
        () => undefined,
      );
    });
  }, [signedIn, isConnected, prefetch]);
}
