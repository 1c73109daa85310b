import { useQuery } from '@tanstack/react-query';

import { logError } from '@/foundation/logging';
import { meService } from '@/foundation/permissions/meService';
import { SCREEN_READ } from '@/ui/screenReads';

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
