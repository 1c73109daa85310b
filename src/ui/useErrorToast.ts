import { useEffect } from 'react';

import { toast } from '@/foundation/utils/toast';

/** The error toast of a read, once for each of its failures, while the screen is open. */
export function useErrorToast(
  { error, errorUpdateCount }: { error: unknown; errorUpdateCount: number },
  message: string,
) {
  useEffect(() => {
    if (error) toast.error({ message, error });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdateCount]);
}
