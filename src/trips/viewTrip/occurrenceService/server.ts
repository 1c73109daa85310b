import { operationApi, pathSegment } from '@/foundation/http';

import type { Occurrence, OccurrenceService } from '../types';

type Flags = Pick<Occurrence, 'toScheduleConfirmation' | 'occurrenceOperation'>;

/** The entries of one type, in the server's order, with the flags of their list. */
export function keepOccurrences(list: unknown, type: string, flags: Flags): Occurrence[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (entry === null || typeof entry !== 'object') return [];
    const raw = entry as Record<string, unknown>;
    if (raw.type !== type) return [];
    const occurrence: Occurrence = {
      id: String(raw.id ?? ''),
      name: String(raw.name ?? ''),
      ...flags,
    };
    if (typeof raw.description === 'string') occurrence.description = raw.description;
    return [occurrence];
  });
}

export const occurrenceServer: OccurrenceService = {
  async listAllOccurrences(tripId) {
    const [plain, confirmation, stage] = await Promise.all([
      operationApi.get<unknown>('occurrences/all'),
      operationApi.get<unknown>('occurrences/all', {
        params: { searchForScheduleConfirmation: 'true' },
      }),
      operationApi.get<unknown>(`ship-stages/${pathSegment(tripId)}/occurrences`),
    ]);
    const results = (stage.data as { results?: unknown } | null)?.results;
    return [
      ...keepOccurrences(plain.data, 'ship', {
        toScheduleConfirmation: false,
        occurrenceOperation: false,
      }),
      ...keepOccurrences(confirmation.data, 'ship', {
        toScheduleConfirmation: true,
        occurrenceOperation: false,
      }),
      ...keepOccurrences(results, 'operation-occurrence', {
        toScheduleConfirmation: false,
        occurrenceOperation: true,
      }),
    ];
  },
};
