import { createContext, useContext } from 'react';

import type { ChecklistValidationRow, NewRow, ChecklistValidation } from '@/foundation/database';

import type {
  ChecklistValidationDetail,
  DecisionSet,
  ItemDecision,
  PlateSearchResult,
} from '../types';

export type ValidationRowFields = Omit<NewRow<typeof ChecklistValidation>, '_id'>;

export interface ChecklistValidationContextValue {
  /** Checklist id to the agent's decisions on it. */
  checklistsFormdata: Record<string, DecisionSet>;
  getChecklistFormdata: (idChecklist: string) => DecisionSet | undefined;
  handleEditItem: (edit: {
    idChecklist: string;
    idChecklistItem: string;
    item: ItemDecision;
  }) => void;
  /** `plate` as typed: three letters, a space and four characters. */
  getPlatesToTrips: (plate: string) => string | undefined;
  handleEditPlatesToTrips: (plates: readonly string[], idTrip: string) => void;
  getChecklistsForTrip: (idTrip: string) => string[] | undefined;
  handleEditChecklistsForTrip: (idsChecklist: readonly string[], idTrip: string) => void;
  getChecklist: (idChecklist: string) => ChecklistValidationDetail | undefined;
  handleEditChecklists: (checklist: ChecklistValidationDetail, idChecklist: string) => void;
  getTrip: (idTrip: string) => PlateSearchResult | undefined;
  handleEditTrips: (result: PlateSearchResult, idTrip: string) => void;
  canApproveChecklist: (idChecklist: string) => boolean;
  canRejectChecklist: (idChecklist: string) => boolean;
  approveChecklist: (idChecklist: string, idTrip: string) => Promise<void>;
  rejectChecklist: (idChecklist: string, idTrip: string) => Promise<void>;
  addChecklistValidation: (row: ValidationRowFields) => Promise<ChecklistValidationRow | void>;
  approveChecklistWithoutChecking: (idTrip: string, justification: string) => Promise<void>;
}

const notMounted = async (): Promise<never> => {
  throw new Error('ChecklistValidationProvider is not mounted');
};

export const ChecklistValidationContext = createContext<ChecklistValidationContextValue>({
  checklistsFormdata: {},
  getChecklistFormdata: () => undefined,
  handleEditItem: () => undefined,
  getPlatesToTrips: () => undefined,
  handleEditPlatesToTrips: () => undefined,
  getChecklistsForTrip: () => undefined,
  handleEditChecklistsForTrip: () => undefined,
  getChecklist: () => undefined,
  handleEditChecklists: () => undefined,
  getTrip: () => undefined,
  handleEditTrips: () => undefined,
  canApproveChecklist: () => false,
  canRejectChecklist: () => false,
  approveChecklist: notMounted,
  rejectChecklist: notMounted,
  addChecklistValidation: notMounted,
  approveChecklistWithoutChecking: notMounted,
});

export function useChecklistValidation(): ChecklistValidationContextValue {
  return useContext(ChecklistValidationContext);
}
