import type { Page } from 'playwright-core';

import { type AppSession, checkA11y, openApp, screenshot } from './harness';
import { signInToMenu, VISIBLE, press, reach } from './roads';

// Screens left behind in the stack stay in the page, under the one on top, which comes last.
const shown = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`).last();

describe('schedules and trip history (mock mode)', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });

  afterAll(async () => {
    await app?.close();
  });

  it('shows the trips in progress and the open schedules, then the refused trips', async () => {
    const { page } = app;
    await signInToMenu(page, { user: '204.863.975-20', password: 'segredo1' });

    await press(page.getByTestId('menu-item-SCHEDULES'));
    await page.getByText('Minhas Viagens').waitFor(VISIBLE);
    for (const trip of ['viagem2', 'viagem3', 'viagem4', 'viagem5']) {
      await shown(page, `in-progress-trip-${trip}`).waitFor(VISIBLE);
    }
    await reach(page.getByText('Agendamentos disponíveis'));
    await checkA11y(page, 'schedules');
    for (const schedule of ['schedule1', 'schedule2', 'schedule3']) {
      await shown(page, `schedule-${schedule}`).waitFor(VISIBLE);
    }
    expect(await page.getByText('Visualizar Viagem').count()).toBe(4);
    expect(await page.getByText('Agendar Viagem').count()).toBe(3);
    await screenshot(page, 'schedules');

    await shown(page, 'header-back').click();
    await press(shown(page, 'menu-item-TRIPS'));
    await shown(page, 'history-trip-viagem1').waitFor(VISIBLE);
    await checkA11y(page, 'trip-history');
    // Scrolling to the bottom asks for the next page, which is empty: the five trips stay.
    await shown(page, 'trips-tab-all-scroll').hover();
    await page.mouse.wheel(0, 3000);
    const footer = shown(page, 'trips-tab-all-scroll').getByTestId('loading');
    await footer.waitFor(VISIBLE);
    await footer.waitFor({ state: 'detached', timeout: 30000 });
    await shown(page, 'history-trip-viagem5').waitFor(VISIBLE);

    await shown(page, 'trips-tab-refused').click();
    await shown(page, 'history-trip-viagem3').waitFor(VISIBLE);
    await checkA11y(page, 'trip-history-refused');
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="history-trip-viagem1"]'),
      undefined,
      { timeout: 30000 },
    );
    const list = shown(page, 'trips-tab-refused-scroll');
    await list.hover();
    await page.mouse.wheel(0, 2000);
    // The next page of the refused trips is empty: the list stays as it was.
    await shown(page, 'history-trip-viagem3').waitFor(VISIBLE);
    await screenshot(page, 'trips-refused');
    expect(app.pageErrors).toEqual([]);
  });
});
