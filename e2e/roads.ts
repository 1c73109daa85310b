import type { Page } from 'playwright-core';

import { checkA11y } from './harness';

export const VISIBLE = { state: 'visible', timeout: 30000 } as const;

/** The mock user, with a password the sign-in form accepts. */
export const MOCK_SIGN_IN = { user: '20486397520', password: '123456' };

/**
 * Waits for a screen, known by a test id drawn on it, and checks its accessibility: a road calls
 * this on every screen it reaches.
 */
export async function onScreen(page: Page, testId: string, name = testId): Promise<void> {
  await page.getByTestId(testId).first().waitFor(VISIBLE);
  await checkA11y(page, name);
}

export async function waitForSignInScreen(page: Page): Promise<void> {
  await onScreen(page, 'login-user', 'sign-in');
}

/** Signs in from the sign-in screen and waits for the home menu. */
export async function signInToMenu(page: Page, credentials = MOCK_SIGN_IN): Promise<void> {
  await waitForSignInScreen(page);
  await page.getByTestId('login-user').fill(credentials.user);
  await page.getByTestId('login-password').fill(credentials.password);
  await page.getByTestId('login-submit').click();
  await onScreen(page, 'menu-screen', 'menu');
}
