import { createContext, useContext } from 'react';

import type { SelectOption } from '@/ui/inputs/types';

import type { DailyQuota, ProgrameDependences, ProgrameFormData, StepsEnum } from '../types';
import type { ProgrameErrors } from './errors';

/** The creation wizard's holder, in the order screens know it. */
export interface ProgramesContextValue {
  totalSteps: number;
  errors: ProgrameErrors;
  clearErrors(): void;
  formData: ProgrameFormData;
  loading: boolean;
  dependences: ProgrameDependences;
  dependencesLoading: boolean;
  /** The lists held are those of the flow now chosen (or there is nothing to load). */
  dependencesReady: boolean;
  confirmModal: false | StepsEnum;
  setConfirmModal(value: false | StepsEnum): void;
  /** True when the programme could not be created. */
  handleSubmit(): Promise<boolean>;
  handleResetFormData(): void;
  /** True when the step may be left. */
  validateCurrentStep(step: StepsEnum, checkShifts?: boolean): boolean;
  handleChangeValue<K extends keyof ProgrameFormData>(key: K): (value: ProgrameFormData[K]) => void;
  handleChangeDates(days?: string[]): void;
  handleChangeTransporters(firms?: SelectOption[]): void;
  handleChangeFluxControl(on: boolean): void;
  handleChangeQuilvo(on: boolean): void;
  handleChangeQuota(day: string, key: keyof DailyQuota, value: unknown): void;
  handleChangeQuotaTransporters(day: string, firms?: SelectOption[]): void;
  handleAddTransporter(day: string, option: SelectOption): void;
  handleDeleteTransporter(day: string, index: number): void;
  handleChangeTransporterQuota(day: string, id: string | number, mass: string): void;
}

export const ProgramesContext = createContext<ProgramesContextValue | undefined>(undefined);

export function useProgrames(): ProgramesContextValue {
  const value = useContext(ProgramesContext);
  if (!value) throw new Error('ProgramesProvider is not mounted');
  return value;
}
