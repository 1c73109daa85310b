import type { Page } from 'playwright-core';

import { type AppSession, openApp, screenshot } from './harness';
import { onDialog, onScreen, press, signInToMenu, VISIBLE } from './roads';

// Covered screens and hidden tab pages stay in the page, inert; the one on top comes last.
const shown = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:not([inert] *):visible`).last();
const text = (page: Page, words: string) => page.getByText(words, { exact: true }).last();

async function toMenu(page: Page) {
  await press(shown(page, 'header-menu'));
  await onScreen(page, 'menu-screen', 'menu');
}

describe('every kind of dialog (mock mode, phone size)', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });

  afterAll(async () => {
    await app?.close();
  });

  it('opens a sheet, a confirmation, a date picker, a plate picker, a file sheet, the occurrences and a justification, each a named dialog', async () => {
    const { page } = app;
    await signInToMenu(page, { user: '204.863.975-20', password: 'segredo1' });

    // A sheet of buttons, then the confirmation it opens.
    await press(page.getByTestId('menu-settings'));
    await onDialog(page, 'Configurações');
    await press(shown(page, 'configuration-logout'));
    await onDialog(page, 'Deseja realmente sair?');
    await press(shown(page, 'confirm-modal-cancel'));
    await text(page, 'Deseja realmente sair?').waitFor({ state: 'hidden', timeout: 30000 });
    await press(shown(page, 'configuration-modal-close'));
    await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 30000 });

    // The calendar of a date field, on the quotation answer.
    await press(page.getByTestId('menu-item-NEGOTIATIONS'));
    await press(page.getByTestId('negotiation-card').first());
    await press(shown(page, 'negotiation-menu-6'));
    await onScreen(page, 'negotiation-answer-form', 'negotiation-answer');
    await press(shown(page, 'negotiation-answer-start-open'));
    await page.locator('[data-testid^="day-"]:visible').first().waitFor(VISIBLE);
    await onDialog(page, 'Início da operação');
    await screenshot(page, 'dialog-date');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 30000 });
    await toMenu(page);

    // The plate list of the booking form.
    await press(page.getByTestId('menu-item-SCHEDULES'));
    await text(page, 'Minhas Viagens').waitFor(VISIBLE);
    await shown(page, 'transporter-select').locator('select').selectOption({ index: 1 });
    await onScreen(page, 'in-progress-trip-viagem2', 'schedules');
    await press(shown(page, 'schedule-schedule3-button'));
    await shown(page, 'trip-form').waitFor(VISIBLE);
    await press(shown(page, 'trip-form-vehicle-0-open'));
    await onDialog(page, /^Selecione a placa do /);
    await press(shown(page, 'trip-form-vehicle-0-back'));
    await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 30000 });
    await press(shown(page, 'header-back'));

    // The file sheet of a trip's ticket.
    await press(shown(page, 'in-progress-trip-viagem3').getByText('Visualizar Viagem'));
    await shown(page, 'trip-title').waitFor(VISIBLE);
    await press(shown(page, 'trip-button-sendTicket'));
    await onDialog(page, 'Envio de Comprovante');
    await screenshot(page, 'dialog-file-sheet');
    await press(shown(page, 'options-modal-close'));
    await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 30000 });
    await press(shown(page, 'header-back'));

    // The cancellation's confirmation, then its justification.
    await press(shown(page, 'in-progress-trip-viagem2').getByText('Visualizar Viagem'));
    await shown(page, 'trip-title').waitFor(VISIBLE);
    await press(shown(page, 'trip-button-cancel'));
    await onDialog(page, 'Quer mesmo cancelar a viagem?');
    await press(text(page, 'Sim, cancelar'));
    await onDialog(page, 'Preencha os campos de justificativa');
    await text(page, 'Por que está cancelando seu agendamento ?').waitFor(VISIBLE);
    await screenshot(page, 'dialog-justification');
    await press(shown(page, 'justification-modal-close'));
    await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 30000 });
    await toMenu(page);

    // The occurrences of a finished trip.
    await press(page.getByTestId('menu-item-TRIPS'));
    await press(shown(page, 'history-trip-viagem4'));
    await press(shown(page, 'trip-button-occurrence'));
    await onDialog(page, 'Ocorrências');
    await screenshot(page, 'dialog-occurrence');
    await press(shown(page, 'occurrence-back'));
    await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 30000 });
    expect(app.pageErrors).toEqual([]);
  }, 180000);

  it('leaves every sheet by Escape, and the keyboard is back where it was', async () => {
    const { page } = app;
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    await toMenu(page);
    await page.getByTestId('menu-settings').focus();
    await page.keyboard.press('Enter');
    await onDialog(page, 'Configurações');
    expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(
      true,
    );
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 30000 });
    expect(await focused()).toBe('menu-settings');

    // A confirmation opened from the sheet.
    await press(page.getByTestId('menu-settings'));
    await press(shown(page, 'configuration-logout'));
    await onDialog(page, 'Deseja realmente sair?');
    await page.keyboard.press('Escape');
    await text(page, 'Deseja realmente sair?').waitFor({ state: 'hidden', timeout: 30000 });
    await press(shown(page, 'configuration-modal-close'));
    await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 30000 });
    await shown(page, 'menu-screen').waitFor(VISIBLE);
    expect(app.pageErrors).toEqual([]);
  }, 120000);
});
