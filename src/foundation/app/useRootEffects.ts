import { useEffect, useRef } from 'react';

import { verifyAndSyncDB } from '../../tracking/checkpoints/verifyAndSyncDB';
import { useNetworkConnection } from '../network';
import { requestUserPermission, setupForegroundMessages } from '../notifications';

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
