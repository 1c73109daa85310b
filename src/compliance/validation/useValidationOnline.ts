import { useEffect } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { useNetwork } from '@/foundation/network';
import { toast } from '@/foundation/utils';
import { type KitNavigation, openOrReturnTo } from '@/ui/navigation';

/** The validation needs the network: without it the screen leaves for the home menu. */
export function useValidationOnline(navigation: KitNavigation) {
  const { isConnected } = useNetwork();
  useEffect(() => {
    if (isConnected) return;
    toast.error({ message: 'Ative a internet para continuar validando os checklists.' });
    openOrReturnTo(navigation, Screens.MENU, undefined, { leaving: true });
  }, [isConnected, navigation]);
  return isConnected;
}
