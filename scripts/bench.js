// `npm run bench`: web bundle size and cold-load time to the first drawn screen.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { execFileSync, spawnSync } = require('child_process');
const { chromium } = require('playwright-core');
const { serve } = require('./serve.js');

const root = path.join(__dirname, '..');
const dist = path.join(root, 'dist');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function bundleSize() {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const content = fs.readFileSync(path.join(dir, file));
    raw += content.length;
    gzip += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function coldLoads(runs) {
  const server = await serve(dist, 0);
  const url = `http://127.0.0.1:${server.address().port}`;
  const times = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      // A new browser each run: nothing cached.
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        headless: true,
        args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
      });
      const page = await browser.newPage();
      const start = Date.now();
      await page.goto(url);
      await page.waitForSelector('[data-testid="signed-out-stack"]', { state: 'attached' });
      times.push(Date.now() - start);
      await browser.close();
    }
  } finally {
    server.close();
  }
  return times;
}

async function main() {
  if (!fs.existsSync(path.join(dist, 'index.html')) || process.env.BENCH_REBUILD !== '0') {
    const built = spawnSync('node', [path.join(__dirname, 'export-web.js')], { stdio: 'inherit' });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  const { raw, gzip } = bundleSize();
  console.log(
    `web bundle: ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip`,
  );
  const times = await coldLoads(5);
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `cold load to first screen: median ${sorted[2]} ms over 5 runs (${times.join(', ')} ms)`,
  );
  for (const extra of fs.readdirSync(__dirname).filter((f) => f.startsWith('bench-'))) {
    // Further benchmarks live beside this one as bench-*.js.
    const run = spawnSync('node', [path.join(__dirname, extra)], { stdio: 'inherit' });
    if (run.status !== 0) process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
