/** The session token the test servers hand out at sign-in. */
export const ACCESS_TOKEN = 'access-1';
