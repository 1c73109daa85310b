import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';

import { logError } from '@/foundation/logging';
import { useNetwork } from '@/foundation/network/NetworkContext';
import { useAuth } from '@/foundation/session/AuthContext';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import { toast } from '@/foundation/utils/toast';
import { FormularyContext, type FormularyContextValue } from './FormularyContext';
import { formularyService } from './formularyService';
import type { FormularyAnswer, FormularyRecord } from './types';

export function FormularyProvider({ children }: { children: ReactNode }) {
  const { authData } = useAuth();
  const { isConnected } = useNetwork();
  const isMounted = useIsMounted();
  const [forms, setForms] = useState<FormularyRecord[]>([]);
  // Loads may overlap (the automatic one and the menu's): the flag stays up until the last ends.
  const [running, setRunning] = useState(0);

  const fetchForms = useCallback(async (): Promise<true | undefined> => {
    setRunning((count) => count + 1);
    try {
      const list = await formularyService.listFormularies('afterLogin');
      if (isMounted()) setForms(list);
      return list.length > 0 ? true : undefined;
    } catch (error) {
      // Its callers stay quiet; the list is asked again at the next opening of the menu.
      logError(error, { name: 'Error on List Forms', action: 'listFormularies' });
      throw error;
    } finally {
      if (isMounted()) setRunning((count) => Math.max(0, count - 1));
    }
  }, [isMounted]);

  const handleSubmit = useCallback(
    async (answer: FormularyAnswer): Promise<true | undefined> => {
      setRunning((count) => count + 1);
      try {
        await formularyService.sendFormulary(answer);
        const list = await formularyService.listFormularies('afterLogin');
        if (isMounted()) setForms(list);
        return true;
      } catch (error) {
        toast.error({ message: 'Erro ao enviar resposta', error });
        return undefined;
      } finally {
        if (isMounted()) setRunning((count) => Math.max(0, count - 1));
      }
    },
    [isMounted],
  );

  // A sign-out empties the list at once, before anything draws it again.
  const [session, setSession] = useState(authData);
  if (session !== authData) {
    setSession(authData);
    if (!authData) setForms([]);
  }

  useEffect(() => {
    // The automatic load is best effort: the next network or session change tries again. Its
    // loading flag must show at once, as the home menu waits on it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (authData && isConnected) fetchForms().catch(() => undefined);
  }, [authData, isConnected, fetchForms]);

  const value = useMemo<FormularyContextValue>(
    () => ({ forms, loading: running > 0, handleSubmit, fetchForms }),
    [forms, running, handleSubmit, fetchForms],
  );

  return <FormularyContext.Provider value={value}>{children}</FormularyContext.Provider>;
}
