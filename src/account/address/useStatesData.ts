import { useEffect } from 'react';

import { toast } from '@/foundation/utils/toast';
import { useStatesQuery } from './queries';
import type { StateEntry } from './types';

const NO_STATES: StateEntry[] = [];

export function useStatesData() {
  const query = useStatesQuery();
  const { error, errorUpdateCount } = query;

  useEffect(() => {
    if (!error) return;
    toast.error({
      message: 'Erro ao obter lista de estados',
      description:
        'Tente acessar novamente o aplicativo ou entre em contato com o setor de suporte',
      error,
    });
  }, [error, errorUpdateCount]);

  // A failed list stays empty.
  return { states: query.data ?? NO_STATES, statesLoading: query.isPending };
}
