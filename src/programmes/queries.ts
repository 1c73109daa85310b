import { useQuery } from '@tanstack/react-query';

import { SCREEN_READ } from '@/ui/screenReads';

import { programesService } from './programesService';

export const programmeKey = (id: string) => ['programme', id] as const;

/** One programme's detail; read when the screen asks (each focus, a pull, after an action). */
export function useProgrameQuery(id: string) {
  return useQuery({
    queryKey: programmeKey(id),
    queryFn: () => programesService.getPrograme(id),
    enabled: false,
    ...SCREEN_READ,
  });
}
