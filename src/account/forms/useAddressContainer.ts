import { useCallback, useMemo } from 'react';

import { useCepValidator } from '../address/useCepValidator';
import { useCitiesDataAddress } from '../address/useCitiesData';
import { useStatesData } from '../address/useStatesData';
import { validateAddressForm } from './addressValidation';
import { type AddressForm, emptyAddressForm, type SubmitResult } from './types';
import { useFormRecord } from './useFormRecord';

export function useAddressContainer() {
  const record = useFormRecord<AddressForm>(emptyAddressForm);
  const { formData, setFormData } = record;
  // The whole-record check has its own requester, apart from the CEP field's.
  const { viaCepRequester } = useCepValidator(formData, setFormData);
  const { states } = useStatesData();
  const { cities } = useCitiesDataAddress(formData);

  const statesData = useMemo(
    () => states.map((state) => ({ value: state.id, label: state.description })),
    [states],
  );
  const citiesData = useMemo(
    () => cities.map((city) => ({ value: city.id, label: city.description })),
    [cities],
  );

  const validationForm = useCallback(
    async (data: AddressForm): Promise<SubmitResult<AddressForm>> => {
      const { isValid, errors } = await validateAddressForm({ ...data }, viaCepRequester);
      return isValid ? { status: 'ok', data } : { status: 'error', message: errors };
    },
    [viaCepRequester],
  );

  return { ...record, validationForm, viaCepRequester, statesData, citiesData };
}
