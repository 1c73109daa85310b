// Test-only: a query cache of the test's own, as the app's root holds one for the run.
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';

import { newTestQueryClient } from '@/foundation/testing/testQueryClient';

export { newTestQueryClient };

export function TestQueryProvider({
  client,
  children,
}: {
  client?: QueryClient;
  children: ReactNode;
}) {
  const [own] = useState(newTestQueryClient);
  return <QueryClientProvider client={client ?? own}>{children}</QueryClientProvider>;
}
