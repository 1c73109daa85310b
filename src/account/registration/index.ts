export { CompleteRegistration } from './CompleteRegistration';
export { SuccessfullyRegistration } from './SuccessfullyRegistration';
export { additionalDataService } from './additionalDataService';
export type { AdditionalDataService } from './additionalDataService';
export { toAdditionalDataBody } from './body';
export { stepReducer, useCompleteRegistration } from './useCompleteRegistration';
export { useAdditionalData } from './useAdditionalData';
export { StepEnum, Steps } from './types';
export type { AdditionalDataBody, RegistrationFormData, StepCounter } from './types';
