export { ProgramesProvider, TOTAL_STEPS, emptyDependences } from './ProgramesProvider';
export { ProgramesContext, useProgrames } from './ProgramesContext';
export type { ProgramesContextValue } from './ProgramesContext';
export { initialErrors } from './errors';
export type { ErrorValue, ProgrameErrors } from './errors';
export { initialFormData, newDailyQuota } from './formData';
export { validateStep1, validateStep2, validateStep3, validateStep4, weekdayOf } from './rules';
export type { StepResult } from './rules';
