import { Platform } from 'react-native';

type KeyEvent = { key?: string; repeat?: boolean; preventDefault?: () => void };

/**
 * Props that let the Space key press a switch or a radio drawn by a `Pressable`, as it does a
 * native checkbox: the web's press handling gives Space to buttons alone (Enter works already).
 * Spread them on the `Pressable`; elsewhere they are empty.
 */
export function spaceToPress(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { nativeEvent?: KeyEvent } & KeyEvent) => {
      const key = event.nativeEvent?.key ?? event.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      // Space would scroll the page too.
      event.preventDefault?.();
      if (!(event.nativeEvent?.repeat ?? event.repeat)) onPress();
    },
  };
}
