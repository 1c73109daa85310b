import { useCallback, useEffect, useRef } from 'react';

import { useTransporters } from '@/foundation/transporters';

// Lists that load together ask for the firm links once.
const pendingSelections = new WeakMap<
  () => Promise<string | undefined>,
  Promise<string | undefined>
>();

function selectOnce(fetchTransporters: () => Promise<string | undefined>) {
  let pending = pendingSelections.get(fetchTransporters);
  if (!pending) {
    pending = fetchTransporters().finally(() => pendingSelections.delete(fetchTransporters));
    pendingSelections.set(fetchTransporters, pending);
  }
  return pending;
}

/**
 * The firm a list loads for: the selected one, else the one that loading the firm links
 * selects. `onFirmChange` runs when the selection moves to another firm after the screen
 * opened, except to the firm that a running load is selecting itself.
 */
export function useTransporterFirm(onFirmChange: () => void): () => Promise<string | undefined> {
  const { selectedTransporter, fetchTransporters } = useTransporters();
  const selected = useRef(selectedTransporter);
  const lastFirm = useRef(selectedTransporter);
  const selecting = useRef(false);
  const onChange = useRef(onFirmChange);

  useEffect(() => {
    onChange.current = onFirmChange;
  }, [onFirmChange]);

  useEffect(() => {
    selected.current = selectedTransporter;
    if (selectedTransporter === lastFirm.current) return;
    lastFirm.current = selectedTransporter;
    // The load that asked for the firm links goes on with this firm.
    if (selecting.current) return;
    onChange.current();
  }, [selectedTransporter]);

  return useCallback(async () => {
    if (selected.current) {
      lastFirm.current = selected.current;
      return selected.current;
    }
    selecting.current = true;
    try {
      const chosen = await selectOnce(fetchTransporters);
      // Selected meanwhile by another load answers nothing here: take the selection then.
      const firm = chosen ?? selected.current ?? lastFirm.current;
      if (firm) lastFirm.current = firm;
      return firm;
    } finally {
      selecting.current = false;
    }
  }, [fetchTransporters]);
}
