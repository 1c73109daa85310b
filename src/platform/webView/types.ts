import type { StyleProp, ViewStyle } from 'react-native';

/** What a page in a web view may load: an address or a page of its own. */
export type WebViewSource = { uri: string } | { html: string };

/** A page that failed to load (`load`: no answer; `http`: an answer with an error status). */
export interface WebViewLoadFailure {
  kind: 'load' | 'http';
  /** The HTTP status of an `http` failure, the platform's error code of a `load` one. */
  code: number;
  description: string;
  url: string;
}

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Accessible name of the embedded page. */
  accessibilityLabel?: string;
  /** A script run in the page once it has loaded (device only: a browser page cannot reach into another site's frame). */
  injectedJavaScript?: string;
  /**
   * Each message the page posts, as text; a page message that is not text arrives as its JSON text.
   * `from` is where it came from (the page's address on the device, the frame's origin on the web),
   * so a screen can accept only its own site's messages.
   */
  onMessage?: (data: string, from: string) => void;
  onLoad?: () => void;
  /**
   * A failed load of the page (device only). The view then shows a blank page of the app's own
   * instead of the platform's error page.
   */
  onLoadError?: (failure: WebViewLoadFailure) => void;
  /** Called with the address of each page the view is about to open. */
  onNavigation?: (url: string) => void;
  allowsFullscreenVideo?: boolean;
  /** Media starts only after the user acts. */
  mediaPlaybackRequiresUserAction?: boolean;
  javaScriptEnabled?: boolean;
}
