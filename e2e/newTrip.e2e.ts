import type { Page } from 'playwright-core';

import { type AppSession, checkA11y, openApp, screenshot } from './harness';
import { onScreen, signInToMenu, VISIBLE, press } from './roads';

// Screens left behind in the stack stay in the page, under the one on top, which comes last.
const text = (page: Page, words: string) => page.getByText(words, { exact: true }).last();
const shown = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`).last();

describe('booking a trip on a schedule (mock mode)', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });

  afterAll(async () => {
    await app?.close();
  });

  it('picks the loading slot, refuses a booking without plate, then books and returns', async () => {
    const { page } = app;
    await signInToMenu(page, { user: '204.863.975-20', password: 'segredo1' });
    await press(page.getByTestId('menu-item-SCHEDULES'));
    await onScreen(page, 'schedule-schedule3', 'schedules');
    await press(shown(page, 'schedule-schedule3-button'));

    // The summary and the form.
    await shown(page, 'trip-form').waitFor(VISIBLE);
    await page.getByText('Siderúrgica Vale do Aço').last().waitFor(VISIBLE);
    await page.getByText('Placa do Caminhão').last().waitFor(VISIBLE);
    await checkA11y(page, 'trip-form');
    await screenshot(page, 'new-trip');

    await press(shown(page, 'trip-form-additional'));
    await shown(page, 'select-dates').waitFor(VISIBLE);
    await page.getByText('Escolha o horário').last().waitFor(VISIBLE);
    await checkA11y(page, 'select-dates');
    await page.locator('[data-testid^="select-dates-slot-"]:visible').first().click();
    await screenshot(page, 'new-trip-slot');
    await shown(page, 'stepper-footer-continue').click();
    await shown(page, 'select-dates').waitFor({ state: 'hidden', timeout: 30000 });
    await page.getByText('Incluido na sua viagem:').last().waitFor(VISIBLE);

    await press(shown(page, 'trip-form-submit'));
    await page.getByText('Erro de validação').first().waitFor(VISIBLE);

    await press(shown(page, 'trip-form-vehicle-0-open'));
    await onScreen(page, 'trip-form-vehicle-0-option-1', 'trip-form-vehicles');
    await shown(page, 'trip-form-vehicle-0-option-1').click();
    await page.getByText('AAA1A11').last().waitFor(VISIBLE);
    await press(shown(page, 'trip-form-submit'));
    await page.getByText('Estamos trabalhando para a marcação da sua viagem ...').waitFor(VISIBLE);
    await checkA11y(page, 'trip-booking');
    await screenshot(page, 'new-trip-booking');

    await page.getByText('Agendamentos disponíveis').last().waitFor(VISIBLE);
    await shown(page, 'schedule-schedule1').waitFor(VISIBLE);
    // The booked trip is among the trips in progress, with the plate chosen.
    await shown(page, 'in-progress-trip-viagem-nova-1').waitFor(VISIBLE);
    await screenshot(page, 'new-trip-booked');
    await shown(page, 'in-progress-trip-viagem-nova-1').getByText('Visualizar Viagem').click();
    await shown(page, 'trip-title').waitFor(VISIBLE);
    // The page of the booked trip: its schedule's material, the plate chosen.
    await text(page, 'Carvão').waitFor(VISIBLE);
    const fields = await page
      .locator('input:visible')
      .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
    expect(fields).toContain('AAA1A11');
    await checkA11y(page, 'new-trip-booked-page');
    await screenshot(page, 'new-trip-booked-page');
    expect(app.pageErrors).toEqual([]);
  }, 120000);
});
