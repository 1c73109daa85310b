import { checkA11y, openApp, screenshot, type AppSession } from './harness';
import { MOCK_SIGN_IN, onScreen } from './roads';

describe('web build', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });

  afterAll(async () => {
    await app?.close();
  });

  it('boots with no uncaught error and draws the signed-out stack', async () => {
    await app.page.getByTestId('signed-out-stack').waitFor({ state: 'attached', timeout: 30000 });
    await onScreen(app.page, 'login-user', 'sign-in');
    await screenshot(app.page, 'boot');
    expect(app.pageErrors).toEqual([]);
  });
});

// Opens the app with its own file held back until `release` is called.
async function openWithTheAppHeld() {
  let release!: () => void;
  const held = new Promise<void>((done) => {
    release = done;
  });
  const asked: string[] = [];
  const app = await openApp({
    prepare: async (context) => {
      await context.route(/\/App-[0-9a-f]+\.js$/, async (route) => {
        asked.push(route.request().url());
        await held;
        await route.continue();
      });
    },
  });
  return { app, asked, release };
}

describe('the first screen, before the app has loaded', () => {
  it('is the sign-in screen, and a sign-in typed and pressed there goes through', async () => {
    const { app, asked, release } = await openWithTheAppHeld();
    try {
      const { page } = app;
      await onScreen(page, 'login-user', 'sign-in-before-the-app');
      expect(asked).toHaveLength(1);
      expect(await page.getByTestId('signed-out-stack').count()).toBe(0);

      await page.getByTestId('login-user').fill(MOCK_SIGN_IN.user);
      await page.getByTestId('login-password').fill(MOCK_SIGN_IN.password);
      await page.getByTestId('login-submit').click();
      await screenshot(page, 'sign-in-before-the-app');
      release();

      await page.getByTestId('signed-out-stack').waitFor({ state: 'detached', timeout: 30000 });
      await onScreen(page, 'menu-screen', 'menu-after-the-first-screen');
      expect(app.pageErrors).toEqual([]);
    } finally {
      release();
      await app.close();
    }
  });

  it('hands the caret over: typing goes on in the same field when the app takes over', async () => {
    const { app, release } = await openWithTheAppHeld();
    try {
      const { page } = app;
      await onScreen(page, 'login-user', 'sign-in-before-the-app-typed-into');
      await page.getByTestId('login-user').click();
      await page.keyboard.type('204863');
      release();
      await page.getByTestId('signed-out-stack').waitFor({ state: 'attached', timeout: 30000 });
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'login-user',
      );
      await page.keyboard.type('97520');
      expect(await page.getByTestId('login-user').inputValue()).toBe('204.863.975-20');
      await checkA11y(page, 'sign-in-taken-over');
      expect(app.pageErrors).toEqual([]);
    } finally {
      release();
      await app.close();
    }
  });
});
