import { type ReactNode, useMemo } from 'react';

import { useNotifications } from '@/foundation/notifications';
import { NotificationIconContext } from '@/ui/components/NotificationIcon';

/** Hands the notification list's state to the kit's bell, which knows nothing of where it comes from. */
export function NotificationBellState({ children }: { children: ReactNode }) {
  const { loading, hasNotifications } = useNotifications();
  const bell = useMemo(() => ({ loading, hasNotifications }), [loading, hasNotifications]);
  return (
    <NotificationIconContext.Provider value={bell}>{children}</NotificationIconContext.Provider>
  );
}
