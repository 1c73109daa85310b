import type { ChecklistValidationDetail, PlateSearchResult } from '../../types';
import type { PartnerValidationInput } from '../records';

export interface ReleaseRequest {
  tripId: string;
  justification: string;
}

export interface ChecklistsValidationService {
  /** `plate` as typed: three letters, a space and four characters. */
  searchPlateChecklist(query: { plate: string }): Promise<PlateSearchResult>;
  getChecklistValidation(query: { idChecklist: string }): Promise<ChecklistValidationDetail>;
  sendWithoutCheckingChecklist(releases: readonly ReleaseRequest[]): Promise<void>;
  approveChecklist(validation: PartnerValidationInput): Promise<void>;
  rejectChecklist(validation: PartnerValidationInput & { result: 'reprove' }): Promise<void>;
  validateManyChecklists(validations: readonly PartnerValidationInput[]): Promise<void>;
}
