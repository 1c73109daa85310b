import type { Page } from 'playwright-core';

import { type AppSession, checkA11y, openApp, screenshot } from './harness';
import { onScreen, signInToMenu, VISIBLE, press } from './roads';

// Screens left behind in the stack stay in the page, under the one on top, which comes last.
const shown = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`).last();

/** Counts each time the list's spinner appears: one appearance is one load. */
async function countListLoads(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { listLoads: number[] };
    w.listLoads = [];
    let present = false;
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="negotiations-loading"]') !== null;
      if (now && !present) w.listLoads.push(Date.now());
      present = now;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const listLoads = (page: Page) =>
  page.evaluate(() => (window as unknown as { listLoads: number[] }).listLoads);

async function answerToast(page: Page, text: string) {
  await page.getByText(text).first().waitFor(VISIBLE);
}

describe('negotiations (mock mode)', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });

  afterAll(async () => {
    await app?.close();
  });

  it('lists, searches, pages, opens a negotiation and answers its quotation', async () => {
    const { page } = app;
    await signInToMenu(page, { user: '204.863.975-20', password: 'segredo1' });
    await press(page.getByTestId('menu-item-NEGOTIATIONS'));

    await page.getByText('Fluxo Soja Sorriso - Santos').waitFor(VISIBLE);
    await page.getByText('5 horas e 30 minutos').waitFor(VISIBLE);
    await page.getByTestId('negotiations-more').waitFor(VISIBLE);
    await checkA11y(page, 'negotiations');
    await screenshot(page, 'negotiations-list');

    await countListLoads(page);
    await page.getByTestId('negotiations-search').pressSequentially('Fluxo', { delay: 80 });
    const typed = Date.now();
    await page.getByTestId('negotiations-loading').waitFor(VISIBLE);
    await page.getByTestId('negotiations-loading').waitFor({ state: 'detached', timeout: 30000 });
    const loads = await listLoads(page);
    expect(loads).toHaveLength(1);
    expect(loads[0] - typed).toBeGreaterThanOrEqual(1400);

    await press(page.getByTestId('negotiations-more'));
    await page.getByText('Fluxo Milho Rondonópolis - Paranaguá').waitFor(VISIBLE);
    await page.getByTestId('negotiations-more').waitFor({ state: 'detached', timeout: 30000 });
    expect(await page.getByTestId('negotiation-card').count()).toBe(2);

    await press(page.getByTestId('negotiation-card').first());
    await shown(page, 'negotiation-title').waitFor(VISIBLE);
    expect(await shown(page, 'negotiation-title').innerText()).toBe('FLUXO SOJA SORRISO - SANTOS');
    await press(shown(page, 'negotiation-menu-2'));
    await page.getByText('Péssima').waitFor(VISIBLE);
    await checkA11y(page, 'negotiation');
    // The road condition's pill is the one drawn highlighted.
    const ground = (value: string) =>
      page
        .getByTestId(`scale-pill-${value}`)
        .evaluate((pill) => getComputedStyle(pill).backgroundColor);
    const [terrible, bad, great] = [
      await ground('terrible'),
      await ground('bad'),
      await ground('great'),
    ];
    expect(terrible).not.toBe(bad);
    expect(bad).toBe(great);
    await press(shown(page, 'negotiation-menu-3'));
    await page.getByText('Quinzenal').waitFor(VISIBLE);
    expect(await page.getByText('Péssima').count()).toBe(0);
    await checkA11y(page, 'negotiation-other-tab');
    await screenshot(page, 'negotiation-detail');

    await press(shown(page, 'negotiation-menu-6'));
    await onScreen(page, 'negotiation-answer-form', 'negotiation-answer');
    expect(await shown(page, 'negotiation-answer-type').inputValue()).toBe('Preço Fixo');
    await press(shown(page, 'negotiation-answer-quotate'));
    await page.getByText('Tem certeza que deseja responder esta cotação?').waitFor(VISIBLE);
    await checkA11y(page, 'negotiation-answer-confirm');
    await shown(page, 'confirm-modal-confirm').click();
    await answerToast(page, 'Erro de validação');

    await shown(page, 'negotiation-answer-vehicles').fill('3');
    await shown(page, 'negotiation-answer-trips').fill('2');
    expect(await shown(page, 'negotiation-answer-total').inputValue()).toBe('6');
    await press(shown(page, 'negotiation-answer-start-open'));
    const today = await page.evaluate(() => {
      const now = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    });
    await onScreen(page, `day-${today}`, 'negotiation-answer-start-date');
    await shown(page, `day-${today}`).click();
    await press(shown(page, 'negotiation-answer-quotate'));
    await shown(page, 'confirm-modal-confirm').click();
    await answerToast(page, 'Cotação respondida com sucesso.');
    // The form comes back from the server after the answer.
    await shown(page, 'negotiation-answer-form').waitFor(VISIBLE);
    await screenshot(page, 'negotiation-answered');
    expect(app.pageErrors).toEqual([]);
  });

  it('accepts the contracting firm price of negotiation "2"', async () => {
    const { page } = app;
    await shown(page, 'header-back').click();
    await shown(page, 'negotiation-title').waitFor(VISIBLE);
    await shown(page, 'header-back').click();
    await press(page.getByTestId('negotiation-card').nth(1));
    await shown(page, 'negotiation-title').waitFor(VISIBLE);
    expect(await shown(page, 'negotiation-title').innerText()).toBe(
      'FLUXO MILHO RONDONÓPOLIS - PARANAGUÁ',
    );
    await press(shown(page, 'negotiation-menu-6'));

    await shown(page, 'negotiation-answer-accept').waitFor(VISIBLE);
    expect(await shown(page, 'negotiation-answer-contractor-price').inputValue()).toBe('85,50');
    await shown(page, 'negotiation-answer-deny').waitFor(VISIBLE);
    await checkA11y(page, 'negotiation-answer-contractor-price');
    await press(shown(page, 'negotiation-answer-accept'));
    await page.getByText('Tem certeza que deseja aceitar esse valor?').waitFor(VISIBLE);
    await page.getByText('Você irá aceitar o valor definido pelo contratante.').waitFor(VISIBLE);
    await checkA11y(page, 'negotiation-accept-confirm');
    await shown(page, 'confirm-modal-confirm').click();
    await answerToast(page, 'Preço aceito com sucesso.');
    // The form comes back accepted: neither the accept nor the deny is offered again.
    await shown(page, 'negotiation-answer-form').waitFor(VISIBLE);
    await page
      .locator('[data-testid="negotiation-answer-accept"]:visible')
      .waitFor({ state: 'detached', timeout: 30000 });
    expect(await page.locator('[data-testid="negotiation-answer-deny"]:visible').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
