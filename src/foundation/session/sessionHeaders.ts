import type { AxiosInstance } from 'axios';

import { clientApi, operationApi } from '../http';
import type { AuthData } from './types';

type ClientIdField =
  'idClientDriver' | 'idClientTransporter' | 'idClientPartner' | 'idClientContractor';

const CLIENT_ID_HEADERS: readonly (readonly [string, ClientIdField])[] = [
  ['id_client', 'idClientDriver'],
  ['id_client_transporter', 'idClientTransporter'],
  ['id_client_partner', 'idClientPartner'],
  ['id_client_contractor', 'idClientContractor'],
];

/** The headers that end with the session; `mac`, `is_mobile` and `device_reference` stay. */
export const SESSION_ONLY_HEADERS = ['access_token', ...CLIENT_ID_HEADERS.map(([name]) => name)];

const sessionClients = (): AxiosInstance[] => [clientApi, operationApi];

/** Puts the session on every request of both clients. */
export function setSessionHeaders(
  record: AuthData,
  deviceId: string | null,
  clients: AxiosInstance[] = sessionClients(),
): void {
  for (const client of clients) {
    const headers = client.defaults.headers.common;
    headers.access_token = record.access_token;
    if (deviceId) headers.mac = deviceId;
    headers.is_mobile = true;
    headers.device_reference = 'app';
    // An empty id writes nothing, and an id written before stays until the session ends.
    for (const [header, field] of CLIENT_ID_HEADERS) {
      if (record[field]) headers[header] = record[field];
    }
  }
}

export function removeSessionHeaders(clients: AxiosInstance[] = sessionClients()): void {
  for (const client of clients) {
    for (const header of SESSION_ONLY_HEADERS) delete client.defaults.headers.common[header];
  }
}

/** The session token the core client sends now, if any. */
export function currentSessionToken(client: AxiosInstance = clientApi): string | undefined {
  const value = client.defaults.headers.common?.access_token;
  return typeof value === 'string' && value ? value : undefined;
}
