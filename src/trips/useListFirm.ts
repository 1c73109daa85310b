import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { useTransporters } from '@/foundation/transporters';

// Lists that open together without a firm share this one reading of the firm links.
const FIRM_PICK_KEY = ['listFirmPick'] as const;

/**
 * The firm a list loads for: the selected one. A list that opens without one reads the firm
 * links once, which select a firm (or none); `resolving` holds until they are in.
 */
export function useListFirm(): { firm: string | undefined; resolving: boolean } {
  const { selectedTransporter, fetchTransporters } = useTransporters();
  // Only the opening asks: later selections come from the firm picker.
  const [askedAtOpen] = useState(!selectedTransporter);
  const pick = useQuery({
    queryKey: FIRM_PICK_KEY,
    queryFn: async () => (await fetchTransporters()) ?? null,
    enabled: askedAtOpen,
  });
  return {
    firm: selectedTransporter,
    resolving: askedAtOpen && pick.isFetching && !selectedTransporter,
  };
}
