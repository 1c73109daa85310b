import { publicHttp } from '@/foundation/http';
import {
  sendJson,
  startTestHttpServer,
  type TestHttpServer,
} from '@/foundation/network/testHttpServer';

import { TOKEN_EXCHANGE_TIMEOUT_MS, vestraServer } from './server';
import { VestraExchangeError } from './types';

let server: TestHttpServer;
beforeAll(async () => {
  server = await startTestHttpServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const request = (over: Partial<Parameters<typeof vestraServer.exchangeToken>[0]> = {}) => ({
  tokenUrl: `${server.url}/connect/token`,
  clientId: 'app-id',
  clientSecret: 'Segredo32LetrasEDigitos000000000',
  grantType: 'urn:ietf:params:oauth:grant-type:token-exchange',
  cpf: '123.456.789-09',
  ...over,
});

const failure = async (promise: Promise<unknown>) => {
  const error = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(VestraExchangeError);
  return error as VestraExchangeError;
};

describe('token exchange', () => {
  it('posts the form fields in order, without session headers, and keeps the token', async () => {
    const post = jest.spyOn(publicHttp, 'post');
    server.handle((_request, response) => sendJson(response, 200, { access_token: 'a+b/c=' }));
    await expect(vestraServer.exchangeToken(request())).resolves.toBe('a+b/c=');
    const [received] = server.requests;
    expect(`${received.method} ${received.url}`).toBe('POST /connect/token');
    expect(received.body).toBe(
      'client_id=app-id&client_secret=Segredo32LetrasEDigitos000000000' +
        '&grant_type=urn%3Aietf%3Aparams%3Aoauth%3Agrant-type%3Atoken-exchange' +
        '&requested_subject=12345678909',
    );
    expect(received.headers['content-type']).toBe('application/x-www-form-urlencoded');
    for (const header of ['access_token', 'mac', 'is_mobile', 'device_reference', 'id_client']) {
      expect(received.headers).not.toHaveProperty(header);
    }
    expect(post.mock.calls[0][2]).toMatchObject({ timeout: TOKEN_EXCHANGE_TIMEOUT_MS });
    expect(TOKEN_EXCHANGE_TIMEOUT_MS).toBe(180000);
    post.mockRestore();
  });

  it.each([
    [401, { error: 'invalid_client' }],
    [418, {}],
    [201, { access_token: 'criado' }],
    [200, { token_type: 'Bearer' }],
  ])('a %p answer is an error carrying its status', async (status, body) => {
    server.handle((_request, response) => sendJson(response, status, body));
    const error = await failure(vestraServer.exchangeToken(request()));
    expect(error.status).toBe(status);
    expect(error.message).not.toContain('Segredo');
  });

  it.each([
    ['an empty secret', { clientSecret: '' }],
    ['a token address that is not on the web', { tokenUrl: 'file:///etc/passwd' }],
  ])('%s sends nothing and fails with no status', async (_name, over) => {
    const error = await failure(vestraServer.exchangeToken(request(over)));
    expect(error.status).toBe(0);
    expect(server.requests).toHaveLength(0);
  });

  it('an unreachable server fails with no status and nothing of the body', async () => {
    const closed = await startTestHttpServer();
    const address = closed.url;
    await closed.close();
    const error = await failure(vestraServer.exchangeToken(request({ tokenUrl: `${address}/t` })));
    expect(error.status).toBe(0);
    expect(JSON.stringify(error)).not.toContain('Segredo');
    expect(error).not.toHaveProperty('config');
  });
});
