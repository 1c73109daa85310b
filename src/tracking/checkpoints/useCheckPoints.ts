import { useQuery } from '@tanstack/react-query';

import { toast } from '@/foundation/utils/toast';

import { checkpointService } from './checkpointService';
import type { CheckpointStage } from './types';

export const STAGES_ERROR_MESSAGE = 'Erro ao buscar os checkpoints';

/** The checkpoint stages of the user's firm, asked again whenever the network state changes. */
export function useCheckPoints(isConnected: boolean) {
  const query = useQuery<CheckpointStage[]>({
    queryKey: ['checkpoint', isConnected],
    queryFn: async () => {
      try {
        return await checkpointService.getStages();
      } catch (error) {
        toast.error({ message: STAGES_ERROR_MESSAGE, error });
        throw error;
      }
    },
    // Each opening asks again; a failure is shown once, not retried behind the screen.
    gcTime: 0,
    staleTime: 0,
    retry: false,
  });
  return { data: query.data, isLoading: query.isLoading };
}
