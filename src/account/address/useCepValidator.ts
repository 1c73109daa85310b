import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type Dispatch, type SetStateAction, useCallback, useState } from 'react';

import type { AddressForm } from '../forms/types';
import { postalCodeQuery } from './queries';
import type { AddressLookup, ViaCepAutocompleteLevel } from './types';

/**
 * Looks a postal code up and writes the answer into an address record. `formData` is the record
 * the requester belongs to; `setFormData` must be the setter of the component that calls this
 * hook, as the answer is written while that component draws it.
 *
 * Only the answer of the code asked last is written: one asked before it and answered late goes
 * to the cache and never into the record. An answer already written is not written again, so
 * a repeated check of the same code keeps what the driver typed since.
 */
export function useCepValidator<T extends AddressForm>(
  _formData: T,
  setFormData: Dispatch<SetStateAction<T>>,
) {
  const queryClient = useQueryClient();
  const [asked, setAsked] = useState<string>();
  // Follows the code asked last; the lookups themselves are started by the requester.
  const lookup = useQuery({ ...postalCodeQuery(asked), enabled: false });

  const [written, setWritten] = useState<AddressLookup | Error | null>(null);
  const [viaCepAutocompleteLevel, setLevel] = useState<ViaCepAutocompleteLevel | undefined>();
  if (!lookup.isFetching) {
    if (lookup.error && lookup.error !== written) {
      setWritten(lookup.error);
      setLevel(undefined);
      setFormData((record) => {
        // A complement typed on a still empty address is the driver's own: keep it.
        const onlyComplement =
          !record.state && !record.city && !record.address && !!record.complement;
        if (onlyComplement) return record;
        return { ...record, state: '', city: '', address: '', complement: '' };
      });
    } else if (lookup.data && lookup.data !== written) {
      const { address, viaCepAutocompleteLevel: level } = lookup.data;
      setWritten(lookup.data);
      setLevel(level);
      setFormData((record) => ({
        ...record,
        state: address.state,
        city: address.city,
        address: address.street || '',
        district: address.neighborhood || '',
      }));
    }
  }

  const viaCepRequester = useCallback(
    async (cep: string): Promise<void> => {
      // Started before the code becomes the one followed, so that it is followed on its way.
      const answer = queryClient.fetchQuery(postalCodeQuery(cep));
      setAsked(cep);
      await answer;
    },
    [queryClient],
  );

  return { viaCepRequester, viaCepAutocompleteLevel };
}
