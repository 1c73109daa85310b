import type { AxiosRequestConfig } from 'axios';

import { clientApi } from '@/foundation/http';

function sessionHeader(name: string): string {
  const value = clientApi.defaults.headers.common?.[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const asClient = (idClient: string): AxiosRequestConfig =>
  idClient ? { headers: { id_client: idClient } } : {};

/** Stages and trip lookups belong to the contracting firm, else to the partner. */
export const asStageOwner = (): AxiosRequestConfig =>
  asClient(sessionHeader('id_client_contractor') || sessionHeader('id_client_partner'));

/**
 * Checkpoint events belong to the contracting firm. Without one the request goes with no
 * `id_client` at all: the session's own (the driver's client) is never sent in its place.
 */
export const asEventOwner = (): AxiosRequestConfig => ({
  headers: { id_client: sessionHeader('id_client_contractor') || undefined },
});
