export type ErrorValue = boolean | string | Record<string, string>;

/** What the last step check found; only `shifts` is shown (the step-2 dialog). */
export interface ProgrameErrors {
  origin: ErrorValue;
  material: ErrorValue;
  destination: ErrorValue;
  days: ErrorValue;
  transporters: ErrorValue;
  daily: ErrorValue;
  shifts: ErrorValue;
}

export const initialErrors: ProgrameErrors = Object.freeze({
  origin: false,
  material: false,
  destination: false,
  days: false,
  transporters: false,
  daily: {},
  shifts: '',
}) as ProgrameErrors;
