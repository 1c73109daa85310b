import { useCallback, useState } from 'react';

import { useNetwork } from '@/foundation/network';
import { useTransporters } from '@/foundation/transporters';
import { toast, useIsMounted } from '@/foundation/utils';

import { useJustificationOptionsQuery } from '../queries';
import { defaultValues } from './defaultValues';
import {
  emptyAnswers,
  type JustificationAnswers,
  type JustificationOptions,
  type JustificationType,
} from './types';

export interface JustificationFormOptions {
  onConfirm: (answers: JustificationAnswers) => unknown;
  onClose: () => void;
  types: JustificationType[];
  idShip?: string;
  idChecklistTemplate?: string;
}

function emptyOptions(): JustificationOptions {
  const options = defaultValues();
  for (const type of Object.keys(options) as JustificationType[]) options[type] = [];
  return options;
}
const NO_OPTIONS = emptyOptions();

export function useJustificationForm({
  onConfirm,
  onClose,
  types,
  idShip,
  idChecklistTemplate,
}: JustificationFormOptions) {
  const isMounted = useIsMounted();
  const { selectedTransporter } = useTransporters();
  const { isConnected } = useNetwork();
  const [touchedForm, setTouchedForm] = useState(false);
  const [loading, setLoading] = useState(false);
  const [justifications, setJustifications] = useState<JustificationAnswers>(emptyAnswers);
  // A new list of types is the same list when its keys match: callers often build it inline.
  const typesKey = types.join(',');
  const optionsQuery = useJustificationOptionsQuery({
    typesKey,
    idShip,
    idChecklistTemplate,
    firm: selectedTransporter,
    isConnected,
  });
  const formDataDependences = optionsQuery.data?.justifications ?? NO_OPTIONS;
  const loadingDependences = optionsQuery.isFetching;

  const handleChangeJustification = useCallback(
    (type: JustificationType, id: string) => {
      const option = formDataDependences[type]?.find((o) => o.id === id);
      setJustifications((current) => ({ ...current, [type]: option }));
    },
    [formDataDependences],
  );

  const handleSubmit = useCallback(async () => {
    setLoading(true);
    setTouchedForm(true);
    try {
      if (types.some((type) => !justifications[type])) {
        toast.error({
          message: 'Erro de validação',
          description: 'Preencha os dados corretamente e tente novamente',
        });
        return;
      }
      await onConfirm(justifications);
      onClose();
    } finally {
      // The pickers stay locked while this is set, so every way out clears it.
      if (isMounted()) setLoading(false);
    }
  }, [types, justifications, onConfirm, onClose, isMounted]);

  return {
    touchedForm,
    loading,
    justifications,
    formDataDependences,
    loadingDependences,
    handleChangeJustification,
    handleSubmit,
  };
}
