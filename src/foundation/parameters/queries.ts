import { queryOptions } from '@tanstack/react-query';

import { OUTLIVES_SESSION } from '../http/queryClient';
import { logError } from '../logging';
import { defaultParameters } from './defaultParameters';
import { getParameterInDB, type ParameterRow } from './parameterCache';
import type { Parameter } from './types';

export const PARAMETERS_KEY = ['parameters'] as const;

// The cached row never holds forceUpdate: a restarted app runs normally until the next fetch.
function fromRow({ _id: _ignored, ...row }: ParameterRow): Parameter {
  return { ...row, forceUpdate: false };
}

/**
 * The parameters in force: first the cached row (the defaults without one), then what each fetch
 * sets; a read again without a row keeps the record in force. The row is on the phone: it is
 * read even offline, at start, and never again by itself.
 */
export const parametersQuery = queryOptions({
  queryKey: PARAMETERS_KEY,
  queryFn: async ({ client }): Promise<Parameter> => {
    try {
      const row = await getParameterInDB();
      return row
        ? fromRow(row)
        : (client.getQueryData<Parameter>(PARAMETERS_KEY) ?? defaultParameters);
    } catch (error) {
      logError(error, { name: 'Error on Parameters cache', action: 'getParametersDB' });
      throw error;
    }
  },
  // Read once at start and then only by a fetch; the record in force stays for the run, across
  // sessions, whether or not a screen shows it.
  staleTime: Infinity,
  gcTime: Infinity,
  refetchOnMount: false,
  meta: OUTLIVES_SESSION,
});
