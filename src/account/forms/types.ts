import type { ReactNode } from 'react';

import type { ValidationErrors } from '@/foundation/utils/validation';

export const AddressEnum = Object.freeze({
  CEP: 'cep',
  ADDRESS: 'address',
  NUMBER: 'number',
  DISTRICT: 'district',
  COMPLEMENT: 'complement',
  STATE: 'state',
  CITY: 'city',
} as const);

export const PersonalEnum = Object.freeze({
  CNH: 'cnh',
  EXPIRATION_CNH: 'expirationCnh',
  EMAIL: 'email',
  STATE: 'state',
  CITY: 'city',
} as const);

export const UpdatePasswordEnum = Object.freeze({
  PASSWORD: 'password',
  CONFIRM_PASSWORD: 'confirmPassword',
} as const);

export interface AddressForm {
  cep: string;
  address: string;
  number: string;
  district: string;
  complement: string;
  /** Two-letter code of the unit. */
  state: string;
  /** An IBGE code picked from the list, or the municipality name written by a lookup. */
  city: string;
}

export interface PersonalDataForm {
  cnh: string;
  /** "dd/MM/yyyy". */
  expirationCnh: string;
  email: string;
  /** Place of birth: unit code and IBGE code of the municipality. */
  naturalness: { state: string; city: string };
}

export interface UpdatePasswordForm {
  password: string;
  confirmPassword: string;
}

export const emptyAddressForm = (): AddressForm => ({
  cep: '',
  address: '',
  number: '',
  district: '',
  complement: '',
  state: '',
  city: '',
});

export const emptyPersonalDataForm = (): PersonalDataForm => ({
  cnh: '',
  expirationCnh: '',
  email: '',
  naturalness: { state: '', city: '' },
});

export const emptyUpdatePasswordForm = (): UpdatePasswordForm => ({
  password: '',
  confirmPassword: '',
});

export type SubmitResult<T> =
  { status: 'ok'; data: T } | { status: 'error'; message: ValidationErrors };

export type SubmitFunction = () => void;

export interface FormProps<T> {
  onSubmit: (result: { status: 'ok'; data: T }) => void;
  renderSubmitContent: (submit: SubmitFunction) => ReactNode;
  initialData?: T;
}
