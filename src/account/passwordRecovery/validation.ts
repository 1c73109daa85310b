import { composite, schemaValidator } from '@/foundation/utils/validation';
import type { ValidationExtras } from '@/foundation/utils/validation';
import {
  isEqualToValidatorBuilder,
  passwordValidator,
  phoneValidator,
  requiredValidator,
} from '@/foundation/utils/validators';

export interface RecoveryRequestForm {
  phone: string;
}

export interface NewPasswordForm {
  password: string;
  confirmPassword: string;
}

export const recoveryValidation = {
  phone: composite<unknown>([requiredValidator, phoneValidator]),
};

const passwordRules = composite<unknown>([requiredValidator, passwordValidator]);

export const newPasswordValidation = {
  password: passwordRules,
  // Field by field the confirmation follows the password rules; equality is checked on submit.
  confirmPassword: async (value: unknown, extras?: ValidationExtras) => {
    const message = await passwordRules(value);
    if (message) return message;
    const context = extras?.context as Partial<NewPasswordForm> | undefined;
    return isEqualToValidatorBuilder(context?.password)(value);
  },
};

const recoverySchema = schemaValidator(recoveryValidation);
const newPasswordSchema = schemaValidator(newPasswordValidation);

export const recoveryValidator = (record: RecoveryRequestForm) =>
  recoverySchema(record, { context: record });

export const newPasswordValidator = (record: NewPasswordForm) =>
  newPasswordSchema(record, { context: record });
