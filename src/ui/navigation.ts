/**
 * What the kit needs of a screen's navigator. Kept structural so that every stack's typed
 * navigation prop fits without casts.
 */
export interface KitNavigation {
  navigate: (...args: any[]) => void;
  goBack: () => void;
  getState?: () => any;
}
