import { useCallback, useEffect } from 'react';

import { useSessionOwner } from '@/foundation/session';
import { useErrorToast } from '@/ui/useErrorToast';
import { useReadAgain } from '@/ui/useReadAgain';

import { useLocationDependences } from '../location';
import { inProgressTripsKey, useInProgressTripsQuery } from '../queries';
import { useListFirm } from '../useListFirm';

/** The selected firm's trips in progress; each load also refreshes the trips kept on the phone. */
export function useInProgressTrip() {
  const { setTripsOffline } = useLocationDependences();
  const { firm, resolving } = useListFirm();
  const query = useInProgressTripsQuery(firm);
  useErrorToast(query, 'Erro ao buscar as viagens');

  const { data, isPlaceholderData, refetch } = query;
  useEffect(() => {
    if (data && !isPlaceholderData) setTripsOffline(data.tripsToOffline);
  }, [data, isPlaceholderData, setTripsOffline]);

  const owner = useSessionOwner();
  const readAgain = useReadAgain(inProgressTripsKey(owner, firm), refetch);
  const fetchInProgressTrip = useCallback(async () => {
    if (firm) await readAgain();
  }, [firm, readAgain]);

  return {
    // Without a firm nothing is shown, and the phone's list stays as it is.
    inProgressDetails: { trips: firm ? (data?.tripsInProgress ?? []) : [] },
    loading: resolving || query.isFetching,
    fetchInProgressTrip,
  };
}
