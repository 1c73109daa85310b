import { useLastAnswer } from '@/ui/useLastAnswer';

import type { AddressForm, PersonalDataForm } from '../forms/types';
import { useCitiesQuery } from './queries';
import type { CityEntry } from './types';

const NO_CITIES: CityEntry[] = [];

/** The municipalities of a unit, asked again whenever the unit changes. */
function useCitiesOf(uf: string) {
  // A failed list keeps what it had: the picker still works with the previous unit's entries.
  return { cities: useLastAnswer(useCitiesQuery(uf).data) ?? NO_CITIES };
}

export function useCitiesDataAddress(formData: AddressForm) {
  return useCitiesOf(formData.state ?? '');
}

export function useCitiesData(formData: PersonalDataForm) {
  return useCitiesOf(formData.naturalness?.state ?? '');
}
