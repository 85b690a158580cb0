// Requests sent ahead, as the app starts, for the screen it opens on: their answers are on the way
// while the script sets up and the first frame is drawn, instead of being asked for only once
// the screen's sections are on it. The first request of the same address takes the answer on its
// way, once; nothing else changes for it (its timeout, its failure, its answer test).
type Sent = {
  response: Promise<Response>;
  controller: AbortController;
  expiry: ReturnType<typeof setTimeout>;
};

const sent = new Map<string, Sent>();

// Not taken within this, a request is aborted and forgotten: the viewer went elsewhere before the
// screen asked for it. Far longer than any start takes (a start whose fonts time out included),
// so that a request is never dropped under a screen still coming up, and short enough that one
// the service never answers does not hold a connection for good.
const UNTAKEN_MS = 60000;

export function sendAhead(addresses: readonly string[]): void {
  for (const address of addresses) {
    if (sent.has(address)) continue;
    const controller = new AbortController();
    const response = fetch(address, { method: 'GET', signal: controller.signal });
    // Its failure is the taker's to report; one never taken is no one's.
    response.catch(() => {});
    const expiry = setTimeout(() => {
      sent.delete(address);
      controller.abort();
    }, UNTAKEN_MS);
    sent.set(address, { response, controller, expiry });
  }
}

// The answer of a request sent ahead to the address, or null when there is none (never sent,
// taken already, or forgotten). Aborting `signal` aborts it, as it would the taker's own request.
export function takeAhead(address: string, signal: AbortSignal): Promise<Response> | null {
  const entry = sent.get(address);
  if (entry === undefined) return null;
  sent.delete(address);
  clearTimeout(entry.expiry);
  if (signal.aborted) entry.controller.abort(signal.reason);
  else signal.addEventListener('abort', () => entry.controller.abort(signal.reason), { once: true });
  return entry.response;
}

// Forgets every request sent ahead, aborting those still under way. For tests.
export function forgetSentAhead(): void {
  for (const entry of sent.values()) {
    clearTimeout(entry.expiry);
    entry.controller.abort();
  }
  sent.clear();
}
