// The programmes area's screens (negotiations among them): one chunk, loaded on its first screen.
export {
  AnswerNegotiationScreen,
  CreateProgrameStep1Screen,
  CreateProgrameStep2Screen,
  CreateProgrameStep3Screen,
  CreateProgrameStep4Screen,
  CreateProgrameStep5Screen,
  NegotiationsScreen,
  ProgramesScreen,
  ProgramesViewAdhesionScreen,
  ProgramesViewScreen,
  ViewNegotiationsScreen,
} from '@/programmes';
