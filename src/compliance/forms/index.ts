export { FormularyContext, useFormularies, type FormularyContextValue } from './FormularyContext';
export { FormularyProvider } from './FormularyProvider';
export { formularyService, type FormularyService } from './formularyService';
export {
  type FormularyOccasion,
  type FormularyPhase,
  type FormularyRecord,
  FormularyTypes,
  FrequencyType,
} from './types';
