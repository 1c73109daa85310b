// Compliance's public face: what the assembly and the other features may use.
export * from './cards';
export * from './forms';
export * from './types';
export * from './checklists';
export * from './validation';
export * from './documentation';
