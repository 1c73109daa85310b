import { CheckPointEvent, getRealmInstance } from '@/foundation/database';
import { clientApi } from '@/foundation/http';
import {
  sendJson,
  startTestHttpServer,
  type TestHttpServer,
} from '@/foundation/network/testHttpServer';
import { toast } from '@/foundation/utils/toast';

import { ALREADY_DONE_MESSAGE, recordCheckpointEvent } from './useCheckPointEvent';

jest.mock('@/platform/crypto', () => ({
  randomUUID: () => jest.requireActual('crypto').randomUUID(),
}));
jest.mock('@/foundation/logging', () => ({ logError: jest.fn() }));

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const record = { idShip: 'ship-7', date: 1766700000000, lat: -23.5, lng: -46.625, gate: 'P1' };

let server: TestHttpServer;
const headers = clientApi.defaults.headers.common;

beforeAll(async () => {
  server = await startTestHttpServer();
  clientApi.defaults.baseURL = server.url;
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  server.handle((_req, res) => sendJson(res, 200, { ok: true }));
  headers.id_client = 'driver-1';
  headers.id_client_contractor = 'contractor-3';
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
  await getRealmInstance().write((tx) => tx.deleteAll(CheckPointEvent));
});

const storedRows = () => getRealmInstance().objects(CheckPointEvent);

describe('recording a scanned checkpoint event', () => {
  it.each([true, false])(
    'sends and stores nothing for a record already done (online %p)',
    async (isOnline) => {
      await expect(
        recordCheckpointEvent({ isOnline, payload: { ...record, isFinished: true } }),
      ).resolves.toBe('finished');
      expect(toast.error).toHaveBeenCalledWith({ message: ALREADY_DONE_MESSAGE });
      expect(server.requests).toHaveLength(0);
      expect(await storedRows()).toEqual([]);
    },
  );

  it('posts the record unchanged online, as the contracting firm', async () => {
    await expect(recordCheckpointEvent({ isOnline: true, payload: record })).resolves.toBe('sent');
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/v2/checkpoints/event',
      body: record,
    });
    expect(server.requests[0].headers.id_client).toBe('contractor-3');
    expect(await storedRows()).toEqual([]);
  });

  it('fails when the server refuses the event', async () => {
    server.handle((_req, res) => sendJson(res, 500, { message: 'falhou' }));
    await expect(recordCheckpointEvent({ isOnline: true, payload: record })).rejects.toBeTruthy();
  });

  it('keeps the four members offline under a new version 4 id', async () => {
    await expect(recordCheckpointEvent({ isOnline: false, payload: record })).resolves.toBe(
      'stored',
    );
    await recordCheckpointEvent({ isOnline: false, payload: record });
    const rows = await storedRows();
    expect(rows).toHaveLength(2);
    expect(rows[0]).toEqual({
      id: expect.stringMatching(V4),
      idShip: 'ship-7',
      date: 1766700000000,
      lat: -23.5,
      lng: -46.625,
    });
    expect(rows[0].id).not.toBe(rows[1].id);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['without lat', { idShip: 'ship-7', date: 1766700000000, lng: -46.6 }],
    ['with a date as text', { ...record, date: '2026-12-26T10:00:00Z' }],
    ['with a numeric trip id', { ...record, idShip: 7 }],
    ['with a null longitude', { ...record, lng: null }],
  ])('stores nothing for a record %s', async (_case, payload) => {
    await expect(recordCheckpointEvent({ isOnline: false, payload })).rejects.toBeTruthy();
    expect(await storedRows()).toEqual([]);
  });
});
