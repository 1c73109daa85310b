import { clientApi, pathSegment } from '@/foundation/http';

import {
  toAcceptBody,
  toAnswerBody,
  toNegotiationFlow,
  toNegotiationFormData,
  toNegotiationPage,
} from '../records';
import type { NegotiationService } from './types';

/**
 * Negotiations belong to the transport firm: `id_client` carries its client id, read at each
 * call so that a later sign-in's firm is the one asked for. Without one the driver's id is not
 * sent in its place.
 */
function transporterHeaders(): { id_client: string | undefined } {
  const value = clientApi.defaults.headers.common?.id_client_transporter;
  return { id_client: value === undefined || value === null ? undefined : String(value) };
}

const negotiationPath = (id: string) => `/v2/flows/negotiation/${pathSegment(id)}`;

export const negotiationServiceServer: NegotiationService = {
  async listNegotiations({ filter, page }) {
    const { data } = await clientApi.get('v2/flows/negotiation/transporter', {
      params: { filters: JSON.stringify({ general: filter ?? '' }), page },
      headers: transporterHeaders(),
    });
    return toNegotiationPage(data);
  },
  async inspectNegotiation(id) {
    const { data } = await clientApi.get(negotiationPath(id), { headers: transporterHeaders() });
    return toNegotiationFlow(data);
  },
  async getFormDataNegotiation(id) {
    const { data } = await clientApi.get(negotiationPath(id), { headers: transporterHeaders() });
    return toNegotiationFormData(data);
  },
  async answerQuotation(form) {
    // The body is built first: an unreadable day fails before any request.
    const body = toAnswerBody(form);
    await clientApi.patch(`${negotiationPath(form.id)}/answer`, body, {
      headers: transporterHeaders(),
    });
  },
  async acceptQuotation(form) {
    const body = toAcceptBody(form);
    await clientApi.patch(`${negotiationPath(form.id)}/accept`, body, {
      headers: transporterHeaders(),
    });
  },
  async denyQuotation(id) {
    await clientApi.patch(`${negotiationPath(id)}/deny`, {}, { headers: transporterHeaders() });
  },
};
