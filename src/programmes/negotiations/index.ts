export { AnswerNegotiationScreen } from './AnswerNegotiationScreen';
export { NegotiationsScreen } from './NegotiationsScreen';
export { ViewNegotiationsScreen } from './ViewNegotiationsScreen';
export { negotiationService } from './negotiationService';
export type { NegotiationService } from './negotiationService';
export { moneyMask, validateForm, validation } from './validation';
export type * from './types';
