// A thin HTTP front for the sample content service, at the address the app is built with. It
// passes every request through unchanged (the Host header too, so the service writes the
// front's address into its answers, and the browser caches answers by their own headers), and
// adds what the service does not keep: the bytes of each answer and the requests still open.
//
// For the search list it can also stretch the posts listing: the catalogue has 260 posts, a
// page of nine takes 29 pages, and the list of 500 results needs more. With a factor k the
// listing claims k times the pages, and pages past the catalogue repeat it with new ids and
// slugs (so the list's merge by id keeps them), the posters staying those of the originals.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type FrontEntry = {
  method: string;
  url: string; // path and query as sent
  status: number;
  bytes: number; // body bytes sent to the browser
  type: string; // content type
  start: number;
  end: number;
};

export type Front = {
  url: string;
  port: number;
  log(): FrontEntry[];
  resetLog(): void;
  // Requests that have not finished yet, other than the video (which streams while it plays).
  open(): number;
  // Milliseconds since the last request started or ended (the video aside).
  quietFor(): number;
  // Waits until nothing is open and nothing has happened for `quietMs`, or `timeoutMs` passed.
  settle(quietMs: number, timeoutMs: number): Promise<boolean>;
  // Settled with the page as well: the network quiet, then the page's main thread idle (a busy
  // page may not have sent what its answers lead to yet), and the network still quiet after.
  settleWith(idle: () => Promise<void>, quietMs: number, timeoutMs: number): Promise<boolean>;
  // 1 leaves the listing alone.
  setListingFactor(factor: number): void;
  close(): Promise<void>;
};

const LISTING = /^\/mobile\/posts\/?$/;
const REPEAT_ID_STEP = 1_000_000;

function isVideo(url: string): boolean {
  return url.startsWith('/media/');
}

export async function startFront(target: string, port = 0): Promise<Front> {
  const upstream = new URL(target);
  const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
  const entries: FrontEntry[] = [];
  let openCount = 0;
  let lastEvent = Date.now();
  let factor = 1;
  // Pages in the real listing, by the query without its page number.
  const realPages = new Map<string, number>();

  function ask(
    req: IncomingMessage,
    url: string,
  ): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
    return new Promise((resolve, reject) => {
      const request = http.request(
        {
          host: upstream.hostname,
          port: upstream.port,
          method: req.method,
          path: url,
          headers: req.headers,
          agent,
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 502,
              headers: response.headers,
              body: Buffer.concat(chunks),
            }),
          );
          response.on('error', reject);
        },
      );
      request.on('error', reject);
      request.end();
    });
  }

  // The stretched listing: page p of k × P pages answers with real page ((p - 1) mod P) + 1.
  async function stretched(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
  ): Promise<number> {
    const page = Math.max(1, Number(query.get('page')) || 1);
    const draw = Math.max(1, Number(query.get('draw')) || 9);
    const rest = new URLSearchParams(query);
    rest.delete('page');
    const key = rest.toString();
    const real = (p: number) => {
      const q = new URLSearchParams(query);
      q.set('page', String(p));
      return `${path}?${q.toString()}`;
    };
    let pages = realPages.get(key);
    if (pages === undefined) {
      const first = await ask(req, real(1));
      const total = Number(JSON.parse(first.body.toString('utf8'))?.totalitems) || 0;
      pages = Math.max(1, Math.ceil(total / draw));
      realPages.set(key, pages);
    }
    const round = Math.floor((page - 1) / pages);
    const answer = await ask(req, real(((page - 1) % pages) + 1));
    const value = JSON.parse(answer.body.toString('utf8'));
    if (value && typeof value === 'object' && Array.isArray(value.items)) {
      if (round > 0) {
        value.items = value.items.map((item: Record<string, unknown>) => ({
          ...item,
          id: typeof item.id === 'number' ? item.id + round * REPEAT_ID_STEP : item.id,
          slug: typeof item.slug === 'string' ? `${item.slug}-${round}` : item.slug,
        }));
      }
      value.page = page;
      value.totalpages = pages * factor;
      value.totalitems = (Number(value.totalitems) || 0) * factor;
    }
    const body = Buffer.from(JSON.stringify(value));
    const headers = { ...answer.headers, 'content-length': String(body.length) };
    delete headers['transfer-encoding'];
    res.writeHead(answer.status, headers);
    res.end(body);
    return body.length;
  }

  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    const video = isVideo(url);
    const entry: FrontEntry = {
      method: req.method ?? 'GET',
      url,
      status: 0,
      bytes: 0,
      type: '',
      start: Date.now(),
      end: 0,
    };
    entries.push(entry);
    if (!video) {
      openCount += 1;
      lastEvent = Date.now();
    }
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      entry.end = Date.now();
      entry.status = res.statusCode;
      entry.type = String(res.getHeader('content-type') ?? '');
      if (!video) {
        openCount -= 1;
        lastEvent = Date.now();
      }
    };
    res.on('finish', finish);
    res.on('close', finish);

    const parsed = new URL(url, 'http://front');
    if (factor > 1 && req.method === 'GET' && LISTING.test(parsed.pathname)) {
      stretched(req, res, parsed.pathname, parsed.searchParams)
        .then((bytes) => {
          entry.bytes = bytes;
        })
        .catch((error: unknown) => {
          if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain' });
          res.end(String(error));
        });
      return;
    }

    const request = http.request(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: url,
        headers: req.headers,
        agent,
      },
      (response) => {
        res.writeHead(response.statusCode ?? 502, response.headers);
        response.on('data', (chunk: Buffer) => {
          entry.bytes += chunk.length;
        });
        response.pipe(res);
      },
    );
    request.on('error', (error) => {
      if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain' });
      res.end(String(error));
    });
    // The browser may give up (a closed page): drop the upstream request too.
    res.on('close', () => {
      if (!res.writableFinished) request.destroy();
    });
    req.pipe(request);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actual = (server.address() as AddressInfo).port;

  async function settle(quietMs: number, timeoutMs: number): Promise<boolean> {
    const until = Date.now() + timeoutMs;
    while (Date.now() < until) {
      if (openCount === 0 && Date.now() - lastEvent >= quietMs) return true;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return false;
  }

  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    log: () => entries.map((entry) => ({ ...entry })),
    resetLog: () => {
      entries.length = 0;
    },
    open: () => openCount,
    quietFor: () => Date.now() - lastEvent,
    settle,
    async settleWith(idle, quietMs, timeoutMs) {
      const until = Date.now() + timeoutMs;
      while (Date.now() < until) {
        if (!(await settle(quietMs, until - Date.now()))) return false;
        const requests = entries.length;
        await idle();
        if (entries.length === requests && openCount === 0) return true;
      }
      return false;
    },
    setListingFactor(next) {
      factor = Math.max(1, Math.floor(next));
    },
    close: () =>
      new Promise<void>((resolve) => {
        agent.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// A port of our own choosing when it is free (the build is keyed on the address, so a stable
// one lets Metro reuse its cache from the last run), any free port otherwise.
export async function startFrontPreferring(target: string, preferred: number): Promise<Front> {
  try {
    return await startFront(target, preferred);
  } catch {
    return startFront(target, 0);
  }
}
