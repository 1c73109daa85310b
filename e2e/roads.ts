import type { Page } from 'playwright-core';

export const VISIBLE = { state: 'visible', timeout: 30000 } as const;

/** The mock user, with a password the sign-in form accepts. */
export const MOCK_SIGN_IN = { user: '20486397520', password: '123456' };

export async function waitForSignInScreen(page: Page): Promise<void> {
  await page.getByTestId('login-user').waitFor(VISIBLE);
}

/** Signs in from the sign-in screen and waits for the home menu. */
export async function signInToMenu(page: Page, credentials = MOCK_SIGN_IN): Promise<void> {
  await waitForSignInScreen(page);
  await page.getByTestId('login-user').fill(credentials.user);
  await page.getByTestId('login-password').fill(credentials.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('menu-screen').waitFor(VISIBLE);
}
