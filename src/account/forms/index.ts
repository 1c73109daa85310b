export { ConfirmationCode } from '../passwordRecovery/ConfirmationCode';
export { Address } from './Address';
export { PersonalData } from './PersonalData';
export { UpdatePassword } from './UpdatePassword';
export { addressSchema, validateAddressForm } from './addressValidation';
export { personalDataSchema, validatePersonalDataForm } from './personalDataValidation';
export { updatePasswordSchema, validateUpdatePasswordForm } from './updatePasswordValidation';
export { useAddressContainer } from './useAddressContainer';
export { usePersonalData } from './usePersonalData';
export { useUpdatePasswordData } from './useUpdatePasswordData';
export {
  AddressEnum,
  emptyAddressForm,
  emptyPersonalDataForm,
  emptyUpdatePasswordForm,
  PersonalEnum,
  UpdatePasswordEnum,
} from './types';
export type {
  AddressForm,
  FormProps,
  PersonalDataForm,
  SubmitFunction,
  SubmitResult,
  UpdatePasswordForm,
} from './types';
