// Test-only: a query cache of the test's own, as the app's root holds one for the run.
import { QueryClient } from '@tanstack/react-query';

/**
 * Failures show at once, and nothing is collected on a timer: a collection timer left running
 * after the last test keeps the test process from ending.
 */
export function newTestQueryClient() {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}
