import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  addAxiosLogInterceptor,
  type LogInterceptorHandles,
  logError,
  removeInterceptors,
} from '../logging';
import { useIsMounted } from '../utils/useIsMounted';
import { defaultParameters } from './defaultParameters';
import { getParameterInDB, type ParameterRow, saveParameterInDB } from './parameterCache';
import { ParametersContext, type ParametersContextValue } from './ParametersContext';
import { parametersService } from './parametersService';
import { type Parameter, PARAMETER_KEYS } from './types';

// The cached row never holds forceUpdate: a restarted app runs normally until the next fetch.
function fromRow({ _id: _ignored, ...row }: ParameterRow): Parameter {
  return { ...row, forceUpdate: false };
}

export function ParametersProvider({ children }: { children: ReactNode }) {
  const isMounted = useIsMounted();
  const [parameter, setParameter] = useState<Parameter>(defaultParameters);

  // Counts the records applied, so that a cache read never undoes a fetch that finished first.
  const applied = useRef(0);
  const apply = useCallback(
    (next: Parameter) => {
      if (!isMounted()) return;
      applied.current += 1;
      setParameter(next);
    },
    [isMounted],
  );

  const getParametersDB = useCallback(async () => {
    const before = applied.current;
    const row = await getParameterInDB();
    if (row && applied.current === before) apply(fromRow(row));
  }, [apply]);

  const fetchParameters = useCallback(async () => {
    const outcome = await parametersService.requestParameters({ parameters: [...PARAMETER_KEYS] });
    // Without any answer the cached row stays the truth; the defaults only fill an empty cache.
    const result = { answered: outcome.answered, accepted: outcome.accepted };
    if (!outcome.answered && (await getParameterInDB())) return result;
    await saveParameterInDB(outcome.parameter);
    apply(outcome.parameter);
    return result;
  }, [apply]);

  useEffect(() => {
    getParametersDB().catch((error: unknown) =>
      logError(error, { name: 'Error on Parameters cache', action: 'getParametersDB' }),
    );
  }, [getParametersDB]);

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
