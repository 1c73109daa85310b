import { useQuery } from '@tanstack/react-query';


import { programesService } from './programesService';

export const programmeKey = (id: string) => ['programme', id] as const;

/** One programme's detail; read when the screen asks (each focus, a pull, after an action). */
export function useProgrameQuery(id: string) {
  return useQuery({
    queryKey: programmeKey(id),
    queryFn: () => programesService.getPrograme(id),
    enabled: false,
  });
}

/** Every period's adhesion of one programme. */
export const programmeAdhesionKeys = (id: string) => ['programmeAdhesion', id] as const;

/** One programme's adhesion over a period ("dd/MM/yyyy" days, empty when not set). */
export function useProgrameAdhesionQuery(id: string, startDate: string, endDate: string) {
  return useQuery({
    queryKey: [...programmeAdhesionKeys(id), startDate, endDate],
    queryFn: () => programesService.getProgrameAdhesion(id, startDate, endDate),
  });
}

export interface DependencesScope {
  /** Whether the user may load the lists at all. */
  allowed: boolean;
  isContractor: boolean;
  canCreate: boolean;
  idPlanning?: string;
  idDestination?: string;
  idOrigin?: string;
}

/** The wizard's option lists for the chosen flow (all of the firm's while none is chosen). */
export function useProgrameDependencesQuery({
  allowed,
  isContractor,
  canCreate,
  idPlanning,
  idDestination,
  idOrigin,
}: DependencesScope) {
  return useQuery({
    queryKey: [
      'programmeDependences',
      isContractor,
      canCreate,
      idPlanning,
      idDestination,
      idOrigin,
    ],
    queryFn: () =>
      programesService.listProgramesDependences({ idPlanning, idDestination, idOrigin }),
    enabled: allowed,
  });
}
