import type { FormularyOccasion, FormularyRecord } from '../types';

export interface FormularyService {
  /** The pending forms of the occasion, in the server's order. */
  listFormularies(occasion: FormularyOccasion): Promise<FormularyRecord[]>;
}
