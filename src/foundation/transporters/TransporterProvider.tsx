import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useCallback, useEffect, useMemo } from 'react';

import { useAuth } from '../session/AuthContext';
import { sessionTokenOf } from '../session/sessionToken';
// Each helper by its own module: the utilities' index also loads the permission and date code.
import { DriverType } from '../utils/constants';
import { type FirmLinks, transportersKey, transportersQuery } from './queries';
import { TransporterContext, type TransporterContextValue } from './TransporterContext';
import type { Transporter } from './transportersService';

const NONE: Transporter[] = [];

export function TransporterProvider({ children }: { children: ReactNode }) {
  const { authData, isDriver } = useAuth();
  const sessionToken = sessionTokenOf(authData);
  const queryClient = useQueryClient();

  // A driver's firm links are read once when the session begins: the home menu's tiles follow
  // them, and the menu itself does not load them. Without a session there is nothing at all.
  const links = useQuery({
    ...transportersQuery(sessionToken),
    enabled: Boolean(sessionToken) && isDriver,
  });

  // An ended session's read is dropped with it, also for the caller still waiting on it.
  useEffect(
    () => () => queryClient.removeQueries({ queryKey: transportersKey(sessionToken), exact: true }),
    [queryClient, sessionToken],
  );

  // Calls that meet share one read; each answers the firm that read selected.
  const fetchTransporters = useCallback(async (): Promise<string | undefined> => {
    if (!sessionToken) return undefined;
    try {
      const answer = await queryClient.query(transportersQuery(sessionToken));
      return answer.picked ? answer.selected : undefined;
    } catch {
      return undefined;
    }
  }, [queryClient, sessionToken]);

  const selectTransporter = useCallback(
    (id: string) => {
      if (!sessionToken) return;
      queryClient.setQueryData<FirmLinks>(transportersKey(sessionToken), (current) => ({
        transporters: current?.transporters ?? NONE,
        selected: id,
        picked: false,
      }));
    },
    [queryClient, sessionToken],
  );

  const transporters = links.data?.transporters ?? NONE;
  const selectedTransporter = links.data?.selected;
  const loading = links.isPending || links.isFetching;
  const value = useMemo<TransporterContextValue>(() => {
    const selectedTransporterData =
      selectedTransporter === undefined
        ? undefined
        : transporters.find((transporter) => transporter.id === selectedTransporter);
    return {
      transporters,
      loading,
      selectedTransporter,
      selectedTransporterData,
      selectTransporter,
      fetchTransporters,
      selectedDriverTypeIsFleetOwner: selectedTransporterData?.driverType === DriverType.fleetOwner,
      hasDriverTypeFleetOwner: transporters.some(
        (transporter) => transporter.driverType === DriverType.fleetOwner,
      ),
    };
  }, [transporters, loading, selectedTransporter, selectTransporter, fetchTransporters]);

  return <TransporterContext.Provider value={value}>{children}</TransporterContext.Provider>;
}
