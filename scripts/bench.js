// `npm run bench`: the web export's cold load to its first drawn screen (the sign-in screen), beside
// a blank Expo app built with the same Expo and loaded in the same run, and the JavaScript each
// page had loaded when its first screen was drawn. Further benchmarks live beside it as bench-*.js.
//
// BENCH_RUNS=n sets the cold loads per app (at least 7); BENCH_REBUILD=0 reuses existing builds.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { execFileSync, spawnSync } = require('child_process');
const { chromium } = require('playwright-core');
const { serve } = require('./serve.js');

const root = path.join(__dirname, '..');
const blankRoot = path.join(root, 'bench', 'blank-app');

// The goals the app's first screen is held to, against the blank app of the same run.
const MAX_LOAD_RATIO = 1.6;
const MAX_FIRST_SCREEN_JS = 1.2 * 1000 * 1000;

const APPS = [
  {
    name: 'blank app',
    dist: path.join(blankRoot, 'dist'),
    build: () =>
      spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
        cwd: blankRoot,
        stdio: 'inherit',
      }),
    firstScreen: '[data-testid="blank-app"]',
  },
  {
    name: 'Quilvo (mock mode)',
    dist: path.join(root, 'dist'),
    build: () => spawnSync('node', [path.join(__dirname, 'export-web.js')], { stdio: 'inherit' }),
    // The sign-in screen counts as drawn once its user field is on screen.
    firstScreen: '[data-testid="login-user"]',
  },
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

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

/**
 * One cold load in a new browser (nothing cached): the time from the start of navigation to the
 * frame in which the first screen is on the page and laid out, and the JavaScript (raw bytes, as
 * served) that had arrived by then, workers' scripts included.
 */
async function coldLoad(app) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    // Worker requests finish in the page's network too; sizes are those of the files served.
    const scripts = new Set();
    page.on('requestfinished', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.endsWith('.js')) scripts.add(pathname);
    });
    await page.goto(app.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (selector) => {
        const element = document.querySelector(selector);
        if (!element) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 ? performance.now() : false;
      },
      app.firstScreen,
      { polling: 'raf', timeout: 60000 },
    );
    const ms = await handle.jsonValue();
    const arrived = [...scripts];
    const bytes = arrived.reduce(
      (sum, pathname) => sum + fs.statSync(path.join(app.dist, pathname)).size,
      0,
    );
    return { ms, bytes, scripts: arrived.map((pathname) => path.basename(pathname)) };
  } finally {
    await browser.close();
  }
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main() {
  const runs = Math.max(7, Number(process.env.BENCH_RUNS) || 9);
  for (const app of APPS) {
    if (process.env.BENCH_REBUILD === '0' && fs.existsSync(path.join(app.dist, 'index.html'))) {
      continue;
    }
    const built = app.build();
    if (built.status !== 0) process.exit(built.status ?? 1);
  }

  const servers = [];
  try {
    for (const app of APPS) {
      const server = await serve(app.dist, 0);
      servers.push(server);
      app.url = `http://127.0.0.1:${server.address().port}`;
      app.loads = [];
    }
    // Loads alternate between the apps, so a busy moment of the machine weighs on both.
    for (let i = 0; i < runs; i += 1) {
      for (const app of APPS) app.loads.push(await coldLoad(app));
    }
  } finally {
    for (const server of servers) server.close();
  }

  for (const app of APPS) {
    const size = exportSize(app.dist);
    app.medianMs = median(app.loads.map((load) => load.ms));
    app.firstScreenBytes = median(app.loads.map((load) => load.bytes));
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
  }

  const [blank, quilvo] = APPS;
  const ratio = quilvo.medianMs / blank.medianMs;
  const ratioMet = ratio <= MAX_LOAD_RATIO;
  const bytesMet = quilvo.firstScreenBytes <= MAX_FIRST_SCREEN_JS;
  console.log(
    `\nsign-in screen against the blank app: ${ratio.toFixed(2)}× ` +
      `(goal ≤ ${MAX_LOAD_RATIO}×: ${ratioMet ? 'met' : 'MISSED'})`,
  );
  console.log(
    `JavaScript before the sign-in screen: ${(quilvo.firstScreenBytes / 1e6).toFixed(2)} MB ` +
      `(goal ≤ ${MAX_FIRST_SCREEN_JS / 1e6} MB: ${bytesMet ? 'met' : 'MISSED'})`,
  );
  if (!ratioMet || !bytesMet) process.exitCode = 1;

  for (const extra of fs.readdirSync(__dirname).filter((f) => f.startsWith('bench-'))) {
    const run = spawnSync('node', [path.join(__dirname, extra)], { stdio: 'inherit' });
    if (run.status !== 0) process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
