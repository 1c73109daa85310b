import type { Parameter, ParametersBody } from '../types';

/**
 * What a fetch came to: a record built from the server's answer (the defaults when the answer
 * was refused or unreadable), or no answer at all (offline, time-out).
 */
export type ParametersOutcome = {
  /** Some server answered, even if it refused. */
  answered: boolean;
  /** The answer was accepted and read: the parameters are the server's own. */
  accepted: boolean;
  parameter: Parameter;
};

export type ParametersService = {
  /** Never fails: any failure gives the built-in defaults. */
  getParameters: (body: ParametersBody) => Promise<Parameter>;
  /** As `getParameters`, telling apart a fetch that reached no server. */
  requestParameters: (body: ParametersBody) => Promise<ParametersOutcome>;
};
