import { useCallback, useMemo, useState } from 'react';

import { toast } from '@/foundation/utils/toast';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import { useErrorToast } from '@/ui/useErrorToast';

import { negotiationService } from './negotiationService';
import { useNegotiationFormQuery } from './queries';
import type { NegotiationFormData } from './types';
import { LIST_ERROR_MESSAGE } from './useNegotiations';
import type { NegotiationRoute } from './useViewNegotiation';
import { validateForm } from './validation';

const countOf = (text?: string) => {
  const number = Number(text);
  return text && Number.isFinite(number) ? number : 0;
};

/**
 * Whether the inputs are read-only: a quotation is editable only while due, except that an
 * acceptance may fill trips per vehicle when they came empty; the other types only when viewed.
 */
export function inputsDisabled(
  formData: NegotiationFormData | undefined,
  tripsCameEmpty: boolean,
): boolean {
  if (!formData) return true;
  if (formData.status === 'accept' && tripsCameEmpty) return false;
  if (formData.type === 'quotation') return formData.status !== 'quotate';
  return formData.status === 'view';
}

export function useAnswerNegotiation(route: NegotiationRoute | undefined) {
  const isMounted = useIsMounted();
  const id = String(route?.params?.id ?? '');
  const [formData, setFormData] = useState<NegotiationFormData>();
  const [sending, setSending] = useState(false);
  const [answerModal, setAnswerModal] = useState(false);
  const [acceptModal, setAcceptModal] = useState(false);
  const [denyModal, setDenyModal] = useState(false);
  // Taken when an answer is stored, never from what the user types afterwards.
  const [tripsCameEmpty, setTripsCameEmpty] = useState(false);
  // Set once the rules have failed, so that every wrong field shows its message.
  const [touched, setTouched] = useState(false);
  const query = useNegotiationFormQuery(id);
  useErrorToast(query, LIST_ERROR_MESSAGE);
  const { refetch } = query;
  const fetchFormData = useCallback(async () => {
    await refetch();
  }, [refetch]);
  const loading = query.isFetching || sending;

  // Each answer of the server becomes the form anew; what was typed over an older one goes.
  const [shownAnswer, setShownAnswer] = useState(0);
  if (query.data && query.dataUpdatedAt !== shownAnswer) {
    setShownAnswer(query.dataUpdatedAt);
    setFormData(query.data);
    setTripsCameEmpty(!query.data.tripsPerVehicle);
    setTouched(false);
  }

  const handleChangeValue = useCallback(
    (field: keyof NegotiationFormData) => (value: string) => {
      setFormData((form) => (form ? { ...form, [field]: value } : form));
    },
    [],
  );

  const totalTripsPerDay = useMemo(
    () => countOf(formData?.vehiclesPerDay) * countOf(formData?.tripsPerVehicle),
    [formData?.vehiclesPerDay, formData?.tripsPerVehicle],
  );

  const disableInputs = inputsDisabled(formData, !loading && tripsCameEmpty);

  const send = useCallback(
    async (
      operation: (form: NegotiationFormData) => Promise<void>,
      success: string,
      failure: string,
    ) => {
      if (!formData) return;
      const { isValid } = await validateForm(formData);
      if (!isValid) {
        if (isMounted()) {
          setTouched(true);
          toast.error({
            message: 'Erro de validação',
            description: 'Preencha corretamente os campos e tente novamente',
          });
        }
        return;
      }
      setSending(true);
      try {
        await operation(formData);
        toast.success({ message: success });
        await fetchFormData();
      } catch (error) {
        toast.error({ message: failure, error });
      } finally {
        if (isMounted()) setSending(false);
      }
    },
    [fetchFormData, formData, isMounted],
  );

  const handleAnswerQuotation = useCallback(
    () =>
      send(
        (form) => negotiationService.answerQuotation(form),
        'Cotação respondida com sucesso.',
        'Erro ao responder cotação',
      ),
    [send],
  );

  const handleAcceptQuotation = useCallback(
    () =>
      send(
        (form) => negotiationService.acceptQuotation(form),
        'Preço aceito com sucesso.',
        'Erro ao aceitar cotação',
      ),
    [send],
  );

  const handleDenyQuotation = useCallback(async () => {
    setSending(true);
    try {
      await negotiationService.denyQuotation(id);
      toast.success({ message: 'Preço negado com sucesso.' });
      await fetchFormData();
    } catch (error) {
      toast.error({ message: 'Erro ao negar cotação', error });
    } finally {
      if (isMounted()) setSending(false);
    }
  }, [fetchFormData, id, isMounted]);

  return {
    formData,
    loading,
    touched,
    totalTripsPerDay,
    disableInputs,
    handleChangeValue,
    handleAnswerQuotation,
    handleAcceptQuotation,
    handleDenyQuotation,
    answerModal,
    setAnswerModal,
    acceptModal,
    setAcceptModal,
    denyModal,
    setDenyModal,
    fetchFormData,
  };
}
