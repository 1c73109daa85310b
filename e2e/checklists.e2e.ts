import type { Page } from 'playwright-core';

import { checkA11y, openApp, screenshot, type AppSession } from './harness';
import { onScreen, signInToMenu, VISIBLE, press } from './roads';

// Screens left behind in the stack stay in the page, under the one on top, which comes last.
const shown = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`).last();
const card = (page: Page, name: string) =>
  page.locator('[data-testid="checklist-card"]:visible').filter({ hasText: name }).last();
const text = (page: Page, words: string) => page.getByText(words, { exact: true }).last();

describe('checklists and their validation (mock mode)', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });

  afterAll(async () => {
    await app?.close();
  });

  it('validates the current trip by its plate, answers its pending checklist and releases it', async () => {
    const { page } = app;
    await signInToMenu(page, { user: '204.863.975-20', password: 'segredo1' });

    await press(shown(page, 'menu-item-CHECKLIST_VALIDATION'));
    await text(page, 'Conferir checklist').waitFor(VISIBLE);
    await onScreen(page, 'validation-plate', 'checklist-validation-search');
    await shown(page, 'validation-plate').fill('ABC1D23');
    await shown(page, 'validation-search').click();
    await text(page, 'Este veículo deve ser inspecionado!').waitFor(VISIBLE);
    await checkA11y(page, 'checklist-vehicles');
    await screenshot(page, 'checklist-vehicles');

    await shown(page, 'validation-check').click();
    await page.locator('[data-testid="checklist-card"]:visible').nth(2).waitFor(VISIBLE);
    expect(await page.locator('[data-testid="checklist-card"]:visible').count()).toBe(3);
    await checkA11y(page, 'checklist-validation-list');

    // The checklist in analysis: its view, one item approved, then the whole checklist.
    await card(page, 'Pneus').click();
    await onScreen(page, 'checklist-validation-item-item-pneus-estepe', 'checklist-validation');
    await shown(page, 'checklist-validation-item-item-pneus-estepe').click();
    await text(page, 'VALIDAÇÃO ITENS DO CHECKLIST').waitFor(VISIBLE);
    await onScreen(page, 'item-approve', 'checklist-item-validation');
    await shown(page, 'item-approve').click();
    await text(page, 'Item aprovado com sucesso.').waitFor(VISIBLE);
    // The click waits until the approval is enabled by the item's decision.
    await shown(page, 'validation-approve').click();

    // The pending checklist: answered from the list.
    await card(page, 'Freios').click();
    await onScreen(page, 'checklist-item-item-freio-servico-toggle', 'checklist-answer');
    await shown(page, 'checklist-item-item-freio-servico-toggle').click();
    await shown(page, 'checklist-item-item-freio-estacionamento-toggle').click();
    await shown(page, 'checklist-save').click();
    await text(page, 'Confirmar envio do checklist?').waitFor(VISIBLE);
    await checkA11y(page, 'checklist-send-confirm');
    await shown(page, 'confirm-modal-confirm').click();
    await text(page, 'Checklist respondido com sucesso.').waitFor(VISIBLE);
    await screenshot(page, 'checklists-validation');

    // Back on the vehicles: the release with its reason.
    await shown(page, 'header-back').click();
    await shown(page, 'validation-release').click();
    await onScreen(page, 'justification-text-input', 'checklist-release-reason');
    await shown(page, 'justification-text-input').fill('Liberado pela portaria');
    await shown(page, 'justification-text-confirm').click();
    await text(page, 'Aprovação realizada com sucesso!').waitFor(VISIBLE);
    await text(page, 'Conferir checklist').waitFor(VISIBLE);

    await shown(page, 'header-back').click();
    await press(shown(page, 'menu-item-CHECKLISTS_DRIVER'));
    await page
      .getByText(/^Checklists disponíveis hoje \d\d\/\d\d\/\d{4}$/)
      .last()
      .waitFor(VISIBLE);
    const cards = page.locator('[data-testid="checklist-card"]:visible');
    await cards.nth(1).waitFor(VISIBLE);
    // Same plate: the nameless checklist comes before "Freios".
    expect(await cards.nth(0).getByTestId('checklist-card-name').count()).toBe(0);
    expect(await cards.nth(1).getByTestId('checklist-card-name').textContent()).toBe('Freios');
    await checkA11y(page, 'checklists-driver');
    await screenshot(page, 'checklists-driver');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a checklist road to its end (mock mode)', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });

  afterAll(async () => {
    await app?.close();
  });

  it('lets the semi-trailer through, then approves the last checklist of a trip and finishes it', async () => {
    const { page } = app;
    await signInToMenu(page, { user: '204.863.975-20', password: 'segredo1' });
    await shown(page, 'menu-item-CHECKLIST_VALIDATION').click();
    await onScreen(page, 'validation-plate', 'checklist-validation-search');

    // The semi-trailer's own checklist is approved: no inspection needed.
    await shown(page, 'validation-plate').fill('DEF4G56');
    await shown(page, 'validation-search').click();
    await text(page, 'Este veículo está liberado!').waitFor(VISIBLE);
    await checkA11y(page, 'checklist-vehicles-released');
    await screenshot(page, 'checklist-vehicles-released');
    await shown(page, 'header-back').click();

    // Any other plate: trip "1", one checklist in analysis among approved ones.
    await onScreen(page, 'validation-plate', 'checklist-validation-search');
    await shown(page, 'validation-plate').fill('QWE1R23');
    await shown(page, 'validation-search').click();
    await text(page, 'Este veículo deve ser inspecionado!').waitFor(VISIBLE);
    await shown(page, 'validation-check').click();
    await card(page, 'Checklist de saída').waitFor(VISIBLE);
    expect(await shown(page, 'checklists-finish').count()).toBe(0);
    await card(page, 'Checklist de saída').click();
    await onScreen(page, 'checklist-validation-item-item-1', 'checklist-validation');
    await shown(page, 'checklist-validation-item-item-1').click();
    await onScreen(page, 'item-approve', 'checklist-item-validation');
    await shown(page, 'item-approve').click();
    await text(page, 'Item aprovado com sucesso.').waitFor(VISIBLE);
    await shown(page, 'validation-approve').click();

    // Back on the trip's list, every checklist approved: the road ends here.
    await onScreen(page, 'checklists-finish', 'checklists-all-approved');
    await screenshot(page, 'checklists-finish');
    await shown(page, 'checklists-finish').click();
    await onScreen(page, 'validation-plate', 'checklist-validation-search-again');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the day list across sessions (mock mode)', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });

  afterAll(async () => {
    await app?.close();
  });

  // The list is kept between visits of one session; a new session reads it again (the screen
  // waits on its spinner for the answer) instead of drawing the last session's rows.
  it('reads the day list again after a sign-out and a new sign-in', async () => {
    const { page } = app;
    const openDayList = async () => {
      await press(shown(page, 'menu-item-CHECKLISTS_DRIVER'));
      await shown(page, 'loading').waitFor(VISIBLE);
      await shown(page, 'checklist-card').waitFor(VISIBLE);
      expect(await page.locator('[data-testid="checklist-card"]:visible').count()).toBe(2);
    };

    await signInToMenu(page);
    await openDayList();
    await shown(page, 'header-back').click();
    await onScreen(page, 'menu-settings', 'menu-before-sign-out');
    await page.getByTestId('menu-settings').click();
    await page.getByTestId('configuration-logout').click();
    await page.getByTestId('confirm-modal-confirm').click();

    await signInToMenu(page);
    await openDayList();
    expect(app.pageErrors).toEqual([]);
  }, 120000);
});
