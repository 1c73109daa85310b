import { useCallback, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { authService } from '@/foundation/session/authService';
import { toast } from '@/foundation/utils/toast';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import type { KitNavigation } from '@/ui/navigation';

export function useConfirmationCode(navigation: KitNavigation) {
  const isMounted = useIsMounted();
  const [loading, setLoading] = useState(false);

  /** Runs when the sixth cell is typed. */
  const navigateToConfirmationCode = useCallback(
    async (code: string) => {
      setLoading(true);
      try {
        await authService.codeValidation(code);
        navigation.navigate(Screens.RECOVER_PASSWORD, { code });
      } catch {
        if (isMounted()) {
          toast.error({
            message: 'Código inválido',
            description: 'Verifique se digitou corretamente e tente novamente',
          });
        }
      } finally {
        if (isMounted()) setLoading(false);
      }
    },
    [navigation, isMounted],
  );

  const onClickToBack = useCallback(() => navigation.goBack(), [navigation]);

  return { loading, navigateToConfirmationCode, onClickToBack };
}
