import { useQuery } from '@tanstack/react-query';

import { type TokenExchangeRequest, vestraService } from './vestraService';

/**
 * The test system's token for the signed-in CPF, exchanged at each opening of the screen and
 * again when the CPF changes.
 */
export function useVestraTokenQuery(request: TokenExchangeRequest) {
  return useQuery({
    queryKey: ['vestraToken', request.cpf],
    queryFn: () => vestraService.exchangeToken(request),
    enabled: request.cpf !== '',
  });
}
