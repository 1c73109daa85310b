import type { ComponentType } from 'react';

type Screens<M> = { [K in keyof M]: M[K] extends ComponentType<any> ? K : never }[keyof M];

export interface Area<M> {
  /** Runs the area's modules (once); later calls answer the same exports. */
  load(): M;
  /** Whether the area's modules have run. */
  loaded(): boolean;
  /** A screen of the area: drawing it the first time runs the area's modules. */
  screen<K extends Screens<M>>(name: K): ComponentType<any>;
}

/**
 * A feature area whose modules are in the app's file but run only when one of its screens is
 * first drawn, or when the idle time after a sign-in runs them ahead: the app's start runs the
 * root chain and the router alone.
 */
export function lazyArea<M>(require: () => M): Area<M> {
  let exports: M | undefined;
  const load = (): M => (exports ??= require());
  return {
    load,
    loaded: () => exports !== undefined,
    screen(name) {
      function AreaScreen(props: object) {
        const Screen = load()[name] as ComponentType<any>;
        return <Screen {...props} />;
      }
      AreaScreen.displayName = String(name);
      return AreaScreen;
    },
  };
}
