export { FormularyContext, useFormularies, type FormularyContextValue } from './FormularyContext';
export { FormularyProvider } from './FormularyProvider';
export { FormularyResume, type FormularyResumeProps } from './FormularyResume';
export { formularyService, type FormularyService } from './formularyService';
export {
  type FormularyAnswer,
  type FormularyOccasion,
  type FormularyPhase,
  type FormularyPhaseAnswer,
  type FormularyRecord,
  FormularyTypes,
  FrequencyType,
} from './types';
export { ViewForm } from './ViewForm';
