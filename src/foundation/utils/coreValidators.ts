import { justNumbers } from './masks';
import type { Validator } from './validation';

// The rules of the sign-in form, apart from the others so that the first screen carries only
// these. Format rules pass an empty value: whether a field may stay empty is requiredValidator's
// call.

export const REQUIRED_MESSAGE = 'Campo obrigatório';

export function isBlank(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (typeof value === 'number') return Number.isNaN(value);
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Date) return Number.isNaN(value.getTime());
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Any value: text, number, list or record; blank texts, empty lists and empty records fail. */
export const requiredValidator: Validator = (value) => (isBlank(value) ? REQUIRED_MESSAGE : null);

// Digits with the separators that the CPF and phone masks write.
const MASKED_DIGITS = /^[\d .()-]+$/;

export function hasPhoneShape(text: string): boolean {
  const digits = justNumbers(text);
  return MASKED_DIGITS.test(text) && (digits.length === 10 || digits.length === 11);
}

/** A phone as typed: area code and number, 10 or 11 digits. */
export const phoneValidator: Validator = (value) => {
  const phone = asText(value);
  if (!phone) return null;
  return hasPhoneShape(phone) ? null : 'Telefone inválido';
};

/**
 * The sign-in user: a CPF (11 digits) or a phone (10 or 11 digits). Only the shape counts; the
 * server decides whether the user exists.
 */
export const documentValidator: Validator = (value) => {
  const document = asText(value);
  if (!document) return null;
  return hasPhoneShape(document) ? null : 'Informe um CPF ou telefone válido';
};
