import { useEffect, useState } from 'react';

import { toast } from '@/foundation/utils';
import { useErrorToast } from '@/ui/useErrorToast';

import { useCheckpointStageFormQuery } from '../queries';
import {
  type DynamicFormDefinition,
  isAwaitingValidation,
  type OthersParamsPayload,
} from './types';

export const AWAITING_VALIDATION_MESSAGE =
  'Este checkpoint já foi enviado para a viagem e está sendo processado. Por favor, aguarde um momento antes de tentar novamente.';

interface ShownForm {
  form: DynamicFormDefinition | null;
  payload?: OthersParamsPayload;
  /** When the answer shown was read. */
  at: number;
}

/** Loads the form of a trip at a checkpoint stage, again whenever either id changes. */
export function useDynamicForm({ idTrip, idStage }: { idTrip?: string; idStage?: string }) {
  const [dynamicFormModalVisible, setDynamicFormModalVisible] = useState(false);
  const hasIds = Boolean(idTrip && idStage);
  const query = useCheckpointStageFormQuery({ idTrip, idStage });
  useErrorToast(query, 'Erro ao buscar dados da etapa');

  // The form last read stays when a later read fails; no ids, or a form awaiting its validation,
  // show none.
  const [shown, setShown] = useState<ShownForm>({ form: null, at: 0 });
  if (!hasIds && shown.form !== null) setShown({ ...shown, form: null, at: 0 });
  const awaiting = hasIds && query.isSuccess && isAwaitingValidation(query.data);
  if (hasIds && query.isSuccess && query.dataUpdatedAt !== shown.at) {
    setShown(
      awaiting
        ? { form: null, at: query.dataUpdatedAt }
        : {
            form: query.data as DynamicFormDefinition | null,
            payload: { idStage: idStage!, idShip: idTrip! },
            at: query.dataUpdatedAt,
          },
    );
  }
  useEffect(() => {
    if (awaiting) toast.error({ message: AWAITING_VALIDATION_MESSAGE, titleOnly: true });
  }, [awaiting, query.dataUpdatedAt]);

  return {
    dynamicForm: shown.form,
    othersParamsPayload: shown.payload,
    setOthersParamsPayload: (payload: OthersParamsPayload | undefined) =>
      setShown((current) => ({ ...current, payload })),
    isLoadingDynamicForm: hasIds && query.isFetching,
    dynamicFormModalVisible,
    setDynamicFormModalVisible,
  };
}
