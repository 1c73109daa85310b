import { useQuery } from '@tanstack/react-query';

import { useErrorToast } from '@/ui/useErrorToast';

import { checkpointService } from './checkpointService';
import type { CheckpointStage } from './types';

export const STAGES_ERROR_MESSAGE = 'Erro ao buscar os checkpoints';

/** The checkpoint stages of the user's firm, asked again whenever the network state changes. */
export function useCheckPoints(isConnected: boolean) {
  const query = useQuery<CheckpointStage[]>({
    queryKey: ['checkpoint', isConnected],
    queryFn: () => checkpointService.getStages(),
  });
  useErrorToast(query, STAGES_ERROR_MESSAGE);
  return { data: query.data, isLoading: query.isLoading };
}
