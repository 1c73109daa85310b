import { useEffect, useState } from 'react';

import { requestPermission, type PermissionKind } from '@/foundation/utils/permissions';

/**
 * Asks one device permission when its component comes on screen (and again when `kind`
 * changes). A refusal and a failed request look the same. `answered` tells a refusal from a
 * request still under way.
 */
export function useRequestPermission(kind: PermissionKind) {
  // The answer is kept with the kind it answers, so a new kind reads as not answered yet.
  const [answer, setAnswer] = useState<{ kind: PermissionKind; granted: boolean } | null>(null);

  useEffect(() => {
    let active = true;
    requestPermission(kind).then(
      () => active && setAnswer({ kind, granted: true }),
      () => active && setAnswer({ kind, granted: false }),
    );
    return () => {
      active = false;
    };
  }, [kind]);

  const answered = answer?.kind === kind;
  return { hasPermission: answered && answer.granted, loading: !answered, answered };
}
