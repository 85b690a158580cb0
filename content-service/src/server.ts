// The HTTP server: parses the request, logs it, applies an injected fault, asks the routes for the
// answer and writes it with the addresses of the host the request came in on. Nothing a client
// sends can crash it: every failure becomes an error answer.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { CONTROL_PREFIX, handleControl } from './control';
import { breakList, type Fault } from './faults';
import { sendVideo } from './media';
import { pictureFor } from './pictures';
import { BASE, HOST, withAddress, type Json } from './records';
import { classify, route, type Answer } from './routes';
import {
  HEADLINES_FORMS,
  LIVE_FORMS,
  ServiceState,
  type HeadlinesForm,
  type LiveForm,
  type LoggedRequest,
  type RequestFilter,
} from './state';

/**
 * `faults` maps a path prefix to its fault, as `setFault` does later on the running service.
 */
export type StartOptions = {
  port?: number; // 0 (the default) picks a free port
  host?: string; // default 127.0.0.1
  faults?: Record<string, Fault>;
  headlinesForm?: HeadlinesForm;
  liveForm?: LiveForm;
};

export type ServiceHandle = {
  url: string; // e.g. http://127.0.0.1:54321, no trailing slash
  port: number;
  stop(): Promise<void>; // closes every socket, hanging ones included
  setFault(pathPrefix: string, fault: Fault): void;
  clearFaults(): void;
  requests(filter?: RequestFilter): LoggedRequest[];
  resetRequests(): void;
  viewCount(id: number): number;
  setHeadlinesForm(form: HeadlinesForm): void;
  setLiveForm(form: LiveForm): void;
  reset(): void; // faults, log, counters and forms back to their start
};

type Target = { path: string; rawQuery: string };

// The request target as a path and a raw query. An absolute-form target (sent to proxies) is
// reduced to its path; anything that is not a path, or not decodable, is refused.
export function parseTarget(raw: string | undefined): Target | null {
  let target = raw ?? '';
  const absolute = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(target);
  if (absolute) target = target.slice(absolute[0].length) || '/';
  if (!target.startsWith('/')) return null;
  // The fragment goes first, because a question mark after the hash belongs to the fragment and
  // must not start a query.
  const hash = target.indexOf('#');
  if (hash !== -1) target = target.slice(0, hash);
  const mark = target.indexOf('?');
  const rawPath = mark === -1 ? target : target.slice(0, mark);
  try {
    return { path: decodeURIComponent(rawPath), rawQuery: mark === -1 ? '' : target.slice(mark + 1) };
  } catch {
    return null;
  }
}

/**
 * Accepts a name of up to 253 characters that starts and ends with a letter or digit, or an IPv6
 * address in brackets, each with an optional port. Quotes, slashes, spaces and angle brackets
 * cannot match, which matters because the result is written into HTML and JSON.
 */
const HOST_PATTERN =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

// The address to write into answers: the request's own Host (or a proxy's X-Forwarded-Host),
// so one catalogue works on any port and behind a proxy. A malformed value is never written into
// an answer; the service's own address stands in.
export function requestAddress(
  req: IncomingMessage,
  fallbackHost: string,
): { base: string; host: string; hostname: string } {
  // A chain of proxies may send a comma-separated list; only the first entry is used.
  const forwarded = String(req.headers['x-forwarded-host'] ?? '')
    .split(',')[0]
    .trim();
  const candidates = [forwarded, String(req.headers.host ?? '').trim()];
  const host = candidates.find((value) => value !== '' && HOST_PATTERN.test(value)) ?? fallbackHost;
  const proto =
    String(req.headers['x-forwarded-proto'] ?? '')
      .split(',')[0]
      .trim()
      .toLowerCase() === 'https'
      ? 'https'
      : 'http';
  const hostname = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d+$/, '');
  return { base: `${proto}://${host}`, host, hostname };
}

function setCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
}

/**
 * Echoes the headers the browser asks to send, so a new client header needs no change here. The
 * caller has already set the origin header through `setCors`.
 */
