import { Screens } from '@/foundation/navigation/screens';
import { type KitNavigation, openOrReturnTo } from '@/ui/navigation';

import { StepsEnum } from '../../types';
import { useProgrames } from '../../wizard';

/** Step 4: the quotas of each day, edited through the wizard's handlers. */
export function useStep4(navigation: KitNavigation) {
  const wizard = useProgrames();
  const { formData } = wizard;
  return {
    fluxControl: formData.fluxControl,
    usePlataformQuilvo: formData.usePlataformQuilvo,
    quotas: Object.entries(formData.quotas),
    transporters: wizard.dependences.transporters,
    handleChangeFluxControl: wizard.handleChangeFluxControl,
    handlers: {
      handleChange: wizard.handleChangeQuota,
      handleChangeTransporters: wizard.handleChangeQuotaTransporters,
      handleAddTransporter: wizard.handleAddTransporter,
      handleDeleteTransporter: wizard.handleDeleteTransporter,
      handleChangeTransporterQuota: wizard.handleChangeTransporterQuota,
    },
    handleContinue: () => {
      if (wizard.validateCurrentStep(StepsEnum.QUOTAS, true)) {
        navigation.navigate(Screens.PROGRAMES_ADD_STEP_5);
      }
    },
    handleCancel: () => {
      wizard.handleResetFormData();
      openOrReturnTo(navigation, Screens.PROGRAMES, undefined, { leaving: true });
    },
  };
}
