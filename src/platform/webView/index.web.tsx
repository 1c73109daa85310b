import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameMessageData } from './frameMessage';
import type { WebViewProps } from './types';

export type { WebViewProps, WebViewSource } from './types';

/**
 * The browser's stand-in for a web view: an iframe. Its page talks to the app with
 * `window.parent.postMessage`; messages from any other window are ignored. A script cannot be
 * injected into another site's frame, so `injectedJavaScript` is not run here.
 */
export function WebView({
  source,
  style,
  testID,
  accessibilityLabel,
  onMessage,
  onLoad,
  allowsFullscreenVideo = false,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onMessage, onLoad });
  useLayoutEffect(() => {
    latest.current = { onMessage, onLoad };
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const data = frameMessageData(event, frame.current?.contentWindow);
      if (data !== undefined) latest.current.onMessage?.(data, event.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const pageSource = 'uri' in source ? { src: source.uri } : { srcDoc: source.html };
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        ...pageSource,
        title: accessibilityLabel ?? 'Página',
        allowFullScreen: allowsFullscreenVideo,
        allow: allowsFullscreenVideo ? 'fullscreen' : undefined,
        onLoad: () => latest.current.onLoad?.(),
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
