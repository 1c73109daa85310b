import { execFileSync } from 'child_process';
import fs from 'fs';
import type { AddressInfo } from 'net';
import path from 'path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serve } = require('../scripts/serve.js');

export const OUTPUT_DIR = path.join(__dirname, '..', 'test-results');

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; set CHROMIUM_PATH');
}

/** A phone's screen: every road walks the app at this size. */
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

export type AppSession = {
  browser: Browser;
  page: Page;
  url: string;
  pageErrors: Error[];
  close: () => Promise<void>;
};

export async function launchBrowser(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  });
}

export async function serveDist(): Promise<{ url: string; stop: () => Promise<void> }> {
  const dist = path.join(__dirname, '..', 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error('dist/ is missing: run the web export first');
  }
  const server = await serve(dist, 0);
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Opens the web build in a fresh page and collects uncaught errors. */
export async function openApp(
  options: {
    browserArgs?: string[];
    context?: BrowserContextOptions;
    /** Runs before the page is opened (to hold back or answer requests). */
    prepare?: (context: BrowserContext) => Promise<void>;
    /** The address opened, below the site's root ('/?a=b'). */
    path?: string;
  } = {},
): Promise<AppSession> {
  const site = await serveDist();
  const browser = await launchBrowser(options.browserArgs);
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    locale: 'pt-BR',
    ...options.context,
  });
  await options.prepare?.(context);
  if (process.env.E2E_TRACE_SCROLLS) await context.addInitScript(TRACE_SCROLLS);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  if (process.env.E2E_TRACE_SCROLLS) {
    page.on('console', (message) => {
      if (message.text().startsWith('scripted scroll')) {
        process.stdout.write(`[${expect.getState().currentTestName}] ${message.text()}\n`);
      }
    });
  }
  await page.goto(site.url + (options.path ?? ''));
  return {
    browser,
    page,
    url: site.url,
    pageErrors,
    close: async () => {
      await browser.close();
      await site.stop();
    },
  };
}

// Diagnosis (E2E_TRACE_SCROLLS=1): names each element scrolled with no wheel just before, which is
// how Playwright brings a target into view by itself; `reach` in roads.ts is the honest way.
const TRACE_SCROLLS = `(() => {
  let lastWheel = 0;
  addEventListener('wheel', () => { lastWheel = Date.now(); }, { capture: true, passive: true });
  addEventListener('scroll', (event) => {
    if (Date.now() - lastWheel < 1500) return;
    const target = event.target instanceof Element ? event.target : document.documentElement;
    const named = target.closest('[data-testid]');
    console.warn('scripted scroll of ' + (named ? named.getAttribute('data-testid') : target.tagName) + ' to ' + target.scrollTop);
  }, { capture: true, passive: true });
})()`;

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(OUTPUT_DIR, `${name}.png`) });
}

export { checkA11y } from './a11y';
