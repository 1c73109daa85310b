import { useEffect } from 'react';

export interface FocusNavigation {
  addListener: (event: 'focus' | 'blur', callback: () => void) => () => void;
}

/** Calls `onRefresh` each time the screen gains focus, until it closes or an argument changes. */
export function useOnFocusNavigation({
  navigation,
  onRefresh,
}: {
  navigation: FocusNavigation;
  onRefresh: () => void;
}) {
  useEffect(() => navigation.addListener('focus', onRefresh), [navigation, onRefresh]);
}
