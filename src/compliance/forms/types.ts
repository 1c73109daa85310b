export enum FormularyTypes {
  termo_de_aceite = 'termo_de_aceite',
  informacoes = 'informacoes',
  perguntas = 'perguntas',
  video = 'video',
}

export enum FrequencyType {
  unico = 'unico',
  diario = 'diario',
  semanal = 'semanal',
  mensal = 'mensal',
  anual = 'anual',
}

/** One step of a form, defined by the server and passed through unchanged. */
export type FormularyPhase = Record<string, unknown>;

/** One pending mandatory form. */
export interface FormularyRecord {
  id: string | number;
  description: string;
  frequency?: FrequencyType;
  mandatory: boolean;
  type?: FormularyTypes;
  phases: FormularyPhase[];
  dataVideo?: Record<string, unknown>;
}

/** When the server asks for the forms; the app only asks after sign-in. */
export type FormularyOccasion = 'afterLogin';

/** One recorded answer of a questionnaire phase. */
export interface FormularyPhaseAnswer {
  /** The `phaseNumber` of the answered phase. */
  number: number | '';
  /** The chosen value, the typed text, the checked options, or "Ok" for an information phase. */
  response: unknown;
}

/** The body of one answer. */
export interface FormularyAnswer {
  /** The driver record's id; absent when it could not be fetched. */
  driverId?: string;
  formId: string | number;
  /** JSON text of an object with the single key "resposta". */
  listOfPhases: string;
}
