import { type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

/**
 * Reads a query again at the user's asking (a pull, a focus): a read still on its way, also the
 * very first one, is dropped so that the answer shown is the one asked last.
 */
export function useReadAgain(queryKey: QueryKey, refetch: () => Promise<unknown>) {
  const queryClient = useQueryClient();
  // Keys are plain data; the text keeps the callback stable while the key stays the same.
  const keyText = JSON.stringify(queryKey);
  return useCallback(async () => {
    void queryClient.cancelQueries({ queryKey: JSON.parse(keyText) as QueryKey, exact: true });
    await refetch();
  }, [queryClient, keyText, refetch]);
}
