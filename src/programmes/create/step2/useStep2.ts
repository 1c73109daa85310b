import { useEffect, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { type KitNavigation, openOrReturnTo } from '@/ui/navigation';

import { StepsEnum } from '../../types';
import { useProgrames } from '../../wizard';

/** Step 2: its own list of days, handed to the wizard at once and on every change. */
export function useStep2(navigation: KitNavigation) {
  const wizard = useProgrames();
  const { handleChangeDates, validateCurrentStep, setConfirmModal, handleResetFormData } = wizard;
  const [days, setDays] = useState<string[]>([]);

  useEffect(() => {
    handleChangeDates([]);
  }, [handleChangeDates]);

  const next = (checkShifts: boolean) => {
    if (validateCurrentStep(StepsEnum.TIME_COURSE, checkShifts)) {
      navigation.navigate(Screens.PROGRAMES_ADD_STEP_3);
    }
  };

  return {
    days,
    handleChangeDays: (list: string[]) => {
      setDays(list);
      handleChangeDates(list);
    },
    performsUnloadingControl: wizard.formData.flow?.performsUnloadingControl === true,
    confirmOpen: wizard.confirmModal === StepsEnum.TIME_COURSE,
    shiftsMessage: typeof wizard.errors.shifts === 'string' ? wizard.errors.shifts : '',
    closeConfirm: () => setConfirmModal(false),
    handleContinue: () => next(true),
    handleContinueAnyway: () => next(false),
    handleCancel: () => {
      handleResetFormData();
      openOrReturnTo(navigation, Screens.PROGRAMES, undefined, { leaving: true });
    },
  };
}
