import path from 'path';
import type { Page } from 'playwright-core';

import { type AppSession, checkA11y, openApp, screenshot } from './harness';
import { onScreen, signInToMenu, VISIBLE, press } from './roads';

// Screens left behind in the stack stay in the page, under the one on top, which comes last;
// covered screens and hidden tab pages are inert.
const shown = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:not([inert] *):visible`).last();
const text = (page: Page, words: string) => page.getByText(words, { exact: true }).last();

const TICKET = path.join(__dirname, 'fixtures', 'ticket.jpeg');

/** From the schedules screen, the trip page of one trip in progress. */
async function openTrip(page: Page, trip: string) {
  await shown(page, `in-progress-trip-${trip}`).getByText('Visualizar Viagem').click();
  await shown(page, 'trip-title').waitFor(VISIBLE);
}

async function backToSchedules(page: Page) {
  await shown(page, 'header-back').click();
  await text(page, 'Minhas Viagens').waitFor(VISIBLE);
}

/** Picks the first option of every justification picker shown, then sends. */
async function justify(page: Page) {
  const dialog = shown(page, 'justification-modal-sheet');
  await dialog.waitFor(VISIBLE);
  const pickers = dialog.locator('select');
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('select')).every((s) => !s.disabled),
    undefined,
    { timeout: 30000 },
  );
  for (let i = 0; i < (await pickers.count()); i += 1) {
    const option = await pickers.nth(i).locator('option').nth(1).getAttribute('value');
    await pickers.nth(i).selectOption(option ?? '');
  }
  await checkA11y(page, 'trip-justification');
  await screenshot(page, 'trip-justification');
  await dialog.getByTestId('justification-confirm').click();
}

describe('the trip page and its actions (mock mode)', () => {
  let app: AppSession;

  beforeAll(async () => {
    // The position at the mock origin; the photo pages ask for the camera, a fake one here.
    app = await openApp({
      browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
      context: {
        geolocation: { latitude: -19.9191, longitude: -43.9386, accuracy: 10 },
        permissions: ['geolocation', 'camera'],
      },
    });
  });

  afterAll(async () => {
    await app?.close();
  });

  it('cancels the booking with a reason, reports the load after its demand, sends a ticket and opens a stage form', async () => {
    const { page } = app;
    await signInToMenu(page, { user: '204.863.975-20', password: 'segredo1' });
    await press(page.getByTestId('menu-item-SCHEDULES'));
    await text(page, 'Minhas Viagens').waitFor(VISIBLE);
    // The trips load for the firm the driver works for.
    await shown(page, 'transporter-select').locator('select').selectOption({ index: 1 });
    await text(page, 'Minhas Viagens').waitFor(VISIBLE);
    await onScreen(page, 'in-progress-trip-viagem2', 'schedules');

    // The scheduled trip: stage card, summary, QR code; cancel it with a reason.
    await openTrip(page, 'viagem2');
    await shown(page, 'progress-stage-card').waitFor(VISIBLE);
    await shown(page, 'trip-resume').waitFor(VISIBLE);
    await shown(page, 'trip-qr-box').waitFor(VISIBLE);
    await checkA11y(page, 'trip-scheduled');
    await screenshot(page, 'trip-scheduled');
    await press(shown(page, 'trip-button-cancel'));
    await text(page, 'Quer mesmo cancelar a viagem?').waitFor(VISIBLE);
    await checkA11y(page, 'trip-cancel-confirm');
    await text(page, 'Sim, cancelar').click();
    await text(page, 'Por que está cancelando seu agendamento ?').waitFor(VISIBLE);
    await justify(page);
    await text(page, 'Cancelamento realizado com sucesso').waitFor(VISIBLE);
    await text(page, 'Justificativa enviada').waitFor(VISIBLE);

    // The current trip's load: the server demands a reason first, then takes the load.
    await text(page, 'Minhas Viagens').waitFor(VISIBLE);
    await openTrip(page, 'viagem2');
    await press(shown(page, 'trip-button-load'));
    await text(page, 'Deseja confirmar o Carregamento?').waitFor(VISIBLE);
    await text(page, 'Sim, confirmar').click();
    await text(page, 'Justifique por que está carregando fora da geocerca').waitFor(VISIBLE);
    await justify(page);
    await text(page, 'Carregamento realizado com sucesso').waitFor(VISIBLE);

    // The loaded trip with ticket control: send its ticket photo again.
    await text(page, 'Minhas Viagens').waitFor(VISIBLE);
    await openTrip(page, 'viagem3');
    await text(page, 'Seu comprovante foi reprovado').waitFor(VISIBLE);
    await checkA11y(page, 'trip-loaded');
    await screenshot(page, 'trip-loaded');
    await press(shown(page, 'trip-button-sendTicket'));
    await text(page, 'Envio de Comprovante').waitFor(VISIBLE);
    await checkA11y(page, 'trip-ticket-options');
    const chooser = page.waitForEvent('filechooser', { timeout: 30000 });
    await shown(page, 'options-modal-sheet').getByText('Selecionar arquivo').click();
    await (await chooser).setFiles(TICKET);
    await onScreen(page, 'file-ticker-send', 'trip-ticket-preview');
    await shown(page, 'file-ticker-send').click();
    await text(page, 'Documento enviado com sucesso').waitFor(VISIBLE);
    await shown(page, 'trip-title').waitFor(VISIBLE);
    await backToSchedules(page);

    // A finished trip with a real stage, from the history: its stage form.
    await shown(page, 'header-back').click();
    await press(shown(page, 'menu-item-TRIPS'));
    await onScreen(page, 'history-trip-viagem4', 'trip-history');
    await press(shown(page, 'history-trip-viagem4'));
    await shown(page, 'trip-continue').waitFor(VISIBLE);
    await shown(page, 'trip-button-occurrence').waitFor(VISIBLE);
    await shown(page, 'trip-button-viewTicket').waitFor(VISIBLE);
    await checkA11y(page, 'trip-stage');
    await screenshot(page, 'trip-stage');
    // The longest button label wraps inside its button.
    const confirmation = shown(page, 'trip-button-confirmationOccurrence');
    await confirmation.scrollIntoViewIfNeeded();
    const outer = await confirmation.boundingBox();
    const inner = await confirmation
      .getByText('Informar ocorrência de confirmação de agendamento')
      .boundingBox();
    expect(outer && inner).toBeTruthy();
    if (outer && inner) {
      expect(inner.x).toBeGreaterThanOrEqual(outer.x);
      expect(inner.y).toBeGreaterThanOrEqual(outer.y);
      expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width);
      expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height);
    }
    await screenshot(page, 'trip-stage-buttons');
    await press(shown(page, 'trip-continue'));
    await text(page, 'Conferência da carga').waitFor(VISIBLE);
    await checkA11y(page, 'trip-stage-form');
    await screenshot(page, 'trip-stage-form');
    expect(app.pageErrors).toEqual([]);
    // Sign-in with its forms, then a dozen screens, each checked as it is drawn.
  }, 120000);
});

describe('the stage booking of a stopped trip (mock mode)', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });

  afterAll(async () => {
    await app?.close();
  });

  it('books the slot of the current stage from "Agendar Horários"', async () => {
    const { page } = app;
    await signInToMenu(page, { user: '204.863.975-20', password: 'segredo1' });
    await page.getByTestId('menu-item-SCHEDULES').click();
    await text(page, 'Minhas Viagens').waitFor(VISIBLE);
    await shown(page, 'transporter-select').locator('select').selectOption({ index: 1 });
    await onScreen(page, 'in-progress-trip-viagem5', 'schedules');

    await openTrip(page, 'viagem5');
    await text(page, 'Sua viagem foi paralisada').waitFor(VISIBLE);
    // Its ticket was approved: no refusal on its page.
    expect(await shown(page, 'ticket-refused').count()).toBe(0);
    await onScreen(page, 'trip-form-schedule-stage', 'trip-stopped');
    await screenshot(page, 'trip-stopped');
    await shown(page, 'trip-form-schedule-stage').click();
    await onScreen(page, 'select-dates', 'trip-stage-slots');
    await text(page, 'Agendamento de Descarga').waitFor(VISIBLE);
    await page.locator('[data-testid^="select-dates-slot-"]:visible').first().click();
    await screenshot(page, 'trip-stage-slots');
    await shown(page, 'stepper-footer-continue').click();
    await text(page, 'Sucesso ao realizar o agendamento da etapa').waitFor(VISIBLE);
    await text(page, 'Minhas Viagens').waitFor(VISIBLE);
    expect(app.pageErrors).toEqual([]);
  }, 120000);
});
