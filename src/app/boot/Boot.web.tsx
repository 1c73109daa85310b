import { type ComponentType, useEffect, useState } from 'react';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadFailure } from './LoadFailure';
import { BootScreen, type KeptSession, readKeptSession } from './BootScreen';
import { BootScreenContext } from './bootScreen';

type AppModule = { default: ComponentType };
const loadTheApp = (): Promise<AppModule> => import('../App');

// Drawn at once with no insets; the page's own (a notched phone's browser) follow a moment later.
// Without a start the provider would hold the first screen back until it has measured them.
function startMetrics(): Metrics {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

// Read while the page starts, so that the first drawing already knows which screen it is.
const keptAtStart = readKeptSession();

/**
 * The web build draws its first screen from a small file and loads the app beside it: the
 * sign-in screen (or the loading screen) is on the page before the rest of the code has arrived,
 * and the app takes over from it, with what was typed, once it is in.
 */
export function Boot({
  loadApp = loadTheApp,
  session = keptAtStart,
}: {
  loadApp?: () => Promise<AppModule>;
  session?: KeptSession;
}) {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [metrics] = useState(startMetrics);

  useEffect(() => {
    let live = true;
    // Only once the first screen is painted: running the app's code sooner would hold it back.
    const frame = requestAnimationFrame(() => {
      setTimeout(() => {
        loadApp().then(
          (module) => {
            if (live) setApp(() => module.default);
          },
          () => {
            if (live) setFailed(true);
          },
        );
      }, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [attempt, loadApp]);

  let drawn;
  if (App) {
    drawn = (
      <BootScreenContext.Provider value={<BootScreen session={session} />}>
        <App />
      </BootScreenContext.Provider>
    );
  } else if (failed) {
    drawn = (
      <LoadFailure
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  } else {
    drawn = <BootScreen session={session} />;
  }
  return <SafeAreaProvider initialMetrics={metrics}>{drawn}</SafeAreaProvider>;
}
