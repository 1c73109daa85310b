import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useRealm } from '@/foundation/database';
import { logError } from '@/foundation/logging';
import { useNetwork } from '@/foundation/network';
import { useAuth } from '@/foundation/session';

import { singleFlight } from '@/foundation/utils/singleFlight';
import type {
  ChecklistValidationDetail,
  DecisionSet,
  ItemDecision,
  PlateSearchResult,
} from '../types';
import { checklistsValidationService } from './checklistsValidationService';
import {
  ChecklistValidationContext,
  type ChecklistValidationContextValue,
  type ValidationRowFields,
} from './ChecklistValidationContext';
import { canApprove, canReject, withDecision } from './decisions';
import { RELEASE, sendStoredValidations, storeValidation } from './offlineValidations';

interface Lookups {
  checklistsFormdata: Record<string, DecisionSet>;
  platesToTrips: Record<string, string>;
  checklistsForTrip: Record<string, string[]>;
  checklists: Record<string, ChecklistValidationDetail>;
  trips: Record<string, PlateSearchResult>;
}

const emptyLookups = (): Lookups => ({
  checklistsFormdata: {},
  platesToTrips: {},
  checklistsForTrip: {},
  checklists: {},
  trips: {},
});

const own = <T,>(map: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

/**
 * What the agent has found and decided during the validation, and his approvals, rejections
 * and releases: sent at once when online, kept as rows and sent later otherwise.
 */
export function ChecklistValidationProvider({ children }: { children: ReactNode }) {
  const realm = useRealm();
  const { isConnected } = useNetwork();
  const { authData } = useAuth();
  const [lookups, setLookups] = useState<Lookups>(emptyLookups);
  const latest = useRef({ lookups, isConnected });
  useEffect(() => {
    latest.current = { lookups, isConnected };
  }, [lookups, isConnected]);

  // A change builds new maps, so readers are drawn again; each change starts from the last one.
  const change = useCallback((edit: (current: Lookups) => Partial<Lookups>) => {
    setLookups((current) => {
      const next = { ...current, ...edit(current) };
      latest.current = { ...latest.current, lookups: next };
      return next;
    });
  }, []);

  // The lookups belong to the agent who made them: another sign-in starts without them.
  const signedIn = Boolean(authData);
  const [wasSignedIn, setWasSignedIn] = useState(signedIn);
  if (wasSignedIn !== signedIn) {
    setWasSignedIn(signedIn);
    if (!signedIn) setLookups(emptyLookups());
  }

  const uploader = useRef<(() => Promise<void>) | null>(null);
  useEffect(() => {
    uploader.current = singleFlight(async () => {
      if (!latest.current.isConnected) return;
      try {
        await sendStoredValidations(realm, checklistsValidationService);
      } catch (error) {
        logError(error, { action: 'Envio das validações de checklist offline' });
      }
    });
  }, [realm]);
  const upload = useCallback(() => uploader.current?.() ?? Promise.resolve(), []);

  useEffect(() => {
    void upload();
  }, [upload, isConnected, authData]);

  const addChecklistValidation = useCallback(
    async (row: ValidationRowFields) => {
      // The caller has chosen the offline road: the row is kept whatever the network says now.
      const stored = await storeValidation(realm, row);
      if (latest.current.isConnected) void upload();
      return stored;
    },
    [realm, upload],
  );

  const handleEditItem = useCallback(
    ({
      idChecklist,
      idChecklistItem,
      item,
    }: {
      idChecklist: string;
      idChecklistItem: string;
      item: ItemDecision;
    }) =>
      change((current) => ({
        checklistsFormdata: {
          ...current.checklistsFormdata,
          [idChecklist]: withDecision(
            own(current.checklistsFormdata, idChecklist),
            idChecklist,
            idChecklistItem,
            item,
          ),
        },
      })),
    [change],
  );

  const handleEditPlatesToTrips = useCallback(
    (plates: readonly string[], idTrip: string) =>
      change((current) => ({
        platesToTrips: {
          ...current.platesToTrips,
          ...Object.fromEntries(plates.map((plate) => [plate, idTrip])),
        },
      })),
    [change],
  );

  const handleEditChecklistsForTrip = useCallback(
    (ids: readonly string[], idTrip: string) =>
      change((current) => ({
        checklistsForTrip: { ...current.checklistsForTrip, [idTrip]: [...ids] },
      })),
    [change],
  );

  const handleEditChecklists = useCallback(
    (checklist: ChecklistValidationDetail, idChecklist: string) =>
      change((current) => ({ checklists: { ...current.checklists, [idChecklist]: checklist } })),
    [change],
  );

  const handleEditTrips = useCallback(
    (result: PlateSearchResult, idTrip: string) =>
      change((current) => ({ trips: { ...current.trips, [idTrip]: result } })),
    [change],
  );

  // Read at the time of the call: the decisions made up to that moment.
  const decisionsOf = useCallback(
    (idChecklist: string) => own(latest.current.lookups.checklistsFormdata, idChecklist),
    [],
  );

  const approveChecklist = useCallback(
    async (idChecklist: string, idTrip: string) => {
      const items = decisionsOf(idChecklist)?.items ?? [];
      if (latest.current.isConnected) {
        await checklistsValidationService.approveChecklist({ idChecklist, idTrip, items });
      } else {
        await addChecklistValidation({
          idChecklist,
          idTrip,
          result: 'approve',
          items: JSON.stringify(items),
          justification: '',
        });
      }
    },
    [addChecklistValidation, decisionsOf],
  );

  const rejectChecklist = useCallback(
    async (idChecklist: string, idTrip: string) => {
      const items = decisionsOf(idChecklist)?.items ?? [];
      if (latest.current.isConnected) {
        await checklistsValidationService.rejectChecklist({
          idChecklist,
          idTrip,
          items,
          result: 'reprove',
        });
      } else {
        await addChecklistValidation({
          idChecklist,
          idTrip,
          result: 'reprove',
          items: JSON.stringify(items),
          justification: '',
        });
      }
      change((current) => {
        const recorded = own(current.checklists, idChecklist);
        return recorded
          ? {
              checklists: {
                ...current.checklists,
                [idChecklist]: { ...recorded, status: 'rejected-by-partner' },
              },
            }
          : {};
      });
    },
    [addChecklistValidation, change, decisionsOf],
  );

  const approveChecklistWithoutChecking = useCallback(
    async (idTrip: string, justification: string) => {
      if (latest.current.isConnected) {
        await checklistsValidationService.sendWithoutCheckingChecklist([
          { tripId: idTrip, justification },
        ]);
      } else {
        await addChecklistValidation({
          idChecklist: '',
          idTrip,
          result: RELEASE,
          justification,
          items: '',
        });
      }
    },
    [addChecklistValidation],
  );

  const value = useMemo<ChecklistValidationContextValue>(() => {
    const { checklistsFormdata, platesToTrips, checklistsForTrip, checklists, trips } = lookups;
    return {
      checklistsFormdata,
      getChecklistFormdata: (id) => own(checklistsFormdata, id),
      handleEditItem,
      getPlatesToTrips: (plate) => own(platesToTrips, plate),
      handleEditPlatesToTrips,
      getChecklistsForTrip: (idTrip) => own(checklistsForTrip, idTrip),
      handleEditChecklistsForTrip,
      getChecklist: (id) => own(checklists, id),
      handleEditChecklists,
      getTrip: (idTrip) => own(trips, idTrip),
      handleEditTrips,
      canApproveChecklist: (id) => canApprove(own(checklistsFormdata, id)),
      canRejectChecklist: (id) => canReject(own(checklistsFormdata, id)),
      approveChecklist,
      rejectChecklist,
      addChecklistValidation,
      approveChecklistWithoutChecking,
    };
  }, [
    lookups,
    handleEditItem,
    handleEditPlatesToTrips,
    handleEditChecklistsForTrip,
    handleEditChecklists,
    handleEditTrips,
    approveChecklist,
    rejectChecklist,
    addChecklistValidation,
    approveChecklistWithoutChecking,
  ]);

  return (
    <ChecklistValidationContext.Provider value={value}>
      {children}
    </ChecklistValidationContext.Provider>
  );
}
