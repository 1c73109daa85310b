import { useQuery } from '@tanstack/react-query';

import { useSessionOwner } from '../session/sessionOwner';
import { toast } from '../utils/toast';
import { getVestraStatus, hasTrainings } from './menuQueriesService';
import {
  DEFAULT_VESTRA_STATUS,
  type MenuQueryInput,
  trainingProbeKey,
  vestraKey,
  type VestraStatus,
} from './types';

/** Whether the "Treinamentos" tile shows; a failed request leaves the query without value. */
export function useTrainingsMenuQuery({ isDriver, isConnected }: MenuQueryInput) {
  const owner = useSessionOwner();
  return useQuery<boolean>({
    queryKey: trainingProbeKey(owner),
    queryFn: async () => {
      if (!isDriver || !isConnected) return false;
      return hasTrainings();
    },
  });
}

/** The driver's Vestra status, shared by the home menu and the Vestra screen. */
export function useReadinessTestMenuQuery({ isDriver, isConnected }: MenuQueryInput) {
  const owner = useSessionOwner();
  return useQuery<VestraStatus>({
    queryKey: vestraKey(owner),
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
