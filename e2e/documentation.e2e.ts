import path from 'path';
import type { Page } from 'playwright-core';

import { checkA11y, openApp, screenshot, type AppSession } from './harness';
import { onScreen, signInToMenu, VISIBLE, press } from './roads';

// Screens left behind in the stack stay in the page, under the one on top, which comes last.
const shown = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`).last();

const FIXTURE_PDF = path.join(__dirname, 'fixtures', 'documento.pdf');

describe('documentation (mock mode)', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });

  afterAll(async () => {
    await app?.close();
  });

  it('sends a PDF for a pending document and opens the denied one with its history', async () => {
    const { page } = app;
    await signInToMenu(page);
    await press(page.getByTestId('menu-item-DOCUMENTATION_ACTORS'));

    // The two firms; only the one with pendings is marked.
    await page.getByText('Mineração Vale Azul').waitFor(VISIBLE);
    await page.getByText('Parceiro Logística Sul').waitFor(VISIBLE);
    await shown(page, 'documentation-actor-1-icon').waitFor(VISIBLE);
    expect(await page.locator('[data-testid="documentation-actor-2-icon"]').count()).toBe(0);
    await checkA11y(page, 'documentation-actors');
    await screenshot(page, 'documentation-actors');
    await page.getByTestId('documentation-actor-1').click();

    const list = shown(page, 'documentations');
    await list.getByText('CNH').waitFor(VISIBLE);
    await list.getByText('Pendente de envio').first().waitFor(VISIBLE);
    await onScreen(page, 'documentations', 'documentation-list');
    await screenshot(page, 'documentation-list');
    await list.getByText('CNH').click();

    // The answer: a PDF for "Frente".
    const answer = shown(page, 'documentation-answer');
    await answer.getByText('Enviar documento').waitFor(VISIBLE);
    const first = answer.getByTestId('documentation-attachment-0');
    expect(await first.textContent()).toContain('Selecionar');
    await onScreen(page, 'documentation-answer', 'documentation-answer');
    await first.click();
    await page.getByTestId('options-modal-sheet').getByText('Enviar Documento').waitFor(VISIBLE);
    await checkA11y(page, 'documentation-file-options');
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Selecionar PDF').click();
    await (await chooser).setFiles(FIXTURE_PDF);
    await page.getByText('Arquivo selecionado com sucesso').waitFor(VISIBLE);
    await answer
      .getByTestId('documentation-attachment-0-file')
      .getByText(`Arquivo escolhido: ${path.basename(FIXTURE_PDF)}`)
      .waitFor(VISIBLE);
    expect(
      await page
        .getByText(/enviado/)
        .filter({ visible: true })
        .count(),
    ).toBe(0);
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="documentation-attachment-0"]')
        ?.textContent?.includes('Alterar'),
    );
    expect(await answer.getByTestId('documentation-attachment-1').textContent()).toContain(
      'Selecionar',
    );
    await screenshot(page, 'documentation-answer');
    // The menu recreated under the view may show its own notice over ours: every text that
    // shows is recorded.
    await page.evaluate(() => {
      const w = window as unknown as { seen: Set<string> };
      w.seen = new Set();
      new MutationObserver(() => {
        if (document.body.innerText.includes('Documento enviado com sucesso.')) {
          w.seen.add('Documento enviado com sucesso.');
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await answer.getByTestId('documentation-send').click();

    // The new document's view, over the firms and the menu.
    await page.waitForFunction(() =>
      (window as unknown as { seen: Set<string> }).seen.has('Documento enviado com sucesso.'),
    );
    const view = shown(page, 'documentation-view');
    await view.getByText('Exame toxicológico').waitFor(VISIBLE);
    await view.getByText('Pendente de validação').waitFor(VISIBLE);
    await view.getByTestId('documentation-history-open').waitFor(VISIBLE);
    expect(await view.getByTestId('documentation-resend').count()).toBe(0);
    await onScreen(page, 'documentation-view', 'documentation-view');

    // Back to the firms, then the denied document "2".
    await shown(page, 'header-back').click();
    await page.getByTestId('documentation-actor-1').click();
    const again = shown(page, 'documentations');
    await again.getByText('CRLV do veículo').click();
    const denied = shown(page, 'documentation-view');
    await denied.getByText('Recusado').waitFor(VISIBLE);
    await denied.getByText('Mineração Vale Azul, Parceiro Logística Sul').waitFor(VISIBLE);
    await denied.getByTestId('documentation-resend').waitFor(VISIBLE);
    await checkA11y(page, 'documentation-denied');
    await screenshot(page, 'documentation-denied');
    await denied.getByTestId('documentation-history-open').click();

    const history = shown(page, 'documentation-history');
    await history.getByText('CRLV do veículo').first().waitFor(VISIBLE);
    await history.getByTestId('documentation-card').first().waitFor(VISIBLE);
    expect((await shown(page, 'header-title').textContent())?.toLowerCase()).toBe(
      'histórico de documentos',
    );
    expect(await history.getByTestId('documentation-card').count()).toBeGreaterThan(1);
    await checkA11y(page, 'documentation-history');
    await screenshot(page, 'documentation-history');
    expect(app.pageErrors).toEqual([]);
    // Sign-in with its forms, then eight loads of two seconds each.
  }, 120000);
});
