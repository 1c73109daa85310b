import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAuth } from '../session/AuthContext';
// Each helper by its own module: the utilities' index also loads the permission and date code.
import { DriverType } from '../utils/constants';
import { useIsMounted } from '../utils/useIsMounted';
import { TransporterContext, type TransporterContextValue } from './TransporterContext';
import { type Transporter, transportersService } from './transportersService';

export function TransporterProvider({ children }: { children: ReactNode }) {
  const { authData, isDriver } = useAuth();
  const isMounted = useIsMounted();
  const [transporters, setTransporters] = useState<Transporter[]>([]);
  const [loading, setLoading] = useState(true);
  const [selectedTransporter, setSelectedTransporter] = useState<string | undefined>();

  // Read after a wait: the selection may have changed meanwhile, and each end of a session
  // starts a new generation, so that a list asked for before a sign-out is dropped.
  const selectionRef = useRef<string | undefined>(undefined);
  const generationRef = useRef(0);

  const select = useCallback((id: string | undefined) => {
    selectionRef.current = id;
    setSelectedTransporter(id);
  }, []);

  const signedIn = Boolean(authData);
  const [wasSignedIn, setWasSignedIn] = useState(signedIn);
  if (signedIn !== wasSignedIn) {
    setWasSignedIn(signedIn);
    if (!signedIn) {
      setTransporters([]);
      setSelectedTransporter(undefined);
    }
  }
  useEffect(() => {
    if (signedIn) return;
    generationRef.current += 1;
    selectionRef.current = undefined;
  }, [signedIn]);

  const fetchTransporters = useCallback(async (): Promise<string | undefined> => {
    const generation = generationRef.current;
    setLoading(true);
    try {
      const list = await transportersService.listTransporters();
      if (!isMounted() || generationRef.current !== generation) return undefined;
      setTransporters(list);
      if (selectionRef.current !== undefined || list.length === 0) return undefined;
      select(list[0].id);
      return list[0].id;
    } catch {
      return undefined;
    } finally {
      if (isMounted()) setLoading(false);
    }
  }, [isMounted, select]);

  // A driver's firm links are read once when the session begins: the home menu's tiles follow
  // them, and the menu itself does not load them.
  useEffect(() => {
    if (!signedIn || !isDriver) return;
    const start = setTimeout(() => void fetchTransporters(), 0);
    return () => clearTimeout(start);
  }, [signedIn, isDriver, fetchTransporters]);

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
      selectTransporter: (id: string) => select(id),
      fetchTransporters,
      selectedDriverTypeIsFleetOwner: selectedTransporterData?.driverType === DriverType.fleetOwner,
      hasDriverTypeFleetOwner: transporters.some(
        (transporter) => transporter.driverType === DriverType.fleetOwner,
      ),
    };
  }, [transporters, loading, selectedTransporter, fetchTransporters, select]);

  return <TransporterContext.Provider value={value}>{children}</TransporterContext.Provider>;
}
