import http from 'http';
import type { AddressInfo } from 'net';

import { CheckPointEvent, getRealmInstance } from '@/foundation/database';
import { clientApi } from '@/foundation/http';
import { verifyAndSyncDB } from './verifyAndSyncDB';

jest.mock(
  '@/platform/sqlite',
  () => jest.requireActual('@/platform/sqlite/testing').sqliteTestAdapter,
);

describe('verifyAndSyncDB', () => {
  let server: http.Server;
  const received: string[] = [];
  const clients: unknown[] = [];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        const event = JSON.parse(body) as { id: string };
        received.push(`${req.method} ${req.url} ${event.id}`);
        clients.push(req.headers.id_client);
        if (event.id === 'refused') {
          res.writeHead(500).end('{}');
        } else if (event.id === 'no-body') {
          res.writeHead(204).end();
        } else {
          res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
        }
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    clientApi.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('posts each stored event and keeps those the server did not take', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const realm = getRealmInstance();
    await realm.write(async (tx) => {
      for (const id of ['accepted', 'refused', 'no-body', 'accepted-2']) {
        await tx.create(CheckPointEvent, {
          id,
          idShip: 'ship-1',
          date: 1766700000000,
          lat: -23.5,
          lng: -46.6,
        });
      }
    });

    // A second call during the run must not post the same rows twice at once.
    await Promise.all([verifyAndSyncDB(), verifyAndSyncDB()]);

    const first = received.slice(0, 4);
    expect(first).toEqual([
      'POST /v2/checkpoints/event accepted',
      'POST /v2/checkpoints/event refused',
      'POST /v2/checkpoints/event no-body',
      'POST /v2/checkpoints/event accepted-2',
    ]);
    // The rerun only sees what was left.
    expect(received.slice(4)).toEqual([
      'POST /v2/checkpoints/event refused',
      'POST /v2/checkpoints/event no-body',
    ]);
    const left = (await realm.objects(CheckPointEvent)).map((row) => row.id);
    expect(left).toEqual(['refused', 'no-body']);
    expect(log).toHaveBeenCalledWith('Erro ao enviar para a API:', expect.anything());
    log.mockRestore();
  });

  it('sends stored events as the contracting firm', async () => {
    clientApi.defaults.headers.common.id_client = 'driver-1';
    clientApi.defaults.headers.common.id_client_contractor = 'contractor-3';
    const realm = getRealmInstance();
    await realm.write((tx) => tx.deleteAll(CheckPointEvent));
    await realm.write((tx) =>
      tx.create(CheckPointEvent, {
        id: 'accepted-3',
        idShip: 'ship-1',
        date: 1766700000000,
        lat: -23.5,
        lng: -46.6,
      }),
    );
    clients.length = 0;

    await verifyAndSyncDB();

    expect(clients).toEqual(['contractor-3']);
    expect(await realm.objects(CheckPointEvent)).toEqual([]);
  });
});
