import { useQuery } from '@tanstack/react-query';

import { toast } from '@/foundation/utils/toast';
import { getVestraStatus, hasTrainings } from './menuQueriesService';
import {
  DEFAULT_VESTRA_STATUS,
  type MenuQueryInput,
  TRAINING_QUERY_KEY,
  VESTRA_QUERY_KEY,
  type VestraStatus,
} from './types';

/** Whether the "Treinamentos" tile shows; a failed request leaves the query without value. */
export function useTrainingsMenuQuery({ isDriver, isConnected }: MenuQueryInput) {
  return useQuery<boolean>({
    queryKey: TRAINING_QUERY_KEY,
    queryFn: async () => {
      if (!isDriver || !isConnected) return false;
      return hasTrainings();
    },
  });
}

/** The driver's Vestra status, shared by the home menu and the Vestra screen. */
export function useReadinessTestMenuQuery({ isDriver, isConnected }: MenuQueryInput) {
  return useQuery<VestraStatus>({
    queryKey: VESTRA_QUERY_KEY,
    queryFn: async () => {
      if (!isDriver || !isConnected) return { ...DEFAULT_VESTRA_STATUS };
      try {
        return await getVestraStatus();
      } catch (error) {
        toast.error({
          message: 'Erro ao carregar o menu Vestra',
          description: 'ocorreu um erro ao criar o menu, aguarde um instante e tente novamente.',
          error,
        });
        return { ...DEFAULT_VESTRA_STATUS };
      }
    },
  });
}
