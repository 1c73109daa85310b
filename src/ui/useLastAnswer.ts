import { useState } from 'react';

/**
 * The last answer a read brought: it stays while a later read is on its way or has failed, so the
 * screen keeps what it showed.
 */
export function useLastAnswer<T>(data: T | undefined): T | undefined {
  const [last, setLast] = useState(data);
  if (data !== undefined && data !== last) setLast(data);
  return data ?? last;
}
