import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAuth } from '../session/AuthContext';
// Each helper by its own module: the utilities' index also loads the permission and date code.
import { toast } from '../utils/toast';
import { useIsMounted } from '../utils/useIsMounted';
import { NotificationsContext, type NotificationsContextValue } from './NotificationsContext';
import { notificationService, type NotificationItem } from './notificationService';
import { onForegroundMessage } from './push';

function accessTokenOf(authData: unknown): string | undefined {
  if (!authData || typeof authData !== 'object') return undefined;
  const token = (authData as { access_token?: unknown }).access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

export function NotificationsProvider({ children }: { children: ReactNode }) {
  const { authData } = useAuth();
  const accessToken = accessTokenOf(authData);
  const isMounted = useIsMounted();
  const [loading, setLoading] = useState(true);
  const [hasNotifications, setHasNotifications] = useState(false);
  const [notifications, setNotifications] = useState<NotificationItem[]>([]);

  // The token of the session now; a list loaded for an earlier session is never shown.
  const tokenRef = useRef(accessToken);

  const fetchDependences = useCallback(async () => {
    const token = tokenRef.current;
    if (!token) {
      if (isMounted()) setLoading(false);
      return;
    }
    setLoading(true);
    setNotifications([]);
    try {
      const { notifications: list } = await notificationService.listNotifications(token);
      if (isMounted() && tokenRef.current === token) {
        setNotifications(list);
        setHasNotifications(list.some((item) => !item.read));
      }
    } catch {
      // a failed load leaves the list empty
    } finally {
      if (isMounted()) setLoading(false);
    }
  }, [isMounted]);

  // Loads at start, at each change of the session's token and on each foreground message.
  useEffect(() => {
    tokenRef.current = accessToken;
    // The load is what this effect is for; it marks its own start in the state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchDependences();
    return onForegroundMessage(() => void fetchDependences());
  }, [accessToken, fetchDependences]);

  const handleReadAll = useCallback(async () => {
    setLoading(true);
    setNotifications([]);
    try {
      await notificationService.markAllNotificationsAsRead();
    } catch {
      // silent: the reload shows what the server holds
    }
    await fetchDependences();
  }, [fetchDependences]);

  const handleReadNotification = useCallback(
    async (id: string) => {
      setLoading(true);
      setNotifications([]);
      try {
        await notificationService.markNotificationAsRead(id);
      } catch (error) {
        toast.error({ message: 'Erro ao marcar notificacoes como lida', error });
      }
      await fetchDependences();
    },
    [fetchDependences],
  );

  const value = useMemo<NotificationsContextValue>(
    () => ({
      loading,
      hasNotifications,
      notifications,
      handleReadAll,
      handleReadNotification,
      fetchDependences,
    }),
    [
      loading,
      hasNotifications,
      notifications,
      handleReadAll,
      handleReadNotification,
      fetchDependences,
    ],
  );
  return <NotificationsContext.Provider value={value}>{children}</NotificationsContext.Provider>;
}
