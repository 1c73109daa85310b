import { justNumbers } from '@/foundation/utils/masks';
import {
  composite,
  schemaValidator,
  type ValidationExtras,
  type Validator,
} from '@/foundation/utils/validation';
import {
  dateValidator,
  requiredNumberValidator,
  requiredValidator,
} from '@/foundation/utils/validators';

import type { NegotiationFormData } from './types';

const requiredPrice = composite([requiredValidator]);

/** The price is asked for only while a quotation is due. */
const priceValidator: Validator = (value, extras?: ValidationExtras) => {
  const form = extras?.context as Partial<NegotiationFormData> | undefined;
  return form?.status === 'quotate' ? requiredPrice(value) : null;
};

/** The rules of the answer form; they run over every field, shown or hidden. */
export const validation = {
  startDate: composite([requiredValidator, dateValidator]),
  vehiclesPerDay: composite([requiredNumberValidator]),
  tripsPerVehicle: composite([requiredNumberValidator]),
  price: priceValidator,
  note: composite([]),
};

const answerSchema = schemaValidator(validation);

export function validateForm(form: NegotiationFormData) {
  return answerSchema(form, { context: form });
}

/**
 * The price as typed, read as cents from its digits alone: "5" is 0.50, "0005" is 0.05, and
 * nothing typed is 0.00. Worked on the digit text, so long prices keep every digit.
 */
export function moneyMask(value?: string | null): string {
  const digits = justNumbers(value ?? '');
  if (digits === '') return '0.00';
  if (digits.length === 1) return `0.${digits}0`;
  const whole = digits.slice(0, -2).replace(/^0+/, '') || '0';
  return `${whole}.${digits.slice(-2)}`;
}
