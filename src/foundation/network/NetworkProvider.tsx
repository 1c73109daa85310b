import type { ReactNode } from 'react';

import { NetworkContext } from './NetworkContext';
import { useNetworkConnection } from './useNetworkConnection';

export function NetworkProvider({ children }: { children: ReactNode }) {
  const value = useNetworkConnection();
  return <NetworkContext.Provider value={value}>{children}</NetworkContext.Provider>;
}
