import { useEffect } from 'react';

import { useDynamicForm } from '@/trips';

/**
 * The stage's form for the chosen trip, loaded as soon as the trip is known. Once "Realizar" has
 * asked for it and it has fields and pages, `onFormReady` runs (the step closes its dialog) and
 * the form shows in place of the step.
 */
export function useStepForm({
  idTrip,
  idStage,
  modalOpen,
  onFormReady,
}: {
  idTrip?: string;
  idStage: string;
  modalOpen: boolean;
  onFormReady: () => void;
}) {
  const form = useDynamicForm({ idTrip, idStage });
  const { dynamicForm, isLoadingDynamicForm, dynamicFormModalVisible, othersParamsPayload } = form;
  const ready =
    !isLoadingDynamicForm &&
    dynamicFormModalVisible &&
    (dynamicForm?.form.fields.length ?? 0) > 0 &&
    Boolean(dynamicForm?.totalPages);

  useEffect(() => {
    if (ready) onFormReady();
  }, [ready, onFormReady]);

  return { ...form, showForm: ready && Boolean(othersParamsPayload) && !modalOpen };
}
