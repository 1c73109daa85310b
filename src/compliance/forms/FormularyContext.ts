import { createContext, useContext } from 'react';

import type { FormularyAnswer, FormularyRecord } from './types';

export type FormularyContextValue = {
  forms: FormularyRecord[];
  /** True while the holder lists the forms or sends an answer. */
  loading: boolean;
  /** Sends an answer and lists again; true on success, nothing (after a toast) on failure. */
  handleSubmit: (answer: FormularyAnswer) => Promise<true | undefined>;
  /** Lists the pending forms; true when at least one is pending. Rejects when the request fails. */
  fetchForms: () => Promise<true | undefined>;
};

export const FormularyContext = createContext<FormularyContextValue>({
  forms: [],
  loading: false,
  handleSubmit: async () => undefined,
  fetchForms: async () => undefined,
});

export function useFormularies(): FormularyContextValue {
  return useContext(FormularyContext);
}
