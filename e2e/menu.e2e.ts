import { type AppSession, checkA11y, openApp, screenshot } from './harness';
import { onScreen, reach, signInToMenu, VISIBLE } from './roads';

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
    // The CPF as typed with its dots and dash.
    await signInToMenu(page, { user: '204.863.975-20', password: 'segredo1' });
    await page.getByText('Início').waitFor(VISIBLE);
    await page.getByTestId('menu-item-SCHEDULES').waitFor(VISIBLE);
    await screenshot(page, 'menu');

    // The last row lies below the fold of a phone: the wheel brings it up.
    await reach(page.getByTestId('menu-item-VESTRA'));
    await reach(page.getByTestId('menu-item-CHECKPOINTS_LIST'));
    await screenshot(page, 'menu-bottom');
    // A screen whose scroll view cannot scroll leaves the top out of reach, and reach says so.
    const frozen = await page.addStyleTag({
      content: '[data-testid="menu-screen"] * { overflow: hidden !important; }',
    });
    await expect(reach(page.getByTestId('menu-settings'))).rejects.toThrow(/reach:/);
    await frozen.evaluate((tag) => (tag as HTMLElement).remove());
    await reach(page.getByTestId('menu-settings'));

    await page.getByTestId('menu-settings').click();
    await page.getByText('Configurações').waitFor(VISIBLE);
    await checkA11y(page, 'settings');
    await page.getByTestId('configuration-logout').click();
    await page.getByText('Deseja realmente sair?').waitFor(VISIBLE);
    await checkA11y(page, 'sign-out-confirm');
    await page.getByTestId('confirm-modal-confirm').click();

    await page.getByText('Bem-vindo!').waitFor(VISIBLE);
    await onScreen(page, 'login-user', 'sign-in-after-sign-out');
    expect(app.pageErrors).toEqual([]);
  });
});
