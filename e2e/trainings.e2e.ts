import { type AppSession, checkA11y, openApp, screenshot } from './harness';
import { onScreen, signInToMenu, VISIBLE, press } from './roads';

describe('trainings and Vestra (mock mode)', () => {
  let app: AppSession;

  beforeEach(async () => {
    app = await openApp();
    await signInToMenu(app.page, { user: '204.863.975-20', password: 'segredo1' });
  });

  afterEach(async () => {
    await app?.close();
  });

  it('follows a lesson and a quiz of a training', async () => {
    const { page } = app;
    await page.getByTestId('menu-item-TRAININGS').waitFor(VISIBLE);
    await page.getByTestId('menu-item-VESTRA').waitFor(VISIBLE);
    expect(await page.getByText('Erro ao carregar o menu Vestra').count()).toBe(0);

    await press(page.getByTestId('menu-item-TRAININGS'));
    await onScreen(page, 'trainings-search', 'trainings');
    await page.getByTestId('trainings-search').fill('acao');
    await page.getByTestId('training-card-treinamento-1').waitFor(VISIBLE);
    expect(await page.getByTestId('training-card-treinamento-2').count()).toBe(0);
    await screenshot(page, 'trainings');

    await page.getByTestId('training-card-treinamento-1').click();
    await onScreen(page, 'content-card-acao-video', 'training-contents');
    await page.getByText('0/3 concluídos').waitFor(VISIBLE);
    await screenshot(page, 'training-contents');

    // The lesson's video must reach its end before the viewing can be confirmed.
    await page.getByTestId('content-card-acao-video').click();
    const confirm = page.getByTestId('lesson-confirm');
    await onScreen(page, 'lesson-confirm', 'lesson');
    expect(await confirm.getAttribute('aria-disabled')).toBe('true');
    await page.locator('video').evaluate((video: HTMLVideoElement) => {
      video.muted = true;
      return video.play();
    });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="lesson-confirm"]')?.getAttribute('aria-disabled') !==
        'true',
      undefined,
      { timeout: 30000 },
    );
    await confirm.click();
    await page.getByText('Confirmação realizada com sucesso').waitFor(VISIBLE);
    await page.getByText('1/3 concluídos').waitFor(VISIBLE);

    await page.getByTestId('content-card-acao-prova').click();
    await page.getByText('Esta avaliação possui tempo para ser realizada!').waitFor(VISIBLE);
    await checkA11y(page, 'quiz-rule-dialog');
    // The alert starts the keyboard on its first button; Escape leaves it like its cancel, and
    // the keyboard is back on the card that opened it.
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    expect(await focused()).toBe('custom-alert-cancel');
    await page.keyboard.press('Escape');
    await page.getByTestId('custom-alert').waitFor({ state: 'detached', timeout: 30000 });
    expect(await focused()).toBe('content-card-acao-prova');
    await page.getByTestId('content-card-acao-prova').click();
    await page.getByTestId('custom-alert-confirm').click();
    await onScreen(page, 'quiz-timer', 'quiz');
    // Space chooses an answer, as it does a radio button.
    await page.getByTestId('quiz-answer-0-0').focus();
    await page.keyboard.press(' ');
    await page.locator('[data-testid="quiz-answer-0-0"][aria-checked="true"]').waitFor(VISIBLE);
    for (const question of [1, 2]) {
      await page.getByTestId(`quiz-answer-${question}-0`).click();
    }
    await screenshot(page, 'training-quiz');
    await page.getByTestId('quiz-send').click();
    await page.getByText('Aprovado', { exact: true }).waitFor(VISIBLE);
    await page.getByText('Sucesso ao submeter o formulário!').waitFor(VISIBLE);
    await checkA11y(page, 'quiz-result');
    await page.getByTestId('result-alert-confirm').click();
    await page.getByText('2/3 concluídos').waitFor(VISIBLE);
    expect(app.pageErrors).toEqual([]);
  });

  it('takes the Vestra test on the mock page and returns to the menu', async () => {
    const { page } = app;
    await press(page.getByTestId('menu-item-VESTRA'));
    const frame = page.frameLocator('iframe[title="Sistema Vestra"]');
    await frame.getByText('OK, entendi').waitFor(VISIBLE);
    await onScreen(page, 'vestra-page', 'vestra');
    await screenshot(page, 'vestra');
    await frame.getByText('OK, entendi').click();
    await page.getByText('Tudo certo! Retornando para o menu principal.').waitFor(VISIBLE);
    await onScreen(page, 'menu-screen', 'menu-after-vestra');
    expect(app.pageErrors).toEqual([]);
  });
});
