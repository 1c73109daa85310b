// Serves the web export (dist/) with the single-page fallback the app's routes need.
//
// sirv does the serving: it lists the export's files once at start and answers only those (so no
// address reaches outside the folder), picks the .br/.gz copies that export-web.js made, and hands
// index.html to route paths, while a missing file (a name with a dot) gets 404.
const http = require('http');
const path = require('path');
const sirv = require('sirv');

// Bundles and assets carry their content's hash in the name: a new build gives them new names.
const HASHED = /[-.][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// Everything else (index.html, the route fallback, the unhashed fonts and fixtures) is asked of
// the server each time, so a new build is seen at once.
const REVALIDATE = 'no-cache';

/** The path of a request, decoded; null when it is malformed or climbs out of the root. */
function requestPath(url) {
  const raw = (url || '/').split(/[?#]/)[0];
  let decoded;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (!decoded.startsWith('/') || decoded.includes('\0')) return null;
  if (decoded.split(/[/\\]/).includes('..')) return null;
  return decoded;
}

// sirv reads one plain range (`bytes=10-` or `bytes=10-99`) well; given a range it cannot read
// (start after end, a suffix, several ranges) it throws and the server ends, or sends other bytes.
// Such a header is dropped, as a server may: the whole file goes out with 200.
const PLAIN_RANGE = /^bytes=(\d+)-(\d*)$/;

function keepReadableRange(headers) {
  if (headers.range === undefined) return;
  const plain = PLAIN_RANGE.exec(headers.range.trim());
  if (!plain || (plain[2] !== '' && Number(plain[2]) < Number(plain[1]))) delete headers.range;
}

function createServer(root) {
  const files = sirv(path.resolve(root), {
    single: true,
    brotli: true,
    gzip: true,
    etag: true,
    dotfiles: false,
    // Only route paths get the page: any last segment with a dot names a file ('/.env' too).
    ignores: ['/[^/]*\\.[^/]*$'],
    setHeaders: (res, pathname) => {
      res.setHeader('Cache-Control', HASHED.test(pathname) ? IMMUTABLE : REVALIDATE);
    },
  });
  return http.createServer((req, res) => {
    if (requestPath(req.url) === null) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad Request');
      return;
    }
    keepReadableRange(req.headers);
    files(req, res);
  });
}

/** Serves `root` on `port` (0: any free port); answers the listening http.Server. */
function serve(root, port, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const server = createServer(root);
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

module.exports = { serve, createServer };

if (require.main === module) {
  const port = Number(process.env.PORT || 8081);
  serve(path.join(__dirname, '..', 'dist'), port, 'localhost').then(() => {
    console.log(`Quilvo web: http://localhost:${port}`);
  });
}
