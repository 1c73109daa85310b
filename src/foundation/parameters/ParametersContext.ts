import { createContext, useContext } from 'react';

import { DEFAULT_REFRESH_PAGE_HTML, defaultParameters } from './defaultParameters';
import type { Parameter } from './types';

export { DEFAULT_REFRESH_PAGE_HTML };

export type ParametersFetchResult = { answered: boolean; accepted: boolean };

export type ParametersContextValue = {
  parameter: Parameter;
  /** The holder never waits on anything the screens must show. */
  loading: boolean;
  /** Fetches, stores and applies the server parameters; tells how the server answered. */
  fetchParameters: () => Promise<ParametersFetchResult>;
  /** Applies the cached row, when there is one. */
  getParametersDB: () => Promise<void>;
};

export const ParametersContext = createContext<ParametersContextValue>({
  parameter: defaultParameters,
  loading: false,
  fetchParameters: async () => ({ answered: false, accepted: false }),
  getParametersDB: async () => undefined,
});

export function useParameters(): ParametersContextValue {
  return useContext(ParametersContext);
}
