import { useCallback, useMemo } from 'react';

import { useCitiesData } from '../address/useCitiesData';
import { useStatesData } from '../address/useStatesData';
import { validatePersonalDataForm } from './personalDataValidation';
import { emptyPersonalDataForm, type PersonalDataForm, type SubmitResult } from './types';
import { useFormRecord } from './useFormRecord';

export function usePersonalData() {
  const record = useFormRecord<PersonalDataForm>(emptyPersonalDataForm);
  const { formData, setFormData } = record;
  const { states, statesLoading } = useStatesData();
  const { cities } = useCitiesData(formData);

  const statesData = useMemo(
    () => states.map((state) => ({ value: state.id, label: state.description })),
    [states],
  );
  const citiesData = useMemo(
    () => cities.map((city) => ({ value: city.id, label: city.description })),
    [cities],
  );

  const onChangeState = useCallback(
    (value: string) => {
      if (statesLoading) return;
      const state = statesData.find((option) => option.value === value)?.value ?? '';
      setFormData((data) => ({ ...data, naturalness: { ...data.naturalness, state } }));
    },
    [statesLoading, statesData, setFormData],
  );

  const onChangeCity = useCallback(
    (value: string) => {
      const city = citiesData.find((option) => option.value === value)?.value ?? '';
      setFormData((data) => ({ ...data, naturalness: { ...data.naturalness, city } }));
    },
    [citiesData, setFormData],
  );

  const validationForm = useCallback(
    async (data: PersonalDataForm): Promise<SubmitResult<PersonalDataForm>> => {
      const { isValid, errors } = await validatePersonalDataForm({ ...data });
      return isValid ? { status: 'ok', data } : { status: 'error', message: errors };
    },
    [],
  );

  return { ...record, validationForm, statesData, citiesData, onChangeState, onChangeCity };
}
