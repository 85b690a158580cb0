// The control API under /__control: tests set faults, read the request log and switch answer
// forms through it. It is for test code, not for web pages, and a page the developer happens to
// have open must not drive it:
// - loopback clients only;
// - every call, reads included, says Content-Type: application/json, which a page can send to
//   another origin only after a preflight, and preflights get no CORS headers here;
// - the Host must be a loopback name, so that a page whose own name was made to resolve to
//   127.0.0.1 (DNS rebinding) is not served as if it were this service's own origin.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isIP } from 'node:net';

import { isFault } from './faults';
import {
  HEADLINES_FORMS,
  LIVE_FORMS,
  type HeadlinesForm,
  type LiveForm,
  type RequestKind,
  type ServiceState,
} from './state';

export const CONTROL_PREFIX = '/__control';

/**
 * Counted in bytes: a body of exactly 65,536 bytes still passes, one more is refused.
 */
const BODY_LIMIT = 64 * 1024;

// 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 form.
export function isLoopbackAddress(address: string | undefined | null): boolean {
  if (!address) return false;
  const plain = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
  if (isIP(plain) === 4) return plain.split('.')[0] === '127';
  // Accepts "::1" and the spelling with all eight groups. The pattern alone would also let empty
  // groups through, so isIP has to vet the address first.
  if (isIP(plain) === 6) return /^(0{0,4}:){7}0{0,3}1$|^::1$/.test(plain.toLowerCase());
  return false;
}

// 127.0.0.1, localhost or [::1], with any port: the names a client on this machine uses.
export function isLoopbackHost(host: string | undefined | null): boolean {
  // The first group is the name without its port: "LOCALHOST:8080" gives "localhost" and
  // "[::1]:3000" gives "[::1]". A missing Host gives an empty name, which is not in the list, so
  // it is refused.
  const match = /^(\[[^\]]*\]|[^:[\]]*)(?::\d{1,5})?$/.exec((host ?? '').trim().toLowerCase());
  return match !== null && ['127.0.0.1', 'localhost', '[::1]'].includes(match[1]);
}

function isJson(req: IncomingMessage): boolean {
  // Parameters may follow, as in "application/json; charset=utf-8", but a longer type such as
  // "application/jsonp" does not match.
  return /^application\/json\s*(;|$)/i.test(String(req.headers['content-type'] ?? ''));
}

function reply(res: ServerResponse, status: number, body: unknown): void {
  // Serialized once, because Content-Length needs the byte count of the exact text sent, and that
  // exceeds the string length as soon as a non-ASCII character appears.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/**
 * Carries the HTTP status from readJson to the catch in handleControl, which answers with it;
 * errors of other classes are rethrown there.
 */
class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * An empty body is rejected with 400 like malformed text, since JSON.parse throws on an empty
 * string. A POST without arguments therefore still has to send something like {}.
 */
function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Checked as chunks arrive, so an oversized body is dropped midway instead of being
      // collected first.
      if (size > BODY_LIMIT) {
        reject(new BodyError(413, 'Body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      try {
        // Decoding waits until the chunks are joined, because a multi-byte character may be split
        // between two of them.
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch {
        reject(new BodyError(400, 'The body is not valid JSON'));
      }
    });
    req.on('error', reject);
  });
}

/**
 * Gives undefined for null and for primitives, so callers can check the value itself without first
 * checking the body's shape.
 */
function member(body: unknown, key: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
}

/**
 * The type does not force this list to be complete: a kind added to RequestKind but not here would
 * be silently dropped from the request filter.
 */
const REQUEST_KINDS: RequestKind[] = ['api', 'picture', 'video', 'page', 'preflight', 'unknown'];

