import { readStoredSession } from '@/foundation/session/sessionStorage';

/** Whether a session is kept: `known` once the read has answered. */
export type KeptSession = { known?: boolean; reading: Promise<boolean> };

export function readKeptSession(): KeptSession {
  const kept: KeptSession = {
    reading: readStoredSession().then(
      (session) => Boolean(session),
      () => false,
    ),
  };
  void kept.reading.then((value) => {
    kept.known = value;
  });
  return kept;
}
