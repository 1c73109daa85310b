import { publicHttp } from '@/foundation/http';
import { cpfUnmask, justNumbers } from '@/foundation/utils/masks';

import { hostOf, isWebAddress } from '../addresses';
import { type VestraService, VestraExchangeError } from './types';

export const TOKEN_EXCHANGE_TIMEOUT_MS = 180000;

export const vestraServer: VestraService = {
  async exchangeToken({ tokenUrl, clientId, clientSecret, grantType, cpf }) {
    const host = hostOf(tokenUrl);
    // Without a secret or a web address there is nothing that could succeed: nothing is sent.
    if (!clientSecret || !isWebAddress(tokenUrl)) throw new VestraExchangeError(0, 'POST', host);
    const body = new URLSearchParams();
    body.append('client_id', clientId);
    body.append('client_secret', clientSecret);
    body.append('grant_type', grantType);
    body.append('requested_subject', justNumbers(cpfUnmask(cpf)));
    let status = 0;
    let token: unknown;
    try {
      const response = await publicHttp.post<unknown>(tokenUrl, body.toString(), {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        timeout: TOKEN_EXCHANGE_TIMEOUT_MS,
      });
      status = response.status;
      const data = response.data;
      token =
        data !== null && typeof data === 'object'
          ? (data as Record<string, unknown>).access_token
          : undefined;
    } catch {
      // The axios error holds the request body; only its lack of a status goes on.
      throw new VestraExchangeError(0, 'POST', host);
    }
    if (status !== 200 || typeof token !== 'string' || token === '') {
      throw new VestraExchangeError(status, 'POST', host);
    }
    return token;
  },

  addresses(settings) {
    return settings;
  },
};
