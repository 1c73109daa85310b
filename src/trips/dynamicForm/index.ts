export { buildDynamicFormAnswer, isMissing, isPdfFile } from './answer';
export { DynamicForm } from './DynamicForm';
export type { DynamicFormProps } from './DynamicForm';
export { dynamicFormService } from './dynamicFormService';
export { normaliseDynamicForm } from './normalise';
export { renderDynamicField } from './renderDynamicField';
export type {
  AwaitingValidation,
  DynamicFormAnswer,
  DynamicFormDefinition,
  DynamicFormField,
  DynamicFormResult,
  DynamicFormService,
  OthersParamsPayload,
} from './types';
export { isAwaitingValidation } from './types';
export { useDynamicForm } from './useDynamicForm';
