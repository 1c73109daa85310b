import { useIsMutating, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useCallback, useMemo } from 'react';

import { useNetwork } from '@/foundation/network/NetworkContext';
import { useAuth } from '@/foundation/session/AuthContext';
import { toast } from '@/foundation/utils/toast';
import { FormularyContext, type FormularyContextValue } from './FormularyContext';
import { formularyService } from './formularyService';
import { formsOwnerOf, pendingFormsQuery } from './queries';
import type { FormularyAnswer, FormularyRecord } from './types';

const SEND_ANSWER_KEY = ['sendFormAnswer'];
const NO_FORMS: FormularyRecord[] = [];

export function FormularyProvider({ children }: { children: ReactNode }) {
  const { authData } = useAuth();
  const { isConnected } = useNetwork();
  const queryClient = useQueryClient();

  const owner = formsOwnerOf(authData);
  const read = useMemo(() => pendingFormsQuery(owner), [owner]);
  // The automatic load is best effort (the query keeps its failure to itself) and runs again
  // when the network returns or another user signs in. A sign-out moves to a list of nobody's,
  // so the list empties at once.
  const list = useQuery({ ...read, enabled: Boolean(authData) && isConnected });

  const fetchForms = useCallback(async (): Promise<true | undefined> => {
    // Joins a load already on its way: both would bring the same answer.
    const forms = await queryClient.fetchQuery(read);
    return forms.length > 0 ? true : undefined;
  }, [queryClient, read]);

  const send = useMutation({
    mutationKey: SEND_ANSWER_KEY,
    mutationFn: async (answer: FormularyAnswer) => {
      await formularyService.sendFormulary(answer);
      // A list asked before the answer arrived may still hold the answered form.
      await queryClient.cancelQueries({ queryKey: read.queryKey, exact: true });
      await queryClient.fetchQuery(read);
    },
  });
  const sending = useIsMutating({ mutationKey: SEND_ANSWER_KEY }) > 0;
  const { mutateAsync } = send;

  const handleSubmit = useCallback(
    async (answer: FormularyAnswer): Promise<true | undefined> => {
      try {
        await mutateAsync(answer);
        return true;
      } catch (error) {
        toast.error({ message: 'Erro ao enviar resposta', error });
        return undefined;
      }
    },
    [mutateAsync],
  );

  const forms = list.data ?? NO_FORMS;
  const loading = list.isFetching || sending;
  const value = useMemo<FormularyContextValue>(
    () => ({ forms, loading, handleSubmit, fetchForms }),
    [forms, loading, handleSubmit, fetchForms],
  );

  return <FormularyContext.Provider value={value}>{children}</FormularyContext.Provider>;
}
