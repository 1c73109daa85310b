import { checkA11y, openApp, screenshot, type AppSession } from './harness';
import { answerShownForm, MOCK_SIGN_IN, onScreen, VISIBLE, waitForSignInScreen } from './roads';

describe('mandatory forms after sign-in (mock mode)', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });

  afterAll(async () => {
    await app?.close();
  });

  it('each new menu opens the next pending form; an answer returns to the menu below', async () => {
    const { page } = app;
    // The answer returns to the menu it came from, which opens no form again; a reload makes a
    // new menu, which opens the next one.
    const backToMenu = async (name: string, { stays = false } = {}) => {
      await page.getByTestId('form-screen').waitFor({ state: 'detached', timeout: 30000 });
      await onScreen(page, 'menu-item-SCHEDULES', `menu-after-${name}`);
      if (stays) {
        // Forms are still pending, yet the menu returned to opens none.
        await page.waitForTimeout(4000);
        expect(await page.getByTestId('form-screen').count()).toBe(0);
      }
      await page.reload();
    };
    await waitForSignInScreen(page);
    await page.getByTestId('login-user').fill(MOCK_SIGN_IN.user);
    await page.getByTestId('login-password').fill(MOCK_SIGN_IN.password);
    await page.getByTestId('login-submit').click();

    // The term, with its buttons by kind of answer, and the user's name in its text.
    await page.getByTestId('form-accept').waitFor(VISIBLE);
    await page.getByTestId('form-refuse').waitFor(VISIBLE);
    await page.getByText('Termo de uso v1.0').waitFor(VISIBLE);
    await checkA11y(page, 'form-term');
    expect(await page.getByTestId('form-player').textContent()).not.toContain('{{userName}}');
    await screenshot(page, 'form-term');
    expect(await answerShownForm(page)).toBe('term');
    await backToMenu('term', { stays: true });

    await page.getByText('Novidades da semana 2').waitFor(VISIBLE);
    await checkA11y(page, 'form-information');
    expect(await answerShownForm(page)).toBe('information');
    await backToMenu('information');

    // The questionnaire: "Próximo" waits for an answer; the closing page sends them.
    await onScreen(page, 'form-phase-0', 'form-questionnaire');
    expect(await page.getByTestId('form-phase-next').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('form-option-0').click();
    await page.getByTestId('form-phase-next').click();
    await page.getByTestId('form-phase-1').waitFor(VISIBLE);
    await page.getByTestId('form-option-1').click();
    await page.getByTestId('form-phase-next').click();
    await onScreen(page, 'form-phase-text', 'form-questionnaire-number');
    await page.getByTestId('form-phase-text').fill('12');
    await page.getByTestId('form-phase-next').click();
    await onScreen(page, 'form-phase-informative', 'form-questionnaire-informative');
    await page.getByTestId('form-phase-informative').click();
    await page.getByText('Agradecemos sua colaboração!').waitFor(VISIBLE);
    await page.getByText('Boa vigem!').waitFor(VISIBLE);
    await checkA11y(page, 'form-closing');
    await screenshot(page, 'form-closing');
    expect(await answerShownForm(page)).toBe('questionnaire');
    await backToMenu('questionnaire');

    // The video: "OK" only once it has played to its end.
    await onScreen(page, 'video-progress-video', 'form-video');
    expect(await page.getByTestId('form-ok').getAttribute('aria-disabled')).toBe('true');
    expect(await answerShownForm(page)).toBe('video');

    await page.getByTestId('form-screen').waitFor({ state: 'detached', timeout: 30000 });
    await onScreen(page, 'menu-item-SCHEDULES', 'menu');
    // Nothing is pending any more: the menu stays.
    await page.waitForTimeout(4000);
    expect(await page.getByTestId('form-screen').count()).toBe(0);

    // The answers stay in this browser: a reload goes straight to the menu.
    await page.reload();
    await onScreen(page, 'menu-item-SCHEDULES', 'menu-after-reload');
    await page.waitForTimeout(4000);
    expect(await page.getByTestId('form-screen').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
