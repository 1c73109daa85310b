import { useCallback } from 'react';

import { emptyUpdatePasswordForm, type SubmitResult, type UpdatePasswordForm } from './types';
import { useFormRecord } from './useFormRecord';
import { validateUpdatePasswordForm } from './updatePasswordValidation';

export function useUpdatePasswordData() {
  const record = useFormRecord<UpdatePasswordForm>(emptyUpdatePasswordForm);

  const validationForm = useCallback(
    async (data: UpdatePasswordForm): Promise<SubmitResult<UpdatePasswordForm>> => {
      const { isValid, errors } = await validateUpdatePasswordForm({ ...data });
      return isValid ? { status: 'ok', data } : { status: 'error', message: errors };
    },
    [],
  );

  return { ...record, validationForm };
}
