import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/components/Button';
import { px, sg } from '@/ui/tokens';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code; answers once it is in. */
  preload: () => Promise<unknown>;
};

/**
 * A screen whose code loads the first time it is shown (or preloaded), so the first screen's
 * bundle stays small as features land: the web export puts each `import()` in a file of its own.
 *
 *   lazyScreen(() => import('../screensIndex').then((module) => module.ViewTrip))
 *
 * Until the code is in, the screen draws nothing; its stack preloads it once the stack is shown.
 * A failed download (the connection dropped) offers to try again instead of ending the app.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        throw new ScreenLoadError(error);
      },
    );
    return loading;
  };
  let Screen = lazy(preload);
  const retry = () => {
    loading = undefined;
    Screen = lazy(preload);
  };

  function LazyScreenComponent(props: P) {
    // Each try draws a new boundary around a new lazy component, so a retry really loads again.
    const [attempt, setAttempt] = useState(0);
    return (
      <LoadFailure
        key={attempt}
        onRetry={() => {
          retry();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={null}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(LazyScreenComponent, { preload });
}

/**
 * Every screen component of a module, each loading on demand: `lazyScreens(() => import(...)).X`
 * is the module's `X`, drawn once the module is in. All of them share that module's one file.
 */
export function lazyScreens<M extends object>(
  load: () => Promise<M>,
): {
  readonly [K in keyof M]: M[K] extends ComponentType<infer P extends object>
    ? LazyScreen<P>
    : never;
} {
  const made = new Map<PropertyKey, LazyScreen<object>>();
  return new Proxy({} as never, {
    get(_target, name) {
      let screen = made.get(name);
      if (!screen) {
        screen = lazyScreen(() =>
          load().then((module) => {
            const component = (module as Record<PropertyKey, unknown>)[name];
            if (component) return component as ComponentType<object>;
            // A name the index lacks is a fault of the code, not of the download.
            return () => {
              throw new Error(`The screens index has no ${String(name)}`);
            };
          }),
        );
        made.set(name, screen);
      }
      return screen;
    },
  });
}

/** True for a screen made by `lazyScreen`. */
export function isLazyScreen(component: unknown): component is LazyScreen<object> {
  return typeof (component as Partial<LazyScreen<object>> | null)?.preload === 'function';
}

/** The screen's code could not be fetched; a fault of the screen itself is not one of these. */
class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('The screen could not be loaded');
  }
}

type LoadFailureProps = { children: ReactNode; onRetry: () => void };

class LoadFailure extends Component<LoadFailureProps, { error: unknown }> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Only a failed download is answered here; anything else goes on to the app's own handling.
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <View style={styles.failure} testID="screen-load-failure">
        <Text style={styles.message}>
          Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.
        </Text>
        <Button
          text="Tentar novamente"
          testID="screen-load-retry"
          onPress={() => this.props.onRetry()}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    justifyContent: 'center',
    padding: px(sg.spacing.xlarge),
    backgroundColor: sg.colors.white,
  },
  message: {
    fontFamily: sg.fontFamily.primary,
    color: sg.colors.dark,
    textAlign: 'center',
    marginBottom: px(sg.spacing.large),
  },
});
