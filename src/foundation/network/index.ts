export { NetworkContext, useNetwork, type NetworkContextValue } from './NetworkContext';
export { NetworkProvider } from './NetworkProvider';
export { useNetworkConnection } from './useNetworkConnection';
