import { useQuery } from '@tanstack/react-query';

import type { ChecklistValidationDetail } from '../types';
import { checklistsValidationService } from './checklistsValidationService';

export const checklistValidationKey = (id: string, online: boolean) =>
  ['checklistValidation', id, online ? 'online' : 'offline'] as const;

/**
 * One checklist under validation: online from the server, offline the one kept for it (null
 * when none is kept). A change of network is a new read.
 */
export function useChecklistValidationQuery(
  id: string,
  online: boolean,
  kept: (id: string) => ChecklistValidationDetail | undefined,
) {
  return useQuery({
    queryKey: checklistValidationKey(id, online),
    queryFn: async () =>
      online
        ? await checklistsValidationService.getChecklistValidation({ idChecklist: id })
        : (kept(id) ?? null),
  });
}
