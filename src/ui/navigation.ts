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
 * Opens a screen, or goes back to it when it is already in the stack: a plain `navigate` puts a
 * second copy on top, and Back then reopens the screens left behind.
 */
export function openOrReturnTo(
  navigation: Pick<KitNavigation, 'navigate'>,
  name: string,
  params?: Record<string, unknown>,
): void {
  navigation.navigate({ name, params, pop: true });
}
