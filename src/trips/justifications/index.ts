export { defaultOptionsOf, defaultValues, justificationPrompts } from './defaultValues';
export { JustificationModal } from './JustificationModal';
export type { JustificationModalProps } from './JustificationModal';
export { justificationService } from './justificationService';
export {
  emptyAnswers,
  isJustificationType,
  JUSTIFICATION_TYPES,
  type JustificationAnswers,
  type JustificationOption,
  type JustificationOptions,
  type JustificationQuery,
  type JustificationService,
  type JustificationType,
} from './types';
export { useJustificationForm } from './useJustificationForm';
