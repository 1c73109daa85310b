// `npm run bench`: the web export beside a blank Expo app built with the same Expo, exported and
// served the same way (scripts/export-web.js, scripts/serve.js) and loaded in the same run.
//
// 1. Cold loads to the first drawn screen (the sign-in screen), and the JavaScript each page had
//    loaded by then.
// 2. The sign-in page on a phone: 390 × 844, the CPU slowed 4×, each run in a new browser: the
//    blocking time of its load (each long task's time beyond 50 ms, summed), the bytes it
//    transfers (and, from the first run, file by file), the JavaScript before the first screen,
//    "Entrar" to the menu's tiles (mock answers without their wait; the app's code, fetched from
//    the first touch of the form, may still be on its way when "Entrar" is pressed), and the
//    JavaScript heap after ten screens.
// Further benchmarks live beside it as bench-*.js.
//
// BENCH_RUNS=n sets the cold loads per app (at least 7), BENCH_PHONE_RUNS=n the phone runs (at
// least 5); BENCH_REBUILD=0 reuses existing builds.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { execFileSync, spawnSync } = require('child_process');
const { chromium } = require('playwright-core');
const { exportWeb } = require('./export-web.js');
const { serve } = require('./serve.js');

const root = path.join(__dirname, '..');
const blankRoot = path.join(root, 'bench', 'blank-app');

// The goals the app is held to, against the blank app of the same run.
const MAX_LOAD_RATIO = 1.6;
const MAX_BLOCKING_RATIO = 2;
const MAX_BYTES_RATIO = 1.5;
const MAX_FIRST_SCREEN_JS = 0.5 * 1000 * 1000;

const PHONE = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
// The load counts as over once the page has fetched nothing and run no long task for this long.
const QUIET_MS = 2000;
const SCREENS = 10;
const VISIBLE = { state: 'visible', timeout: 30000 };
const MOCK_USER = { user: '20486397520', password: '123456' };

// The mock keeps the forms answered in the browser's storage; the bench starts with all of them
// answered, so no form comes over the menu while it walks the screens.
function mockFormIds() {
  const source = fs.readFileSync(
    path.join(root, 'src/compliance/forms/formularyService/mockForms.ts'),
    'utf8',
  );
  const list = source.slice(source.indexOf('MOCK_FORM_ITEMS'));
  return [...list.matchAll(/\bid: '([^']+)'/g)].map((match) => match[1]);
}

const APPS = [
  {
    name: 'blank app',
    dist: path.join(blankRoot, 'dist'),
    build: () => exportWeb({ cwd: blankRoot }),
    firstScreen: '[data-testid="blank-app"]',
  },
  {
    name: 'Quilvo (mock mode)',
    // A build of its own: the mock answers come at once here, never in the browser roads' build.
    dist: path.join(root, 'bench', 'quilvo', 'dist'),
    build: () =>
      exportWeb({
        outputDir: path.join('bench', 'quilvo', 'dist'),
        env: { ...process.env, RN_APP_USE_MOCKS: 'true', RN_APP_MOCK_DELAY_MS: '0' },
      }),
    // The sign-in screen counts as drawn once its user field is on screen.
    firstScreen: '[data-testid="login-user"]',
    signsIn: true,
  },
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const launch = () =>
  chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });

function jsFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) found.push(full);
  }
  return found;
}

