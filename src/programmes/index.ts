// The programmes' public face: what the assembly and the other features may use.
export * from './cards';
export * from './types';
export {
  AnswerNegotiationScreen,
  NegotiationsScreen,
  ViewNegotiationsScreen,
} from './negotiations';
export { ProgramesProvider, useProgrames } from './wizard';
export type { ProgramesContextValue } from './wizard';
export { programesService } from './programesService';
export {
  CreateProgrameStep1Screen,
  CreateProgrameStep2Screen,
  CreateProgrameStep3Screen,
  CreateProgrameStep4Screen,
  CreateProgrameStep5Screen,
} from './create';
export { ProgramesScreen } from './list/ProgramesScreen';
export { ProgramesViewScreen } from './view/ProgramesViewScreen';
export { ProgramesViewAdhesionScreen } from './view/ProgramesViewAdhesionScreen';
