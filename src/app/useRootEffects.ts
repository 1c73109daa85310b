import { useEffect, useRef } from 'react';

import { useNetworkConnection } from '@/foundation/network';
import { requestUserPermission, setupForegroundMessages } from '@/foundation/notifications';
import { verifyAndSyncDB } from '@/tracking/checkpoints/verifyAndSyncDB';

/** The root's own effects: push set-up once, and the checkpoint upload on each reconnection. */
export function useRootEffects(): void {
  const { isConnected } = useNetworkConnection();
  const wasConnected = useRef(false);

  useEffect(() => {
    const unsubscribe = setupForegroundMessages();
    void requestUserPermission();
    return unsubscribe;
  }, []);

  useEffect(() => {
    if (isConnected && !wasConnected.current) void verifyAndSyncDB();
    wasConnected.current = isConnected;
  }, [isConnected]);
}
