/** The codes with which the core API refuses a session that has ended. */
export const FORCED_SIGN_OUT_ERRORS: readonly string[] = [
  'InvalidTokenError',
  'UserLoggedOutError',
];

/** The error name in the `error` field of a refused request's answer, when it is a text. */
export function serverErrorOf(error: unknown): string | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  let data: unknown;
  try {
    data = (error as { response?: { data?: unknown } }).response?.data;
  } catch {
    return undefined;
  }
  const code =
    typeof data === 'object' && data !== null ? (data as { error?: unknown }).error : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** Whether a request was refused because the session ended (the session reaction signs out). */
export function isForcedSignOut(error: unknown): boolean {
  const code = serverErrorOf(error);
  return code !== undefined && FORCED_SIGN_OUT_ERRORS.includes(code);
}
