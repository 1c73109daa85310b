import { useEffect, useRef, useState } from 'react';

import { logError } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { meService } from '@/foundation/permissions/meService';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import type { KitNavigation } from '@/ui/navigation';

import { useFormularies } from './FormularyContext';

/** The form page: the driver's record for the answer, and the first pending form. */
export function useViewForm(navigation: KitNavigation) {
  const { forms, loading, handleSubmit } = useFormularies();
  const isMounted = useIsMounted();
  const [driverId, setDriverId] = useState<string>();

  // Once, on open: the forms as they stand now decide whether there is anything to answer.
  const opening = useRef({ forms, navigation });
  useEffect(() => {
    const { forms: atOpen, navigation: nav } = opening.current;
    meService.me().then(
      (profile) => {
        if (isMounted()) setDriverId(profile.id || undefined);
      },
      // Without it the answer goes without the driver's id.
      (error: unknown) => logError(error, { action: 'meOnForm' }),
    );
    if (atOpen.length === 0) nav.navigate(Screens.MENU);
  }, [isMounted]);

  return { form: forms[0], loading, driverId, handleSubmit };
}
