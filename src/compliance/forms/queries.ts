import { queryOptions, useQuery } from '@tanstack/react-query';

import { logError } from '@/foundation/logging';
import { meService } from '@/foundation/permissions/meService';
import type { AuthData } from '@/foundation/session/types';
import { SCREEN_READ } from '@/ui/screenReads';
import { formularyService } from './formularyService';

/** The signed-in driver's record, whose id goes with a form's answer. */
export function useDriverRecordQuery() {
  return useQuery({
    queryKey: ['formDriverRecord'],
    queryFn: async () => {
      try {
        return await meService.me();
      } catch (error) {
        // Without it the answer goes without the driver's id.
        logError(error, { action: 'meOnForm' });
        throw error;
      }
    },
    ...SCREEN_READ,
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
    ...SCREEN_READ,
  });
}
