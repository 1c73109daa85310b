// For tests only: a real socket.io server on 127.0.0.1 and the app's socket connected to it.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server as SocketServer, type Socket as ServerSocket } from 'socket.io';

import { createSocket, type Socket } from '../../socket/createSocket';

export interface LocalSocketServer {
  io: SocketServer;
  /** The app's side, already connected. */
  client: Socket;
  close(): Promise<void>;
}

export async function startSocketServer(
  onConnection?: (peer: ServerSocket) => void,
): Promise<LocalSocketServer> {
  const httpServer = createServer();
  const io = new SocketServer(httpServer);
  if (onConnection) io.on('connection', onConnection);
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  const { port } = httpServer.address() as AddressInfo;
  const client = createSocket(`http://127.0.0.1:${port}`, { development: false });
  await new Promise<void>((resolve) => client.once('connect', () => resolve()));
  return {
    io,
    client,
    close: async () => {
      client.disconnect();
      await new Promise<void>((resolve) => io.close(() => resolve()));
    },
  };
}
