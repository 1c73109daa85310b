import { useCallback, useRef } from 'react';

import { useIsMounted } from '@/foundation/utils';

/**
 * Numbers the loads of one list: an answer counts only while its load is the latest one and
 * the screen is still open.
 */
export function useLatestLoad() {
  const latest = useRef(0);
  const isMounted = useIsMounted();
  const start = useCallback(() => {
    latest.current += 1;
    const mine = latest.current;
    return () => isMounted() && latest.current === mine;
  }, [isMounted]);
  return start;
}
