import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, waitFor } from '@testing-library/react-native';

import { newTestQueryClient } from '../../testing/testQueryClient';

import { PERMISSIONS } from '../../permissions/permissions';
import { AuthProvider } from '../AuthProvider';
import { type AuthContextValue, useAuth } from '../AuthContext';
import type { LocalServer, Reply } from './localServer';
import { ACCESS_TOKEN } from './tokens';

export { ACCESS_TOKEN } from './tokens';

type Slug = string;

export interface UserSetup {
  /** The role slugs of each client, in the server's order, by client id. */
  clients?: Record<string, Slug[]>;
  cnh?: string;
  signIn?: Reply;
}

const perm = (slugs: Slug[]) => slugs.map((name, index) => ({ id: index + 1, name }));

export const DRIVER: Record<string, Slug[]> = {
  'cli-driver': [PERMISSIONS.motorista, PERMISSIONS.scheduleCreate],
};

/** The core API of one user: sign-in, profile, driver record, device calls. */
export function serveUser(server: LocalServer, setup: UserSetup = {}): void {
  const clients = setup.clients ?? DRIVER;
  server.on(
    'POST',
    '/v3/auth/signin',
    setup.signIn ?? {
      body: {
        access_token: ACCESS_TOKEN,
        refresh_token: 'refresh-1',
        name: 'Ana Souza',
        email: 'ana@exemplo.com',
      },
    },
  );
  server.on('GET', '/v2/auth/me', {
    body: {
      clients: Object.entries(clients).map(([id, slugs]) => ({ id, permissions: perm(slugs) })),
    },
  });
  server.on('GET', '/v2/drivers/me', {
    body: {
      id: 'drv-1',
      cpf: '20486397520',
      cnh: setup.cnh ?? '123456',
      nationality: 'BA-Salvador',
    },
  });
  server.on('POST', '/v2/device', { body: {} });
  server.on('PATCH', '/v2/device/logout', { body: {} });
}

export interface Mounted {
  current(): AuthContextValue;
  unmount(): void;
  /** The query cache the holder stands in. */
  queries: QueryClient;
}

/** Mounts the holder and waits for the stored session to be read. */
export async function mountAuth(): Promise<Mounted> {
  let value: AuthContextValue | undefined;
  function Probe() {
    value = useAuth();
    return null;
  }
  const queries = newTestQueryClient();
  const view = render(
    <QueryClientProvider client={queries}>
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </QueryClientProvider>,
  );
  await waitFor(() => expect(value?.loading).toBe(false));
  return { current: () => value as AuthContextValue, unmount: view.unmount, queries };
}

export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
