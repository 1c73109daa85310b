/** A validator's answer: a message when the value is wrong; nothing, null or '' when it is right. */
export type ValidationMessage = string | null | undefined | void;

/**
 * Looks a postal code up. It resolves when the code exists and either throws or resolves with a
 * record whose `erro` is set when it does not.
 */
export type CepRequester = (cep: string) => Promise<unknown>;

/** What forms hand to every field rule besides its value: `context` is the whole record. */
export interface ValidationExtras {
  context?: unknown;
  viaCepRequester?: CepRequester;
  [key: string]: unknown;
}

export type Validator<T = unknown> = (
  value: T,
  extras?: ValidationExtras,
) => ValidationMessage | Promise<ValidationMessage>;

// `never` lets a validator of any value type stand in a schema.
export type AnyValidator = Validator<never>;

export interface ValidationSchema {
  [field: string]: AnyValidator | ValidationSchema;
}

export type ValidationErrors<S extends ValidationSchema = ValidationSchema> = {
  -readonly [K in keyof S]: S[K] extends AnyValidator
    ? ValidationMessage
    : S[K] extends ValidationSchema
      ? ValidationErrors<S[K]>
      : never;
};

export interface ValidationResult<S extends ValidationSchema = ValidationSchema> {
  errors: ValidationErrors<S>;
  isValid: boolean;
}

export function isMessage(result: ValidationMessage): result is string {
  return typeof result === 'string' && result !== '';
}

/** Runs the validators in order on the value alone; the first message wins, else null. */
export function composite<T = unknown>(
  validators: Validator<T>[],
): (value: T) => Promise<string | null> {
  return async (value) => {
    for (const validator of validators) {
      const result = await validator(value);
      if (isMessage(result)) return result;
    }
    return null;
  };
}

type RecordLike = Record<string, unknown>;

function asRecord(value: unknown): RecordLike {
  return value !== null && typeof value === 'object' ? (value as RecordLike) : {};
}

async function visit(
  schema: ValidationSchema,
  record: RecordLike,
  errors: Record<string, unknown>,
  extras: ValidationExtras,
): Promise<boolean> {
  let isValid = true;
  for (const field of Object.keys(schema)) {
    const member = schema[field];
    if (typeof member === 'function') {
      const validator = member as Validator<unknown>;
      const result = await validator(record[field], extras);
      errors[field] = result;
      if (isMessage(result)) isValid = false;
    } else {
      const nested = asRecord(errors[field]);
      errors[field] = nested;
      const nestedValid = await visit(member, asRecord(record[field]), nested, extras);
      isValid = isValid && nestedValid;
    }
  }
  return isValid;
}

/**
 * Runs every rule of the schema over the record (nested schemas over nested records) and gathers
 * all messages in one pass.
 */
export function schemaValidator<S extends ValidationSchema>(schema: S) {
  return async (record: unknown, extras: ValidationExtras = {}): Promise<ValidationResult<S>> => {
    const errors: Record<string, unknown> = {};
    const isValid = await visit(schema, asRecord(record), errors, extras);
    return { errors: errors as ValidationErrors<S>, isValid };
  };
}
