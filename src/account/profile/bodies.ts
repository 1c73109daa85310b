import { justNumbers } from '@/foundation/utils/masks';
import type { AddressForm, PersonalDataForm, UpdatePasswordForm } from '../forms/types';

export interface ProfileUpdateBody {
  cnh: string;
  cnhExpiration: string;
  email: string;
  nationality: string;
}

export interface AddressUpdateBody {
  address: {
    cep: string;
    address: string;
    number: string;
    neighborhood: string;
    complement: string;
    state: string;
    city: string;
  };
}

export interface PasswordChangeBody {
  password: string;
}

/**
 * "dd/MM/yyyy" as local midnight of that day, written in UTC with milliseconds. A text that is
 * no calendar day throws, so nothing is sent with a made-up date.
 */
export function cnhExpirationIso(expirationCnh: string): string {
  const [day, month, year] = (expirationCnh ?? '').split('/').map((part) => Number(part));
  const date = new Date(year, month - 1, day);
  const sameDay =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  if (!sameDay || Number.isNaN(date.getTime())) {
    throw new RangeError(`Invalid CNH expiry: ${expirationCnh}`);
  }
  return date.toISOString();
}

export const joinNaturalness = (naturalness: PersonalDataForm['naturalness']): string =>
  `${naturalness?.state ?? ''}-${naturalness?.city ?? ''}`;

export function toProfileUpdateBody(values: PersonalDataForm): ProfileUpdateBody {
  return {
    cnh: justNumbers(values.cnh),
    cnhExpiration: cnhExpirationIso(values.expirationCnh),
    email: (values.email ?? '').trim(),
    nationality: joinNaturalness(values.naturalness),
  };
}

export function toAddressObject(values: AddressForm): AddressUpdateBody['address'] {
  return {
    cep: justNumbers(values.cep),
    address: values.address,
    number: values.number,
    neighborhood: values.district,
    complement: values.complement,
    state: values.state,
    city: values.city,
  };
}

export const toAddressUpdateBody = (values: AddressForm): AddressUpdateBody => ({
  address: toAddressObject(values),
});

export const toPasswordChangeBody = (values: UpdatePasswordForm): PasswordChangeBody => ({
  password: values.password,
});
