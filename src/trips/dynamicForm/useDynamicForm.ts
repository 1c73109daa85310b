import { useEffect, useRef, useState } from 'react';

import { toast, useIsMounted } from '@/foundation/utils';

import { dynamicFormService } from './dynamicFormService';
import {
  type DynamicFormDefinition,
  isAwaitingValidation,
  type OthersParamsPayload,
} from './types';

export const AWAITING_VALIDATION_MESSAGE =
  'Este checkpoint já foi enviado para a viagem e está sendo processado. Por favor, aguarde um momento antes de tentar novamente.';

/** Loads the form of a trip at a checkpoint stage, again whenever either id changes. */
export function useDynamicForm({ idTrip, idStage }: { idTrip?: string; idStage?: string }) {
  const isMounted = useIsMounted();
  const [dynamicForm, setDynamicForm] = useState<DynamicFormDefinition | null>(null);
  const [othersParamsPayload, setOthersParamsPayload] = useState<OthersParamsPayload>();
  const [isLoadingDynamicForm, setIsLoadingDynamicForm] = useState(true);
  const [dynamicFormModalVisible, setDynamicFormModalVisible] = useState(false);
  const latest = useRef(0);

  useEffect(() => {
    const request = ++latest.current;
    // Only the newest request may write: an older answer arriving late is dropped.
    const current = () => isMounted() && request === latest.current;
    const load = async () => {
      setIsLoadingDynamicForm(true);
      try {
        if (!idTrip || !idStage) {
          setDynamicForm(null);
          return;
        }
        const result = await dynamicFormService.getDynamicForm({ idStage, idShip: idTrip });
        if (!current()) return;
        if (isAwaitingValidation(result)) {
          setDynamicForm(null);
          setOthersParamsPayload(undefined);
          toast.error({ message: AWAITING_VALIDATION_MESSAGE, titleOnly: true });
          return;
        }
        setDynamicForm(result);
        setOthersParamsPayload({ idStage, idShip: idTrip });
      } catch (error) {
        if (current()) toast.error({ message: 'Erro ao buscar dados da etapa', error });
      } finally {
        if (current()) setIsLoadingDynamicForm(false);
      }
    };
    void load();
  }, [idTrip, idStage, isMounted]);

  return {
    dynamicForm,
    othersParamsPayload,
    setOthersParamsPayload,
    isLoadingDynamicForm,
    dynamicFormModalVisible,
    setDynamicFormModalVisible,
  };
}
