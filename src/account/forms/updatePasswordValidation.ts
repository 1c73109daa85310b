import { composite, schemaValidator } from '@/foundation/utils/validation';
import {
  isEqualToValidatorBuilder,
  passwordValidator,
  requiredValidator,
} from '@/foundation/utils/validators';
import type { UpdatePasswordForm } from './types';

/** The confirmation is compared with the password of the record being checked. */
export const updatePasswordSchema = (context: UpdatePasswordForm) => ({
  password: composite([requiredValidator, passwordValidator]),
  confirmPassword: composite([
    requiredValidator,
    passwordValidator,
    isEqualToValidatorBuilder(context.password),
  ]),
});

export function validateUpdatePasswordForm(record: UpdatePasswordForm) {
  return schemaValidator(updatePasswordSchema(record))(record, { context: record });
}
