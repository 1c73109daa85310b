import { useEffect, useMemo, useState } from 'react';

import { subscribeReachability } from '@/platform/netinfo';
import type { NetworkContextValue } from './NetworkContext';

/** A connectivity flag of its own: false until the first known report, unknown reports ignored. */
export function useNetworkConnection(): NetworkContextValue {
  const [isConnected, setIsConnected] = useState(false);

  useEffect(
    () =>
      subscribeReachability((connected) => {
        if (connected !== null) setIsConnected(connected);
      }),
    [],
  );

  return useMemo(() => ({ isConnected, setIsConnected }), [isConnected]);
}
