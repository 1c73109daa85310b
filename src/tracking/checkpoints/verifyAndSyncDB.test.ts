import http from 'http';
import type { AddressInfo } from 'net';
import { inspect } from 'util';

import { CheckPointEvent, getRealmInstance } from '@/foundation/database';
import { clientApi } from '@/foundation/http';
import { verifyAndSyncDB } from './verifyAndSyncDB';

jest.mock(
  '@/platform/sqlite',
  () => jest.requireActual('@/platform/sqlite/testing').sqliteTestAdapter,
);

const TOKEN = 'checkpoint-session-token';
const common = clientApi.defaults.headers.common;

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
        received.push(event.id);
        clients.push(req.headers.id_client);
        if (event.id.startsWith('refused')) {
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

  beforeEach(async () => {
    received.length = 0;
    clients.length = 0;
    common.id_client = 'driver-1';
    common.access_token = TOKEN;
    await getRealmInstance().write((tx) => tx.deleteAll(CheckPointEvent));
  });

  afterEach(() => {
    delete common.id_client;
    delete common.id_client_contractor;
    delete common.access_token;
  });

  async function store(ids: string[]) {
    await getRealmInstance().write(async (tx) => {
      for (const id of ids) {
        await tx.create(CheckPointEvent, {
          id,
          idShip: 'ship-1',
          date: 1766700000000,
          lat: -23.5,
          lng: -46.6,
        });
      }
    });
  }
  const left = async () => (await getRealmInstance().objects(CheckPointEvent)).map((r) => r.id);

  it('posts each stored event once, keeps the refused ones for the next reconnection, and logs no session header', async () => {
    const printed: string[] = [];
    const keep = (...args: unknown[]) => printed.push(args.map((a) => inspect(a)).join(' '));
    const log = jest.spyOn(console, 'log').mockImplementation(keep);
    const warn = jest.spyOn(console, 'warn').mockImplementation(keep);
    await store(['accepted', 'refused', 'no-body', 'accepted-2']);

    // A reconnection during the run joins it: no second run for the rows it was refused.
    await Promise.all([verifyAndSyncDB(), verifyAndSyncDB()]);

    expect(received).toEqual(['accepted', 'refused', 'no-body', 'accepted-2']);
    expect(await left()).toEqual(['refused', 'no-body']);
    const output = printed.join('\n');
    expect(output).toContain('Erro ao enviar para a API:');
    expect(output).not.toContain(TOKEN);

    // The next reconnection tries the leftovers again.
    await verifyAndSyncDB();
    expect(received.slice(4)).toEqual(['refused', 'no-body']);
    log.mockRestore();
    warn.mockRestore();
  });

  it.each([
    ['the contracting firm', 'contractor-3', 'contractor-3'],
    ['no client at all without a contracting firm', undefined, undefined],
  ])('sends stored events as %s', async (_, contractor, sent) => {
    if (contractor) common.id_client_contractor = contractor;
    await store(['accepted-3']);

    await verifyAndSyncDB();

    expect(clients).toEqual([sent]);
    expect(await left()).toEqual([]);
    // The session's own header is left as it was for other requests.
    expect(common.id_client).toBe('driver-1');
  });
});
