import path from 'path';
import type { Page, Request } from 'playwright-core';

import { checkA11y, openApp, screenshot, type AppSession } from './harness';
import { onScreen, signInToMenu, VISIBLE, press } from './roads';

// Screens left behind in the stack stay in the page, under the one on top, which comes last.
const shown = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`).last();

const SIGN_IN = { user: '204.863.975-20', password: 'segredo1' };

async function openStages(page: Page) {
  await signInToMenu(page, SIGN_IN);
  await press(page.getByTestId('menu-item-CHECKPOINTS_LIST'));
  await onScreen(page, 'checkpoint-stage-13', 'checkpoint-stages');
}

/** Fills the mock stage form page by page and sends it. */
async function answerMockForm(page: Page) {
  const next = () => page.getByText('Seguinte', { exact: true }).last().click();
  await shown(page, 'dynamic-field-campo-1-2').fill('Maria Conferente');
  await next();
  await shown(page, 'dynamic-field-campo-2-2').fill('37000');
  await shown(page, 'dynamic-field-campo-2-1-open').click();
  await page.locator('[data-testid^="day-"]:visible').nth(10).waitFor(VISIBLE);
  await checkA11y(page, 'checkpoint-form-date');
  await page.locator('[data-testid^="day-"]:visible').nth(10).click();
  await next();
  await onScreen(page, 'dynamic-field-campo-3-1', 'checkpoint-form-choice');
  await shown(page, 'dynamic-field-campo-3-1').selectOption({ label: 'Boa' });
  await next();
  await onScreen(page, 'dynamic-field-campo-4-1-op1', 'checkpoint-form-options');
  await shown(page, 'dynamic-field-campo-4-1-op1').click();
  await next();
  await next();
  await fileFieldsInsideCard(page);
  await press(page.getByText('Salvar', { exact: true }).last());
}

/** The last page's upload boxes stand inside the form's card, one right under the other. */
async function fileFieldsInsideCard(page: Page) {
  const card = (await shown(page, 'dynamic-form-card').boundingBox())!;
  const boxes = page.locator('[data-testid="multiple-image-picker-empty"]:visible');
  expect(await boxes.count()).toBe(2);
  const [first, second] = [
    (await boxes.nth(0).boundingBox())!,
    (await boxes.nth(1).boundingBox())!,
  ];
  for (const box of [first, second]) {
    expect(box.x).toBeGreaterThanOrEqual(card.x);
    expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width);
  }
  // Only the second field's label and name stand between the two boxes.
  expect(second.y - (first.y + first.height)).toBeLessThan(60);
}

// A QR code in front of Chromium's fake camera: the clip loops its one frame.
const cameraWith = (clip: string) => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${path.join(__dirname, 'fixtures', clip)}`,
];

