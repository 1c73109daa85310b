import type { DynamicFormField, DynamicFormFieldConfigs } from './types';

/** A field as the app holds it, for tests. */
export function formField(
  idDynamicField: string,
  type: string | null,
  configs: Partial<DynamicFormFieldConfigs> = {},
  place: { page?: number; index?: number; label?: string } = {},
): DynamicFormField {
  return {
    type,
    label: place.label ?? idDynamicField,
    mask: null,
    description: '',
    idDynamicFormField: `ff-${idDynamicField}`,
    idDynamicField,
    index: place.index ?? 1,
    page: place.page ?? 1,
    configs: { placeholder: '', required: false, typeFile: null, ...configs },
  };
}
