import {
  requiredValidator,
  schemaValidator,
  type ValidationExtras,
  type Validator,
  vehicleTypesValidator,
} from '@/foundation/utils';

import type { TripFormData } from './types';

type FormContext = Partial<TripFormData> & { hasStage?: boolean };

const contextOf = (extras?: ValidationExtras): FormContext =>
  (extras?.context ?? {}) as FormContext;

const vehiclesRule: Validator = async (value, extras) =>
  (await requiredValidator(value, extras)) || vehicleTypesValidator(value, extras);

/** The unload day and slot are asked only where the schedule restricts them and no stage rules. */
const unloadRule: Validator = (value, extras) => {
  const context = contextOf(extras);
  if (!context.hasUnloadRestrictions || context.hasStage) return null;
  return requiredValidator(value, extras);
};

export const validation = {
  date: () => null,
  hour: () => null,
  vehicles: vehiclesRule,
  unloadDate: unloadRule,
  unloadHour: unloadRule,
};

const runValidation = schemaValidator(validation);

export function validateForm(formData: FormContext) {
  return runValidation(formData, { context: formData });
}

/** The inline rule of the unload fields, given the form's current values. */
export function unloadFieldRule(formData: FormContext) {
  return (value: unknown) => unloadRule(value, { context: formData });
}
