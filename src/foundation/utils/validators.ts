import { isExists } from 'date-fns/isExists';

import { asText, isBlank, REQUIRED_MESSAGE } from './coreValidators';
import type { CepRequester, ValidationExtras, Validator } from './validation';

export {
  documentValidator,
  phoneValidator,
  REQUIRED_MESSAGE,
  requiredValidator,
} from './coreValidators';

// Format rules pass an empty value: whether a field may stay empty is requiredValidator's call.

/** The picked option ({label, value}) of a picker; an option with an empty `value` is no choice. */
export const requiredOptionValidator: Validator = (option) => {
  const picked =
    option !== null && typeof option === 'object' && !Array.isArray(option)
      ? (option as { value?: unknown }).value
      : option;
  return isBlank(picked) ? 'Selecione uma opção' : null;
};

/** A count such as vehicles per day: a number above zero, also when it comes as typed text. */
export const requiredNumberValidator: Validator = (value) => {
  if (isBlank(value)) return REQUIRED_MESSAGE;
  if (typeof value !== 'number' && typeof value !== 'string') return 'Informe um número válido';
  const number = typeof value === 'number' ? value : Number(value.trim().replace(',', '.'));
  if (!Number.isFinite(number)) return 'Informe um número válido';
  if (number <= 0) return 'Informe um número maior que zero';
  return null;
};

const CEP_SHAPE = /^\d{5}-?\d{3}$/;

/** A postal code as typed ("12345-678"). */
export const cepValidator: Validator = (value) => {
  const cep = asText(value);
  if (!cep) return null;
  return CEP_SHAPE.test(cep) ? null : 'CEP inválido';
};

export const CEP_NOT_FOUND_MESSAGE = 'CEP não encontrado';

function lookupFailed(answer: unknown): boolean {
  if (answer === null || typeof answer !== 'object') return false;
  const erro = (answer as { erro?: unknown }).erro;
  return erro !== undefined && erro !== null && erro !== false && erro !== 0 && erro !== '';
}

/**
 * Builds the rule that the code must exist. The requester (or, when none is given here, the
 * `viaCepRequester` of the extras) is called with the code as typed; a code is missing when the
 * requester throws or resolves with a set `erro`. Incomplete codes are not looked up.
 */
export function viaCepValidatorBuilder(requester?: CepRequester): Validator {
  return async (value, extras?: ValidationExtras) => {
    const cep = asText(value);
    if (!cep) return null;
    if (!CEP_SHAPE.test(cep)) return 'CEP inválido';
    const lookup = requester ?? extras?.viaCepRequester;
    if (!lookup) return null;
    try {
      const answer = await lookup(cep);
      return lookupFailed(answer) ? CEP_NOT_FOUND_MESSAGE : null;
    } catch {
      return CEP_NOT_FOUND_MESSAGE;
    }
  };
}

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const emailValidator: Validator = (value) => {
  const email = asText(value);
  if (!email) return null;
  return EMAIL_SHAPE.test(email) ? null : 'E-mail inválido';
};

/** The CNH register number: 11 digits. */
export const cnhValidator: Validator = (value) => {
  const cnh = asText(value);
  if (!cnh) return null;
  // Older licences carry shorter numbers; the field itself stops at 11 digits.
  return /^\d{1,11}$/.test(cnh) ? null : 'A CNH deve ter apenas números, no máximo 11 dígitos';
};

export const PASSWORD_MIN_LENGTH = 6;

/** A new password: at least six characters. */
export const passwordValidator: Validator = (value) => {
  if (typeof value !== 'string' || value === '') return null;
  return value.length >= PASSWORD_MIN_LENGTH
    ? null
    : `A senha deve ter no mínimo ${PASSWORD_MIN_LENGTH} caracteres`;
};

/** Built from the first value (the password typed first); the rule takes the confirmation. */
export function isEqualToValidatorBuilder(
  expected: unknown,
  message = 'As senhas não conferem',
): Validator {
  return (value) => (value === expected ? null : message);
}

// Old form ABC1234 and Mercosul ABC1D23, with or without the blank or "-" after the letters.
const PLATE_SHAPE = /^[A-Z]{3}[ -]?\d[A-Z0-9]\d{2}$/i;

export const plateValidator: Validator = (value) => {
  const plate = asText(value);
  if (!plate) return null;
  return PLATE_SHAPE.test(plate) ? null : 'Placa inválida';
};

// A VIN: 17 letters and digits, never I, O or Q.
const CHASSIS_SHAPE = /^[A-HJ-NPR-Z0-9]{17}$/i;

