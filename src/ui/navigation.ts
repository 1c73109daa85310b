/**
 * What the kit needs of a screen's navigator. Kept structural so that every stack's typed
 * navigation prop fits without casts.
 */
export interface KitNavigation {
  navigate: (...args: any[]) => void;
  goBack: () => void;
  getState?: () => any;
}

/**
 * The one way to a screen that may already be in the stack: back to it when it is (the screens
 * above it leave the history), opened on top otherwise. A plain `navigate` puts a second copy on
 * top, and Back then reopens the screens left behind.
 */
export function openOrReturnTo(
  navigation: Pick<KitNavigation, 'navigate'>,
  name: string,
  params?: object,
): void {
  navigation.navigate(name, params, { pop: true });
}
