import { useCallback, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { toast, useIsMounted } from '@/foundation/utils';
import { type KitNavigation, openOrReturnTo } from '@/ui/navigation';

import type { PlateSearchResult } from '../types';
import { useChecklistValidation } from './ChecklistValidationContext';
import { useValidationOnline } from './useValidationOnline';

export function useChecklistValidationVehicles(
  navigation: KitNavigation,
  result: PlateSearchResult,
) {
  useValidationOnline(navigation);
  const isMounted = useIsMounted();
  const { approveChecklistWithoutChecking } = useChecklistValidation();
  const [loading, setLoading] = useState(false);
  const [dialog, setDialog] = useState(false);

  /** Releases the trip without checking; answers whether the release was accepted. */
  const sendWithoutChecking = useCallback(
    async (text?: string): Promise<boolean> => {
      setLoading(true);
      try {
        await approveChecklistWithoutChecking(result.idTrip, text ?? '');
        toast.success({ message: 'Aprovação realizada com sucesso!' });
        openOrReturnTo(navigation, Screens.CHECKLIST_VALIDATION, undefined, { leaving: true });
        return true;
      } catch (error) {
        if (isMounted()) toast.error({ message: 'Não foi possivel aprovar esse veiculo.', error });
        return false;
      } finally {
        if (isMounted()) setLoading(false);
      }
    },
    [approveChecklistWithoutChecking, result.idTrip, navigation, isMounted],
  );

  const navigateToCheck = useCallback(
    () => navigation.navigate(Screens.CHECKLISTS, { id: result.idTrip, validation: true }),
    [navigation, result.idTrip],
  );

  return { result, loading, sendWithoutChecking, navigateToCheck, dialog, setDialog };
}