function exportSize(dist) {
  let raw = 0;
  let gzip = 0;
  const files = jsFiles(path.join(dist, '_expo'));
  for (const file of files) {
    const content = fs.readFileSync(file);
    raw += content.length;
    gzip += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const rawSize = (app, pathname) => fs.statSync(path.join(app.dist, pathname)).size;

/** Resolves with performance.now() of the frame in which `selector` is on the page, laid out. */
async function drawn(page, selector, timeout = 60000) {
  const handle = await page.waitForFunction(
    (wanted) => {
      const element = [...document.querySelectorAll(wanted)].find((found) => {
        const box = found.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
      return element ? performance.now() : false;
    },
    selector,
    { polling: 'raf', timeout },
  );
  return handle.jsonValue();
}

/**
 * One cold load in a new browser (nothing cached): the time from the start of navigation to the
 * frame in which the first screen is on the page and laid out, and the JavaScript (raw bytes, as
 * exported) that had arrived by then, workers' scripts included.
 */
async function coldLoad(app) {
  const browser = await launch();
  try {
    const page = await browser.newPage();
    // Worker requests finish in the page's network too.
    const scripts = new Set();
    page.on('requestfinished', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.endsWith('.js')) scripts.add(pathname);
    });
    await page.goto(app.url, { waitUntil: 'commit' });
    const ms = await drawn(page, app.firstScreen);
    const arrived = [...scripts];
    const bytes = arrived.reduce((sum, pathname) => sum + rawSize(app, pathname), 0);
    return { ms, bytes, scripts: arrived.map((pathname) => path.basename(pathname)) };
  } finally {
    await browser.close();
  }
}

// Every long task of the page from its first script on, kept where the bench can read it.
const WATCH_LONG_TASKS = `(() => {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
})();`;

// The time of the press on "Entrar", taken in the page as the click reaches it.
const WATCH_SUBMIT = `(() => {
  addEventListener('click', (event) => {
    if (event.target.closest && event.target.closest('[data-testid="login-submit"]')) {
      window.__benchSubmitAt = performance.now();
    }
  }, { capture: true });
})();`;

/** Waits until the page has fetched nothing and run no long task for QUIET_MS. */
async function settled(page, network) {
  let tasks = -1;
  let lastChange = Date.now();
  const giveUp = Date.now() + 120000;
  while (Date.now() < giveUp) {
    const now = await page.evaluate(() => window.__benchLongTasks.length);
    if (now !== tasks || network.inFlight > 0) {
      tasks = now;
      lastChange = Date.now();
    }
    const quietSince = Math.max(lastChange, network.lastDone);
    if (Date.now() - quietSince >= QUIET_MS) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the page never settled');
}

/** The heap that the page's JavaScript holds after a full collection, in bytes. */
async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

// The Vestra tile opens the outside test system's page, whose only ways out are its own buttons.
const NOT_WALKED = new Set(['menu-item-VESTRA']);

const noBackShown = () =>
  ![...document.querySelectorAll('[data-testid="header-back"]')].some(
    (element) => element.getBoundingClientRect().width > 0,
  );

/**
 * Walks the screens from the menu: each tile, then the notifications, each time back to the menu,
 * until SCREENS screens (the menu counts) have been drawn. Answers the screens reached.
 */
async function walkScreens(page) {
  const tiles = await page
    .locator('[data-testid^="menu-item-"]:visible')
    .evaluateAll((found) => found.map((tile) => tile.getAttribute('data-testid')));
  const entries = [
    ...tiles.filter((id) => /^menu-item-[A-Z_]+$/.test(id) && !NOT_WALKED.has(id)),
    'menu-notifications',
  ];
  let screens = 1;
  for (const entry of entries) {
    if (screens >= SCREENS) break;
    await page.locator('[data-testid="menu-screen"]:visible').last().waitFor(VISIBLE);
    await page.locator(`[data-testid="${entry}"]:visible`).last().click({ timeout: 30000 });
    const back = page.locator('[data-testid="header-back"]:visible').last();
    await back.waitFor(VISIBLE);
    screens += 1;
    await back.click({ timeout: 30000 });
    // The screen left slides out; the next one is told apart from it once it is gone.
    await page.waitForFunction(noBackShown, null, { timeout: 30000 });
  }
  return screens;
}

/** One run of the sign-in page in a new browser, on a phone's screen with a slow CPU. */
async function phoneRun(app, formIds) {
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: PHONE, locale: 'pt-BR' });
    await context.addInitScript(WATCH_LONG_TASKS);
    await context.addInitScript(WATCH_SUBMIT);
    await context.addInitScript(
      (ids) => localStorage.setItem('@MockAnsweredForms', JSON.stringify(ids)),
      formIds,
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const network = {
      inFlight: 0,
      lastDone: Date.now(),
      sizes: [],
      files: [],
      scripts: [],
      scriptSizes: [],
    };
    let firstScreenDrawn = false;
    page.on('request', () => {
      network.inFlight += 1;
    });
    const done = (request, finished) => {
      network.inFlight -= 1;
      network.lastDone = Date.now();
      if (!finished) return;
      const size = request.sizes().then(
        (sizes) => sizes.responseBodySize + sizes.responseHeadersSize,
        () => 0,
      );
      network.sizes.push(size);
      const { pathname } = new URL(request.url());
      network.files.push(
        Promise.all([size, request.response()]).then(([bytes, response]) => ({
          pathname,
          bytes,
          encoding: response?.headers()['content-encoding'] ?? '',
        })),
      );
      if (pathname.endsWith('.js') && !firstScreenDrawn) {
        network.scripts.push(pathname);
        network.scriptSizes.push(request.sizes().then((sizes) => sizes.responseBodySize));
      }
    };
    page.on('requestfinished', (request) => done(request, true));
    page.on('requestfailed', (request) => done(request, false));

    await page.goto(app.url, { waitUntil: 'commit' });
    await drawn(page, app.firstScreen);
    firstScreenDrawn = true;
    await settled(page, network);

    const longTasks = await page.evaluate(() => window.__benchLongTasks);
    const blockingMs = longTasks.reduce((sum, ms) => sum + Math.max(0, ms - LONG_TASK_MS), 0);
    const transferred = (await Promise.all(network.sizes)).reduce((sum, bytes) => sum + bytes, 0);
    const firstScreenJs = network.scripts.reduce(
      (sum, pathname) => sum + rawSize(app, pathname),
      0,
    );
    const firstScreenJsSent = (await Promise.all(network.scriptSizes)).reduce((a, b) => a + b, 0);
    // What the load transferred, file by file, as sent (headers included).
    const files = await Promise.all(network.files);
    const run = { blockingMs, transferred, firstScreenJs, firstScreenJsSent, files };

    if (!app.signsIn) {
      run.heap = await heapAfterCollection(cdp);
      return run;
    }
    await page.getByTestId('login-user').fill(MOCK_USER.user);
    await page.getByTestId('login-password').fill(MOCK_USER.password);
    await page.getByTestId('login-submit').click();
    const tilesAt = await drawn(page, '[data-testid^="menu-item-"]');
    run.signInMs = tilesAt - (await page.evaluate(() => window.__benchSubmitAt));
    // The walk's time is not measured: the CPU runs at full speed for it.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    run.screens = await walkScreens(page);
    run.heap = await heapAfterCollection(cdp);
    return run;
  } finally {
    await browser.close();
  }
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const goal = (met) => (met ? 'met' : 'MISSED');

async function main() {
  const runs = Math.max(7, Number(process.env.BENCH_RUNS) || 9);
  const phoneRuns = Math.max(5, Number(process.env.BENCH_PHONE_RUNS) || 5);
  for (const app of APPS) {
    if (process.env.BENCH_REBUILD === '0' && fs.existsSync(path.join(app.dist, 'index.html'))) {
      continue;
    }
    const status = await app.build();
    if (status !== 0) process.exit(status);
  }

  const formIds = mockFormIds();
  const servers = [];
  try {
    for (const app of APPS) {
      const server = await serve(app.dist, 0);
      servers.push(server);
      app.url = `http://127.0.0.1:${server.address().port}`;
      app.loads = [];
      app.phone = [];
    }
    // Runs alternate between the apps, so a busy moment of the machine weighs on both.
    for (let i = 0; i < runs; i += 1) {
      for (const app of APPS) app.loads.push(await coldLoad(app));
    }
    for (let i = 0; i < phoneRuns; i += 1) {
      for (const app of APPS) app.phone.push(await phoneRun(app, formIds));
    }
  } finally {
    for (const server of servers) server.close();
  }

  for (const app of APPS) {
    const size = exportSize(app.dist);
    app.medianMs = median(app.loads.map((load) => load.ms));
    app.firstScreenBytes = median(app.loads.map((load) => load.bytes));
    const figure = (key) => median(app.phone.map((run) => run[key]));
    const each = (key, format) => app.phone.map((run) => format(run[key])).join(', ');
    app.blockingMs = figure('blockingMs');
    app.transferred = figure('transferred');
    app.phoneFirstScreenJs = figure('firstScreenJs');
    console.log(`\n${app.name}`);
    console.log(
      `  export: ${kib(size.raw)} raw, ${kib(size.gzip)} gzip JavaScript in ${size.files} files`,
    );
    console.log(
      `  cold load to first screen: median ${app.medianMs.toFixed(0)} ms over ${runs} runs ` +
        `(${app.loads.map((load) => load.ms.toFixed(0)).join(', ')})`,
    );
    console.log(
      `  JavaScript loaded before the first screen: ${kib(app.firstScreenBytes)} ` +
        `(${app.loads[0].scripts.join(', ')})`,
    );
    console.log(
      `  on a phone (${PHONE.width} × ${PHONE.height}, CPU ${CPU_SLOWDOWN}× slower), ` +
        `median of ${phoneRuns} runs:`,
    );
    console.log(
      `    blocking time of the load: ${app.blockingMs.toFixed(0)} ms ` +
        `(${each('blockingMs', (ms) => ms.toFixed(0))})`,
    );
    console.log(
      `    bytes transferred by the load: ${kib(app.transferred)} ` +
        `(${each('transferred', (bytes) => (bytes / 1024).toFixed(0))} KiB)`,
    );
    for (const file of app.phone[0].files) {
      console.log(
        `      ${kib(file.bytes).padStart(10)} ${(file.encoding || '-').padEnd(4)} ${file.pathname}`,
      );
    }
    console.log(
      `    JavaScript before the first screen: ${kib(app.phoneFirstScreenJs)} ` +
        `(${kib(figure('firstScreenJsSent'))} as sent)`,
    );
    if (app.signsIn) {
      app.signInMs = figure('signInMs');
      console.log(
        `    "Entrar" to the menu's tiles (mock answers at once): ${app.signInMs.toFixed(0)} ms ` +
          `(${each('signInMs', (ms) => ms.toFixed(0))})`,
      );
      console.log(
        `    JavaScript heap after ${median(app.phone.map((run) => run.screens))} screens: ` +
          `${mb(figure('heap'))} (${each('heap', (bytes) => (bytes / 1e6).toFixed(1))} MB)`,
      );
    } else {
      console.log(`    JavaScript heap after its one screen: ${mb(figure('heap'))}`);
    }
  }

  const [blank, quilvo] = APPS;
  const loadRatio = quilvo.medianMs / blank.medianMs;
  const blockingLimit = MAX_BLOCKING_RATIO * blank.blockingMs;
  const bytesRatio = quilvo.transferred / blank.transferred;
  const goals = [
    [
      `cold load of the sign-in screen against the blank app: ${loadRatio.toFixed(2)}× ` +
        `(goal ≤ ${MAX_LOAD_RATIO}×`,
      loadRatio <= MAX_LOAD_RATIO,
    ],
    [
      `blocking time of the sign-in page: ${quilvo.blockingMs.toFixed(0)} ms, the blank's ` +
        `${blank.blockingMs.toFixed(0)} ms (goal ≤ ${MAX_BLOCKING_RATIO}× the blank's, ` +
        `${blockingLimit.toFixed(0)} ms`,
      quilvo.blockingMs <= blockingLimit,
    ],
    [
      `bytes of the sign-in page: ${kib(quilvo.transferred)}, ${bytesRatio.toFixed(2)}× the ` +
        `blank's ${kib(blank.transferred)} (goal ≤ ${MAX_BYTES_RATIO}×`,
      bytesRatio <= MAX_BYTES_RATIO,
    ],
    [
      `JavaScript before the sign-in screen: ${mb(quilvo.firstScreenBytes)} as exported ` +
        `(goal ≤ ${MAX_FIRST_SCREEN_JS / 1e6} MB`,
      quilvo.firstScreenBytes <= MAX_FIRST_SCREEN_JS,
    ],
  ];
  console.log('');
  for (const [text, met] of goals) console.log(`${text}: ${goal(met)})`);
  if (goals.some(([, met]) => !met)) process.exitCode = 1;

  for (const extra of fs.readdirSync(__dirname).filter((f) => f.startsWith('bench-'))) {
    const run = spawnSync('node', [path.join(__dirname, extra)], { stdio: 'inherit' });
    if (run.status !== 0) process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
