import type { AddressForm, PersonalDataForm, UpdatePasswordForm } from '../forms/types';

/** The step labels; they also key the registration data. */
export const Steps = Object.freeze({
  PERSONAL_DATA: 'Dados Pessoais',
  ADDRESS: 'Endereço',
  PASSWORD: 'Alterar Senha',
} as const);

export const StepEnum = Object.freeze({ STEP: 'step' } as const);

export type StepCounter = { [StepEnum.STEP]: number };

export interface RegistrationFormData {
  [Steps.PERSONAL_DATA]: PersonalDataForm;
  [Steps.ADDRESS]: AddressForm;
  [Steps.PASSWORD]: UpdatePasswordForm;
}

export interface AdditionalDataBody {
  cnh: string;
  email: string;
  expirationCnh: string;
  naturalness: { state: string; city: string };
  cep: string;
  address: {
    cep: string;
    state: string;
    city: string;
    address: string;
    number: string;
    neighborhood: string;
    complement: string;
  };
  number: string;
  district: string;
  complement: string;
  state: string;
  city: string;
  confirmPassword: string;
  cnhExpiration: string;
  nationality: string;
  [other: string]: unknown;
}
