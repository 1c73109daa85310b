import {
  carYearValidator,
  chassiValidator,
  plateValidator,
  renavamValidator,
  requiredOptionValidator,
  requiredValidator,
  schemaValidator,
  type ValidationExtras,
  type ValidationMessage,
  type Validator,
} from '@/foundation/utils';
import type { TacVehicleForm } from './types';

const FIRST_CAR_YEAR = 1901;
const MODEL_YEAR_MESSAGE = 'Inserir o ano de modelo!';
const TRACKER_LABEL = 'Rastreador';

const outOfRange = (year: number) =>
  !Number.isInteger(year) || year < FIRST_CAR_YEAR || year > new Date().getFullYear() + 1;

/** "yyyy" up to next year, or "yyyy/yyyy" with the second year the first plus one. */
export const carYearModelValidator: Validator = (value) => {
  const text = typeof value === 'string' ? value : '';
  if (text === '') return null;
  if (text.length === 4) return outOfRange(Number(text)) ? MODEL_YEAR_MESSAGE : null;
  if (text.length === 9) {
    const [first, second] = text.split('/');
    if (second === undefined) return 'Ano em formato errado!';
    const year = Number(first);
    return outOfRange(year) || Number(second) !== year + 1 ? MODEL_YEAR_MESSAGE : null;
  }
  return 'Ano em formato errado!';
};

function both(...validators: Validator[]): Validator {
  return async (value, extras) => {
    for (const validator of validators) {
      const result = await validator(value, extras);
      if (typeof result === 'string' && result !== '') return result;
    }
    return null;
  };
}

/** Needed only while the vehicle carries the "Rastreador" characteristic. */
export function vehicleTrackerBrand(value: unknown, extras?: ValidationExtras): ValidationMessage {
  const record = (extras?.context ?? {}) as Partial<TacVehicleForm>;
  const hasTracker = (record.features ?? []).some((feature) => feature.label === TRACKER_LABEL);
  if (!hasTracker) return null;
  const held = record.trackerBrand?.value;
  return requiredValidator(held ? held : value) as ValidationMessage;
}

export const validation = {
  plate: both(requiredValidator, plateValidator),
  state: requiredOptionValidator,
  renavam: both(requiredValidator, renavamValidator),
  chassi: both(requiredValidator, chassiValidator),
  brand: requiredOptionValidator,
  model: requiredOptionValidator,
  color: requiredOptionValidator,
  modelYear: both(requiredValidator, carYearModelValidator),
  year: both(requiredValidator, carYearValidator),
  features: (() => null) as Validator,
  vehicleTrackerBrand: vehicleTrackerBrand as Validator,
};

export function validateForm(record: TacVehicleForm) {
  return schemaValidator({ ...validation })(record, { context: record });
}
