import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Sent as it stands with its own content type, in place of a JSON body (a proxy's HTML page). */
  raw?: { text: string; contentType: string };
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface LocalServer {
  url: string;
  requests: RecordedRequest[];
  /** Answers "METHOD /path" with the handler; unknown routes answer 404. */
  on(method: string, path: string, handler: Handler | Reply): void;
  /** The recorded requests to one route. */
  calls(method: string, path: string): RecordedRequest[];
  reset(): void;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 that records every request and answers JSON. */
export async function startLocalServer(): Promise<LocalServer> {
  const requests: RecordedRequest[] = [];
  const routes = new Map<string, Handler>();
  const key = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const raw = Buffer.concat(chunks).toString('utf8');
      let body: unknown = raw;
      try {
        body = raw ? JSON.parse(raw) : undefined;
      } catch {
        // kept as text
      }
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body,
      };
      requests.push(recorded);
      const handler = routes.get(key(recorded.method, recorded.path));
      const reply = handler
        ? await handler(recorded)
        : { status: 404, body: { error: 'NotFound' } };
      if (reply.raw) {
        res.writeHead(reply.status ?? 200, { 'Content-Type': reply.raw.contentType });
        res.end(reply.raw.text);
        return;
      }
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    on(method, path, handler) {
      routes.set(key(method, path), typeof handler === 'function' ? handler : () => handler);
    },
    calls(method, path) {
      return requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
    },
    reset() {
      requests.length = 0;
      routes.clear();
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * A local server for the whole test file: started before its first test (then `bind` points the
 * API clients at it), emptied before each test and closed after the last.
 */
export function serveLocally(bind: (url: string) => void = () => undefined): LocalServer {
  let inner: LocalServer | undefined;
  const live = () => {
    if (!inner) throw new Error('The local server starts before the first test.');
    return inner;
  };
  beforeAll(async () => {
    inner = await startLocalServer();
    bind(inner.url);
  });
  afterAll(() => inner?.close());
  beforeEach(() => inner?.reset());
  return {
    get url() {
      return live().url;
    },
    get requests() {
      return live().requests;
    },
    on: (method, path, handler) => live().on(method, path, handler),
    calls: (method, path) => live().calls(method, path),
    reset: () => live().reset(),
    close: () => live().close(),
  };
}
