import { useCallback, useState } from 'react';

import { toast, useIsMounted } from '@/foundation/utils';
import { addressIsPdf } from '@/platform/multipart';
import type { BackNavigation } from '@/ui/capture';

import { buildDynamicFormAnswer, missingFields } from './answer';
import { dynamicFormService } from './dynamicFormService';
import type {
  DynamicFieldValue,
  DynamicFormDefinition,
  DynamicFormField,
  DynamicFormValues,
  OthersParamsPayload,
} from './types';

export interface DynamicFormViewOptions {
  navigation: BackNavigation;
  dynamicForm: DynamicFormDefinition;
  othersParamsPayload?: OthersParamsPayload;
  fields: DynamicFormField[];
  totalPages: number;
}

function validationToast() {
  toast.error({
    message: 'Erro de validação',
    description: 'Preencha os dados corretamente e tente novamente',
  });
}

/** Page, answers and the send of one showing of a dynamic form. */
export function useDynamicFormView({
  navigation,
  dynamicForm,
  othersParamsPayload = {},
  fields,
  totalPages,
}: DynamicFormViewOptions) {
  const isMounted = useIsMounted();
  const [values, setValues] = useState<DynamicFormValues>({});
  const [page, setPage] = useState(1);
  const [sending, setSending] = useState(false);

  const setValue = useCallback((id: string, value: DynamicFieldValue) => {
    setValues((current) => ({ ...current, [id]: value }));
  }, []);

  const submitDynamicForm = useCallback(async () => {
    if (missingFields(fields, values).length > 0) {
      validationToast();
      return;
    }
    setSending(true);
    try {
      const body = buildDynamicFormAnswer({
        idDynamicForm: dynamicForm.form.idDynamicForm,
        othersParamsPayload,
        fields,
        values,
        addressIsPdf,
      });
      await dynamicFormService.sendDynamicForm(body);
      toast.success({ message: 'Formulário enviado com sucesso.' });
      navigation.goBack();
    } catch (error) {
      toast.error({ message: 'Erro ao enviar formulário', error });
    } finally {
      if (isMounted()) setSending(false);
    }
  }, [fields, values, dynamicForm, othersParamsPayload, navigation, isMounted]);

  const handleContinue = useCallback(() => {
    const onPage = fields.filter((field) => field.page === page);
    if (missingFields(onPage, values).length > 0) {
      validationToast();
      return;
    }
    if (page < totalPages) setPage(page + 1);
    else void submitDynamicForm();
  }, [fields, page, values, totalPages, submitDynamicForm]);

  const handleBack = useCallback(() => {
    // The answer on its way is this page's: it is not left before the server has answered.
    if (sending) return;
    if (page > 1) setPage(page - 1);
    else navigation.goBack();
  }, [page, navigation, sending]);

  return { values, setValue, page, sending, handleContinue, handleBack, submitDynamicForm };
}
