import { type AppSession, checkA11y, openApp, screenshot } from './harness';
import { VISIBLE, waitForSignInScreen as signInScreen } from './roads';

const MOCK_CPF = '20486397520';
// The sign-in form only asks for a password; six characters also suit the new-password rule.
const PASSWORD = 'segredo1';

describe('sign-in and password recovery (mock mode)', () => {
  let app: AppSession;

  beforeEach(async () => {
    app = await openApp();
    await signInScreen(app.page);
  });

  afterEach(async () => {
    await app?.close();
  });

  it('draws the sign-in screen with its tabs, fields and link', async () => {
    const { page } = app;
    await page.getByText('Bem-vindo!').waitFor(VISIBLE);
    await page.getByText('Selecione o modo de acesso e preencha os dados').waitFor(VISIBLE);
    await page.getByText('Políticas de Privacidade').waitFor(VISIBLE);
    await page.getByTestId('login-user').fill(MOCK_CPF);
    expect(await page.getByTestId('login-user').inputValue()).toBe('204.863.975-20');
    await screenshot(page, 'signin');

    expect(await page.getByTestId('login-option-CPF').getAttribute('aria-selected')).toBe('true');
    // Space chooses a tab, as it does a native one.
    await page.getByTestId('login-option-PHONE').focus();
    await page.keyboard.press(' ');
    await page.locator('[data-testid="login-option-PHONE"][aria-selected="true"]').waitFor(VISIBLE);
    expect(await page.getByTestId('login-option-CPF').getAttribute('aria-selected')).toBe('false');
    expect(await page.getByTestId('login-user').inputValue()).toBe('');
    expect(await page.getByTestId('login-user').getAttribute('placeholder')).toBe(
      'Digite seu telefone',
    );
    await checkA11y(page, 'sign-in-phone');
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the privacy page in a new tab from the link', async () => {
    const { page } = app;
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByText('Políticas de Privacidade').click(),
    ]);
    await tab.getByRole('heading', { name: 'Políticas de Privacidade' }).waitFor(VISIBLE);
    expect(new URL(tab.url()).pathname).toBe('/fixtures/politica-de-privacidade.html');
    // The sign-in screen stays where it was.
    await page.getByText('Bem-vindo!').waitFor(VISIBLE);
  });

  it('refuses a CPF cut short with the form error, and a CPF that is not a user', async () => {
    const { page } = app;
    await page.getByTestId('login-user').fill('204863');
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.getByText('Dados inválidos').waitFor(VISIBLE);
    await page.getByText('Verifique se preencheu os dados corretamente').first().waitFor(VISIBLE);
    await page.getByText('Informe um CPF ou telefone válido').waitFor(VISIBLE);
    await checkA11y(page, 'sign-in-invalid-data');

    await page.getByTestId('login-user').fill('11111111111');
    await page.getByTestId('login-submit').click();
    await page.getByText('Erro ao tentar fazer login').waitFor(VISIBLE);
    await page
      .getByText('Verifique se preencheu os dados corretamente e tente novamente')
      .waitFor(VISIBLE);
    await checkA11y(page, 'sign-in-refused');
    await signInScreen(page);
    expect(app.pageErrors).toEqual([]);
  });

  it('recovers a password: phone, six-digit code, new password', async () => {
    const { page } = app;
    await page.getByTestId('login-forgot-password').click();
    await page.getByText('Esqueceu a senha?').waitFor(VISIBLE);
    await checkA11y(page, 'forgot-password');
    await page.getByTestId('forgot-password-phone').fill('11987654321');
    expect(await page.getByTestId('forgot-password-phone').inputValue()).toBe('11 9 8765-4321');
    await page.getByTestId('forgot-password-submit').click();

    await page.getByTestId('code-input-cell-0').waitFor(VISIBLE);
    await page.getByText('Informar código PIN').waitFor(VISIBLE);
    await checkA11y(page, 'confirm-code');
    for (const [index, digit] of [...'12345'].entries()) {
      await page.getByTestId(`code-input-cell-${index}`).fill(digit);
    }
    // Nothing is checked before the sixth digit.
    expect(await page.getByTestId('recover-password-password').count()).toBe(0);
    await page.getByTestId('code-input-cell-5').fill('6');

    await page.getByTestId('recover-password-password').waitFor(VISIBLE);
    await page.getByText('Recupere a sua senha').waitFor(VISIBLE);
    await checkA11y(page, 'recover-password');
    await page.getByTestId('recover-password-password').fill(PASSWORD);
    await page.getByTestId('recover-password-confirm').fill(PASSWORD);
    await page.getByTestId('recover-password-submit').click();
    await page.getByText('Senha atualizada com sucesso').waitFor(VISIBLE);
    await signInScreen(page);
    expect(app.pageErrors).toEqual([]);
  });
});
