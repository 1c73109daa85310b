import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewMessageEvent, WebViewNavigation } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { WebViewProps } from './types';

export type { WebViewLoadFailure, WebViewProps, WebViewSource } from './types';

// Drawn over a page that failed to load, in place of the library's page of error details.
const blankPage = () => <View style={styles.blank} testID="web-view-blank" />;

/** The device's web view. */
export function WebView({
  source,
  style,
  testID,
  accessibilityLabel,
  injectedJavaScript,
  onMessage,
  onLoad,
  onLoadError,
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
      onError={({ nativeEvent }: WebViewErrorEvent) =>
        onLoadError?.({
          kind: 'load',
          code: nativeEvent.code,
          description: nativeEvent.description,
          url: nativeEvent.url,
        })
      }
      onHttpError={({ nativeEvent }: WebViewHttpErrorEvent) =>
        onLoadError?.({
          kind: 'http',
          code: nativeEvent.statusCode,
          description: nativeEvent.description,
          url: nativeEvent.url,
        })
      }
      renderError={blankPage}
      onNavigationStateChange={(state: WebViewNavigation) => onNavigation?.(state.url)}
      allowsFullscreenVideo={allowsFullscreenVideo}
      mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
      javaScriptEnabled={javaScriptEnabled}
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
    />
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });
