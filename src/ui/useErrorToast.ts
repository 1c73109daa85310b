import { useEffect } from 'react';

import { toast } from '@/foundation/utils/toast';

export interface ErrorToastRules {
  /** Failures that show nothing. */
  skip?: (error: unknown) => boolean;
  /** Whether the toast tells the server's message (else the default description). */
  describe?: boolean;
  /** A description of the failure's own, in place of the server's message. */
  description?: string;
}

/** The error toast of a read, once for each of its failures, while the screen is open. */
export function useErrorToast(
  { error, errorUpdateCount }: { error: unknown; errorUpdateCount: number },
  message: string,
  { skip, describe = true, description }: ErrorToastRules = {},
) {
  useEffect(() => {
    if (!error || skip?.(error)) return;
    const told = description === undefined ? {} : { description };
    toast.error(describe ? { message, ...told, error } : { message, ...told });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdateCount]);
}
