import { useEffect, useState } from 'react';

import { useTransporters } from '@/foundation/transporters';

// Lists that open together ask for the firm links once.
const pendingSelections = new WeakMap<() => Promise<unknown>, Promise<unknown>>();

function selectOnce(fetchTransporters: () => Promise<unknown>) {
  let pending = pendingSelections.get(fetchTransporters);
  if (!pending) {
    pending = fetchTransporters().finally(() => pendingSelections.delete(fetchTransporters));
    pendingSelections.set(fetchTransporters, pending);
  }
  return pending;
}

/**
 * The firm a list loads for: the selected one. A list that opens without one reads the firm
 * links once, which select a firm (or none); `resolving` holds until they are in.
 */
export function useListFirm(): { firm: string | undefined; resolving: boolean } {
  const { selectedTransporter, fetchTransporters } = useTransporters();
  const [resolving, setResolving] = useState(!selectedTransporter);
  useEffect(() => {
    if (selectedTransporter) return;
    selectOnce(fetchTransporters)
      .catch(() => undefined)
      .finally(() => setResolving(false));
    // Only the opening asks: later selections come from the firm picker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { firm: selectedTransporter, resolving: resolving && !selectedTransporter };
}
