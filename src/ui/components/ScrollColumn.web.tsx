import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollColumnProps } from './ScrollColumn';

export type { ScrollColumnProps };

/**
 * A scrolling column (a form page, a dialog's content), drawn as the browser's own scrolling element: what the
 * scroll view draws on the web, without its responder and keyboard handling, which a browser
 * page does not need, so that the sign-in screen carries none of it.
 */
export function ScrollColumn({ style, contentContainerStyle, children }: ScrollColumnProps) {
  return (
    <View style={[styles.scroll, style]} focusable>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The scroll view's own web styles.
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
  } as ViewStyle,
});
