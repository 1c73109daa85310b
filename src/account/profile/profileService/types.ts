import type { AddressForm, PersonalDataForm, UpdatePasswordForm } from '../../forms/types';

export interface ProfileService {
  updateProfile(values: PersonalDataForm): Promise<void>;
  updateAddress(values: AddressForm): Promise<void>;
  updatePassword(values: UpdatePasswordForm): Promise<void>;
}
