import { useEffect, useRef } from 'react';

import type { FocusNavigation } from '@/ui/useOnFocusNavigation';

/**
 * Loads when the screen opens and again on every focus after it lost focus, so a return from
 * the next screen shows fresh data. The focus that comes with the opening does not load twice.
 */
export function useFocusLoad(
  navigation: FocusNavigation,
  load: () => unknown,
  { onOpen = true }: { onOpen?: boolean } = {},
) {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  }, [load]);
  useEffect(() => {
    let left = false;
    if (onOpen) void latest.current();
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      void latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, onOpen]);
}
