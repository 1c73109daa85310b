import { useMutation, useQuery } from '@tanstack/react-query';

import { logError } from '@/foundation/logging';
import { useSessionOwner } from '@/foundation/session';

import { trainingsService } from './trainingsService';
import type { ConsumeTimes, TrainingResponsesBody } from './types';

// A driver's trainings are the session's: its owner keys them.
export const trainingsKey = (owner: string | null) => ['trainings', owner] as const;
export const trainingKey = (owner: string | null, id: string) => ['training', owner, id] as const;
export const consumeKey = (owner: string | null, trainingId: string, idContent: string) =>
  ['consumeQuiz', owner, { trainingId, idContent }] as const;

/** The driver's trainings; a failed load leaves no data and shows nothing. */
export function useTrainings() {
  const owner = useSessionOwner();
  return useQuery({
    queryKey: trainingsKey(owner),
    queryFn: () => trainingsService.listTrainings(),
  });
}

export function useTraining(id: string) {
  const owner = useSessionOwner();
  return useQuery({
    queryKey: trainingKey(owner, id),
    queryFn: () => trainingsService.getTraining(id),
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
 * kept from an earlier opening, or asked again on reconnect, would start a quiz clock wrongly
 * (the cache's policy already gives both).
 */
export function useConsumeContent({
  trainingId,
  idContent,
}: {
  trainingId: string;
  idContent: string;
}) {
  const owner = useSessionOwner();
  return useQuery<ConsumeTimes>({
    queryKey: consumeKey(owner, trainingId, idContent),
    queryFn: () => trainingsService.consumeContent(trainingId, idContent),
  });
}

export function useSendTrainingResponses() {
  return useMutation({
    mutationFn: ({ id, payload }: { id: string; payload: TrainingResponsesBody }) =>
      trainingsService.sendResponses(id, payload),
  });
}
