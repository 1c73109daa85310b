import {
  type ComponentType,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

// The registry the bundled files register in, taken into this file: the app and the database both
// use it, and a module that on-demand files share goes to a file of its own that the page loads
// before the first screen.
import '@react-native/assets-registry/registry';

import { loginDraft } from '@/account/login/loginDraft';
import { type BootHandOver, BootHandOverContext } from './bootScreen';
import { type KeptSession, readKeptSession } from './keptSession';
import { type PageEvents, watchFirstUse, watchPresses } from './pageEvents';

type AppModule = { default: ComponentType };
const loadTheApp = (): Promise<AppModule> => import('../App');

type FirstScreens = typeof import('./firstScreens');

// The first screens' modules are in this file but run in a task of their own, queued as the page's
// script starts: the libraries' start and the first screens' own do not add up to one long task.
const firstScreens = {
  ready: null as FirstScreens | null,
  listeners: new Set<() => void>(),
};
setTimeout(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  firstScreens.ready = require('./firstScreens') as FirstScreens;
  firstScreens.listeners.forEach((listener) => listener());
}, 0);

function useFirstScreens(): FirstScreens | null {
  return useSyncExternalStore(
    (listener) => {
      firstScreens.listeners.add(listener);
      return () => firstScreens.listeners.delete(listener);
    },
    () => firstScreens.ready,
  );
}

// Drawn at once with no insets; the page's own (a notched phone's browser) follow a moment later.
// Without a start the provider would hold the first screen back until it has measured them.
function startMetrics(): Metrics {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

const thePage = (): PageEvents | null =>
  typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : null;

// Read while the page starts, so that the first drawing already knows which screen it is.
const keptAtStart = readKeptSession();

/**
 * Whether the app's code is wanted: at once when a session is kept (the app has to draw it), and
 * for a signed-out visitor once the page is first used (a touch, a key, a field focused or filled
 * in by the browser). A visitor who only looks fetches and runs nothing but the sign-in screen;
 * the app's code then loads while the CPF and the password are typed.
 */
function useAppWanted(session: KeptSession, page: PageEvents | null): boolean {
  const [wanted, setWanted] = useState(session.known === true);
  useLayoutEffect(() => {
    if (wanted) return undefined;
    let live = true;
    const want = () => {
      if (live) setWanted(true);
    };
    void session.reading.then((kept) => kept && want());
    const stopWatching = page ? watchFirstUse(page, want) : () => undefined;
    const stopDraft = loginDraft.subscribe(want);
    return () => {
      live = false;
      stopWatching();
      stopDraft();
    };
  }, [wanted, session, page]);
  return wanted;
}

/**
 * The web build draws its first screen from a small file and loads the app when it is wanted:
 * the sign-in screen (or the loading screen) is on the page before the rest of the code has
 * arrived. The app then starts beneath it, and takes over, with what was typed and what was
 * pressed, once its router knows which stack to draw and no press or key is half done (a press
 * whose two halves fell on two drawings would be lost).
 */
export function Boot({
  loadApp = loadTheApp,
  session = keptAtStart,
  page = thePage(),
}: {
  loadApp?: () => Promise<AppModule>;
  session?: KeptSession;
  page?: PageEvents | null;
}) {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState(false);
  const [shown, setShown] = useState(false);
  const [metrics] = useState(startMetrics);
  const [presses] = useState(() => watchPresses(page));
  const wanted = useAppWanted(session, page);
  const screens = useFirstScreens();

  useLayoutEffect(() => () => presses.stop(), [presses]);

  useEffect(() => {
    if (!wanted) return undefined;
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
  }, [wanted, attempt, loadApp]);

  // The hand-over waits for the end of a press or a key under way.
  useLayoutEffect(() => {
    if (!App || !settled || shown) return undefined;
    return presses.whenIdle(() => setShown(true));
  }, [App, settled, shown, presses]);

  const onSettled = useCallback(() => setSettled(true), []);
  const handOver = useMemo<BootHandOver>(() => ({ held: !shown, onSettled }), [shown, onSettled]);

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {App ? (
        <BootHandOverContext.Provider value={handOver}>
          <App />
        </BootHandOverContext.Provider>
      ) : null}
      {shown || !screens ? null : (
        <View style={StyleSheet.absoluteFill}>
          {failed ? (
            <screens.LoadFailure
              onRetry={() => {
                setFailed(false);
                setAttempt((n) => n + 1);
              }}
            />
          ) : (
            <screens.BootScreen session={session} />
          )}
        </View>
      )}
    </SafeAreaProvider>
  );
}
