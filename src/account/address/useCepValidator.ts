import { type Dispatch, type SetStateAction, useCallback, useRef, useState } from 'react';

import { useIsMounted } from '@/foundation/utils/useIsMounted';
import type { AddressForm } from '../forms/types';
import { fetchAddress } from './fetchAddress';
import type { ViaCepAutocompleteLevel } from './types';

/**
 * Looks a postal code up and writes the answer into an address record. `formData` is the record
 * the requester belongs to; writes go through the updater so they land on the latest record.
 */
export function useCepValidator<T extends AddressForm>(
  _formData: T,
  setFormData: Dispatch<SetStateAction<T>>,
) {
  const isMounted = useIsMounted();
  const lastCep = useRef('');
  const level = useRef<ViaCepAutocompleteLevel | undefined>(undefined);
  const [viaCepAutocompleteLevel, setLevel] = useState<ViaCepAutocompleteLevel | undefined>();

  const viaCepRequester = useCallback(
    async (cep: string): Promise<void> => {
      if (cep === lastCep.current && level.current !== undefined) return;
      lastCep.current = cep;
      try {
        const result = await fetchAddress(cep);
        if (!isMounted()) return;
        level.current = result.viaCepAutocompleteLevel;
        setLevel(result.viaCepAutocompleteLevel);
        setFormData((record) => ({
          ...record,
          state: result.address.state,
          city: result.address.city,
          address: result.address.street || '',
          district: result.address.neighborhood || '',
        }));
      } catch (error) {
        if (!isMounted()) return;
        level.current = undefined;
        setLevel(undefined);
        setFormData((record) => {
          // A complement typed on a still empty address is the driver's own: keep it.
          const onlyComplement =
            !record.state && !record.city && !record.address && !!record.complement;
          if (onlyComplement) return record;
          return { ...record, state: '', city: '', address: '', complement: '' };
        });
        throw error;
      }
    },
    [isMounted, setFormData],
  );

  return { viaCepRequester, viaCepAutocompleteLevel };
}
