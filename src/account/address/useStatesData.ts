import { useEffect, useState } from 'react';

import { toast } from '@/foundation/utils/toast';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import { statesService } from './statesService';
import type { StateEntry } from './types';

export function useStatesData() {
  const isMounted = useIsMounted();
  const [states, setStates] = useState<StateEntry[]>([]);
  const [statesLoading, setStatesLoading] = useState(true);

  useEffect(() => {
    let list: StateEntry[] = [];
    statesService
      .statesList()
      .then((answer) => {
        list = answer;
      })
      .catch((error: unknown) => {
        if (!isMounted()) return;
        toast.error({
          message: 'Erro ao obter lista de estados',
          description:
            'Tente acessar novamente o aplicativo ou entre em contato com o setor de suporte',
          error,
        });
      })
      .finally(() => {
        if (!isMounted()) return;
        setStates(list);
        setStatesLoading(false);
      });
  }, [isMounted]);

  return { states, statesLoading };
}
