import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import { consoleLine } from '../logging/consoleLine';

export type { Socket } from 'socket.io-client';

export type SocketSettings = {
  /** Path of the socket endpoint; the client's default when absent. */
  path?: string;
  /** Development builds leave a lost or refused connection down for the rest of the run. */
  development: boolean;
  /** Further client settings; the client's defaults otherwise. */
  options?: Partial<ManagerOptions & SocketOptions>;
};

export function createSocket(url: string, { path, development, options }: SocketSettings): Socket {
  const socket = io(url, {
    ...options,
    ...(path ? { path } : {}),
    ...(development ? { reconnection: false } : {}),
    // One connection of its own, never shared with another socket to the same address.
    forceNew: true,
    // Without an address there is nothing to connect to.
    autoConnect: Boolean(url) && (options?.autoConnect ?? true),
  });

  socket.on('connect', () => consoleLine('connect'));
  socket.on('disconnect', () => consoleLine('disconnect'));
  socket.on('connect_error', () => consoleLine('connect_error'));
  socket.on('exception', () => consoleLine('exception'));

  // socket.io keeps what is emitted while down and sends it on reconnection; here an event
  // emitted while down is dropped (the tracking code stores positions itself meanwhile).
  const emitNow = socket.emit.bind(socket);
  socket.emit = ((event: string, ...args: unknown[]) => {
    if (socket.connected) emitNow(event, ...args);
    else (socket as unknown as { flags: object }).flags = {};
    socket.sendBuffer = [];
    return socket;
  }) as Socket['emit'];

  return socket;
}
