import type { Page } from 'playwright-core';

import { type AppSession, checkA11y, openApp, screenshot } from './harness';
import { onScreen, signInToMenu, VISIBLE } from './roads';

async function openSettingsEntry(page: Page, entry: string) {
  await page.getByTestId('menu-settings').click();
  await onScreen(page, entry, 'settings');
  await page.getByTestId(entry).click();
}

describe('account screens (mock mode)', () => {
  let app: AppSession;

  beforeEach(async () => {
    app = await openApp();
    await signInToMenu(app.page);
  });

  afterEach(async () => {
    await app?.close();
  });

  it('opens the personal data from the menu, changes the e-mail and saves', async () => {
    const { page } = app;
    await openSettingsEntry(page, 'configuration-personal-data');
    await page.getByText('Atualizar dados pessoais').waitFor(VISIBLE);

    const email = page.getByTestId('personal-data-email');
    await email.waitFor(VISIBLE);
    // The mock profile fills the form once it has loaded.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="personal-data-email"]') as HTMLInputElement | null)
          ?.value === 'motorista.teste@quilvo.com.br',
      undefined,
      { timeout: 30000 },
    );
    expect(await page.getByTestId('personal-data-cnh').inputValue()).toBe('11111111');
    await checkA11y(page, 'personal-data');
    await email.fill('novo.email@quilvo.com.br');
    await screenshot(page, 'account-personal-data');

    await page.getByTestId('profile-confirm').click();
    await page.getByText('Dados atualizados com sucesso').waitFor(VISIBLE);
    await page.getByTestId('menu-screen').waitFor(VISIBLE);
    expect(app.pageErrors).toEqual([]);
  });

  it('fills the address from a postal code without any network, and saves it', async () => {
    const { page } = app;
    await openSettingsEntry(page, 'configuration-address');
    await page.getByText('Atualizar dados do endereço').waitFor(VISIBLE);
    const cep = page.getByTestId('address-cep');
    await cep.waitFor(VISIBLE);

    // Mock builds know a few codes by themselves.
    await cep.fill('30130010');
    expect(await cep.inputValue()).toBe('30130-010');
    const street = page.getByTestId('address-address');
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="address-address"]') as HTMLInputElement | null)
          ?.value === 'Praça Sete de Setembro',
      undefined,
      { timeout: 30000 },
    );
    expect(await street.inputValue()).toBe('Praça Sete de Setembro');
    expect(await page.getByTestId('address-district').inputValue()).toBe('Centro');
    expect(await page.getByTestId('address-state').inputValue()).toBe('MG');
    await checkA11y(page, 'address');
    await page.getByTestId('address-number').fill('100');
    await screenshot(page, 'account-address');

    await page.getByTestId('profile-confirm').click();
    await page.getByText('Dados atualizados com sucesso').waitFor(VISIBLE);
    await page.getByTestId('menu-screen').waitFor(VISIBLE);
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the password change, refuses different passwords, then saves equal ones', async () => {
    const { page } = app;
    await openSettingsEntry(page, 'configuration-password');
    await page.getByText('Atualizar senha').waitFor(VISIBLE);
    await checkA11y(page, 'update-password');

    await page.getByTestId('update-password-password').fill('segredo1');
    await page.getByTestId('update-password-confirm').fill('segredo2');
    await page.getByTestId('profile-confirm').click();
    await page.getByText('Erro ao validar a senha').waitFor(VISIBLE);

    await page.getByTestId('update-password-confirm').fill('segredo1');
    await page.getByTestId('profile-confirm').click();
    await page.getByText('Senha atualizada com sucesso').waitFor(VISIBLE);
    await page.getByTestId('menu-screen').waitFor(VISIBLE);
    expect(app.pageErrors).toEqual([]);
  });
  it('shows the registration steps with their labels whole, when a session must complete its data', async () => {
    const { page } = app;
    // A session kept with data still to complete opens on the registration.
    await page.evaluate(() => localStorage.setItem('@AdditionalData', 'true'));
    await page.reload();
    await page.getByTestId('stepper').first().waitFor(VISIBLE);
    for (const [index, label] of [
      [0, 'Dados Pessoais'],
      [1, 'Endereço'],
    ] as const) {
      const text = page.getByTestId(`stepper-label-${index}`);
      expect(await text.textContent()).toBe(label);
      // Drawn whole: the text needs no more width than it is given.
      expect(await text.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
      expect((await text.boundingBox())?.width ?? 0).toBeGreaterThan(40);
    }
    await checkA11y(page, 'registration');
    await screenshot(page, 'registration');
  });
});
