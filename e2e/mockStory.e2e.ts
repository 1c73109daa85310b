import type { Page } from 'playwright-core';

import { type AppSession, checkA11y, openApp, screenshot } from './harness';
import { onScreen, press, signInToMenu, VISIBLE } from './roads';

// Screens left behind in the stack stay in the page, under the one on top, which comes last;
// covered screens and hidden tab pages are inert.
const shown = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:not([inert] *):visible`).last();
const text = (page: Page, words: string) => page.getByText(words, { exact: true }).last();
const gone = (page: Page, testID: string) =>
  page.waitForFunction(
    (id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).every(
        (node) => (node as HTMLElement).offsetParent === null,
      ),
    testID,
    { timeout: 30000 },
  );

async function toSchedules(page: Page) {
  await press(page.getByTestId('menu-item-SCHEDULES'));
  await text(page, 'Minhas Viagens').waitFor(VISIBLE);
  // The trips load for the firm the driver works for.
  await shown(page, 'transporter-select').locator('select').selectOption({ index: 1 });
  await onScreen(page, 'in-progress-trip-viagem2', 'schedules');
}

async function openTrip(page: Page, trip: string) {
  await press(shown(page, `in-progress-trip-${trip}`).getByText('Visualizar Viagem'));
  await shown(page, 'trip-title').waitFor(VISIBLE);
}

/** Picks the first option of every justification picker shown, then sends. */
async function justify(page: Page) {
  const dialog = shown(page, 'justification-modal-sheet');
  await dialog.waitFor(VISIBLE);
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('select')).every((s) => !s.disabled),
    undefined,
    { timeout: 30000 },
  );
  const pickers = dialog.locator('select');
  for (let i = 0; i < (await pickers.count()); i += 1) {
    const option = await pickers.nth(i).locator('option').nth(1).getAttribute('value');
    await pickers.nth(i).selectOption(option ?? '');
  }
  await dialog.getByTestId('justification-confirm').click();
}

describe('mock mode tells one story for the page load', () => {
  let app: AppSession;

  beforeAll(async () => {
    // The position at the mock origin, so the load is reported inside its fence.
    app = await openApp({
      context: {
        geolocation: { latitude: -19.9191, longitude: -43.9386, accuracy: 10 },
        permissions: ['geolocation'],
      },
    });
  });

  afterAll(async () => {
    await app?.close();
  });

  it('a loaded trip shows loaded on the schedules and its page; a cancelled one leaves them', async () => {
    const { page } = app;
    await signInToMenu(page, { user: '204.863.975-20', password: 'segredo1' });
    await toSchedules(page);
    const card = shown(page, 'in-progress-trip-viagem2');
    const slot = await card.innerText();

    // The card and its page show the same slot, however long the driver looks.
    await openTrip(page, 'viagem2');
    await shown(page, 'trip-button-load').waitFor(VISIBLE);
    const title = await shown(page, 'trip-title').innerText();
    const hour = /(\d\d:\d\d - \d\d:\d\d)/.exec(title)?.[1];
    expect(hour).toBeTruthy();
    expect(slot).toContain(hour);

    // The load: the server asks once for the reason, then takes it.
    await press(shown(page, 'trip-button-load'));
    await text(page, 'Deseja confirmar o Carregamento?').waitFor(VISIBLE);
    await text(page, 'Sim, confirmar').click();
    await text(page, 'Justifique por que está carregando fora da geocerca').waitFor(VISIBLE);
    await justify(page);
    await text(page, 'Carregamento realizado com sucesso').waitFor(VISIBLE);

    // Back on the schedules, the card is loaded; its page offers the unload, not the load.
    await text(page, 'Minhas Viagens').waitFor(VISIBLE);
    await shown(page, 'in-progress-trip-viagem2').getByText('Viagem Carregada').waitFor(VISIBLE);
    await checkA11y(page, 'schedules-after-load');
    await screenshot(page, 'story-loaded-card');
    await openTrip(page, 'viagem2');
    await shown(page, 'trip-button-unload').waitFor(VISIBLE);
    expect(await page.locator('[data-testid="trip-button-load"]:visible').count()).toBe(0);
    expect(await page.locator('[data-testid="trip-button-cancel"]:visible').count()).toBe(0);
    await checkA11y(page, 'trip-after-load');
    await screenshot(page, 'story-loaded-trip');

    // A new page load starts the story again: the trip is scheduled once more; cancel it.
    await page.reload();
    await onScreen(page, 'menu-screen', 'menu');
    await toSchedules(page);
    await openTrip(page, 'viagem2');
    await press(shown(page, 'trip-button-cancel'));
    await text(page, 'Quer mesmo cancelar a viagem?').waitFor(VISIBLE);
    await text(page, 'Sim, cancelar').click();
    await text(page, 'Por que está cancelando seu agendamento ?').waitFor(VISIBLE);
    await justify(page);
    await text(page, 'Cancelamento realizado com sucesso').waitFor(VISIBLE);

    // Gone from the schedules; in the history, cancelled.
    await text(page, 'Minhas Viagens').waitFor(VISIBLE);
    await shown(page, 'in-progress-trip-viagem3').waitFor(VISIBLE);
    await gone(page, 'in-progress-trip-viagem2');
    await screenshot(page, 'story-cancelled-schedules');
    await shown(page, 'header-back').click();
    await press(shown(page, 'menu-item-TRIPS'));
    await shown(page, 'history-trip-viagem2').getByText('Viagem Cancelada').waitFor(VISIBLE);
    await checkA11y(page, 'history-after-cancel');
    await screenshot(page, 'story-cancelled-history');
    expect(app.pageErrors).toEqual([]);
  }, 180000);
});
