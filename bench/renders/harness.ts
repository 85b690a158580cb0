// What the render counts share: the sample service's address for the app's settings, a fetch
// that knows how many requests are still out, and a wait until the screen has come to rest.
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const SERVICE_URL = process.env.BENCH_RENDER_SERVICE_URL ?? '';

// A folder of its own for the picture files of one test file (the phone's cache directory).
export function pictureFolder(): string {
  return mkdtempSync(path.join(os.tmpdir(), 'corvale-renders-'));
}

let open = 0;
let lastChange = Date.now();

type Outcome = { response: Response } | { error: unknown };
type Held = { ready: Promise<Outcome>; deliver(outcome: Outcome): void };
const held: Held[] = [];
let pumping = false;

// After each answer, time for the app to take it in (parse, store, draw, start what follows)
// before the next one reaches it.
const GAP_MS = 80;

// Other work of the app that completes later (the picture files), counted while it runs.
let working = 0;
export async function tracked<T>(work: Promise<T>): Promise<T> {
  working += 1;
  try {
    return await work;
  } finally {
    working -= 1;
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function pump(): Promise<void> {
  if (pumping) return;
  pumping = true;
  while (held.length > 0) {
    const next = held.shift()!;
    next.deliver(await next.ready);
    do await pause(GAP_MS);
    while (working > 0);
  }
  pumping = false;
}

// Node's fetch, counted, and made to answer one request at a time in the order they were sent:
// the service answers as fast as it can, but the app gets each answer (read whole) only after it
// has taken in the one before. A real network answers in no fixed order, and two answers that
// happen to land together are drawn in one render; here every run draws the same renders.
export function countFetches(): void {
  const real = globalThis.fetch;
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      open += 1;
      lastChange = Date.now();
      const ready = real(input, init)
        .then(async (response): Promise<Outcome> => {
          const empty = [101, 204, 205, 304].includes(response.status);
          const body = empty ? null : await response.arrayBuffer();
          return {
            response: new Response(body, {
              status: response.status,
              statusText: response.statusText,
              headers: response.headers,
            }),
          };
        })
        .catch((error: unknown): Outcome => ({ error }));
      held.push({
        ready,
        deliver(outcome) {
          open -= 1;
          lastChange = Date.now();
          if ('response' in outcome) resolve(outcome.response);
          else reject(outcome.error);
        },
      });
      void pump();
    });
}

// Until no request is out and none has started or ended for `quietMs`: the screen has answered
// everything it asked, and drawn it.
export async function atRest(quietMs = 500, timeoutMs = 90_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (open === 0 && working === 0 && Date.now() - lastChange >= quietMs) return;
    if (Date.now() > until) throw new Error(`Still ${open} requests out after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

// React schedules the app's own updates as it does in the app, rather than in act() batches
// (which would draw several answers in one render and under-count).
export function renderLikeTheApp(): void {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
}
