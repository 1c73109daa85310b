import { queryOptions } from '@tanstack/react-query';

import { type Transporter, transportersService } from './transportersService';

/** The session's firm links and the firm it works for. */
export type FirmLinks = {
  transporters: Transporter[];
  selected?: string;
  /** Whether the read that brought this list selected its first firm. */
  picked: boolean;
};

// The session's token keys its firms (in memory only, never logged): a list asked before a
// sign-out lands under the ended session's key and is never shown.
export const transportersKey = (sessionToken: string | undefined) =>
  ['transporters', sessionToken ?? ''] as const;

/** The firm links; a read selects the first firm when the session has none selected yet. */
export function transportersQuery(sessionToken: string | undefined) {
  return queryOptions({
    queryKey: transportersKey(sessionToken),
    queryFn: async ({ client, queryKey }): Promise<FirmLinks> => {
      const transporters = await transportersService.listTransporters();
      // The selection as it stands when the list arrives: one made meanwhile is kept.
      const selected = client.getQueryData<FirmLinks>(queryKey)?.selected;
      if (selected !== undefined || transporters.length === 0)
        return { transporters, selected, picked: false };
      return { transporters, selected: transporters[0].id, picked: true };
    },
  });
}
