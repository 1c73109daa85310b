import { freeze } from '@/foundation/utils';

import type { Occurrence, OccurrenceService } from '../types';

const MOCK_OCCURRENCES: readonly Occurrence[] = [
  {
    id: 'ocorrencia-pneu',
    name: 'Pneu furado',
    description: 'Parada para troca de pneu',
    toScheduleConfirmation: false,
    occurrenceOperation: false,
  },
  {
    id: 'ocorrencia-etapa',
    name: 'Etapa não registrada',
    toScheduleConfirmation: false,
    occurrenceOperation: false,
  },
  {
    id: 'ocorrencia-confirmacao',
    name: 'Confirmação de agendamento',
    description: 'Confirme o horário agendado da etapa',
    toScheduleConfirmation: true,
    occurrenceOperation: false,
  },
];

export const occurrenceMock: OccurrenceService = {
  async listAllOccurrences() {
    await freeze();
    return MOCK_OCCURRENCES.map((occurrence) => ({ ...occurrence }));
  },
};
