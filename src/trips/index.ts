// The trips' public face: what the assembly and the other features may use.
export * from './types';
export * from './justifications';
export * from './dynamicForm';
export * from './selectDates';
