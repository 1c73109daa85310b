import { clientApi } from '@/foundation/http';
import {
  sendJson,
  startTestHttpServer,
  type TestHttpServer,
} from '@/foundation/network/testHttpServer';

import { trainingsServer } from './server';

let server: TestHttpServer;
beforeAll(async () => {
  server = await startTestHttpServer();
  clientApi.defaults.baseURL = server.url;
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const answer = (status: number, body: unknown) =>
  server.handle((_request, response) => sendJson(response, status, body));
const asked = () => server.requests.map((entry) => `${entry.method} ${entry.url}`);

it('lists the results, and nothing for an answer without a list', async () => {
  answer(200, { results: [{ id: 't1', title: 'Ação' }] });
  await expect(trainingsServer.listTrainings()).resolves.toEqual([{ id: 't1', title: 'Ação' }]);
  answer(200, { results: null });
  await expect(trainingsServer.listTrainings()).resolves.toEqual([]);
  expect(asked()).toEqual(['GET /v2/trainings', 'GET /v2/trainings']);
});

it('encodes ids in every path', async () => {
  answer(200, { createdAt: '2026-01-01T00:00:00.000Z', updatedAt: 5, status: 'approved' });
  await trainingsServer.getTraining('a/b');
  await trainingsServer.restartTraining('a b');
  await expect(trainingsServer.consumeContent('t?1', 'c#2')).resolves.toEqual({
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: undefined,
  });
  await expect(
    trainingsServer.sendResponses('t%1', { responses: [], idTrainingContent: 'c1' }),
  ).resolves.toBe('approved');
  expect(asked()).toEqual([
    'GET /v2/trainings/a%2Fb/view',
    'PATCH /v2/trainings/a%20b/tolerance',
    'PUT /v2/trainings/t%3F1/content/c%232/consume',
    'POST /v2/trainings/t%251/responses',
  ]);
  expect(server.requests[3].body).toEqual({ responses: [], idTrainingContent: 'c1' });
  await expect(trainingsServer.getTraining('..')).rejects.toThrow();
});

it('a refused send rejects', async () => {
  answer(500, { message: 'falhou' });
  await expect(
    trainingsServer.sendResponses('t1', { responses: [], idTrainingContent: 'c1' }),
  ).rejects.toThrow();
});
