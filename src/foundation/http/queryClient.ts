import { QueryClient } from '@tanstack/react-query';

/**
 * The app's one query cache, and its policy for server data. A query sets its own value only
 * where its screen needs another, with a comment saying why.
 */
export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // The app's own network state (NetInfo) picks the offline branches inside each read, on
        // the web as on the phones; the library's browser reading would pause them instead.
        networkMode: 'always',
        // A failure shows at once; the next focus, pull or press asks again.
        retry: false,
        // Nothing is read behind the user's back: only an opening, a focus, a pull or a press
        // that a screen names reads again.
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // What a screen shows goes when the screen leaves: each opening starts from the server.
        gcTime: 0,
      },
      mutations: {
        networkMode: 'always',
        retry: false,
        gcTime: 0,
      },
    },
  });
}

/** Marks a read whose answer is the phone's, not a session's: it outlives every sign-out. */
export const OUTLIVES_SESSION = Object.freeze({ outlivesSession: true });

const ofSession = {
  predicate: (query: { meta?: Record<string, unknown> }) => query.meta?.outlivesSession !== true,
};

/**
 * Ends a session's server data before the next screen draws: its reads are cancelled (a late
 * answer is dropped), then the cache is emptied of all but the phone's own answers.
 */
export function endSessionData(client: QueryClient) {
  void client.cancelQueries(ofSession);
  client.removeQueries(ofSession);
  client.getMutationCache().clear();
}
