import { useErrorToast } from '@/ui/useErrorToast';

import { useCheckpointStagesQuery } from './queries';

export const STAGES_ERROR_MESSAGE = 'Erro ao buscar os checkpoints';

/** The checkpoint stages of the user's firm, asked again whenever the network state changes. */
export function useCheckPoints(isConnected: boolean) {
  const query = useCheckpointStagesQuery(isConnected);
  useErrorToast(query, STAGES_ERROR_MESSAGE);
  return { data: query.data, isLoading: query.isLoading };
}
