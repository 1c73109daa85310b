import { openApp, screenshot, type AppSession } from './harness';

describe('web build', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });

  afterAll(async () => {
    await app?.close();
  });

  it('boots with no uncaught error and draws the signed-out stack', async () => {
    await app.page.getByTestId('signed-out-stack').waitFor({ state: 'attached', timeout: 30000 });
    await screenshot(app.page, 'boot');
    expect(app.pageErrors).toEqual([]);
  });
});
