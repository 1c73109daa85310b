import type { PickedFile } from '@/ui/capture';

export interface DynamicFormOption {
  label: string;
  value: string;
}

export interface DynamicFormFieldConfigs {
  placeholder: string;
  textHelp?: string;
  required: boolean;
  /** The file kinds a photo-and-file field accepts. */
  typeFile: string | null;
  maxSize?: number;
  moreFiles?: unknown;
  options?: DynamicFormOption[];
}

export interface DynamicFormField {
  /** One of the wire values of `MAPPED_TYPES_FORM_ENUM`, or another text; null when none. */
  type: string | null;
  label: string;
  mask: string | null;
  description: string;
  idDynamicFormField: string;
  /** Keys the field's value and names its answer entries and file parts. */
  idDynamicField: string;
  index: number;
  page: number;
  configs: DynamicFormFieldConfigs;
}

export interface DynamicFormDefinition {
  form: {
    title: string;
    description: string;
    idDynamicForm: string;
    idStage?: string;
    idOccurrence?: string;
    fields: DynamicFormField[];
  };
  totalPages: number;
}

/** An answer for this stage or occurrence was already sent and is being processed. */
export interface AwaitingValidation {
  isAwaitingValidation: true;
}

export type DynamicFormResult = DynamicFormDefinition | AwaitingValidation | null;

export interface DynamicFormQuery {
  idStage?: string;
  idOccurrence?: string;
  idShip?: string;
}

/** The caller's ids, sent in their order after the form's id. */
export type OthersParamsPayload = Record<string, string>;

/** One part of the multipart answer, in the order it is sent. */
export type DynamicFormAnswerPart =
  | { name: string; value: string }
  | { name: string; file: { uri: string; base64: string; type: string; fileName: string } };

export type DynamicFormAnswer = DynamicFormAnswerPart[];

export interface DynamicFormService {
  getDynamicForm(query: DynamicFormQuery): Promise<DynamicFormResult>;
  sendDynamicForm(body: DynamicFormAnswer): Promise<void>;
}

/** What a field holds while the form is filled. */
export type DynamicFieldValue =
  | string
  | boolean
  | Date
  | string[]
  | DynamicFormOption
  | DynamicFormOption[]
  | PickedFile[]
  | undefined
  | null;

export type DynamicFormValues = Record<string, DynamicFieldValue>;

export function isAwaitingValidation(result: DynamicFormResult): result is AwaitingValidation {
  return result !== null && (result as AwaitingValidation).isAwaitingValidation === true;
}
