import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket as ServerSocket } from 'socket.io';

import { createSocket, type Socket } from './createSocket';

let mockSettings: Record<string, string> = {};
jest.mock('@/platform/buildSettings', () => ({ readBuildSettings: () => mockSettings }));
jest.mock('@/platform/appInfo', () => ({ isTestFlightInstall: () => false }));

type LocationServer = {
  url: string;
  io: Server;
  http: HttpServer;
  received: unknown[][];
  connections: ServerSocket[];
};

async function startServer(port = 0, path?: string): Promise<LocationServer> {
  const http = createServer();
  const io = new Server(http, path ? { path } : {});
  const server: LocationServer = { url: '', io, http, received: [], connections: [] };
  io.on('connection', (client) => {
    server.connections.push(client);
    client.onAny((event, ...args) => server.received.push([event, ...args]));
  });
  await new Promise<void>((resolve) => http.listen(port, '127.0.0.1', resolve));
  server.url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  return server;
}

const stopServer = (server: LocationServer): Promise<void> =>
  new Promise((resolve) => {
    server.io.close(() => resolve());
    server.http.closeAllConnections();
  });

const once = (socket: Socket, event: string): Promise<void> =>
  new Promise((resolve) => socket.once(event, () => resolve()));

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let log: jest.SpyInstance;
const sockets: Socket[] = [];
const servers: LocationServer[] = [];

function open(url: string, development: boolean, path?: string): Socket {
  const socket = createSocket(url, {
    path,
    development,
    // Short delays so that a reconnection, when allowed, happens within the test.
    options: { reconnectionDelay: 20, reconnectionDelayMax: 40 },
  });
  sockets.push(socket);
  return socket;
}

async function serve(port?: number, path?: string): Promise<LocationServer> {
  const server = await startServer(port, path);
  servers.push(server);
  return server;
}

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  sockets.splice(0).forEach((socket) => socket.disconnect());
  await Promise.all(servers.splice(0).map(stopServer));
  log.mockRestore();
});

const consoleLines = () => log.mock.calls.map((args) => args.join(' '));

describe('createSocket', () => {
  it('connects at once, sends while connected and writes the connection lines', async () => {
    const server = await serve();
    const socket = open(server.url, false);
    await once(socket, 'connect');
    expect(socket.connected).toBe(true);

    const exception = once(socket, 'exception');
    server.connections[0].emit('exception', { message: 'x' });
    await exception;
    socket.emit('login', { authData: { user: 1 } });
    await pause(50);
    expect(server.received).toEqual([['login', { authData: { user: 1 } }]]);

    const lost = once(socket, 'disconnect');
    server.connections[0].disconnect();
    await lost;
    expect(consoleLines()).toEqual(['connect', 'exception', 'disconnect']);
  });

  it('uses the given path', async () => {
    const server = await serve(0, '/ws/');
    const socket = open(server.url, true, '/ws/');
    await once(socket, 'connect');
    expect(server.connections).toHaveLength(1);
  });

  it('reports a refused connection and stays down in development builds', async () => {
    const gone = await startServer();
    const { port } = gone.http.address() as AddressInfo;
    await stopServer(gone);
    const socket = open(gone.url, true);
    await once(socket, 'connect_error');
    const server = await serve(port);
    await pause(300);
    expect(socket.connected).toBe(false);
    expect(server.connections).toHaveLength(0);
    expect(consoleLines()).toEqual(['connect_error']);
  });

  // The location server goes away and comes back on the same port.
  async function restart(server: LocationServer, socket: Socket): Promise<LocationServer> {
    const { port } = server.http.address() as AddressInfo;
    const lost = once(socket, 'disconnect');
    await stopServer(server);
    servers.splice(servers.indexOf(server), 1);
    await lost;
    return serve(port);
  }

  it.each([
    [true, false],
    [false, true],
  ])('after a lost connection (development %p) it reconnects: %p', async (dev, reconnects) => {
    const server = await serve();
    const socket = open(server.url, dev);
    await once(socket, 'connect');
    const again = await restart(server, socket);
    await pause(300);
    expect(again.connections).toHaveLength(reconnects ? 1 : 0);
    expect(socket.connected).toBe(reconnects);
    expect(consoleLines()).toEqual(
      reconnects ? ['connect', 'disconnect', 'connect'] : ['connect', 'disconnect'],
    );
  });

  it('sends nothing while down and does not keep it for later', async () => {
    const server = await serve();
    const socket = open(server.url, false);
    socket.emit('v2/current-location', [{ seq: 'before connecting' }]);
    socket.volatile.emit('v2/current-location', [{ seq: 'volatile before connecting' }]);
    await once(socket, 'connect');
    socket.emit('v2/current-location', [{ seq: 1 }]);
    await pause(50);
    expect(server.received).toEqual([['v2/current-location', [{ seq: 1 }]]]);

    const reconnected = once(socket, 'connect');
    const again = await restart(server, socket);
    socket.emit('v2/current-location', [{ seq: 'while down' }]);
    expect(socket.sendBuffer).toEqual([]);

    await reconnected;
    socket.emit('v2/current-location', [{ seq: 2 }]);
    await pause(50);
    expect(again.received).toEqual([['v2/current-location', [{ seq: 2 }]]]);
  });

  it('stays idle without an address', async () => {
    const socket = open('', false);
    socket.emit('login', {});
    await pause(50);
    expect(socket.connected).toBe(false);
    expect(socket.active).toBe(false);
    expect(consoleLines()).toEqual([]);
  });
});

describe('socket of the app', () => {
  it.each([
    ['the socket address', { RN_APP_LOCATION_SOCKET_URL: 'SERVER' }],
    ['the location base without a socket address', { RN_APP_LOCATION_MODULE_BASE_URL: 'SERVER' }],
  ])('connects when loaded to %s', async (_, settings) => {
    const server = await serve();
    mockSettings = Object.fromEntries(
      Object.entries(settings).map(([key, value]) => [
        key,
        value === 'SERVER' ? server.url : value,
      ]),
    );
    let loaded!: typeof import('./index');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./index');
    });
    sockets.push(loaded.socket);
    await once(loaded.socket, 'connect');
    expect(loaded.socket.connected).toBe(true);
    // An unset RN_APP_ENV is a development build: no reconnection.
    expect(loaded.socket.io.reconnection()).toBe(false);
  });
});