function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', String(req.headers['access-control-request-headers'] ?? '*'));
  res.setHeader('Access-Control-Max-Age', '600');
  // A web build served from a LAN address may reach a service on loopback only with this.
  if (req.headers['access-control-request-private-network'])
    res.setHeader('Access-Control-Allow-Private-Network', 'true');
  res.writeHead(204, { 'Content-Length': 0 });
  res.end();
}

/**
 * The length is counted in bytes, not characters: "é" is one character but two bytes, and a length
 * that is too small would cut the answer short. For HEAD requests Node sends the headers and
 * leaves out the body.
 */
function sendText(res: ServerResponse, status: number, type: string, text: string, cache = 'no-store'): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': cache,
  });
  res.end(text);
}

function sendJson(res: ServerResponse, status: number, body: Json): void {
  sendText(res, status, 'application/json; charset=utf-8', JSON.stringify(body));
}

const NON_JSON_BODY =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1><p>The upstream server is not responding.</p></body></html>';

function statusText(status: number): string {
  return http.STATUS_CODES[status] ?? 'Error';
}

export async function start(options: StartOptions = {}): Promise<ServiceHandle> {
  const state = new ServiceState();
  for (const [prefix, fault] of Object.entries(options.faults ?? {})) state.faults.set(prefix, fault);
  if (options.headlinesForm) state.headlinesForm = options.headlinesForm;
  if (options.liveForm) state.liveForm = options.liveForm;

  const listenHost = options.host ?? '127.0.0.1';
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  // Holds the bare listen host until the port is known, then is replaced by host and port.
  // `handle` reads it on each request, so it sees the later value.
  let ownHost = listenHost;

  // Waits `ms`, or less when the client goes away; true when the wait ran to its end.
  function wait(ms: number, req: IncomingMessage): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        req.socket.off('close', gone);
        resolve(true);
      }, ms);
      const gone = () => {
        clearTimeout(timer);
        timers.delete(timer);
        resolve(false);
      };
      timers.add(timer);
      req.socket.once('close', gone);
    });
  }

  // Fault bodies are tried in order of how much they replace. `null`, `non-json` and `empty`
  // discard the answer whatever its kind, with the fault's status or 200. A status alone sends a
  // JSON error. Any other fault body changes JSON answers only, through `breakList`, and may be
  // combined with a status.
  async function send(
    req: IncomingMessage,
    res: ServerResponse,
    answer: Answer,
    fault: Fault | undefined,
    address: { base: string; host: string },
  ): Promise<void> {
    const fill = (text: string) => text.split(BASE).join(address.base).split(HOST).join(address.host);
    const status = fault?.status;
    const body = fault?.body;
    if (body === 'null') return sendText(res, status ?? 200, 'application/json; charset=utf-8', 'null');
    if (body === 'non-json') return sendText(res, status ?? 200, 'text/html; charset=utf-8', NON_JSON_BODY);
    if (body === 'empty') return sendText(res, status ?? 200, 'application/json; charset=utf-8', '');
    if (status !== undefined && !body) {
      return sendJson(res, status, { error: `Injected fault: ${status} ${statusText(status)}` });
    }
    switch (answer.kind) {
      case 'json': {
        const value = body ? breakList(answer.body, body) : answer.body;
        return sendJson(res, status ?? answer.status, withAddress(value, address.base, address.host));
      }
      case 'html':
        return sendText(res, status ?? answer.status, 'text/html; charset=utf-8', fill(answer.body));
      case 'script':
        return sendText(
          res,
          status ?? 200,
          'text/javascript; charset=utf-8',
          answer.body,
          'public, max-age=600',
        );
      case 'picture': {
        // The picture is awaited before any header is written, so if producing it fails, the error
        // handler can still send a 500.
        const picture = await pictureFor(answer.file, answer.subject);
        res.writeHead(status ?? 200, {
          'Content-Type': picture.contentType,
          'Content-Length': picture.data.length,
          'Cache-Control': 'public, max-age=3600',
        });
        res.end(picture.data);
        return;
      }
      case 'video':
        return sendVideo(req, res);
    }
  }

  // The order of steps matters. Control requests leave before logging and fault lookup, so a fault
  // on a broad prefix cannot block the requests that would clear it. Preflights are logged but
  // never delayed or faulted. Everything else is logged before its fault applies, so hanging and
  // abandoned requests appear in the log too.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const target = parseTarget(req.url);
    if (!target) {
      setCors(res);
      return sendJson(res, 400, { error: 'Malformed request target' });
    }
    const query = new URLSearchParams(target.rawQuery);
    if (target.path === CONTROL_PREFIX || target.path.startsWith(`${CONTROL_PREFIX}/`)) {
      return handleControl(req, res, state, target.path, query);
    }
    setCors(res);
    const url = target.rawQuery ? `${target.path}?${target.rawQuery}` : target.path;
    state.record({
      method,
      path: target.path,
      query: Object.fromEntries(query),
      rawQuery: target.rawQuery,
      url,
      time: Date.now(),
      kind: method === 'OPTIONS' ? 'preflight' : classify(target.path),
    });
    if (method === 'OPTIONS') return answerPreflight(req, res);

    const fault = state.faults.find(target.path, url);
    // Delay comes before hang, and both come before `route`, so a views request that hangs or is
    // abandoned while waiting does not reach its counter. With a status fault the route has
    // already run, and the view is counted although the client gets an error.
    if (fault?.delayMs) {
      const waited = await wait(fault.delayMs, req);
      if (!waited) return;
    }
    if (fault?.hang) return; // the socket stays open until the client gives up or the service stops

    const address = requestAddress(req, ownHost);
    const answer = route({
      method,
      path: target.path,
      query,
      rawQuery: target.rawQuery,
      base: address.base,
      hostname: address.hostname,
      state,
    });
    await send(req, res, answer, fault, address);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // Once headers are out the status can no longer change, so the connection is cut and the
      // client sees a broken transfer instead of a seemingly complete answer.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      sendJson(res, 500, {
        error: `Internal error: ${error instanceof Error ? error.message : String(error)}`,
      });
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, rejects `start`. The listener is removed
    // once listening succeeds, because it only concerns startup.
    server.once('error', reject);
    server.listen(options.port ?? 0, listenHost, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const bound = server.address();
  const port = typeof bound === 'object' && bound ? bound.port : Number(options.port ?? 0);
  const shownHost = listenHost.includes(':') ? `[${listenHost}]` : listenHost;
  ownHost = `${shownHost === '0.0.0.0' || shownHost === '[::]' ? '127.0.0.1' : shownHost}:${port}`;

  let stopping: Promise<void> | undefined;
  return {
    url: `http://${ownHost}`,
    port,
    stop() {
      // Repeated calls share one promise. The callback of `close` fires only after all connections
      // have ended, so the sockets must be destroyed as well, or one hanging request would keep
      // `stop` from finishing. Destroying them also settles pending `wait` calls through their
      // close listeners, although their timers are already cleared.
      stopping ??= new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
        server.closeAllConnections();
      });
      return stopping;
    },
    setFault: (prefix, fault) => state.faults.set(prefix, fault),
    clearFaults: () => state.faults.clear(),
    requests: (filter) => state.requests(filter),
    resetRequests: () => state.resetRequests(),
    viewCount: (id) => state.viewCount(id),
    setHeadlinesForm(form) {
      // The type is checked only at compile time, so an unknown form from untyped code is caught
      // here, before `state` changes; `headlinesAnswer` would otherwise treat it as the default.
      if (!HEADLINES_FORMS.includes(form)) throw new Error(`Unknown headlines form: ${String(form)}`);
      state.headlinesForm = form;
    },
    setLiveForm(form) {
      if (!LIVE_FORMS.includes(form)) throw new Error(`Unknown live form: ${String(form)}`);
      state.liveForm = form;
    },
    reset: () => state.reset(),
  };
}
