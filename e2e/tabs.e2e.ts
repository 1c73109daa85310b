import type { Page } from 'playwright-core';

import { openApp, screenshot, type AppSession } from './harness';
import { onScreen, press, signInToMenu, VISIBLE } from './roads';

// Screens left behind in the stack stay in the page, under the one on top, which comes last.
const shown = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`).last();

async function recordOffline(page: Page, stage: 'Carregamento' | 'Descarregamento') {
  await page.getByTestId('offline-stack').getByTestId('menu-screen').waitFor(VISIBLE);
  await press(shown(page, 'menu-item-SCHEDULES'));
  await shown(page, 'offline-screen').waitFor(VISIBLE);
  await press(page.getByText(`Informar ${stage}`));
  await page.getByText(`Deseja confirmar o ${stage}?`).waitFor(VISIBLE);
  await page.getByText('Sim, confirmar').click();
  await page.getByText(`${stage} feito com sucesso`).waitFor(VISIBLE);
}

// The browser keeps the database in the origin's private file system, one pool file per SQLite
// file behind a header of 4,096 bytes; an Event row keeps its texts side by side (action,
// justification, trip). Read from a worker of a page that is not the app, once no tab holds them.
async function storedEventTexts(page: Page, texts: string[]): Promise<boolean[]> {
  // Plain code only, as a text: the page runs it as written, without the test's transforms.
  const worker = `onmessage = async (event) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('expo-sqlite');
    let all = '';
    for await (const handle of folder.values()) {
      const access = await handle.createSyncAccessHandle();
      const bytes = new Uint8Array(access.getSize());
      access.read(bytes, { at: 0 });
      access.close();
      all += new TextDecoder('latin1').decode(bytes);
    }
    postMessage(event.data.map((text) => all.includes(text)));
  };`;
  return page.evaluate(`new Promise((resolve, reject) => {
    const worker = new Worker(URL.createObjectURL(new Blob([${JSON.stringify(worker)}])));
    worker.onmessage = (event) => { worker.terminate(); resolve(event.data); };
    worker.onerror = (event) => reject(new Error(event.message));
    worker.postMessage(${JSON.stringify(texts)});
  })`);
}

describe('a second tab of the app (mock mode)', () => {
  let app: AppSession;

  beforeAll(async () => {
    // No position for the pages: the actions are recorded without a fix.
    app = await openApp({ context: { permissions: [] } });
  });

  afterAll(async () => {
    await app?.close();
  });

  it('waits while the first tab stores offline, then takes over the same file', async () => {
    const first = app.page;
    await signInToMenu(first);
    await press(first.getByTestId('menu-item-SCHEDULES'));
    await onScreen(first, 'in-progress-trip-viagem2', 'schedules');

    // A second copy of the app with the kept session, as a link opened in a new tab makes.
    const second = await first.context().newPage();
    const secondErrors: Error[] = [];
    second.on('pageerror', (error) => secondErrors.push(error));
    await second.goto(app.url);
    await onScreen(second, 'other-tab-notice', 'other-tab-notice');
    await second.getByText('Aplicativo aberto em outra aba').waitFor(VISIBLE);
    await screenshot(second, 'other-tab-notice');

    await first.bringToFront();
    await first.context().setOffline(true);
    await recordOffline(first, 'Carregamento');
    await first.getByText('Informar Descarregamento').waitFor(VISIBLE);
    expect(app.pageErrors).toEqual([]);

    // The first tab closes: the second takes the file, and what the first kept (the trip loaded)
    // with it, and stores the unload in the same file.
    await first.close();
    await second.getByTestId('other-tab-notice').waitFor({ state: 'detached', timeout: 30000 });
    await recordOffline(second, 'Descarregamento');
    expect(await second.getByTestId('screen-load-failure').count()).toBe(0);
    expect(secondErrors).toEqual([]);
    await second.close();

    // Both actions are kept in the one file, waiting for the network (and no cancel was).
    await app.browser.contexts()[0].setOffline(false);
    const reader = await app.browser.contexts()[0].newPage();
    await reader.goto(`${app.url}/metadata.json`);
    expect(
      await storedEventTexts(reader, [
        'loadofflineviagem2',
        'unloadofflineviagem2',
        'canceloffline',
      ]),
    ).toEqual([true, true, false]);
  }, 180000);
});
