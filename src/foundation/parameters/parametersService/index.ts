import { env } from '../../config';
import { parametersMock } from './mock';
import { parametersServer } from './server';

export type { ParametersOutcome, ParametersService } from './types';

export const parametersService = env.RN_APP_USE_MOCKS ? parametersMock : parametersServer;
