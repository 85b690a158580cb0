// The one request routine of the content service client, and its failure policy: every handled
// failure is counted, logged with its number, and from the fourth one on shown to the viewer,
// one alert at a time.
import { takeAhead } from './ahead';
import { showAlert } from './alert';

const DEFAULT_TIMEOUT_MS = 10000;

export type QueryValue = string | number | boolean;

export type RequestOptions = {
  // Appended in this order behind the address, each name and value percent-encoded.
  params?: readonly (readonly [string, QueryValue])[];
  // Milliseconds; none or 0 means DEFAULT_TIMEOUT_MS.
  timeout?: number;
};

export type FetcherResponse = {
  status: number;
  // The decoded JSON body, or the body as text when it is not JSON (the empty text included).
  data: unknown;
};

export class RequestError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

const ALERT_TITLE = 'Connection problem';
const ALERT_MESSAGE =
  "We're currently unable to retrieve the data due to an unexpected network issue.\n\nPlease check back shortly.";

let errorCount = 0;

export function getErrorCount(): number {
  return errorCount;
}

// A lone surrogate has no UTF-8 form, and encodeURIComponent throws on it: it becomes U+FFFD.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else out += '\uFFFD';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

// One part of an address (a path segment, a query name or value), percent-encoded. Slugs and ids
// come from the service's records: only a text, number or boolean has a text form here; any other
// value (a record, a list) is written as nothing rather than as "[object Object]" or a throw.
export function encodePart(value: unknown): string {
  const text =
    typeof value === 'string'
      ? value
      : ['number', 'boolean', 'bigint'].includes(typeof value)
        ? String(value)
        : '';
  return encodeURIComponent(wellFormed(text));
}

export function withQuery(address: string, params: RequestOptions['params'] = []): string {
  if (params.length === 0) return address;
  const query = params.map(([name, value]) => `${encodePart(name)}=${encodePart(value)}`).join('&');
  if (/[?&]$/.test(address)) return `${address}${query}`;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

// GET only, no body and no headers of its own. Fails on a transport error, on the timeout (the
// request is really aborted) and on a status outside 200-299: an error status from the service
// is a failure the viewer should hear about, not an empty page. Operations that also test for
// 200 therefore only meet the other 2xx codes there.
export async function fetcher(address: string, options: RequestOptions = {}): Promise<FetcherResponse> {
  const timeout = options.timeout && options.timeout > 0 ? options.timeout : DEFAULT_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);
  try {
    const url = withQuery(address, options.params);
    const response = await (takeAhead(url, controller.signal) ??
      fetch(url, { method: 'GET', signal: controller.signal }));
    // The timeout covers the body too: a service that stalls mid-answer is aborted the same way.
    const text = await response.text();
    if (response.status < 200 || response.status > 299) {
      throw new RequestError(`HTTP ${response.status}`, response.status);
    }
    return { status: response.status, data: decodeBody(text) };
  } catch (error) {
    if (timedOut) throw new RequestError(`No answer within ${timeout} ms`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

// From JSON, members named toString or valueOf are data, not methods, yet they hide the methods
// of the same name: a record holding one ({"title": {"toString": 1}}) makes String() and every
// template text throw wherever it is written out, on every screen. No field of the app has either
// name, so they are dropped as the text is read.
function withoutShadowingMembers(key: string, value: unknown): unknown {
  return key === 'toString' || key === 'valueOf' ? undefined : value;
}

// Only a text that spells one of the two names, or writes a key with escapes, can hold such a
// member; the rest (nearly every answer) is parsed without a reviver, several times faster.
const MAY_SHADOW = /toString|valueOf|\\u/;

// JSON as the app reads it, from the service or from its own store. Throws on text that is not JSON.
export function parseJson(text: string): unknown {
  return MAY_SHADOW.test(text) ? JSON.parse(text, withoutShadowingMembers) : JSON.parse(text);
}

function decodeBody(text: string): unknown {
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

type ErrorLike = { name: string; message: string; cause?: unknown };

// Judged by shape, not by `instanceof Error`: an error made in another realm (a polyfilled
// fetch, a web worker) fails that check and would be logged as "{}".
function isErrorLike(value: unknown): value is ErrorLike {
  if (typeof value !== 'object' || value === null) return false;
  const { name, message } = value as Partial<ErrorLike>;
  return typeof name === 'string' && typeof message === 'string';
}

function describe(error: unknown): string {
  if (isErrorLike(error)) {
    const text = error.message ? `${error.name}: ${error.message}` : error.name;
    // fetch reports every transport fault as "fetch failed"; the cause says which one.
    return isErrorLike(error.cause) && error.cause.message ? `${text} (${error.cause.message})` : text;
  }
  try {
    return typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    return String(error);
  }
}

// Set from the moment an alert is asked for until the viewer has closed it. When many requests
// fail together (every home section at a cold start without a network) each failure is still
// counted and logged, but the viewer meets one alert, not a dozen stacked one after the other.
let alertOpen = false;

export function showErrorScreen(count: number, message: string, error: unknown): void {
  console.log(`[Error No. ${count}] ${message}: ${describe(error)}`);
  if (count <= 3 || alertOpen) return;
  alertOpen = true;
  try {
    showAlert(ALERT_TITLE, ALERT_MESSAGE, () => {
      alertOpen = false;
    });
  } catch {
    // No alert could be shown: none is open, and the next failure may try again.
    alertOpen = false;
  }
}

// The failure step: count, log, alert from the fourth failure of the run on (none while one is open).
export function handleFailure(message: string, error: unknown): void {
  errorCount += 1;
  showErrorScreen(errorCount, message, error);
}
