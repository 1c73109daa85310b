import type { ProgrameStatus } from '../types';

export interface ActionPermissions {
  cancel: boolean;
  finish: boolean;
  stop: boolean;
}

const OPEN: readonly ProgrameStatus[] = ['inProgress', 'notStarted'];
const STOPPABLE: readonly ProgrameStatus[] = [
  'inProgress',
  'notStarted',
  'stoppedLoad',
  'stoppedUnLoad',
  'stoppedTotal',
];

/** What the detail offers: each action needs its permission and a status that allows it. */
export function allowedActions(status: ProgrameStatus | undefined, held: ActionPermissions) {
  const is = (list: readonly ProgrameStatus[]) => status !== undefined && list.includes(status);
  return {
    canCancel: held.cancel && is(OPEN),
    canFinish: held.finish && is(OPEN),
    canStop: held.stop && is(STOPPABLE),
  };
}

export const loadStopped = (status: ProgrameStatus | undefined) =>
  status === 'stoppedLoad' || status === 'stoppedTotal';

export const unloadStopped = (status: ProgrameStatus | undefined) =>
  status === 'stoppedUnLoad' || status === 'stoppedTotal';

export const LOAD_RESUMED =
  'A desparalisação de carregamento na origem foi efetuada com sucesso para esta programação.';
export const UNLOAD_RESUMED =
  'A desparalisação de descarregamento no destino foi efetuada com sucesso para esta programação.';
export const LOAD_STOP_TEXT =
  'Paralisar programação pela origem: impedir agendamentos e carregamentos de viagens. Você pode: cancelar ou paralisar todas as viagens agendadas da programação.';
export const UNLOAD_STOP_TEXT =
  'Paralisar programação pela destino: impedir descarregamentos de viagens no destino. Enquanto durar a paralisação todas as viagens carregadas da programação, serão paralisadas aguardando a desparalisação, para efetuar o descarregamento.';
