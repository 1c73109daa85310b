import { createContext, useContext } from 'react';

import type { FormularyRecord } from './types';

export type FormularyContextValue = {
  forms: FormularyRecord[];
  /** True while the holder lists the forms. */
  loading: boolean;
  /** Lists the pending forms; true when at least one is pending. Rejects when the request fails. */
  fetchForms: () => Promise<true | undefined>;
};

export const FormularyContext = createContext<FormularyContextValue>({
  forms: [],
  loading: false,
  fetchForms: async () => undefined,
});

export function useFormularies(): FormularyContextValue {
  return useContext(FormularyContext);
}
