import type { Locator, Page } from 'playwright-core';

import { type AppSession, checkA11y, openApp, screenshot } from './harness';
import { onDialog, onScreen, signInToMenu, VISIBLE } from './roads';

// Screens below the top one stay in the page, hidden: act on the visible one.
const shown = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]:visible`).last();

/** Waits until an element of the test id carries the attribute's value. */
async function attributeIs(page: Page, testId: string, name: string, value: string): Promise<void> {
  // Plain code: the helpers the test build adds for spreads and destructuring are not in the page.
  await page.waitForFunction(
    (wanted: string[]) =>
      Array.prototype.some.call(
        document.querySelectorAll('[data-testid="' + wanted[0] + '"]'),
        (node: Element) => node.getAttribute(wanted[1]) === wanted[2],
      ),
    [testId, name, value],
    { timeout: 30000 },
  );
}

/** A calendar cell's test id ("day-yyyy-MM-dd") for a day counted from today, in local time. */
async function dayCell(page: Page, fromToday: number): Promise<string> {
  return page.evaluate((offset) => {
    const day = new Date();
    day.setDate(day.getDate() + offset);
    const two = (n: number) => String(n).padStart(2, '0');
    return `day-${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  }, fromToday);
}

async function continueTo(page: Page, nextScreen: string) {
  await shown(page, 'stepper-footer-continue').click();
  await shown(page, nextScreen).waitFor(VISIBLE);
}

