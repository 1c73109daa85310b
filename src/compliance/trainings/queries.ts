import { useMutation, useQuery } from '@tanstack/react-query';

import { logError } from '@/foundation/logging';

import { trainingsService } from './trainingsService';
import type { ConsumeTimes, TrainingResponsesBody } from './types';

export const TRAININGS_KEY = ['trainings'] as const;
export const trainingKey = (id: string) => ['training', id] as const;
export const consumeKey = (trainingId: string, idContent: string) =>
  ['consumeQuiz', { trainingId, idContent }] as const;

/** The driver's trainings; a failed load leaves no data and shows nothing. */
export function useTrainings() {
  return useQuery({
    queryKey: TRAININGS_KEY,
    queryFn: () => trainingsService.listTrainings(),
    retry: false,
  });
}

export function useTraining(id: string) {
  return useQuery({
    queryKey: trainingKey(id),
    queryFn: () => trainingsService.getTraining(id),
    retry: false,
  });
}

/** Restarts a training; a failure is logged and otherwise ends like a success. */
export function useRestartTraining() {
  return useMutation({
    mutationFn: async ({ id }: { id: string }) => {
      try {
        await trainingsService.restartTraining(id);
      } catch (error) {
        logError(error, { name: 'Error on Restart Training', action: 'restartTraining' });
      }
    },
  });
}

/**
 * Marks a content consumed and answers its consumption times. Each opening asks once: an answer
 * kept from an earlier opening, or asked again on reconnect, would start a quiz clock wrongly.
 */
export function useConsumeContent({
  trainingId,
  idContent,
}: {
  trainingId: string;
  idContent: string;
}) {
  return useQuery<ConsumeTimes>({
    queryKey: consumeKey(trainingId, idContent),
    queryFn: () => trainingsService.consumeContent(trainingId, idContent),
    retry: false,
    gcTime: 0,
    staleTime: 0,
    refetchOnReconnect: false,
    refetchOnWindowFocus: false,
    refetchOnMount: 'always',
  });
}

export function useSendTrainingResponses() {
  return useMutation({
    mutationFn: ({ id, payload }: { id: string; payload: TrainingResponsesBody }) =>
      trainingsService.sendResponses(id, payload),
  });
}
