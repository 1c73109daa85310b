import { useQuery } from '@tanstack/react-query';


import { negotiationService } from './negotiationService';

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
