// Test-only: the app's query cache, one per test, emptied when the test ends.
import type { QueryClient } from '@tanstack/react-query';

import { makeQueryClient } from '../http/queryClient';

const made = new Set<QueryClient>();

// A test leaves no read running and nothing kept into the next.
afterEach(() => {
  for (const client of made) client.clear();
  made.clear();
});

export function newTestQueryClient(): QueryClient {
  const client = makeQueryClient();
  made.add(client);
  return client;
}
