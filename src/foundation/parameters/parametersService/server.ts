import { getBuildNumber, appPlatform } from '@/platform/appVersion';
import { clientApi } from '../../http';
import { logWarn } from '../../logging';
import { defaultParameters } from '../defaultParameters';
import { mapParameters } from '../mapParameters';
import type { ParametersBody } from '../types';
import type { ParametersOutcome, ParametersService } from './types';

const defaults = () => ({ ...defaultParameters });

// An error without an answer never reached the server: the link is down or the time ran out.
function reachedServer(error: unknown): boolean {
  return Boolean(error && typeof error === 'object' && (error as { response?: unknown }).response);
}

async function requestParameters(body: ParametersBody): Promise<ParametersOutcome> {
  let answer: unknown;
  try {
    ({ data: answer } = await clientApi.post<unknown>('/v2/parameters', body));
  } catch (error) {
    return { answered: reachedServer(error), accepted: false, parameter: defaults() };
  }
  try {
    return {
      answered: true,
      accepted: true,
      parameter: mapParameters(answer, {
        platform: appPlatform,
        buildNumber: getBuildNumber(),
        defaults: defaultParameters,
      }),
    };
  } catch (error) {
    logWarn('Parâmetros do servidor ilegíveis; valendo os padrões', {
      name: 'Error on Parameters Service',
      message: error instanceof Error ? error.message : String(error),
    });
    return { answered: true, accepted: false, parameter: defaults() };
  }
}

export const parametersServer: ParametersService = {
  requestParameters,
  async getParameters(body) {
    return (await requestParameters(body)).parameter;
  },
};
