/**
 * How a screen's own reads behave: a failure shows at once (no silent retries), nothing is
 * read again behind the user's back, and each opening starts from the server's answer.
 */
export const SCREEN_READ = Object.freeze({
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  gcTime: 0,
} as const);
