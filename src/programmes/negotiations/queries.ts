import { useQuery } from '@tanstack/react-query';

import { usePagedQuery } from '@/ui/usePagedQuery';

import { negotiationService } from './negotiationService';
import type { NegotiationListItem } from './types';

export const LIST_ERROR_MESSAGE = 'Erro ao buscar as negociacoes';

/** The transport firm's negotiations matching a search, ten a page. */
export function useNegotiationListQuery(filter: string) {
  return usePagedQuery<NegotiationListItem>({
    queryKey: ['negotiations', filter],
    fetchPage: async (page) => {
      const answer = await negotiationService.listNegotiations({ filter, page });
      return { items: answer.negotiations, totalPages: answer.totalPages };
    },
    errorMessage: LIST_ERROR_MESSAGE,
  });
}

/** One negotiation's detail. */
export function useNegotiationQuery(id: string) {
  return useQuery({
    queryKey: ['negotiation', id],
    queryFn: () => negotiationService.inspectNegotiation(id),
  });
}

/** One negotiation's answer form, as the server holds it. */
export function useNegotiationFormQuery(id: string) {
  return useQuery({
    queryKey: ['negotiationForm', id],
    queryFn: () => negotiationService.getFormDataNegotiation(id),
  });
}
