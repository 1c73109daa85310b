import type { Page } from 'playwright-core';

import { checkA11y, openApp, screenshot, type AppSession } from './harness';
import { answerPendingForms, onScreen, signInToMenu, VISIBLE, press, reach } from './roads';

// Screens left behind in the stack stay in the page, under the one on top, which comes last.
const shown = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`).last();

describe('offline trip (mock mode)', () => {
  let app: AppSession;

  beforeAll(async () => {
    // No position for the page: the actions are recorded without a fix.
    app = await openApp({ context: { permissions: [] } });
  });

  afterAll(async () => {
    await app?.close();
  });

  it('records the load of the current trip offline and comes back online', async () => {
    const { page } = app;
    await signInToMenu(page);

    // Online, the schedules screen keeps the trips in progress on the phone.
    await press(page.getByTestId('menu-item-SCHEDULES'));
    await onScreen(page, 'in-progress-trip-viagem2', 'schedules');

    await page.context().setOffline(true);
    // The offline stack opens on the home menu.
    await page.getByTestId('offline-stack').getByTestId('menu-screen').waitFor(VISIBLE);
    await checkA11y(page, 'offline-menu');
    await press(shown(page, 'menu-item-SCHEDULES'));
    await shown(page, 'offline-screen').waitFor(VISIBLE);
    await page.getByText('Você está offline').waitFor(VISIBLE);
    await page
      .getByText(/^Agendamento \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2} - \d{2}:\d{2}$/)
      .waitFor(VISIBLE);
    await reach(page.getByText('Visualizar checklist'));
    await screenshot(page, 'offline-trip');
    await checkA11y(page, 'offline-trip');

    await press(page.getByText('Informar Carregamento'));
    await page.getByText('Deseja confirmar o Carregamento?').waitFor(VISIBLE);
    await checkA11y(page, 'offline-load-confirm');
    await page.getByText('Sim, confirmar').click();
    await page.getByText('Carregamento feito com sucesso').waitFor(VISIBLE);
    // The trip is loaded now: its next step is the unload.
    await page.getByText('Informar Descarregamento').waitFor(VISIBLE);
    await page.getByText(/^Deseja confirmar/).waitFor({ state: 'hidden', timeout: 30000 });
    expect(await page.getByText('Informar Cancelamento').count()).toBe(0);
    await screenshot(page, 'offline-trip-loaded');
    await checkA11y(page, 'offline-trip-loaded');

    await page.context().setOffline(false);
    await page.getByTestId('signed-in-stack').waitFor(VISIBLE);
    await onScreen(page, 'menu-screen', 'menu-back-online');
    expect(app.pageErrors).toEqual([]);
  });

  // The browser's offline event reaches the query library too; the kept checklists are read all
  // the same, and an answer is kept on the phone.
  it('shows the kept checklists of the offline trip and answers one', async () => {
    const { page } = app;
    await page.context().setOffline(true);
    await page.getByTestId('offline-stack').getByTestId('menu-screen').waitFor(VISIBLE);
    await press(shown(page, 'menu-item-SCHEDULES'));
    await shown(page, 'offline-screen').waitFor(VISIBLE);
    const view = page.getByText('Visualizar checklist');
    await reach(view);
    await view.click();

    const cards = page.locator('[data-testid="checklist-card"]:visible');
    await cards.nth(2).waitFor(VISIBLE);
    expect(await cards.count()).toBe(3);
    await cards.filter({ hasText: 'Freios' }).last().click();
    await onScreen(page, 'checklist-item-item-freio-servico-toggle', 'offline-checklist-answer');
    await shown(page, 'checklist-item-item-freio-servico-toggle').click();
    await shown(page, 'checklist-item-item-freio-estacionamento-toggle').click();
    await shown(page, 'checklist-save').click();
    await page.getByText('Confirmar envio do checklist?').waitFor(VISIBLE);
    await shown(page, 'confirm-modal-confirm').click();
    await page.getByText('Checklist respondido com sucesso.').waitFor(VISIBLE);
    await screenshot(page, 'offline-checklist-answered');

    await page.context().setOffline(false);
    await page.getByTestId('signed-in-stack').waitFor(VISIBLE);
    expect(app.pageErrors).toEqual([]);
  });
});

// The families' files and the QR reader, which the app fetches in idle time after a sign-in.
const ON_DEMAND_FILES = [
  'AntDesign',
  'Entypo',
  'EvilIcons',
  'Feather',
  'FontAwesome',
  'FontAwesome5',
  'MaterialCommunityIcons',
  'MaterialIcons',
  'zxing_reader',
];

// Opens a fresh browser (nothing of the app but what this visit fetches) with the given entries
// of an earlier visit in its storage; collects which on-demand files the visit fetched.
async function openWithKept(kept: Record<string, string>, fetched: Set<string>) {
  return openApp({
    context: { permissions: [] },
    prepare: async (context) => {
      // Plain code only: the script reaches the page as written, without the test's helpers.
      await context.addInitScript((entries) => {
        Object.keys(entries).forEach((key) => {
          if (localStorage.getItem(key) === null) localStorage.setItem(key, entries[key]);
        });
      }, kept);
      context.on('requestfinished', (request) => {
        const path = new URL(request.url()).pathname;
        const name = ON_DEMAND_FILES.find((file) => new RegExp(`/${file}[-._]`).test(path));
        if (name) fetched.add(name);
      });
    },
  });
}

describe('offline right after signing in (mock mode)', () => {
  // What a visit of another day left on the phone: the driver's trips in progress, his session.
  let earlier: Record<string, string> = {};
  const TRIP_KEYS = ['@InProgressTrip', '@InProgressTripOwner'];

  beforeAll(async () => {
    const visit = await openApp({ context: { permissions: [] } });
    try {
      await signInToMenu(visit.page);
      await visit.page.getByTestId('menu-item-SCHEDULES').click();
      await onScreen(visit.page, 'in-progress-trip-viagem2', 'schedules');
      earlier = await visit.page.evaluate(() => ({ ...localStorage }));
    } finally {
      await visit.close();
    }
    expect(earlier['@InProgressTrip']).toContain('viagem2');
  }, 120000);

  it.each([
    ['signs in on the sign-in screen', false],
    // No sign-in screen is drawn, nor what it fetches.
    ['comes back with the session kept', true],
  ])(
    'a driver who %s and loses the network at once records the load offline',
    async (_how, keptSession) => {
      const kept = Object.fromEntries(
        Object.entries(earlier).filter(([key]) => keptSession || TRIP_KEYS.includes(key)),
      );
      const fetched = new Set<string>();
      const app = await openWithKept(kept, fetched);
      try {
        const { page } = app;
        if (keptSession) {
          await onScreen(page, 'menu-screen', 'menu-kept-session');
          await answerPendingForms(page);
        } else {
          await signInToMenu(page);
        }
        // The menu has had its idle moment: every on-demand file is in.
        for (let waited = 0; fetched.size < ON_DEMAND_FILES.length && waited < 15000;) {
          await page.waitForTimeout(100);
          waited += 100;
        }
        expect([...fetched].sort()).toEqual([...ON_DEMAND_FILES].sort());

        // No other screen has been opened before the network goes.
        await page.context().setOffline(true);
        await page.getByTestId('offline-stack').getByTestId('menu-screen').waitFor(VISIBLE);
        await shown(page, 'menu-item-SCHEDULES').click();
        await shown(page, 'offline-screen').waitFor(VISIBLE);

        await page.getByText('Informar Carregamento').click();
        await page.getByText('Deseja confirmar o Carregamento?').waitFor(VISIBLE);
        await page.getByText('Sim, confirmar').click();
        await page.getByText('Carregamento feito com sucesso').waitFor(VISIBLE);
        await page.getByText('Informar Descarregamento').waitFor(VISIBLE);
        await page.getByText(/^Deseja confirmar/).waitFor({ state: 'hidden', timeout: 30000 });
        await screenshot(page, `offline-at-once-${keptSession ? 'kept-session' : 'sign-in'}`);
        await checkA11y(page, 'offline-right-after-sign-in');
        expect(await page.getByTestId('screen-load-failure').count()).toBe(0);
        expect(app.pageErrors).toEqual([]);
      } finally {
        await app.close();
      }
    },
    90000,
  );
});
