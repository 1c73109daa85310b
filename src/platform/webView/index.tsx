import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewMessageEvent, WebViewNavigation } from 'react-native-webview';

import type { WebViewProps } from './types';

export type { WebViewProps, WebViewSource } from './types';

/** The device's web view. */
export function WebView({
  source,
  style,
  testID,
  accessibilityLabel,
  injectedJavaScript,
  onMessage,
  onLoad,
  onNavigation,
  allowsFullscreenVideo = false,
  mediaPlaybackRequiresUserAction = true,
  javaScriptEnabled = true,
}: WebViewProps) {
  return (
    <NativeWebView
      source={source}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      injectedJavaScript={injectedJavaScript}
      onMessage={(event: WebViewMessageEvent) =>
        onMessage?.(event.nativeEvent.data, event.nativeEvent.url)
      }
      onLoad={() => onLoad?.()}
      onNavigationStateChange={(state: WebViewNavigation) => onNavigation?.(state.url)}
      allowsFullscreenVideo={allowsFullscreenVideo}
      mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
      javaScriptEnabled={javaScriptEnabled}
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
    />
  );
}
