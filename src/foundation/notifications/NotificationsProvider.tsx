import { useIsMutating, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useCallback, useEffect, useMemo } from 'react';

import { useAuth } from '../session/AuthContext';
import { sessionTokenOf } from '../session/sessionToken';
// Each helper by its own module: the utilities' index also loads the permission and date code.
import { toast } from '../utils/toast';
import { NotificationsContext, type NotificationsContextValue } from './NotificationsContext';
import { notificationService, type NotificationItem } from './notificationService';
import { onForegroundMessage } from './push';
import { MARK_NOTIFICATIONS_KEY, notificationsKey, notificationsQuery } from './queries';

const NONE: NotificationItem[] = [];

export function NotificationsProvider({ children }: { children: ReactNode }) {
  const { authData } = useAuth();
  const sessionToken = sessionTokenOf(authData);
  const queryClient = useQueryClient();
  // Read at start and at each change of session, by its key.
  const list = useQuery(notificationsQuery(sessionToken));

  // A reload drops a read still on its way: an answer asked before a message or a marking may
  // lack what they changed.
  const fetchDependences = useCallback(async () => {
    if (!sessionToken) return;
    const queryKey = notificationsKey(sessionToken);
    void queryClient.cancelQueries({ queryKey, exact: true });
    await queryClient.refetchQueries({ queryKey, exact: true });
  }, [queryClient, sessionToken]);

  useEffect(() => onForegroundMessage(() => void fetchDependences()), [fetchDependences]);

  // A marking reads the list again whatever its outcome: the reload shows what the server holds.
  const { mutateAsync: mark } = useMutation({
    mutationKey: MARK_NOTIFICATIONS_KEY,
    mutationFn: async (id: string | undefined) => {
      try {
        if (id === undefined) await notificationService.markAllNotificationsAsRead();
        else await notificationService.markNotificationAsRead(id);
      } catch (error) {
        if (id !== undefined)
          toast.error({ message: 'Erro ao marcar notificacoes como lida', error });
      }
      await fetchDependences();
    },
  });
  const marking = useIsMutating({ mutationKey: MARK_NOTIFICATIONS_KEY }) > 0;

  const handleReadAll = useCallback(() => mark(undefined), [mark]);
  const handleReadNotification = useCallback((id: string) => mark(id), [mark]);

  // The list gives way to the spinner while it reloads, and a failed load leaves it empty; the
  // unread mark stays that of the last list read.
  const loading = list.isFetching || marking;
  const notifications = loading || list.isError ? NONE : (list.data ?? NONE);
  const hasNotifications = list.data?.some((item) => !item.read) ?? false;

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
