import type { Page } from 'playwright-core';

import { checkA11y, openApp, screenshot, type AppSession } from './harness';
import {
  MOCK_SIGN_IN,
  onScreen,
  signInToMenu,
  startUsingSignIn,
  VISIBLE,
  waitForSignInScreen,
} from './roads';

describe('web build', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });

  afterAll(async () => {
    await app?.close();
  });

  it('boots with no uncaught error and draws the signed-out stack once the page is used', async () => {
    await startUsingSignIn(app.page);
    await onScreen(app.page, 'login-user', 'sign-in');
    await screenshot(app.page, 'boot');
    expect(app.pageErrors).toEqual([]);
  });

  it("draws the logo's name in the kit's typeface", async () => {
    const name = app.page.getByTestId('app-logo-name');
    await name.waitFor(VISIBLE);
    expect(await name.evaluate((element) => getComputedStyle(element).fontFamily)).toBe(
      'Inter-Bold',
    );
    // Drawn from the weight's cut to Portuguese text; its whole Latin file is not fetched.
    const loaded = await app.page.evaluate(() =>
      document.fonts.ready.then(() => {
        const faces: string[] = [];
        document.fonts.forEach((face) => {
          if (face.family !== 'Inter-Bold' || face.status !== 'loaded') return;
          faces.push(face.unicodeRange.startsWith('U+0-FF') ? 'whole' : 'cut');
        });
        return faces;
      }),
    );
    expect(loaded).toEqual(['cut']);
  });
});

describe('a screen that fails while drawing', () => {
  it("leaves the app's failure page, from which the user can try again", async () => {
    // The mock build's provoked fault: the home menu throws while it is drawn.
    const app = await openApp({ path: '/?renderFault=MENU' });
    try {
      const { page } = app;
      await waitForSignInScreen(page);
      await page.getByTestId('login-user').fill(MOCK_SIGN_IN.user);
      await page.getByTestId('login-password').fill(MOCK_SIGN_IN.password);
      await page.getByTestId('login-submit').click();

      await onScreen(page, 'screen-load-failure', 'render-fault');
      await page
        .getByText('Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.')
        .waitFor(VISIBLE);
      await screenshot(page, 'render-fault');
      // Trying again draws the app anew; the menu fails again and the page comes back.
      await page.getByText('Tentar novamente').click();
      await onScreen(page, 'screen-load-failure', 'render-fault-again');
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

const APP_FILE = /\/App-[0-9a-f]+\.js$/;

// Idle moments of the page: whatever its scripts had to run (the app's start) has run.
async function idleMoments(page: Page, count = 3) {
  for (let moment = 0; moment < count; moment += 1) {
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(null))));
  }
}

// Opens the app with its own file held back until `release` is called.
async function openWithTheAppHeld() {
  let release!: () => void;
  const held = new Promise<void>((done) => {
    release = done;
  });
  const asked: string[] = [];
  const app = await openApp({
    prepare: async (context) => {
      await context.route(APP_FILE, async (route) => {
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
      // A visitor who only looks fetches nothing more.
      await page.waitForTimeout(1500);
      expect(asked).toHaveLength(0);

      const fetching = page.waitForRequest(APP_FILE);
      await page.getByTestId('login-user').fill(MOCK_SIGN_IN.user);
      await fetching;
      expect(await page.getByTestId('signed-out-stack').count()).toBe(0);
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

  it('waits for a press of "Entrar" under way, which the app then carries out', async () => {
    const { app, release } = await openWithTheAppHeld();
    try {
      const { page } = app;
      await waitForSignInScreen(page);
      await page.getByTestId('login-user').fill(MOCK_SIGN_IN.user);
      await page.getByTestId('login-password').fill(MOCK_SIGN_IN.password);
      const box = (await page.getByTestId('login-submit').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The app comes in and knows its stack while the button is held down: the first screen stays.
      release();
      await page.waitForResponse(APP_FILE);
      await idleMoments(page);
      expect(await page.getByTestId('signed-out-stack').count()).toBe(0);

      await page.mouse.up();
      await onScreen(page, 'menu-screen', 'menu-after-a-press-across-the-take-over');
      expect(app.pageErrors).toEqual([]);
    } finally {
      release();
      await app.close();
    }
  });

  it('hands the caret over: typing goes on without a lost key while the app takes over', async () => {
    const { app, release } = await openWithTheAppHeld();
    try {
      const { page } = app;
      const password = 'uma-senha-bem-comprida-1234';
      await onScreen(page, 'login-password', 'sign-in-before-the-app-typed-into');
      await page.getByTestId('login-password').click();
      // The app comes in while the keys are still being typed.
      const typing = page.keyboard.type(password, { delay: 30 });
      await page.waitForTimeout(60);
      release();
      await typing;
      await page.getByTestId('signed-out-stack').waitFor({ state: 'attached', timeout: 30000 });
      expect(await page.getByTestId('login-password').inputValue()).toBe(password);
      expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
        'login-password',
      );
      await checkA11y(page, 'sign-in-taken-over');
      expect(app.pageErrors).toEqual([]);
    } finally {
      release();
      await app.close();
    }
  });
});

// The local database's driver: its WebAssembly and its worker.
const DATABASE_FILES = [/\/wa-sqlite\.[0-9a-f]+\.wasm$/, /\/worker-[0-9a-f]+\.js$/];

describe('the local database', () => {
  it('is not fetched by the sign-in page, and opens with the sign-in', async () => {
    const fetched = new Set<string>();
    const app = await openApp({
      prepare: async (context) => {
        context.on('request', (request) => {
          const path = new URL(request.url()).pathname;
          DATABASE_FILES.forEach((file) => file.test(path) && fetched.add(file.source));
        });
      },
    });
    try {
      const { page } = app;
      await startUsingSignIn(page);
      // The app has had its idle moments on the sign-in page, when a driver opened at start would
      // have been fetched.
      for (let moment = 0; moment < 3; moment += 1) {
        await page.evaluate(
          () => new Promise((done) => requestIdleCallback(() => done(null), { timeout: 2000 })),
        );
      }
      await page.waitForTimeout(1500);
      expect([...fetched]).toEqual([]);

      await signInToMenu(page);
      for (let waited = 0; fetched.size < DATABASE_FILES.length && waited < 15000;) {
        await page.waitForTimeout(100);
        waited += 100;
      }
      expect([...fetched].sort()).toEqual(DATABASE_FILES.map((file) => file.source).sort());
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  }, 90000);
});
