import { useQuery } from '@tanstack/react-query';

import { useSessionOwner } from '@/foundation/session';
import type { FilterValue } from '@/ui/inputs/Filter';
import { usePagedQuery } from '@/ui/usePagedQuery';

import { programesService } from './programesService';
import type { PlanningFlow, ProgrameListItem } from './types';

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
  // The firm's lists are the session's: its owner keys them.
  const owner = useSessionOwner();
  return useQuery({
    queryKey: [
      'programmeDependences',
      owner,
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

const programmeId = (item: ProgrameListItem) => item.id;

/** The programme list under the filter entries in force. */
export function useProgrameListQuery(isContractor: boolean, filters: FilterValue[]) {
  return usePagedQuery<ProgrameListItem>({
    queryKey: ['programmes', isContractor, filters],
    fetchPage: async (page) => {
      const { programes, totalPages } = await programesService.listProgrames(filters, page);
      return { items: programes, totalPages };
    },
    errorMessage: 'Erro ao buscar as programacoes.',
    itemId: programmeId,
  });
}

const flowId = (flow: PlanningFlow) => flow.id;

/** The planning flows a programme may follow, under the filter entries in force. */
export function usePlanningFlowsQuery(filters: FilterValue[]) {
  return usePagedQuery<PlanningFlow>({
    queryKey: ['planningFlows', filters],
    fetchPage: async (page) => {
      const { resources, totalPages } = await programesService.getAvailableFlows(filters, page);
      return { items: resources, totalPages };
    },
    errorMessage: 'Erro ao buscar os fluxos.',
    itemId: flowId,
  });
}
