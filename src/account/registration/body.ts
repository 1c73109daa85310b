import { justNumbers } from '@/foundation/utils/masks';
import { cnhExpirationIso, joinNaturalness } from '../profile/bodies';
import { type AdditionalDataBody, type RegistrationFormData, Steps } from './types';

/** The one body that completes the registration: both steps merged, flat and nested address. */
export function toAdditionalDataBody(formData: RegistrationFormData): AdditionalDataBody {
  const personal = formData[Steps.PERSONAL_DATA];
  const cnhExpiration = cnhExpirationIso(personal.expirationCnh);
  const merged: Record<string, unknown> = {
    ...personal,
    ...formData[Steps.ADDRESS],
    ...formData[Steps.PASSWORD],
  };
  delete merged.password;
  const cep = justNumbers(String(merged.cep ?? ''));
  const text = (key: string) => (typeof merged[key] === 'string' ? (merged[key] as string) : '');
  const naturalness = personal.naturalness ?? { state: '', city: '' };
  const body: AdditionalDataBody = {
    cnh: justNumbers(text('cnh')),
    email: text('email').trim(),
    expirationCnh: text('expirationCnh'),
    naturalness,
    cep,
    address: {
      cep,
      state: text('state'),
      city: text('city'),
      address: text('address'),
      number: text('number'),
      neighborhood: text('district'),
      complement: text('complement'),
    },
    number: text('number'),
    district: text('district'),
    complement: text('complement'),
    state: text('state'),
    city: text('city'),
    confirmPassword: '',
    cnhExpiration,
    nationality: joinNaturalness(naturalness),
  };
  // Any other key of the steps' records rides along after the known members.
  for (const [key, value] of Object.entries(merged)) {
    if (!(key in body)) body[key] = value;
  }
  return body;
}
