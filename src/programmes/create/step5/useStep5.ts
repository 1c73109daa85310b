import { useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { type KitNavigation, openOrReturnTo } from '@/ui/navigation';

import { useProgrames } from '../../wizard';

/** Step 5: the summary; "Finalizar" submits and returns to the list once created. */
export function useStep5(navigation: KitNavigation) {
  const wizard = useProgrames();
  const { formData } = wizard;
  const [quotasOpen, setQuotasOpen] = useState(true);
  const flow = formData.flow;
  return {
    loading: wizard.loading,
    origin: flow ? `${flow.origin ?? ''} - ${flow.originAddress ?? ''}` : '',
    destination: flow ? `${flow.destination ?? ''} - ${flow.destinationAddress ?? ''}` : '',
    material: flow?.material ?? '',
    fluxControl: formData.fluxControl,
    usePlataformQuilvo: formData.usePlataformQuilvo,
    performsUnloadingControl: flow?.performsUnloadingControl === true,
    quotas: Object.entries(formData.quotas),
    quotasOpen,
    toggleQuotas: () => setQuotasOpen((open) => !open),
    handleContinue: async () => {
      const failed = await wizard.handleSubmit();
      if (!failed) openOrReturnTo(navigation, Screens.PROGRAMES, undefined, { leaving: true });
    },
    // The list empties the wizard when it regains focus.
    handleCancel: () => openOrReturnTo(navigation, Screens.PROGRAMES, undefined, { leaving: true }),
  };
}
