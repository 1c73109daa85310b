import { create } from 'axios';

import { removeSessionHeaders, setSessionHeaders } from './sessionHeaders';
import type { AuthData } from './types';

const record = (ids: Partial<AuthData>): AuthData => ({
  access_token: 'tok',
  refresh_token: '',
  username: '',
  email: '',
  idClientDriver: '',
  idClientTransporter: '',
  idClientContractor: '',
  idClientPartner: '',
  permissions: [],
  cpf: '',
  ...ids,
});

it('writes only the client ids it has, keeps earlier ones until the session ends', () => {
  const clients = [create(), create()];

  setSessionHeaders(record({ idClientDriver: 'd1', idClientTransporter: 't1' }), 'dev-1', clients);
  setSessionHeaders(record({ idClientDriver: 'd2' }), 'dev-1', clients);

  for (const client of clients) {
    expect(client.defaults.headers.common).toMatchObject({
      access_token: 'tok',
      mac: 'dev-1',
      is_mobile: true,
      device_reference: 'app',
      id_client: 'd2',
      id_client_transporter: 't1',
    });
    expect(client.defaults.headers.common).not.toHaveProperty('id_client_partner');
  }

  removeSessionHeaders(clients);

  for (const client of clients) {
    const headers = client.defaults.headers.common;
    for (const name of ['access_token', 'id_client', 'id_client_transporter']) {
      expect(headers).not.toHaveProperty(name);
    }
    expect(headers).toMatchObject({ mac: 'dev-1', is_mobile: true, device_reference: 'app' });
  }
});
