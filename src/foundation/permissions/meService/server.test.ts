import { clientApi } from '../../http';
import { serveLocally } from '../../session/testing/localServer';
import { PERMISSIONS } from '../permissions';
import { meServiceServer } from './server';

const server = serveLocally((url) => {
  clientApi.defaults.baseURL = url;
});

beforeEach(() => {
  delete clientApi.defaults.headers.common.access_token;
});

const perm = (id: number, name: string) => ({ id, name });

const DRIVER_ANSWER = {
  id: 'drv-9',
  cpf: '20486397520',
  cnh: '12345678900',
  cnhExpiration: '2027-03-09T00:00:00.000Z',
  email: 'ana@exemplo.com',
  nationality: 'BA-Salvador',
  cep: '40000000',
  state: 'BA',
  city: 'Salvador',
  address: 'Rua A',
  number: '10',
  neighborhood: 'Centro',
  complement: 'Casa',
};

describe('meService.me against the core API', () => {
  type Case = {
    name: string;
    clients: { id: string | number; permissions: { id: number; name: string }[] }[];
    ids: [string, string, string, string];
    slugs: string[];
  };

  it.each<Case>([
    {
      name: 'one client per role, permissions flattened driver, transporter, contractor, partner',
      clients: [
        { id: 'p', permissions: [perm(4, PERMISSIONS.parceiro)] },
        {
          id: 'c',
          permissions: [perm(3, PERMISSIONS.contratante), perm(5, PERMISSIONS.scheduleStop)],
        },
        { id: 't', permissions: [perm(2, PERMISSIONS.transportadora)] },
        { id: 'd', permissions: [perm(1, PERMISSIONS.motorista)] },
      ],
      ids: ['d', 't', 'c', 'p'],
      slugs: [
        PERMISSIONS.motorista,
        PERMISSIONS.transportadora,
        PERMISSIONS.contratante,
        PERMISSIONS.scheduleStop,
        PERMISSIONS.parceiro,
      ],
    },
    {
      name: 'two clients with the same role: the first in the server order wins',
      clients: [
        { id: 'first', permissions: [perm(1, PERMISSIONS.transportadora)] },
        { id: 'second', permissions: [perm(2, PERMISSIONS.transportadora)] },
      ],
      ids: ['', 'first', '', ''],
      slugs: [PERMISSIONS.transportadora],
    },
    {
      name: 'a client with two roles adds its entries once per role, duplicates kept',
      clients: [
        {
          id: 77,
          permissions: [perm(1, PERMISSIONS.contratante), perm(2, PERMISSIONS.parceiro)],
        },
      ],
      ids: ['', '', '77', '77'],
      slugs: [
        PERMISSIONS.contratante,
        PERMISSIONS.parceiro,
        PERMISSIONS.contratante,
        PERMISSIONS.parceiro,
      ],
    },
    {
      name: 'a client without any role slug gives nothing',
      clients: [{ id: 'x', permissions: [perm(9, PERMISSIONS.scheduleCreate)] }],
      ids: ['', '', '', ''],
      slugs: [],
    },
    { name: 'no clients at all', clients: [], ids: ['', '', '', ''], slugs: [] },
  ])('$name', async ({ clients, ids, slugs }) => {
    server.on('GET', '/v2/auth/me', { body: { clients } });
    server.on('GET', '/v2/drivers/me', { body: DRIVER_ANSWER });

    const profile = await meServiceServer.me('tok-1');

    expect([
      profile.idClientDriver,
      profile.idClientTransporter,
      profile.idClientContractor,
      profile.idClientPartner,
    ]).toEqual(ids);
    expect(profile.permissions.map((p) => p.slug)).toEqual(slugs);
    expect(profile.permissions.every((p) => p.feature === 'feature')).toBe(true);
    expect(server.calls('GET', '/v2/drivers/me')).toHaveLength(ids[0] ? 1 : 0);
  });

  it('reads the driver record with the token and the driver client id', async () => {
    server.on('GET', '/v2/auth/me', {
      body: { clients: [{ id: 'd1', permissions: [perm(1, PERMISSIONS.motorista)] }] },
    });
    server.on('GET', '/v2/drivers/me', { body: DRIVER_ANSWER });

    const profile = await meServiceServer.me('tok-1');

    const [meCall] = server.calls('GET', '/v2/auth/me');
    const [driverCall] = server.calls('GET', '/v2/drivers/me');
    expect(meCall.headers.access_token).toBe('tok-1');
    expect(driverCall.headers.access_token).toBe('tok-1');
    expect(driverCall.headers.id_client).toBe('d1');
    expect(profile).toEqual({
      id: 'drv-9',
      cpf: '204.863.975-20',
      cnh: '12345678900',
      expirationCnh: '09/03/2027',
      email: 'ana@exemplo.com',
      naturalness: { state: 'BA', city: 'Salvador' },
      cep: '40000-000',
      state: 'BA',
      city: 'Salvador',
      address: 'Rua A',
      number: '10',
      district: 'Centro',
      complement: 'Casa',
      needCompleteAdditionalData: false,
      idClientDriver: 'd1',
      idClientTransporter: '',
      idClientContractor: '',
      idClientPartner: '',
      permissions: [{ id: 1, feature: 'feature', slug: PERMISSIONS.motorista }],
    });
  });

  it.each([
    ['no cnh', { cnh: '' }, true, '09/03/2027', { state: 'BA', city: 'Salvador' }],
    ['cnh absent, no expiry', { cnh: undefined, cnhExpiration: undefined }, true, '', undefined],
    [
      'nationality without "-"',
      { nationality: 'Bahia' },
      false,
      '09/03/2027',
      { state: 'Bahia', city: '' },
    ],
    [
      'city holding "-"',
      { nationality: 'SP-Embu-Guaçu' },
      false,
      '09/03/2027',
      { state: 'SP', city: 'Embu' },
    ],
    [
      'nationality absent',
      { nationality: undefined },
      false,
      '09/03/2027',
      { state: '', city: '' },
    ],
  ])('driver record with %s', async (_name, change, needComplete, expiration, naturalness) => {
    server.on('GET', '/v2/auth/me', {
      body: { clients: [{ id: 'd1', permissions: [perm(1, PERMISSIONS.motorista)] }] },
    });
    server.on('GET', '/v2/drivers/me', { body: { ...DRIVER_ANSWER, ...change } });

    const profile = await meServiceServer.me('tok');

    expect(profile.needCompleteAdditionalData).toBe(needComplete);
    expect(profile.expirationCnh).toBe(expiration);
    if (naturalness) expect(profile.naturalness).toEqual(naturalness);
  });

  it('gives the empty driver record to a user without a driver client', async () => {
    server.on('GET', '/v2/auth/me', {
      body: { clients: [{ id: 't1', permissions: [perm(1, PERMISSIONS.transportadora)] }] },
    });

    const profile = await meServiceServer.me('tok');

    expect(server.calls('GET', '/v2/drivers/me')).toHaveLength(0);
    expect(profile).toMatchObject({
      id: '',
      cpf: '',
      cnh: '',
      expirationCnh: '',
      naturalness: { state: '', city: '' },
      needCompleteAdditionalData: false,
      idClientTransporter: 't1',
    });
  });

  it('without a token uses the session token the core client sends now', async () => {
    clientApi.defaults.headers.common.access_token = 'current-token';
    server.on('GET', '/v2/auth/me', {
      body: { clients: [{ id: 'd1', permissions: [perm(1, PERMISSIONS.motorista)] }] },
    });
    server.on('GET', '/v2/drivers/me', { body: DRIVER_ANSWER });

    await meServiceServer.me();

    expect(server.calls('GET', '/v2/auth/me')[0].headers.access_token).toBe('current-token');
    expect(server.calls('GET', '/v2/drivers/me')[0].headers.access_token).toBe('current-token');
  });

  it.each([
    ['the profile call', 'GET /v2/auth/me'],
    ['the driver call', 'GET /v2/drivers/me'],
  ])('fails when %s fails', async (_name, failing) => {
    server.on('GET', '/v2/auth/me', {
      body: { clients: [{ id: 'd1', permissions: [perm(1, PERMISSIONS.motorista)] }] },
    });
    server.on('GET', '/v2/drivers/me', { body: DRIVER_ANSWER });
    const [method, path] = failing.split(' ');
    server.on(method, path, { status: 500, body: { message: 'falhou' } });

    await expect(meServiceServer.me('tok')).rejects.toMatchObject({
      response: { status: 500, data: { message: 'falhou' } },
    });
  });
});
