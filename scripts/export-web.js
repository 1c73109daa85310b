// Builds the web export; mock mode is the default so the build needs no server.
// Each text file of the export then gets a brotli and a gzip copy beside it, made once here, which
// the server sends to browsers that take them.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { promisify } = require('util');
const zlib = require('zlib');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Pictures, video and WOFF2 are compressed already; another pass only costs time.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|wasm|ttf|otf|ico|xml)$/i;
// A compressed copy is kept only when it saves more than the headers it adds to the answer.
const MIN_SAVING = 64;

function filesUnder(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

/**
 * Writes `name.br` and `name.gz` beside each compressible file of `dir` they make smaller (by more
 * than the headers they add), and removes copies left from an earlier build. Answers the files
 * compressed.
 */
async function compressExport(dir) {
  const all = filesUnder(dir);
  for (const file of all) if (/\.(br|gz)$/.test(file)) fs.rmSync(file);
  const sources = all.filter((file) => COMPRESSIBLE.test(file));
  // The zlib calls run on libuv's thread pool, several files at a time.
  await Promise.all(
    sources.map(async (file) => {
      const content = await fs.promises.readFile(file);
      const [br, gz] = await Promise.all([
        brotli(content, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
        gzip(content, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      if (br.length + MIN_SAVING < content.length) await fs.promises.writeFile(`${file}.br`, br);
      if (gz.length + MIN_SAVING < content.length) await fs.promises.writeFile(`${file}.gz`, gz);
    }),
  );
  return sources;
}

/**
 * The page as sent: the template's comments (HTML ones, and CSS ones in its style elements) are
 * for its readers, not for every visit. Scripts are left as they are.
 */
function trimPage(html) {
  return html
    .split(/(<script\b[\s\S]*?<\/script>)/i)
    .map((part, i) => {
      if (i % 2 === 1) return part;
      return part
        .replace(/<!--[\s\S]*?-->/g, '')
        .replace(
          /(<style\b[^>]*>)([\s\S]*?)(<\/style>)/gi,
          (_, open, css, close) => open + css.replace(/\/\*[\s\S]*?\*\//g, '') + close,
        )
        .replace(/\n\s*\n/g, '\n');
    })
    .join('');
}

/** Runs `expo export` for the web into `outputDir` (below `cwd`), then compresses it. */
async function exportWeb({
  cwd = path.join(__dirname, '..'),
  outputDir = 'dist',
  env = process.env,
} = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  const run = spawnSync('npx', args, { cwd, stdio: 'inherit', env });
  if (run.status !== 0) return run.status ?? 1;
  const page = path.resolve(cwd, outputDir, 'index.html');
  fs.writeFileSync(page, trimPage(fs.readFileSync(page, 'utf8')));
  await compressExport(path.resolve(cwd, outputDir));
  return 0;
}

module.exports = { compressExport, exportWeb, trimPage };

if (require.main === module) {
  const env = { ...process.env };
  if (env.RN_APP_USE_MOCKS === undefined) env.RN_APP_USE_MOCKS = 'true';
  exportWeb({ env }).then(
    (status) => process.exit(status),
    (error) => {
      console.error('web export: compression failed:', error.message);
      process.exit(1);
    },
  );
}
