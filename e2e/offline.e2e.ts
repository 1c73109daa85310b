import type { Page } from 'playwright-core';

import { checkA11y, openApp, screenshot, type AppSession } from './harness';
import { onScreen, signInToMenu, VISIBLE, press, reach } from './roads';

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
});
