import { clientApi } from '@/foundation/http';
import { serveLocally } from '@/foundation/session/testing/localServer';
import { cnhExpirationIso } from './bodies';
import { profileServiceMock } from './profileService/mock';
import { profileServiceServer } from './profileService/server';

const server = serveLocally((url) => {
  clientApi.defaults.baseURL = url;
});
beforeEach(() => {
  server.on('PATCH', '/v2/drivers/me', { body: {} });
  server.on('POST', '/v2/auth/change-password', { body: {} });
  clientApi.defaults.headers.common.access_token = 'token-1';
});
afterEach(() => {
  delete clientApi.defaults.headers.common.access_token;
});

describe('profileService (server)', () => {
  it('sends only the four personal members: digits, local midnight in UTC, trimmed e-mail, birthplace', async () => {
    await profileServiceServer.updateProfile({
      cnh: '123.456.789-01',
      expirationCnh: '09/03/2027',
      email: '  ana@exemplo.com ',
      naturalness: { state: 'BA', city: '2927408' },
      // a profile's other keys are never sent
      ...({ id: 'drv-1', cep: '40010000' } as object),
    });
    const [call] = server.calls('PATCH', '/v2/drivers/me');
    expect(call.body).toEqual({
      cnh: '12345678901',
      cnhExpiration: '2027-03-09T03:00:00.000Z',
      email: 'ana@exemplo.com',
      nationality: 'BA-2927408',
    });
    expect(call.headers.access_token).toBe('token-1');
  });

  it.each(['31/02/2027', '', '2027-03-09', '09/13/2027'])(
    'fails before any request for the expiry %j',
    async (expirationCnh) => {
      await expect(
        profileServiceServer.updateProfile({
          cnh: '1',
          expirationCnh,
          email: 'a@b.co',
          naturalness: { state: 'BA', city: '1' },
        }),
      ).rejects.toThrow(RangeError);
      expect(server.requests).toEqual([]);
    },
  );

  it('sends the seven address members inside address, district as neighborhood, code as digits', async () => {
    await profileServiceServer.updateAddress({
      cep: '40010-000',
      address: 'Rua A',
      number: '10',
      district: 'Centro',
      complement: 'Casa',
      state: 'BA',
      city: 'Salvador',
    });
    expect(server.calls('PATCH', '/v2/drivers/me')[0].body).toEqual({
      address: {
        cep: '40010000',
        address: 'Rua A',
        number: '10',
        neighborhood: 'Centro',
        complement: 'Casa',
        state: 'BA',
        city: 'Salvador',
      },
    });
  });

  it('sends only the new password', async () => {
    await profileServiceServer.updatePassword({
      password: 'segredo1',
      confirmPassword: 'segredo1',
    });
    expect(server.calls('POST', '/v2/auth/change-password')[0].body).toEqual({
      password: 'segredo1',
    });
  });

  it('rejects with the request error when the server refuses', async () => {
    server.on('POST', '/v2/auth/change-password', { status: 422, body: { message: 'Fraca' } });
    await expect(
      profileServiceServer.updatePassword({ password: 'segredo1', confirmPassword: 'segredo1' }),
    ).rejects.toMatchObject({ response: { status: 422, data: { message: 'Fraca' } } });
  });
});

it('writes local midnight of the day in UTC (the phone is three hours behind UTC)', () => {
  expect(cnhExpirationIso('01/01/2030')).toBe('2030-01-01T03:00:00.000Z');
  expect(cnhExpirationIso('29/02/2028')).toBe('2028-02-29T03:00:00.000Z');
});

it('mock form waits 1,000 ms and sends nothing', async () => {
  jest.useFakeTimers();
  try {
    let done = false;
    const pending = profileServiceMock.updateAddress({} as never).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(done).toBe(true);
  } finally {
    jest.useRealTimers();
  }
  expect(server.requests).toEqual([]);
});
