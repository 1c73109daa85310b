import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { MAPPED_TYPES_FORM_ENUM as T } from '@/foundation/utils';
import { readDecimalText } from '@/foundation/utils/numbers';
import type { PickedFile } from '@/ui/capture';

import { FILE_TYPES } from './normalise';
import type {
  DynamicFieldValue,
  DynamicFormAnswer,
  DynamicFormField,
  DynamicFormOption,
  DynamicFormValues,
  OthersParamsPayload,
} from './types';

const DAY = /^\d{2}\/\d{2}\/\d{4}$/;

function isEmptyChoice(value: DynamicFieldValue): boolean {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof Date) &&
    (value as DynamicFormOption).value === ''
  );
}

/**
 * A required field without an answer. An emptied list and the select's empty choice are no
 * answer either, or a required field could be sent empty.
 */
export function isMissing(field: DynamicFormField, value: DynamicFieldValue): boolean {
  if (!field.configs.required) return false;
  if (value === undefined || value === null || value === '' || value === false) return true;
  if (Array.isArray(value)) return value.length === 0;
  // A number field holding only separators holds no number.
  if (field.type === T.number) return readDecimalText(String(value)) === null;
  return isEmptyChoice(value);
}

export function missingFields(fields: DynamicFormField[], values: DynamicFormValues) {
  return fields.filter((field) => isMissing(field, values[field.idDynamicField]));
}

/** A "dd/MM/yyyy" day as midnight UTC; a date-time as its UTC instant. */
export function dateValue(value: DynamicFieldValue): string | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  if (typeof value === 'string' && DAY.test(value)) {
    const day = parse(value, 'dd/MM/yyyy', new Date());
    if (!isValid(day)) return null;
    return new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate())).toISOString();
  }
  return typeof value === 'string' ? value : null;
}

/** The `value` of a field's entry in `dynamicFields`; undefined leaves it out of the entry. */
export function answerValue(field: DynamicFormField, value: DynamicFieldValue): unknown {
  if (field.type === T.toggle) return value ?? undefined;
  if (value === undefined || value === null || value === '' || value === false) return null;
  switch (field.type) {
    case T.select: {
      const chosen = (value as DynamicFormOption).value;
      return chosen === '' || chosen === undefined ? null : chosen;
    }
    case T.date:
    case T.hour:
    case T.dateAndHour:
      return dateValue(value);
    case T.multiselect:
      return (value as DynamicFormOption[]).map((option) => option.value);
    case T.number: {
      // The number as dot text, the way the server reads decimals: "1.250,5" goes as "1250.5".
      const number = readDecimalText(String(value));
      return number === null ? null : String(number);
    }
    default:
      return value;
  }
}

/** A file is a PDF when its picker said so, else when its address says so on this platform. */
export function isPdfFile(file: PickedFile, addressIsPdf: (uri: string) => boolean): boolean {
  if (file.mimeType === 'application/pdf') return true;
  if (file.name?.toLowerCase().endsWith('.pdf')) return true;
  return addressIsPdf(file.uri);
}

export interface AnswerInput {
  idDynamicForm: string;
  othersParamsPayload?: OthersParamsPayload;
  fields: DynamicFormField[];
  values: DynamicFormValues;
  addressIsPdf: (uri: string) => boolean;
}

/** The multipart answer, part by part in the order the server reads it. */
export function buildDynamicFormAnswer({
  idDynamicForm,
  othersParamsPayload = {},
  fields,
  values,
  addressIsPdf,
}: AnswerInput): DynamicFormAnswer {
  const parts: DynamicFormAnswer = [{ name: 'idDynamicForm', value: String(idDynamicForm) }];
  for (const [name, value] of Object.entries(othersParamsPayload)) {
    parts.push({ name, value: String(value) });
  }
  const entries = fields
    .filter((f) => f.type !== null && f.type !== T.systemField && !FILE_TYPES.includes(f.type))
    .map((f) => ({
      idDynamicField: f.idDynamicField,
      value: answerValue(f, values[f.idDynamicField]),
    }));
  parts.push({ name: 'dynamicFields', value: JSON.stringify(entries) });
  for (const field of fields) {
    if (field.type === null || !FILE_TYPES.includes(field.type)) continue;
    const files = values[field.idDynamicField];
    if (!Array.isArray(files)) continue;
    (files as PickedFile[]).forEach((file, number) => {
      const pdf = isPdfFile(file, addressIsPdf);
      parts.push({
        name: field.idDynamicField,
        file: {
          uri: file.uri,
          base64: file.base64,
          type: pdf ? 'application/pdf' : 'image/jpeg',
          fileName: `${field.idDynamicField}-${number}.${pdf ? 'pdf' : 'jpeg'}`,
        },
      });
    });
  }
  return parts;
}
