import { openApp, screenshot, type AppSession } from './harness';

const VISIBLE = { state: 'visible', timeout: 30000 } as const;

describe('home menu (mock mode)', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });

  afterAll(async () => {
    await app?.close();
  });

  it('signs in with the mock CPF, reaches the menu, and signs out from the settings', async () => {
    const { page } = app;
    await page.getByTestId('login-user').waitFor(VISIBLE);
    await page.getByTestId('login-user').fill('204.863.975-20');
    await page.getByTestId('login-password').fill('segredo1');
    await page.getByTestId('login-submit').click();

    await page.getByTestId('menu-screen').waitFor(VISIBLE);
    await page.getByText('Início').waitFor(VISIBLE);
    await page.getByTestId('menu-item-SCHEDULES').waitFor(VISIBLE);
    await screenshot(page, 'menu');

    await page.getByTestId('menu-settings').click();
    await page.getByText('Configurações').waitFor(VISIBLE);
    await page.getByTestId('configuration-logout').click();
    await page.getByText('Deseja realmente sair?').waitFor(VISIBLE);
    await page.getByTestId('confirm-modal-confirm').click();

    await page.getByTestId('login-user').waitFor(VISIBLE);
    await page.getByText('Bem-vindo!').waitFor(VISIBLE);
    expect(app.pageErrors).toEqual([]);
  });
});
