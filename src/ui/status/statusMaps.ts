import { deepFreeze } from '../tokens/deepFreeze';
import { sg } from '../tokens/sg';

export interface StatusEntry {
  bg: string;
  color: string;
  text: string;
}

const e = (text: string, bg: string, color: string): StatusEntry => ({ text, bg, color });

export const shipStatusMap = deepFreeze<Record<string, StatusEntry>>({
  scheduled: e('Viagem Agendada', '#CCDAFE', '#2A54C4'),
  started: e('Viagem Iniciada', '#A5D6A7', '#FFFFFF'),
  loaded: e('Viagem Carregada', '#FFF0BC', '#7C6424'),
  finished: e('Viagem Finalizada', '#D6FCEE', '#30883E'),
  canceled: e('Viagem Cancelada', '#000000', '#FFFFFF'),
  stopped: e('Viagem Paralisada', '#CCCCCC', '#B93131'),
  scheduledStopped: e('Agendamento Paralisado', '#CCCCCC', '#B93131'),
  'not-schedule': e('-', '#000000', '#FFFFFF'),
});

export const documentStatusMap = deepFreeze<Record<string, StatusEntry>>({
  'not-sent': e('Ticket pendente', '#CCCCCC', '#333333'),
  pending: e('Ticket em análise', '#CCDAFE', '#2A54C4'),
  approved: e('Ticket aprovado', '#D6FCEE', '#30883E'),
  refused: e('Ticket Reprovado', '#FFCFCF', '#B93131'),
});

export const negotiationStatusMap = deepFreeze<Record<string, StatusEntry>>({
  'pending-quotation': e('Pendente de cotação', '#FFF0BC', '#7C6424'),
  'quotation-answered': e('Cotação respondida', '#CCDAFE', '#2A54C4'),
  'pending-accept': e('Pendente de aceite', '#CCDAFE', '#2A54C4'),
  accepted: e('Aceita', '#D6FCEE', '#30883E'),
  denied: e('Negada', '#CCCCCC', '#B93131'),
  'quotation-finished': e('Cotação finalizada', sg.colors.red200, 'white'),
  finished: e('Finalizado', '#FFCFCF', '#B93131'),
});

export const documentationStatusMap = deepFreeze<Record<string, StatusEntry>>({
  pending: e('Pendente de envio', '#CCDAFE', '#2A54C4'),
  'pending-validation': e('Pendente de validação', '#FFF0BC', '#7C6424'),
  validated: e('Aprovado', '#D6FCEE', '#30883E'),
  denied: e('Recusado', '#FFCFCF', '#B93131'),
  expired: e('Vencido', '#000000', '#FFFFFF'),
  deleted: e('Deletado', '#CCCCCC', '#333333'),
});

export const checklistStatusMap = deepFreeze<Record<string, StatusEntry>>({
  pending: e('Checklist Pendente', sg.statusColors.warning, '#FFFFFF'),
  'in-analyses': e('Checklist Em análise', sg.statusColors.blue, '#FFFFFF'),
  approved: e('Checklist Validado', sg.statusColors.success, '#FFFFFF'),
  'rejected-by-incidences': e('Checklist Rejeitado', sg.statusColors.error, '#FFFFFF'),
  'rejected-by-partner': e('Checklist Rejeitado', sg.statusColors.error, '#FFFFFF'),
});

export const programeStatusMap = deepFreeze<Record<string, StatusEntry>>({
  notStarted: e('Não iniciado', sg.shades.grey550, '#FFFFFF'),
  inProgress: e('Em progresso', sg.statusColors.success, '#FFFFFF'),
  stopped: e('Paralisado', sg.statusColors.dark, '#FFFFFF'),
  stoppedLoad: e('Paralisação do carregamento', sg.statusColors.dark, '#FFFFFF'),
  stoppedUnLoad: e('Paralisação do descarregamento', sg.statusColors.dark, '#FFFFFF'),
  stoppedTotal: e('Paralisação total', sg.statusColors.dark, '#FFFFFF'),
  finished: e('Finalizado', sg.statusColors.orange, '#FFFFFF'),
  canceled: e('Cancelado', sg.statusColors.error, '#FFFFFF'),
});

export type StatusType =
  'ship' | 'document' | 'negotiation' | 'documentation' | 'checklist' | 'programes';

export const mapStatusType = deepFreeze<Record<StatusType, Readonly<Record<string, StatusEntry>>>>({
  ship: shipStatusMap,
  document: documentStatusMap,
  negotiation: negotiationStatusMap,
  documentation: documentationStatusMap,
  checklist: checklistStatusMap,
  programes: programeStatusMap,
});

/** The badge entry of a status; one its map does not know shows as a white badge of the raw value. */
export function statusEntry(status: string, statusType: StatusType | string): StatusEntry {
  const map = Object.prototype.hasOwnProperty.call(mapStatusType, statusType)
    ? mapStatusType[statusType as StatusType]
    : undefined;
  const entry = map && Object.prototype.hasOwnProperty.call(map, status) ? map[status] : undefined;
  return entry ?? { bg: 'white', color: 'black', text: status ?? '' };
}
