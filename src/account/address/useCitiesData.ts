import { useEffect, useState } from 'react';

import { useIsMounted } from '@/foundation/utils/useIsMounted';
import type { AddressForm, PersonalDataForm } from '../forms/types';
import { citiesService } from './citiesService';
import type { CityEntry } from './types';

/** The municipalities of a unit, asked again whenever the unit changes. */
function useCitiesOf(uf: string) {
  const isMounted = useIsMounted();
  const [cities, setCities] = useState<CityEntry[]>([]);

  useEffect(() => {
    citiesService
      .citiesList(uf)
      .then((answer) => {
        if (isMounted()) setCities(answer);
      })
      // The list keeps what it had: the picker still works with the previous unit's entries.
      .catch(() => undefined);
  }, [uf, isMounted]);

  return { cities };
}

export function useCitiesDataAddress(formData: AddressForm) {
  return useCitiesOf(formData.state ?? '');
}

export function useCitiesData(formData: PersonalDataForm) {
  return useCitiesOf(formData.naturalness?.state ?? '');
}
