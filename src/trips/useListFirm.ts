import { useState } from 'react';

import { useTransporters } from '@/foundation/transporters';

import { useFirmPickQuery } from './queries';

/**
 * The firm a list loads for: the selected one. A list that opens without one reads the firm
 * links once, which select a firm (or none); `resolving` holds until they are in.
 */
export function useListFirm(): { firm: string | undefined; resolving: boolean } {
  const { selectedTransporter, fetchTransporters } = useTransporters();
  // Only the opening asks: later selections come from the firm picker.
  const [askedAtOpen] = useState(!selectedTransporter);
  const pick = useFirmPickQuery(fetchTransporters, askedAtOpen);
  return {
    firm: selectedTransporter,
    resolving: askedAtOpen && pick.isFetching && !selectedTransporter,
  };
}
