import type { FormularyAnswer, FormularyOccasion, FormularyRecord } from '../types';

export interface FormularyService {
  /** The pending forms of the occasion, in the server's order. */
  listFormularies(occasion: FormularyOccasion): Promise<FormularyRecord[]>;
  /** Sends one answer; the answer body is not read. */
  sendFormulary(answer: FormularyAnswer): Promise<unknown>;
}
