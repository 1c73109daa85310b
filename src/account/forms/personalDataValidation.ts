import { composite, schemaValidator } from '@/foundation/utils/validation';
import {
  cnhValidator,
  dateValidator,
  emailValidator,
  requiredValidator,
} from '@/foundation/utils/validators';
import type { PersonalDataForm } from './types';

export const personalDataSchema = () => ({
  cnh: composite([requiredValidator, cnhValidator]),
  expirationCnh: composite([requiredValidator, dateValidator]),
  email: composite([requiredValidator, emailValidator]),
  naturalness: {
    state: composite([requiredValidator]),
    city: composite([requiredValidator]),
  },
});

export function validatePersonalDataForm(record: PersonalDataForm) {
  return schemaValidator(personalDataSchema())(record, { context: record });
}
