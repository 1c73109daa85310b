// The programmes' public face: what the assembly and the other features may use.
export * from './cards';
export * from './types';
export {
  AnswerNegotiationScreen,
  NegotiationsScreen,
  ViewNegotiationsScreen,
} from './negotiations';