export const chassiValidator: Validator = (value) => {
  const chassis = asText(value);
  if (!chassis) return null;
  return CHASSIS_SHAPE.test(chassis) ? null : 'Chassi inválido: 17 letras e números, sem I, O e Q';
};

export const renavamValidator: Validator = (value) => {
  const renavam = asText(value);
  if (!renavam) return null;
  return /^\d{11}$/.test(renavam) ? null : 'O Renavam deve ter 11 dígitos';
};

const FIRST_CAR_YEAR = 1901;
const YEAR_MESSAGE = 'Ano de fabricação inválido';

/**
 * The manufacture year, "yyyy" between 1901 and the current year, or, as carYearMask lets it be
 * typed, "yyyy/yyyy" with the model year equal to it or one more.
 */
export const carYearValidator: Validator = (value) => {
  const text = asText(value);
  if (!text) return null;
  const match = /^(\d{4})(?:\/(\d{4}))?$/.exec(text);
  if (!match) return 'Ano em formato errado!';
  const year = Number(match[1]);
  if (year < FIRST_CAR_YEAR || year > new Date().getFullYear()) return YEAR_MESSAGE;
  if (match[2] !== undefined) {
    const modelYear = Number(match[2]);
    if (modelYear !== year && modelYear !== year + 1) return YEAR_MESSAGE;
  }
  return null;
};

/** A day as typed, "dd/MM/yyyy", that exists in the calendar (31/02 is refused, not rolled over). */
export const dateValidator: Validator = (value) => {
  const text = asText(value);
  if (!text) return null;
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return 'Data inválida';
  const [, day, month, year] = match.map(Number);
  return isExists(year, month - 1, day) ? null : 'Data inválida';
};

// Trip vehicles come as kinds (`full`, `horse`, `bucket`); the server's type codes are accepted too.
const VEHICLE_KIND: Record<string, 'full' | 'horse' | 'bucket'> = {
  full: 'full',
  horse: 'horse',
  bucket: 'bucket',
  truck: 'full',
  truck_head: 'horse',
  truck_bed: 'bucket',
};

export const VEHICLE_TYPES_MESSAGES = {
  empty: 'Selecione ao menos um veículo',
  emptyPlace: 'Selecione a placa do segundo Semi-Reboque ou remova-o',
  unknown: 'Tipo de veículo inválido',
  repeated: 'O mesmo veículo foi selecionado mais de uma vez',
  truckAlone: 'O Caminhão deve ser agendado sozinho',
  horseNeedsBucket: 'Selecione ao menos um Semi-Reboque para o Cavalo',
  bucketNeedsHorse: 'Selecione um Cavalo para o Semi-Reboque',
  oneHorse: 'Selecione apenas um Cavalo',
  tooManyBuckets: 'Selecione no máximo dois Semi-Reboques',
} as const;

interface VehicleEntry {
  id?: unknown;
  plate?: unknown;
  type?: unknown;
}

/**
 * The vehicles chosen for a trip. Acceptable: one truck (`full`) alone, or one tractor (`horse`)
 * with one or two semi-trailers (`bucket`). A place held open for a second semi-trailer (no id)
 * must be filled or removed, and no vehicle may appear twice.
 */
export const vehicleTypesValidator: Validator = (value) => {
  if (!Array.isArray(value) || value.length === 0) return VEHICLE_TYPES_MESSAGES.empty;
  const vehicles = value as (VehicleEntry | null | undefined)[];

  if (vehicles.some((vehicle) => isBlank(vehicle?.id))) return VEHICLE_TYPES_MESSAGES.emptyPlace;
  const ids = vehicles.map((vehicle) => String(vehicle?.id));
  if (new Set(ids).size !== ids.length) return VEHICLE_TYPES_MESSAGES.repeated;

  const kinds = vehicles.map((vehicle) =>
    typeof vehicle?.type === 'string' ? VEHICLE_KIND[vehicle.type] : undefined,
  );
  if (kinds.some((kind) => kind === undefined)) return VEHICLE_TYPES_MESSAGES.unknown;

  const count = (kind: string) => kinds.filter((item) => item === kind).length;
  const trucks = count('full');
  const horses = count('horse');
  const buckets = count('bucket');

  if (trucks > 0) return vehicles.length === 1 ? null : VEHICLE_TYPES_MESSAGES.truckAlone;
  if (horses === 0) return VEHICLE_TYPES_MESSAGES.bucketNeedsHorse;
  if (horses > 1) return VEHICLE_TYPES_MESSAGES.oneHorse;
  if (buckets === 0) return VEHICLE_TYPES_MESSAGES.horseNeedsBucket;
  if (buckets > 2) return VEHICLE_TYPES_MESSAGES.tooManyBuckets;
  return null;
};
