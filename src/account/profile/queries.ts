import { useQuery } from '@tanstack/react-query';

import { meService } from '@/foundation/permissions';

/** The driver's profile, read afresh on each opening of a profile screen. */
export function useProfileQuery(token: string | undefined, enabled: boolean) {
  return useQuery({
    queryKey: ['profile', token],
    queryFn: () => meService.me(token),
    enabled,
  });
}
