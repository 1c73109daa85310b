import { logError } from '@/foundation/logging';

import { type FormularyPhase, type FormularyRecord, FormularyTypes, FrequencyType } from '../types';

const TYPES: Record<string, FormularyTypes> = {
  accept_term: FormularyTypes.termo_de_aceite,
  informations: FormularyTypes.informacoes,
  questions: FormularyTypes.perguntas,
  video: FormularyTypes.video,
};

const FREQUENCIES: Record<string, FrequencyType> = {
  oneTime: FrequencyType.unico,
  daily: FrequencyType.diario,
  semanal: FrequencyType.semanal,
  mensal: FrequencyType.mensal,
  anual: FrequencyType.anual,
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const lookup = <T>(table: Record<string, T>, value: unknown): T | undefined =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(table, value)
    ? table[value]
    : undefined;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function decodePhases(value: unknown): FormularyPhase[] | undefined {
  let decoded: unknown = typeof value === 'string' ? parseJson(value) : value;
  if (typeof decoded === 'string') decoded = parseJson(decoded);
  if (Array.isArray(decoded)) return decoded.filter(isObject);
  if (isObject(decoded)) return [decoded];
  return undefined;
}

/** The phases arrive as JSON text, sometimes encoded twice, sometimes as one object. */
export function parsePhases(value: unknown): FormularyPhase[] {
  return decodePhases(value) ?? [];
}

export function toFormularyRecord(item: Record<string, unknown>): FormularyRecord {
  const id = typeof item.id === 'number' ? item.id : String(item.id ?? '');
  const phases = decodePhases(item.phases);
  // One unreadable form must not hide the others: it is listed without phases.
  if (!phases) {
    logError(new Error('Unreadable form phases'), { action: 'listFormularies', formId: id });
  }
  return {
    id,
    description: typeof item.description === 'string' ? item.description : '',
    frequency: lookup(FREQUENCIES, item.frequency),
    mandatory: item.mandatory === true,
    type: lookup(TYPES, item.type),
    phases: phases ?? [],
    dataVideo: isObject(item.dataVideo) ? item.dataVideo : undefined,
  };
}

/** Thrown for a list answer without its `results`: that is no answer, not "nothing pending". */
export class MalformedFormsAnswerError extends Error {
  constructor() {
    super('Resposta do servidor sem a lista de formulários');
    this.name = 'MalformedFormsAnswerError';
  }
}

export function toFormularyList(body: unknown): FormularyRecord[] {
  const results = isObject(body) ? body.results : undefined;
  if (!Array.isArray(results)) throw new MalformedFormsAnswerError();
  return results.filter(isObject).map(toFormularyRecord);
}
