import { clientApi } from '../../http';
import { serveLocally } from '../testing/localServer';
import { authServiceMock } from './mock';
import { authServiceServer } from './server';

const DETAILS = { android: {}, ios: { deviceToken: null }, app: { deviceId: 'iPhone14,2' } };

jest.mock('../getDeviceDetails', () => ({
  getDeviceDetails: jest.fn(async () => DETAILS),
}));
jest.mock('../../utils/freeze', () => ({ freeze: jest.fn(() => Promise.resolve()) }));

const server = serveLocally((url) => {
  clientApi.defaults.baseURL = url;
});

describe('authService against the core API', () => {
  it('signs in with the digits of the user, the password and the device details', async () => {
    server.on('POST', '/v3/auth/signin', {
      body: { access_token: 'tok', refresh_token: 'ref', name: 'Ana Souza', email: 'ana@x.com' },
    });

    const answer = await authServiceServer.signIn({ user: '204.863.975-20', password: 's3nh@' });

    const [call] = server.calls('POST', '/v3/auth/signin');
    expect(call.query.get('isMobile')).toBe('true');
    expect(call.body).toEqual({
      login: '20486397520',
      password: 's3nh@',
      deviceData: { data: DETAILS },
    });
    expect(answer).toEqual({
      access_token: 'tok',
      refresh_token: 'ref',
      username: 'Ana Souza',
      email: 'ana@x.com',
    });
  });

  it.each([
    ['a refusal', { status: 401, body: { message: 'Senha inválida' } }],
    ['an answer without token', { status: 200, body: { name: 'Ana' } }],
  ])('fails the sign-in on %s', async (_name, reply) => {
    server.on('POST', '/v3/auth/signin', reply);
    await expect(authServiceServer.signIn({ user: '1', password: 'p' })).rejects.toBeInstanceOf(
      Error,
    );
  });

  it('tells the server the device signed out, by its device id', async () => {
    server.on('PATCH', '/v2/device/logout', { body: {} });
    await authServiceServer.signOutStatus();
    expect(server.calls('PATCH', '/v2/device/logout')[0].body).toEqual({ deviceId: 'iPhone14,2' });
  });

  it('sends the password-recovery calls', async () => {
    for (const path of [
      '/v2/auth/reset-password/generate-code',
      '/v2/auth/reset-password/validate-code',
      '/v2/auth/reset-password',
    ]) {
      server.on('POST', path, { body: {} });
    }
    await authServiceServer.recoveryPassword('(71) 9 8888-7777');
    await authServiceServer.codeValidation('123456');
    await authServiceServer.resetPassword({ password: 'nova', confirmPassword: 'nova' }, '123456');

    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      ['/v2/auth/reset-password/generate-code', { phone: '71988887777' }],
      ['/v2/auth/reset-password/validate-code', { code: '123456' }],
      ['/v2/auth/reset-password', { code: '123456', password: 'nova' }],
    ]);
  });
});

describe('authService mock', () => {
  it.each(['20486397520', '204.863.975-20'])(
    'accepts the mock user %s with any password',
    async (user) => {
      const answer = await authServiceMock.signIn({ user, password: 'qualquer' });
      expect(answer.access_token).toHaveLength(285);
      expect(answer.access_token.split('.')).toHaveLength(3);
      expect(answer.access_token).toMatch(/^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/);
    },
  );

  it('refuses any other user', async () => {
    await expect(authServiceMock.signIn({ user: '11111111111', password: 'x' })).rejects.toThrow(
      'Invalid authentication',
    );
  });
});
