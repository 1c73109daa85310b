export {
  buildDefaultParameters,
  DEFAULT_REFRESH_PAGE_HTML,
  defaultParameters,
} from './defaultParameters';
export { isOlderBuild, mapParameters, MalformedParametersError } from './mapParameters';
export { getParameterInDB, saveParameterInDB, type ParameterRow } from './parameterCache';
export {
  ParametersContext,
  useParameters,
  type ParametersContextValue,
  type ParametersFetchResult,
} from './ParametersContext';
export { ParametersProvider } from './ParametersProvider';
export {
  parametersService,
  type ParametersOutcome,
  type ParametersService,
} from './parametersService';
export { PARAMETER_KEYS, type Parameter, type ParameterKey, type ParametersBody } from './types';
export { VESTRA_PAGE_SCRIPT } from './vestraPageScript';
