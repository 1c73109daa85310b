import { useErrorToast } from '@/ui/useErrorToast';

import { useStatesQuery } from './queries';
import type { StateEntry } from './types';

const NO_STATES: StateEntry[] = [];

export function useStatesData() {
  const query = useStatesQuery();
  useErrorToast(query, 'Erro ao obter lista de estados', {
    description: 'Tente acessar novamente o aplicativo ou entre em contato com o setor de suporte',
  });
  // A failed list stays empty.
  return { states: query.data ?? NO_STATES, statesLoading: query.isPending };
}
