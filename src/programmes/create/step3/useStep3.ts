import { useEffect, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import type { SelectOption } from '@/ui/inputs/types';
import { type KitNavigation, openOrReturnTo } from '@/ui/navigation';

import { StepsEnum } from '../../types';
import { useProgrames } from '../../wizard';

/** Step 3: its own list of firms, handed to the wizard at once and on every change. */
export function useStep3(navigation: KitNavigation) {
  const wizard = useProgrames();
  const { handleChangeTransporters, validateCurrentStep, handleResetFormData } = wizard;
  const [firms, setFirms] = useState<SelectOption[]>([]);

  useEffect(() => {
    handleChangeTransporters([]);
  }, [handleChangeTransporters]);

  return {
    firms,
    options: wizard.dependences.transporters,
    loading: wizard.dependencesLoading,
    handleChangeFirms: (list: SelectOption[]) => {
      setFirms(list);
      handleChangeTransporters(list);
    },
    handleContinue: () => {
      if (validateCurrentStep(StepsEnum.TRANSPORTERS)) {
        navigation.navigate(Screens.PROGRAMES_ADD_STEP_4);
      }
    },
    handleCancel: () => {
      handleResetFormData();
      openOrReturnTo(navigation, Screens.PROGRAMES, undefined, { leaving: true });
    },
  };
}
