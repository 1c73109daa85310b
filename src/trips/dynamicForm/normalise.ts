import { MAPPED_TYPES_FORM_ENUM as T } from '@/foundation/utils';

import type {
  DynamicFormDefinition,
  DynamicFormField,
  DynamicFormOption,
  DynamicFormResult,
} from './types';

export const CHOICE_TYPES: readonly string[] = [T.select, T.radio, T.checkbox, T.multiselect];
export const FILE_TYPES: readonly string[] = [T.fileAndPhoto, T.file, T.photo];

type Raw = Record<string, unknown>;

const asRecord = (value: unknown): Raw =>
  value !== null && typeof value === 'object' ? (value as Raw) : {};

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

function rawOption(option: unknown): DynamicFormOption {
  if (typeof option === 'string') return { label: option, value: option };
  const record = asRecord(option);
  return { label: record.label as string, value: record.value as string };
}

function optionsOf(type: string | null, sent: unknown): DynamicFormOption[] | undefined {
  if (!Array.isArray(sent)) return undefined;
  const options = sent.map(rawOption);
  if (type === T.systemField) return options;
  if (!type || !CHOICE_TYPES.includes(type)) return [];
  const seen = new Set<string>();
  return options.filter((option) => {
    const value = option.value;
    if (value === undefined || value === null || value === '') return false;
    const key = String(value);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function toField(sent: unknown): DynamicFormField {
  const field = asRecord(sent);
  const configs = asRecord(field.configs);
  const type =
    field.type === undefined || field.type === null || field.type === ''
      ? null
      : String(field.type);
  const mask = text(field.mask);
  const maxSize = configs.maxSize;
  return {
    type,
    label: text(field.label),
    mask: mask === '' ? null : mask,
    description: text(field.description),
    idDynamicFormField: text(field.idDynamicFormField),
    idDynamicField: text(field.idDynamicField),
    index: Number(field.index),
    page: Number(field.page),
    configs: {
      placeholder: text(configs.placeholder),
      ...(configs.textHelp !== undefined && configs.textHelp !== null
        ? { textHelp: String(configs.textHelp) }
        : {}),
      // A toggle always has an answer, so it is never required.
      required: type === T.toggle ? false : configs.required === true,
      typeFile:
        configs.typeFile === undefined || configs.typeFile === null || configs.typeFile === ''
          ? null
          : String(configs.typeFile),
      ...(maxSize !== undefined && maxSize !== null && maxSize !== ''
        ? { maxSize: Number(maxSize) }
        : {}),
      ...('moreFiles' in configs ? { moreFiles: configs.moreFiles } : {}),
      ...(optionsOf(type, configs.options) !== undefined
        ? { options: optionsOf(type, configs.options) }
        : {}),
    },
  };
}

export function sortFields<F extends { page: number; index: number }>(fields: F[]): F[] {
  return [...fields].sort((a, b) => a.page - b.page || a.index - b.index);
}

export function totalPagesOf(fields: { page: number }[]): number {
  return fields.reduce((highest, field) => Math.max(highest, field.page), 0);
}

/** The server's answer to a form request as the app holds it. */
export function normaliseDynamicForm(answer: unknown): DynamicFormResult {
  const raw = asRecord(answer);
  if (raw.isAwaitingValidation) return { isAwaitingValidation: true };
  if (!Array.isArray(raw.fields) || raw.fields.length === 0) return null;
  const fields = sortFields(raw.fields.map(toField));
  const definition: DynamicFormDefinition = {
    form: {
      title: raw.title as string,
      description: text(raw.description),
      idDynamicForm: text(raw.idDynamicForm),
      ...(raw.idStage !== undefined && raw.idStage !== null
        ? { idStage: raw.idStage as string }
        : {}),
      ...(raw.idOccurrence !== undefined && raw.idOccurrence !== null
        ? { idOccurrence: raw.idOccurrence as string }
        : {}),
      fields,
    },
    totalPages: totalPagesOf(fields),
  };
  return definition;
}
