import { useState } from 'react';

import type { AddressForm, PersonalDataForm } from '../forms/types';
import { useCitiesQuery } from './queries';
import type { CityEntry } from './types';

/** The municipalities of a unit, asked again whenever the unit changes. */
function useCitiesOf(uf: string) {
  const { data } = useCitiesQuery(uf);
  // A failed list keeps what it had: the picker still works with the previous unit's entries.
  const [cities, setCities] = useState<CityEntry[]>([]);
  if (data && data !== cities) setCities(data);
  return { cities: data ?? cities };
}

export function useCitiesDataAddress(formData: AddressForm) {
  return useCitiesOf(formData.state ?? '');
}

export function useCitiesData(formData: PersonalDataForm) {
  return useCitiesOf(formData.naturalness?.state ?? '');
}
