/**
 * @jest-environment node
 */
// The web build's server, running on 127.0.0.1 against a small export made here the way the web
// export makes its own (hashed bundle, compressed copies), with a sibling folder beside it.
import crypto from 'crypto';
import fs from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serve } = require('./serve.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compressExport } = require('./export-web.js');

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/fonts/Feather.${HASH}.ttf`;
const INDEX = `<!DOCTYPE html><html lang="pt-BR"><body><div id="root"></div>${'<!-- -->'.repeat(300)}</body></html>`;
const SCRIPT = `console.log(${JSON.stringify('Entrar '.repeat(2000))});`;

// A player asks for its video by ranges.
const VIDEO = '/fixtures/mock-video.webm';
const VIDEO_BYTES = Buffer.from(Array.from({ length: 5000 }, (_, i) => (i * 7) % 256));

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

let workDir: string;
let server: http.Server;
let port: number;

/** Sends `rawPath` exactly as written: nothing on the way normalises it. */
function request(
  rawPath: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: http.OutgoingHttpHeaders } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // A server that has gone down answers nothing: fail at once rather than at the test's end.
    req.setTimeout(10000, () => req.destroy(new Error(`no answer to ${rawPath}`)));
    req.on('error', reject);
    req.end(method === 'POST' ? '{"idShip":"1"}' : undefined);
  });
}

function decoded({ headers, body }: Answer): string {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

function write(file: string, content: string | Buffer) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

beforeAll(async () => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quilvo-serve-'));
  const dist = path.join(workDir, 'dist');
  write(path.join(dist, 'index.html'), INDEX);
  write(path.join(dist, BUNDLE), SCRIPT);
  write(path.join(dist, FONT), Buffer.alloc(4096, 7));
  write(path.join(dist, 'fixtures', 'mock-vestra.html'), '<p>Vestra</p>');
  write(path.join(dist, VIDEO), VIDEO_BYTES);
  write(path.join(dist, '.env'), 'RN_APP_PAPERTRAIL_TOKEN=segredo');
  // A sibling whose name begins with the export's, and a file beside both.
  write(path.join(workDir, 'dist-other', 'secret.txt'), 'segredo do vizinho');
  write(path.join(workDir, 'x'), 'segredo de fora');
  await compressExport(dist);
  server = await serve(dist, 0);
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((resolve) => server?.close(resolve));
  fs.rmSync(workDir, { recursive: true, force: true });
});

type Expected = {
  type?: string;
  body?: string;
  encoding?: string;
  cache?: 'immutable' | 'no-cache';
  /** Neither a secret nor the page may come back. */
  leaks?: boolean;
};

const BR = { 'accept-encoding': 'gzip, deflate, br' };
const GZIP = { 'accept-encoding': 'gzip' };
const PAGE: Expected = { type: 'text/html', body: INDEX, cache: 'no-cache' };
const BAD: Expected = { type: 'text/plain', leaks: true };

it.each<[string, string, http.OutgoingHttpHeaders, number, Expected]>([
  ['the root', '/', BR, 200, { ...PAGE, encoding: 'br' }],
  ['a route path', '/schedules/new', BR, 200, { ...PAGE, encoding: 'br' }],
  ['a route path, plain', '/menu?tab=1', {}, 200, { ...PAGE, encoding: undefined }],
  [
    'the hashed bundle, brotli',
    BUNDLE,
    BR,
    200,
    { type: 'text/javascript', body: SCRIPT, encoding: 'br', cache: 'immutable' },
  ],
  [
    'the hashed bundle, gzip',
    BUNDLE,
    GZIP,
    200,
    { type: 'text/javascript', body: SCRIPT, encoding: 'gzip', cache: 'immutable' },
  ],
  [
    'the hashed bundle, plain',
    BUNDLE,
    {},
    200,
    { type: 'text/javascript', body: SCRIPT, encoding: undefined, cache: 'immutable' },
  ],
  ['a hashed font', FONT, BR, 200, { type: 'font/ttf', encoding: 'br', cache: 'immutable' }],
  [
    'an unhashed page',
    '/fixtures/mock-vestra.html',
    BR,
    200,
    { body: '<p>Vestra</p>', cache: 'no-cache' },
  ],
  ['a missing file', '/robots.txt', BR, 404, {}],
  ['a missing bundle', `/_expo/static/js/web/App-${HASH}.js`, BR, 404, {}],
  ['a dot file', '/.env', BR, 404, { leaks: true }],
  ['a malformed address', '/%E0%A4%A', BR, 400, BAD],
  ['a climb out of the folder', '/../x', BR, 400, BAD],
  ['an encoded climb', '/%2e%2e/x', BR, 400, BAD],
  ['an encoded slash in a climb', '/fixtures%2f..%2f..%2fx', BR, 400, BAD],
  ['the sibling folder', '/../dist-other/secret.txt', BR, 400, BAD],
  ['the sibling folder, encoded', '/%2e%2e/dist-other/secret.txt', BR, 400, BAD],
])('%s (%s)', async (_, rawPath, headers, status, expected) => {
  const answer = await request(rawPath, { headers });
  expect(answer.status).toBe(status);
  const text = decoded(answer);
  if (expected.type) expect(answer.headers['content-type']).toContain(expected.type);
  if ('encoding' in expected) expect(answer.headers['content-encoding']).toBe(expected.encoding);
  if (expected.body !== undefined) expect(text).toBe(expected.body);
  if (expected.cache === 'immutable') {
    expect(answer.headers['cache-control']).toMatch(/immutable/);
    expect(answer.headers['cache-control']).toMatch(/max-age=\d{7,}/);
  } else if (expected.cache) {
    expect(answer.headers['cache-control']).toBe(expected.cache);
  }
  if (expected.leaks) expect(text).not.toMatch(/segredo|DOCTYPE/);
});

it('goes on answering after a malformed address', async () => {
  expect((await request('/%E0%A4%A')).status).toBe(400);
  expect((await request('/%')).status).toBe(400);
  const after = await request('/', { headers: BR });
  expect(after.status).toBe(200);
  expect(decoded(after)).toBe(INDEX);
});

it.each([
  ['bytes=0-99', 206, [0, 100]],
  ['bytes=4990-', 206, [4990, 5000]],
  ['bytes=4990-99999', 206, [4990, 5000]],
  ['bytes=99999-', 416, null],
  // Ranges it cannot read: the whole file, and the server goes on.
  ['bytes=5-2', 200, [0, 5000]],
  ['bytes=-100', 200, [0, 5000]],
  ['bytes=0-1,5-9', 200, [0, 5000]],
  ['bytes=x-y', 200, [0, 5000]],
])('answers the range %p with %p', async (range, status, slice) => {
  const answer = await request(VIDEO, { headers: { range } });
  expect(answer.status).toBe(status);
  if (slice) expect(answer.body.equals(VIDEO_BYTES.subarray(...slice))).toBe(true);
  expect((await request('/')).status).toBe(200);
});

it('answers a checkpoint event posted in mock mode with the page, as a success', async () => {
  // Mock mode has no server for these events: the host that serves the build takes them.
  const answer = await request('/v2/checkpoints/event', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
  });
  expect(answer.status).toBe(200);
  expect(decoded(answer)).toBe(INDEX);
});

it('leaves alone the files that compression would not shrink, and drops old copies', async () => {
  const dir = path.join(workDir, 'again');
  write(path.join(dir, 'small.js'), 'x=1');
  // Short, but compressed it saves far more than the headers it adds.
  write(path.join(dir, 'page.html'), `<p>${'Entrar '.repeat(100)}</p>`);
  write(path.join(dir, 'picture.png'), Buffer.alloc(4096, 1));
  write(path.join(dir, 'noise.js'), crypto.randomBytes(4096));
  write(path.join(dir, 'big.js'), SCRIPT);
  write(path.join(dir, 'gone.js.br'), 'an earlier build');

  await compressExport(dir);

  const made = fs.readdirSync(dir).filter((name) => /\.(br|gz)$/.test(name));
  expect(made.sort()).toEqual(['big.js.br', 'big.js.gz', 'page.html.br', 'page.html.gz']);
  expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, 'big.js.br'))).toString()).toBe(
    SCRIPT,
  );
});
