import { queryOptions, useQuery } from '@tanstack/react-query';

import { logError } from '@/foundation/logging';
import { meService } from '@/foundation/permissions/meService';
import { useSessionOwner } from '@/foundation/session';
import type { AuthData } from '@/foundation/session/types';
import { formularyService } from './formularyService';

/** The signed-in driver's record, whose id goes with a form's answer. */
export function useDriverRecordQuery() {
  const owner = useSessionOwner();
  return useQuery({
    queryKey: ['formDriverRecord', owner],
    queryFn: async () => {
      try {
        return await meService.me();
      } catch (error) {
        // Without it the answer goes without the driver's id.
        logError(error, { action: 'meOnForm' });
        throw error;
      }
    },
  });
}

/** Whose pending forms they are: the user's client in each role, or nobody while signed out. */
export function formsOwnerOf(authData: AuthData | undefined): string | null {
  if (!authData) return null;
  const { idClientDriver, idClientTransporter, idClientContractor, idClientPartner } = authData;
  return [idClientDriver, idClientTransporter, idClientContractor, idClientPartner].join('/');
}

/** The forms the server requires the user to answer after sign-in. */
export function pendingFormsQuery(owner: string | null) {
  return queryOptions({
    queryKey: ['pendingForms', owner],
    queryFn: async () => {
      try {
        return await formularyService.listFormularies('afterLogin');
      } catch (error) {
        // Its callers stay quiet; the list is asked again at the next opening of the menu.
        logError(error, { name: 'Error on List Forms', action: 'listFormularies' });
        throw error;
      }
    },
  });
}
