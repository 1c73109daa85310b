import type { RegistrationFormData } from '../types';

export interface AdditionalDataService {
  registerAdditionalData(formData: RegistrationFormData): Promise<void>;
}
