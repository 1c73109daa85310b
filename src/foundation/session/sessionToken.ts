/** The access token of a session record: what tells one session from the next. */
export function sessionTokenOf(authData: unknown): string | undefined {
  if (!authData || typeof authData !== 'object') return undefined;
  const token = (authData as { access_token?: unknown }).access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}
