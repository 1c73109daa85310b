import { createContext, useContext } from 'react';

export type NetworkContextValue = {
  isConnected: boolean;
  setIsConnected: (isConnected: boolean) => void;
};

// Offline until the first known reachability report.
export const NetworkContext = createContext<NetworkContextValue>({
  isConnected: false,
  setIsConnected: () => undefined,
});

export function useNetwork(): NetworkContextValue {
  return useContext(NetworkContext);
}
