import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';

import { addAxiosLogInterceptor, type LogInterceptorHandles, removeInterceptors } from '../logging';
import { defaultParameters } from './defaultParameters';
import { getParameterInDB, saveParameterInDB } from './parameterCache';
import { ParametersContext, type ParametersContextValue } from './ParametersContext';
import { parametersService } from './parametersService';
import { PARAMETERS_KEY, parametersQuery } from './queries';
import { type Parameter, PARAMETER_KEYS } from './types';

export function ParametersProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  // Reads the cached row at start.
  const { refetch } = useQuery(parametersQuery);
  // The cache tells its observers a tick later, but a fetch's caller renders as soon as the fetch
  // resolves and must find the record it brought: the holder follows the cache as it changes.
  const followCache = useCallback(
    (onChange: () => void) => queryClient.getQueryCache().subscribe(onChange),
    [queryClient],
  );
  const parameter = useSyncExternalStore(
    followCache,
    () => queryClient.getQueryData<Parameter>(PARAMETERS_KEY) ?? defaultParameters,
  );

  const getParametersDB = useCallback(async () => {
    const { error } = await refetch();
    if (error) throw error;
  }, [refetch]);

  const fetchParameters = useCallback(async () => {
    const outcome = await parametersService.requestParameters({ parameters: [...PARAMETER_KEYS] });
    // Without any answer the cached row stays the truth; the defaults only fill an empty cache.
    const result = { answered: outcome.answered, accepted: outcome.accepted };
    if (!outcome.answered && (await getParameterInDB())) return result;
    await saveParameterInDB(outcome.parameter);
    // A cache read still on its way would undo what the server answered.
    await queryClient.cancelQueries({ queryKey: PARAMETERS_KEY, exact: true });
    queryClient.setQueryData<Parameter>(PARAMETERS_KEY, outcome.parameter);
    return result;
  }, [queryClient]);

  // The request log follows forceLog; exactly one pair of loggers at most.
  const logHandles = useRef<LogInterceptorHandles | null>(null);
  useEffect(() => {
    if (parameter.forceLog) {
      logHandles.current ??= addAxiosLogInterceptor();
    } else if (logHandles.current) {
      removeInterceptors(logHandles.current);
      logHandles.current = null;
    }
  }, [parameter.forceLog]);
  useEffect(
    () => () => {
      if (logHandles.current) removeInterceptors(logHandles.current);
      logHandles.current = null;
    },
    [],
  );

  const value = useMemo<ParametersContextValue>(
    () => ({ parameter, loading: false, fetchParameters, getParametersDB }),
    [parameter, fetchParameters, getParametersDB],
  );

  return <ParametersContext.Provider value={value}>{children}</ParametersContext.Provider>;
}
