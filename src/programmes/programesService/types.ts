import type { FilterValue } from '@/ui/inputs/Filter';

import type {
  PlanningFlow,
  ProgrameAdhesion,
  ProgrameDependences,
  ProgrameDetail,
  ProgrameFormData,
  ProgrameListItem,
  ProgrameStatus,
  StopSide,
} from '../types';

export interface DependencesQuery {
  idPlanning?: string;
  idOrigin?: string;
  idDestination?: string;
}

export interface StopProgrammingInput {
  id: string;
  stop: boolean;
  stopShipScheduled: boolean;
  status: StopSide | ProgrameStatus;
  description?: string;
}

export interface ProgramesService {
  listProgrames(
    filter: FilterValue[],
    page: number,
  ): Promise<{ programes: ProgrameListItem[]; totalPages: number }>;
  listProgramesDependences(query: DependencesQuery): Promise<ProgrameDependences>;
  getAvailableFlows(
    filters: FilterValue[],
    page: number,
  ): Promise<{ resources: PlanningFlow[]; totalPages: number }>;
  createPrograme(formData: ProgrameFormData): Promise<void>;
  getPrograme(id: string): Promise<ProgrameDetail>;
  getProgrameAdhesion(id: string, startDate: string, endDate: string): Promise<ProgrameAdhesion>;
  cancelProgramming(id: string): Promise<void>;
  finishProgramming(id: string): Promise<void>;
  stopProgramming(input: StopProgrammingInput): Promise<void>;
}
