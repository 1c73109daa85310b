import { type AppSession, checkA11y, openApp, screenshot } from './harness';
import { onScreen, signInToMenu, VISIBLE } from './roads';

describe('trainings (mock mode)', () => {
  let app: AppSession;

  beforeEach(async () => {
    app = await openApp();
    await signInToMenu(app.page, { user: '204.863.975-20', password: 'segredo1' });
  });

  afterEach(async () => {
    await app?.close();
  });

  it('finds a training and opens its contents', async () => {
    const { page } = app;
    await page.getByTestId('menu-item-TRAININGS').waitFor(VISIBLE);
    await page.getByTestId('menu-item-VESTRA').waitFor(VISIBLE);
    expect(await page.getByText('Erro ao carregar o menu Vestra').count()).toBe(0);

    await page.getByTestId('menu-item-TRAININGS').click();
    await onScreen(page, 'trainings-search', 'trainings');
    await page.getByTestId('trainings-search').fill('acao');
    await page.getByTestId('training-card-treinamento-1').waitFor(VISIBLE);
    expect(await page.getByTestId('training-card-treinamento-2').count()).toBe(0);
    await screenshot(page, 'trainings');

    await page.getByTestId('training-card-treinamento-1').click();
    await onScreen(page, 'content-card-acao-video', 'training-contents');
    await page.getByText('0/3 concluídos').waitFor(VISIBLE);
    await page.getByText('Vídeo: 2.05m').waitFor(VISIBLE);
    await page.getByText('Prova: 3 questões').waitFor(VISIBLE);

    await page.getByTestId('content-card-acao-prova').click();
    await page.getByText('Esta avaliação possui tempo para ser realizada!').waitFor(VISIBLE);
    await checkA11y(page, 'quiz-rule-dialog');
    await page.getByTestId('custom-alert-cancel').click();
    await page.getByTestId('custom-alert-cancel').waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });
});
