import { useState } from 'react';

import { emptyAddressForm, emptyPersonalDataForm, emptyUpdatePasswordForm } from '../forms/types';
import { type RegistrationFormData, Steps } from './types';

const emptyRegistration = (): RegistrationFormData => ({
  [Steps.PERSONAL_DATA]: emptyPersonalDataForm(),
  [Steps.ADDRESS]: emptyAddressForm(),
  [Steps.PASSWORD]: emptyUpdatePasswordForm(),
});

/** The registration data; it lives as long as the screen that holds it. */
export function useAdditionalData() {
  const [formData, setFormData] = useState<RegistrationFormData>(emptyRegistration);
  return { formData, setFormData };
}
