// Test-only: a query cache of the test's own, as the app's root holds one for the run.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';

export function newTestQueryClient() {
  return new QueryClient({ defaultOptions: { queries: { retry: false } } });
}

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
