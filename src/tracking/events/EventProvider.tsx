import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';

import { Event, useRealm } from '@/foundation/database';
import { useNetwork } from '@/foundation/network';
import { useAuth } from '@/foundation/session';
import { createDeferredUpload, followRiskHitNews, type DeferredUpload } from './deferredUpload';
import { EventContext } from './EventContext';
import { eventsService } from './eventsService';
import type { DueThresholds } from './samples';
import { readDueThresholds } from './thresholds';
import type { EventsService, NewEvent } from './types';

export interface EventProviderProps {
  children: ReactNode;
  /** Another service than the build's (tests). */
  service?: Pick<EventsService, 'syncEvents'>;
  /** Other due thresholds than the stored parameters' (tests). */
  readThresholds?: () => Promise<DueThresholds>;
}

/** Keeps the trip actions taken offline and uploads what is stored whenever it can. */
export function EventProvider({
  children,
  service = eventsService,
  readThresholds = readDueThresholds,
}: EventProviderProps) {
  const realm = useRealm();
  const { isConnected } = useNetwork();
  const { authData, signOut } = useAuth();
  // What the upload reads when a run begins: the inputs of the last render.
  const latestRef = useRef({ realm, service, isConnected, authData, signOut, readThresholds });
  useLayoutEffect(() => {
    latestRef.current = { realm, service, isConnected, authData, signOut, readThresholds };
  }, [realm, service, isConnected, authData, signOut, readThresholds]);

  // One upload (and so one in-progress guard) for the holder's life.
  const uploadRef = useRef<DeferredUpload | null>(null);
  const deferredUpload = useCallback(() => {
    uploadRef.current ??= createDeferredUpload({
      realm: () => latestRef.current.realm,
      service: { syncEvents: (...args) => latestRef.current.service.syncEvents(...args) },
      canRun: () => Boolean(latestRef.current.authData) && latestRef.current.isConnected,
      signOut: () => latestRef.current.signOut(),
      readThresholds: () => latestRef.current.readThresholds(),
      now: Date.now,
    });
    return uploadRef.current;
  }, []);
  const upload = useCallback(() => deferredUpload().trigger(), [deferredUpload]);

  useEffect(() => {
    // Signed out or offline, queued hits wait for the next upload, not for their delay.
    if (authData && isConnected) void upload();
    else deferredUpload().stop();
  }, [upload, deferredUpload, isConnected, authData]);

  useEffect(() => {
    const unfollow = followRiskHitNews(deferredUpload());
    return () => {
      unfollow();
      uploadRef.current?.stop();
    };
  }, [deferredUpload]);

  const addEvent = useCallback(
    async (event: NewEvent) => {
      // Stored first in every case: a row leaves the phone only once the server took it.
      await realm.write((tx) => tx.create(Event, event));
      if (latestRef.current.isConnected) void upload();
    },
    [realm, upload],
  );

  const value = useMemo(() => ({ addEvent }), [addEvent]);
  return <EventContext.Provider value={value}>{children}</EventContext.Provider>;
}
