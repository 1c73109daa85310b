export { CreateProgrameStep1Screen } from './step1/CreateProgrameStep1Screen';
export { CreateProgrameStep2Screen } from './step2/CreateProgrameStep2Screen';
export { CreateProgrameStep3Screen } from './step3/CreateProgrameStep3Screen';
export { CreateProgrameStep4Screen } from './step4/CreateProgrameStep4Screen';
export { CreateProgrameStep5Screen } from './step5/CreateProgrameStep5Screen';
