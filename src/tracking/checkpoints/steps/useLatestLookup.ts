import { useCallback, useRef, useState } from 'react';

import { useIsMounted } from '@/foundation/utils/useIsMounted';

export type LookupOutcome<R> = { current: false } | { current: true; data?: R; error?: unknown };

/**
 * Runs a lookup and keeps the result of the latest call only: an answer that comes after a newer
 * call started is dropped, so what is shown always belongs to the last input.
 */
export function useLatestLookup<A, R>(lookup: (args: A) => Promise<R>) {
  const isMounted = useIsMounted();
  const [isPending, setIsPending] = useState(false);
  const [data, setData] = useState<R | undefined>(undefined);
  const latest = useRef(0);

  const mutateAsync = useCallback(
    async (args: A): Promise<LookupOutcome<R>> => {
      const call = ++latest.current;
      const isLatest = () => isMounted() && call === latest.current;
      setIsPending(true);
      try {
        const result = await lookup(args);
        if (!isLatest()) return { current: false };
        setData(result);
        return { current: true, data: result };
      } catch (error) {
        if (!isLatest()) return { current: false };
        setData(undefined);
        return { current: true, error };
      } finally {
        if (isLatest()) setIsPending(false);
      }
    },
    [isMounted, lookup],
  );

  return { isPending, mutateAsync, data };
}