describe('programmes (mock mode)', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });

  afterAll(async () => {
    await app?.close();
  });

  it('opens the programmes from a notice, a programme and its adhesion, then creates one and leaves', async () => {
    const { page } = app;
    await signInToMenu(page, { user: '204.863.975-20', password: 'segredo1' });

    await page.getByTestId('menu-notifications').click();
    await onScreen(page, 'notification-card-3', 'notifications');
    await page.getByTestId('notification-card-3').click();
    await shown(page, 'programes-list').waitFor(VISIBLE);
    for (const id of ['programe1', 'programe2', 'programe3', 'programe4']) {
      await shown(page, `programes-card-${id}`).waitFor(VISIBLE);
    }
    await checkA11y(page, 'programmes');
    await screenshot(page, 'programmes-list');
    // The filter's fields show their placeholders whole at phone width.
    await shown(page, 'filter-open').click();
    await onDialog(page, 'Filtrar Programações');
    const cut = await page.evaluate(() =>
      Array.prototype.filter
        .call(
          document.querySelectorAll('[data-testid="filter-dialog"] input[placeholder]'),
          (input: HTMLInputElement) => {
            const probe = document.createElement('span');
            probe.style.font = getComputedStyle(input).font;
            probe.style.whiteSpace = 'pre';
            probe.textContent = input.placeholder;
            document.body.appendChild(probe);
            const needed = probe.getBoundingClientRect().width;
            probe.remove();
            return needed > input.clientWidth;
          },
        )
        .map((input: HTMLInputElement) => input.placeholder),
    );
    expect(cut).toEqual([]);
    await screenshot(page, 'programmes-filter');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 30000 });

    await shown(page, 'programes-card-programe1').click();
    await shown(page, 'programe-view').waitFor(VISIBLE);
    await page.getByText('Criado por Usuário Teste em 18/05/2022 - 15:38').waitFor(VISIBLE);
    await checkA11y(page, 'programme');
    await screenshot(page, 'programmes-view');
    // Space presses the stop switch, as it does a checkbox; Escape leaves the justification and
    // the keyboard is back on the switch.
    const stopLoad = shown(page, 'programe-stop-load');
    expect(await stopLoad.getAttribute('aria-label')).toBe('Paralisar carregamento');
    await stopLoad.focus();
    await page.keyboard.press(' ');
    await onDialog(page, 'Quer mesmo paralisar essa programação?');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 30000 });
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'programe-stop-load',
    );
    await shown(page, 'programe-adhesion').click();
    await shown(page, 'programe-adhesion-screen').waitFor(VISIBLE);
    await shown(page, 'adhesion-total-planned').waitFor(VISIBLE);
    await checkA11y(page, 'programme-adhesion');
    await screenshot(page, 'programmes-adhesion');
    await shown(page, 'header-back').click();
    await shown(page, 'programe-view').waitFor(VISIBLE);
    await shown(page, 'header-back').click();
    await shown(page, 'programes-list').waitFor(VISIBLE);

    await shown(page, 'app-wrapper-add').click();
    await shown(page, 'flow-card-flow1').waitFor(VISIBLE);
    await page.getByText('Fluxo 1').first().waitFor(VISIBLE);
    await checkA11y(page, 'programme-step-1');
    await shown(page, 'flow-card-flow1').click();
    await shown(page, 'flow-card-selected').waitFor(VISIBLE);
    // "Continuar" waits for the chosen flow's shifts, which the check reads.
    await page
      .locator('[data-testid="stepper-footer-continue"]:not([aria-busy="true"])')
      .waitFor(VISIBLE);
    await checkA11y(page, 'programme-step-1-chosen');
    await continueTo(page, 'programe-step-2');

    const today = await dayCell(page, 0);
    const tomorrow = await dayCell(page, 1);
    await shown(page, today).click();
    if (tomorrow.slice(0, 11) !== today.slice(0, 11)) {
      await shown(page, 'day-picker-next').click();
    }
    await shown(page, tomorrow).click();
    await checkA11y(page, 'programme-step-2');
    await screenshot(page, 'programmes-days');
    await continueTo(page, 'programe-step-3');
    await checkA11y(page, 'programme-step-3');

    await shown(page, 'options-input-all').click();
    await continueTo(page, 'programe-step-4');

    const cards = shown(page, 'programe-step-4').locator('[data-testid$="-header"]');
    await cards.first().waitFor(VISIBLE);
    const days = await cards.evaluateAll((nodes) =>
      nodes.map((node) =>
        (node.getAttribute('data-testid') ?? '')
          .replace(/^quotas-card-/, '')
          .replace(/-header$/, ''),
      ),
    );
    expect(days).toHaveLength(2);
    const flux = shown(page, 'programe-flux-control');
    const fluxBefore = await flux.getAttribute('aria-checked');
    await flux.focus();
    await page.keyboard.press(' ');
    await attributeIs(
      page,
      'programe-flux-control',
      'aria-checked',
      fluxBefore === 'true' ? 'false' : 'true',
    );
    await page.keyboard.press(' ');
    await attributeIs(page, 'programe-flux-control', 'aria-checked', String(fluxBefore));
    for (const day of days) {
      const header = shown(page, `quotas-card-${day}-header`);
      expect(await header.getAttribute('aria-expanded')).toBe('false');
      await header.click();
      await attributeIs(page, `quotas-card-${day}-header`, 'aria-expanded', 'true');
      await shown(page, `quotas-card-${day}-limit`).fill('4');
      await shown(page, `quotas-card-${day}-mass`).fill('20');
    }
    await checkA11y(page, 'programme-step-4');
    await screenshot(page, 'programmes-quotas');
    await continueTo(page, 'programe-step-5');
    await shown(page, `simple-quotas-card-${days[1]}`).waitFor(VISIBLE);
    await checkA11y(page, 'programme-step-5');
    await screenshot(page, 'programmes-summary');

    await shown(page, 'stepper-footer-continue').click();
    await page.getByText('Programacao criada com sucesso.').waitFor(VISIBLE);
    await shown(page, 'programes-list').waitFor(VISIBLE);
    await screenshot(page, 'programmes-created');

    // The wizard left the history: Back goes down to the notices that opened the list, then to
    // the menu, and no step of the wizard is ever shown again.
    const wizardShown = () => page.locator('[data-testid^="programe-step-"]:visible').count();
    await shown(page, 'header-back').click();
    await shown(page, 'notifications-screen').waitFor(VISIBLE);
    expect(await wizardShown()).toBe(0);
    await shown(page, 'header-back').click();
    await shown(page, 'menu-screen').waitFor(VISIBLE);
    expect(await wizardShown()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
