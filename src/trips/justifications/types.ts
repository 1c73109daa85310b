/** The reasons the server may demand, sent and received as these exact keys. */
export const JUSTIFICATION_TYPES = [
  'cancelar_agendamento',
  'carregamento_fora_da_geocerca',
  'descarregamento_fora_da_geocerca',
  'carregamento_fora_do_horario',
  'descarregamento_fora_do_horario',
  'paralizacao_do_agendamento',
  'inclusao_manual_de_viagem',
  'sem_sinal_de_gps',
  'reagendar_descarregamento',
  'checklist_editing',
] as const;

export type JustificationType = (typeof JUSTIFICATION_TYPES)[number];

export interface JustificationOption {
  id: string;
  type: JustificationType;
  /** The label shown, and the text the callers send. */
  justification: string;
}

export type JustificationOptions = Record<JustificationType, JustificationOption[]>;

/** The chosen option of each requested type; the others hold nothing. */
export type JustificationAnswers = Record<JustificationType, JustificationOption | undefined>;

export interface JustificationQuery {
  types: JustificationType[];
  idShip?: string;
  idChecklistTemplate?: string;
}

export interface JustificationService {
  getJustification(query: JustificationQuery): Promise<{ justifications: JustificationOptions }>;
}

export function isJustificationType(value: unknown): value is JustificationType {
  return (JUSTIFICATION_TYPES as readonly unknown[]).includes(value);
}

export function emptyAnswers(): JustificationAnswers {
  return Object.fromEntries(
    JUSTIFICATION_TYPES.map((type) => [type, undefined]),
  ) as JustificationAnswers;
}
