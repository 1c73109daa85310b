/**
 * What the kit needs of a screen's navigator. Kept structural so that every stack's typed
 * navigation prop fits without casts.
 */
export interface KitNavigation {
  navigate: (...args: any[]) => void;
  goBack: () => void;
  getState?: () => any;
  popTo?: (...args: any[]) => void;
}

export interface ReturnOptions {
  /**
   * The screen on top is done (its work was sent, or given up): when the route is not in the
   * stack it takes that screen's place instead of opening over it, so Back never reopens it.
   */
  leaving?: boolean;
}

/**
 * The one way to a screen that may already be in the stack: back to it when it is (the screens
 * above it leave the history), opened otherwise. A plain `navigate` puts a second copy on top,
 * and Back then reopens the screens left behind.
 */
export function openOrReturnTo(
  navigation: Pick<KitNavigation, 'navigate' | 'popTo'>,
  name: string,
  params?: object,
  { leaving = false }: ReturnOptions = {},
): void {
  if (leaving && navigation.popTo) navigation.popTo(name, params);
  else navigation.navigate(name, params, { pop: true });
}
