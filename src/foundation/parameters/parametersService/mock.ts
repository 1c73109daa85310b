import { freeze } from '../../utils/freeze';
import { defaultParameters } from '../defaultParameters';
import type { ParametersService } from './types';

export const parametersMock: ParametersService = {
  async getParameters() {
    await freeze();
    return { ...defaultParameters };
  },
  async requestParameters() {
    await freeze();
    return { answered: true, accepted: true, parameter: { ...defaultParameters } };
  },
};