/**
 * The three guards run before any body is read or state touched. The promise rejects on errors
 * other than BodyError, so the caller has to handle those.
 */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  state: ServiceState,
  path: string,
  query: URLSearchParams,
): Promise<void> {
  if (!isLoopbackAddress(req.socket.remoteAddress)) {
    reply(res, 403, { error: 'The control API answers loopback clients only' });
    return;
  }
  if (!isLoopbackHost(req.headers.host)) {
    reply(res, 403, {
      error: 'The control API answers requests addressed to 127.0.0.1, localhost or [::1] only',
    });
    return;
  }
  if (!isJson(req)) {
    reply(res, 415, {
      error: 'Every control call says Content-Type: application/json (POST calls send a JSON body)',
    });
    return;
  }
  const method = req.method ?? 'GET';
  // Trailing slashes are dropped, so "POST /__control/reset/" selects the same case as "POST
  // /__control/reset".
  const action = `${method} ${path.replace(/\/+$/, '')}`;
  try {
    switch (action) {
      case 'GET /__control/faults':
        return reply(res, 200, { faults: state.faults.list() });
      case 'POST /__control/faults': {
        const body = await readJson(req);
        const prefix = member(body, 'prefix');
        const fault = member(body, 'fault');
        if (typeof prefix !== 'string' || !prefix.startsWith('/'))
          return reply(res, 400, { error: 'prefix must be a path beginning with "/"' });
        if (!isFault(fault))
          return reply(res, 400, { error: 'fault must be an object with delayMs, status, hang and/or body' });
        state.faults.set(prefix, fault);
        return reply(res, 200, { ok: true, faults: state.faults.list() });
      }
      case 'DELETE /__control/faults': {
        const prefix = query.get('prefix');
        // Without the parameter all faults go. An empty "?prefix=" yields an empty string, not
        // null, and so takes the remove branch.
        if (prefix !== null) state.faults.remove(prefix);
        else state.faults.clear();
        return reply(res, 200, { ok: true, faults: state.faults.list() });
      }
      case 'GET /__control/requests': {
        // The parameter may repeat, as in "?kind=api&kind=page". Unknown kinds are ignored, and if
        // none is left the filter is undefined, just as when no kind was given.
        const kinds = query
          .getAll('kind')
          .filter((kind): kind is RequestKind => REQUEST_KINDS.includes(kind as RequestKind));
        const requests = state.requests({
          prefix: query.get('prefix') ?? undefined,
          kind: kinds.length > 0 ? kinds : undefined,
          method: query.get('method') ?? undefined,
        });
        return reply(res, 200, { requests });
      }
      case 'DELETE /__control/requests':
        state.resetRequests();
        return reply(res, 200, { ok: true });
      case 'POST /__control/headlines-form': {
        const form = member(await readJson(req), 'form');
        // Checked before the assignment, so a missing or unknown form leaves the current one in
        // place.
        if (!HEADLINES_FORMS.includes(form as HeadlinesForm))
          return reply(res, 400, { error: `form must be one of ${HEADLINES_FORMS.join(', ')}` });
        state.headlinesForm = form as HeadlinesForm;
        return reply(res, 200, { ok: true, form });
      }
      case 'POST /__control/live-form': {
        const form = member(await readJson(req), 'form');
        if (!LIVE_FORMS.includes(form as LiveForm))
          return reply(res, 400, { error: `form must be one of ${LIVE_FORMS.join(', ')}` });
        state.liveForm = form as LiveForm;
        return reply(res, 200, { ok: true, form });
      }
      case 'POST /__control/reset':
        // The value is unused, but an invalid body ends in a 400 here, before anything is reset.
        await readJson(req);
        state.reset();
        return reply(res, 200, { ok: true });
    }
    // Matched outside the switch because the id varies. Fifteen digits stay below
    // Number.MAX_SAFE_INTEGER, so the conversion is exact; a longer id falls through to the 404.
    const views = /^GET \/__control\/views\/(\d{1,15})$/.exec(action);
    if (views) return reply(res, 200, { id: Number(views[1]), count: state.viewCount(Number(views[1])) });
    return reply(res, 404, { error: `No control action ${action}` });
  } catch (error) {
    if (error instanceof BodyError) return reply(res, error.status, { error: error.message });
    throw error;
  }
}
