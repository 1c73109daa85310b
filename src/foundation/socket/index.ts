import { env } from '../config';
import { createSocket } from './createSocket';

export type { Socket, SocketSettings } from './createSocket';
export { createSocket } from './createSocket';

/** The one connection to the location server, opened as soon as the app loads. */
export const socket = createSocket(env.RN_APP_LOCATION_SOCKET_URL, {
  path: env.RN_APP_LOCATION_SOCKET_PATH,
  development: env.RN_APP_ENV === 'development',
});
