import { composite, schemaValidator } from '@/foundation/utils/validation';
import { documentValidator, requiredValidator } from '@/foundation/utils/coreValidators';

export interface SignInForm {
  user: string;
  password: string;
}

export const validation = {
  user: composite<unknown>([requiredValidator, documentValidator]),
  password: composite<unknown>([requiredValidator]),
};

const schema = schemaValidator(validation);

export const validator = (record: SignInForm) => schema(record, { context: record });
