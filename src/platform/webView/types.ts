import type { StyleProp, ViewStyle } from 'react-native';

/** What a page in a web view may load: an address or a page of its own. */
export type WebViewSource = { uri: string } | { html: string };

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
  /** Called with the address of each page the view is about to open. */
  onNavigation?: (url: string) => void;
  allowsFullscreenVideo?: boolean;
  /** Media starts only after the user acts. */
  mediaPlaybackRequiresUserAction?: boolean;
  javaScriptEnabled?: boolean;
}
