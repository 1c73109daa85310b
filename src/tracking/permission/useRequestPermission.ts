import { useCallback, useEffect, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { useIsMounted } from '@/foundation/utils';
import { requestGeoPermition, verifyCurrentPermissionsStatusOfLocation } from '@/trips';
import { type KitNavigation, openOrReturnTo } from '@/ui/navigation';

/** Sends a user with background location straight on; asks the others to accept it first. */
export function useRequestPermission(navigation: KitNavigation) {
  const isMounted = useIsMounted();
  const [checking, setChecking] = useState(true);
  const [accepting, setAccepting] = useState(false);

  useEffect(() => {
    let open = true;
    verifyCurrentPermissionsStatusOfLocation()
      .then(({ granted }) => {
        if (!open) return;
        if (granted) openOrReturnTo(navigation, Screens.MENU);
        else setChecking(false);
      })
      .catch(() => open && setChecking(false));
    return () => {
      open = false;
    };
  }, [navigation]);

  const accept = useCallback(async () => {
    setAccepting(true);
    try {
      // Whatever the answer: the menu opens, and the page shows again next time.
      await requestGeoPermition().catch(() => 'error');
    } finally {
      if (isMounted()) setAccepting(false);
    }
    if (isMounted()) openOrReturnTo(navigation, Screens.MENU);
  }, [isMounted, navigation]);

  return { checking, accepting, accept };
}
