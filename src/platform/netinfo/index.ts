import NetInfo from '@react-native-community/netinfo';

/** `true` or `false` once the platform knows; `null` while the state is unknown. */
export type ReachabilityListener = (isConnected: boolean | null) => void;

/** Calls the listener with every reachability report; returns the unsubscriber. */
export function subscribeReachability(listener: ReachabilityListener): () => void {
  return NetInfo.addEventListener((state) => {
    listener(typeof state.isConnected === 'boolean' ? state.isConnected : null);
  });
}