describe('checkpoints (mock mode)', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('lists the stages, finds a trip by plate and answers its form, and filters a list', async () => {
    app = await openApp();
    const { page } = app;
    await openStages(page);
    expect(await page.locator('[data-testid^="checkpoint-stage-"]').count()).toBe(13);
    await screenshot(page, 'checkpoint-stages');

    await press(page.getByTestId('checkpoint-stage-7'));
    await onScreen(page, 'checkpoint-plate', 'checkpoint-search');
    await shown(page, 'checkpoint-plate').pressSequentially('qrs2t34', { delay: 30 });
    expect(await shown(page, 'checkpoint-plate').inputValue()).toBe('QRS 2T34');
    await press(page.getByText('Placa: QRS2T34'));
    await page.getByText('CheckPoint da Viagem').waitFor(VISIBLE);
    await onScreen(page, 'trip-form-submit', 'checkpoint-trip-dialog');
    await screenshot(page, 'checkpoint-trip');
    await press(page.getByTestId('trip-form-submit'));
    await onScreen(page, 'dynamic-form', 'checkpoint-form');
    await answerMockForm(page);
    await page.getByText('Formulário enviado com sucesso.').waitFor(VISIBLE);
    await shown(page, 'checkpoint-stage-1').waitFor(VISIBLE);

    await press(shown(page, 'checkpoint-stage-1'));
    await page.getByText('Placa: ABC1D23').waitFor(VISIBLE);
    await onScreen(page, 'checkpoint-trips', 'checkpoint-trips-list');
    await shown(page, 'checkpoint-trips-filter').fill('vermelho');
    await page.getByText('Placa: ABC1D23').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByText('Placa: DEF4G56').waitFor(VISIBLE);
    await shown(page, 'checkpoint-trips-filter').fill('nada disso');
    await page.getByText('Nenhuma viagem encontrada').waitFor(VISIBLE);
    await checkA11y(page, 'checkpoint-trips-none');
    await screenshot(page, 'checkpoint-list-empty');
    expect(app.pageErrors).toEqual([]);
  });

  it('reads a scanned record through the camera and sends it as an event', async () => {
    app = await openApp({ browserArgs: cameraWith('qr-event.y4m') });
    const { page } = app;
    // The event upload has no mock: the core API is answered here.
    const posted: Request[] = [];
    await page.route('**/v2/checkpoints/event', (route) => {
      posted.push(route.request());
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{"ok":true}' });
    });
    await openStages(page);
    await press(page.getByTestId('checkpoint-stage-13'));
    await press(shown(page, 'checkpoint-event-start'));
    await shown(page, 'qr-scanner').waitFor(VISIBLE);
    await page.getByText('Escaneie o QrCode no quadrado acima').waitFor(VISIBLE);
    await onScreen(page, 'checkpoint-event-confirm', 'checkpoint-event-overlay');
    // The stage's labels name the members of the read record that the overlay lists.
    await page.getByText('Viagem: 8d6f2c1a-4b3e-4f5a-9c7d-1e2f3a4b5c6d').waitFor(VISIBLE);
    await page.getByText('Longitude: -46,63331').waitFor(VISIBLE);
    await page.getByText(/^Data: 26\/12\/2025 - \d\d:00$/).waitFor(VISIBLE);
    await screenshot(page, 'checkpoint-event-overlay');
    await press(page.getByTestId('checkpoint-event-confirm'));
    await page.getByText('Ação executada com sucesso!').waitFor(VISIBLE);
    await shown(page, 'checkpoint-stage-13').waitFor(VISIBLE);

    expect(posted).toHaveLength(1);
    expect(posted[0].postDataJSON()).toEqual({
      idShip: '8d6f2c1a-4b3e-4f5a-9c7d-1e2f3a4b5c6d',
      date: 1766750400000,
      lat: -23.55052,
      lng: -46.63331,
    });
    expect(posted[0].headers().id_client).toBe('2');
    expect(app.pageErrors).toEqual([]);
  });

  it('reads a trip id through the camera at a QR stage', async () => {
    app = await openApp({ browserArgs: cameraWith('qr-trip.y4m') });
    const { page } = app;
    // The code reader's WebAssembly comes with the app, not from another host.
    const wasm: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('.wasm')) wasm.push(new URL(request.url()).host);
    });
    await openStages(page);
    await press(page.getByTestId('checkpoint-stage-5'));
    await page.getByText('Ler QRCode').waitFor(VISIBLE);
    await onScreen(page, 'checkpoint-qr-start', 'checkpoint-qr-step');
    await press(shown(page, 'checkpoint-qr-start'));
    await page.getByText('CheckPoint da Viagem').waitFor(VISIBLE);
    await page.getByText('MNO6P78').waitFor(VISIBLE);
    await onScreen(page, 'trip-form-submit', 'checkpoint-scanned-trip-dialog');
    await screenshot(page, 'checkpoint-qr-trip');
    expect(wasm.length).toBeGreaterThan(0);
    expect(wasm.filter((host) => !host.startsWith('127.0.0.1'))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
