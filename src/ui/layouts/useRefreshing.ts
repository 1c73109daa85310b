import { useCallback, useEffect, useRef, useState } from 'react';

const nothing = async () => {};

/**
 * The pull-to-refresh flag of a frame: set on a pull, cleared when the operation ends well or
 * badly, and only while the frame is mounted. The screen's operation reports its own failures.
 */
export function useRefreshing(onRefresh: () => Promise<unknown> | unknown = nothing) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // reported by the screen's own operation
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [onRefresh]);

  return { refreshing, refresh };
}
