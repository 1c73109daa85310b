import type { JustificationOption, JustificationOptions, JustificationType } from './types';
import { JUSTIFICATION_TYPES } from './types';

/** The prompt that labels the picker of each type. */
export const justificationPrompts: Readonly<Record<JustificationType, string>> = Object.freeze({
  cancelar_agendamento: 'Por que está cancelando seu agendamento ?',
  carregamento_fora_da_geocerca: 'Justifique por que está carregando fora da geocerca',
  descarregamento_fora_da_geocerca: 'Justifique por que está descarregando fora da geocerca',
  carregamento_fora_do_horario: 'Justifique por que está carregando fora do horário',
  descarregamento_fora_do_horario: 'Justifique por que está descarregando fora do horário',
  paralizacao_do_agendamento: 'Justifique por que está paralisando seu agendamento',
  inclusao_manual_de_viagem: 'Justifique por que está incluindo manualmente sua viagem',
  sem_sinal_de_gps: 'Justifique por que está sem sinal de GPS',
  reagendar_descarregamento: 'Justifique por que está reagendando seu descarregamento',
  checklist_editing: 'Justifique por que está editando o checklist',
});

const builtIn: Record<JustificationType, [string, string][]> = {
  cancelar_agendamento: [
    ['problemas_mecanicos', 'Problemas mecânicos'],
    ['reprogramacao_de_rota', 'Reprogramação de rota'],
    ['reprogramacao_de_horario', 'Reprogramação de horário'],
    ['acidente_no_percurso', 'Acidente no percurso'],
    ['celular_descarregado', 'Celular descarregado'],
  ],
  carregamento_fora_da_geocerca: [
    ['sem_sinal_na_origem', 'Sem sinal na Origem'],
    ['celular_descarregado', 'Celular descarregado'],
    ['esqueci_de_informar_o_carregamento', 'Esqueci de informar o carregamento'],
  ],
  descarregamento_fora_da_geocerca: [
    ['sem_sinal_no_destino', 'Sem sinal no Destino'],
    ['celular_descarregado', 'Celular descarregado'],
    ['esqueci_de_informar_o_descarregamento', 'Esqueci de informar o descarregamento'],
  ],
  carregamento_fora_do_horario: [
    ['acidente_no_percurso', 'Acidente no percurso'],
    ['atraso_por_parte_do_fornecedor', 'Atraso por parte do fornecedor'],
    ['celular_descarregado', 'Celular descarregado'],
    ['esqueci_de_informar_o_carregamento', 'Esqueci de informar o carregamento'],
  ],
  descarregamento_fora_do_horario: [
    ['acidente_no_percurso', 'Acidente no percurso'],
    ['atraso_por_parte_do_fornecedor', 'Atraso por parte do fornecedor'],
    ['celular_descarregado', 'Celular descarregado'],
    ['esqueci_de_informar_o_descarregamento', 'Esqueci de informar o descarregamento'],
  ],
  paralizacao_do_agendamento: [['paralizacao_do_agendamento', 'Outro']],
  inclusao_manual_de_viagem: [['inclusao_manual_de_viagem', 'Outro']],
  sem_sinal_de_gps: [
    ['celular_descarregado', 'Celular descarregado'],
    ['sem_sinal_de_internet', 'Sem sinal de internet'],
  ],
  reagendar_descarregamento: [
    ['problemas_mecanicos', 'Problemas mecânicos'],
    ['acidente_no_percurso', 'Acidente no percurso'],
    ['reprogramacao_de_rota', 'Reprogramação de rota'],
    ['carregamento_fora_do_horario', 'Carregamento fora do horário'],
  ],
  checklist_editing: [
    ['checklist_preenchido_incorretamente', 'Checklist preenchido incorretamente'],
    ['item_adequado_as_exigencias', 'Item adequado às exigências'],
    [
      'identificacao_de_problemas_durante_inspecao_veicular',
      'Identificação de problemas durante inspeção veicular',
    ],
  ],
};

/** The built-in options of one type, fresh records each time. */
export function defaultOptionsOf(type: JustificationType): JustificationOption[] {
  return builtIn[type].map(([id, justification]) => ({ id, type, justification }));
}

/** The built-in options of every type. */
export function defaultValues(): JustificationOptions {
  return Object.fromEntries(
    JUSTIFICATION_TYPES.map((type) => [type, defaultOptionsOf(type)]),
  ) as JustificationOptions;
}
