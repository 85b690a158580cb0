// A stand-in content service for tests: a real HTTP server on loopback that records every
// request (method, raw path and query, and the decoded query in order) and answers what the
// test sets. Not part of the app; only the tests import it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Received = {
  method: string;
  // The path as sent, percent-encoding and all, without the query.
  path: string;
  // Everything after the path, as sent ("" when there is none).
  search: string;
  // The query decoded, in the order sent.
  query: [string, string][];
  // Settles when the client has gone: an answer finished or the request was aborted.
  closed: Promise<void>;
};

export type Reply =
  | { status?: number; json: unknown }
  | { status?: number; text: string }
  // Headers and a first piece of the body, then nothing more.
  | { stall: true }
  // No answer at all.
  | { hang: true }
  // The connection is cut without an answer.
  | { cut: true };

type Answerer = Reply | ((request: Received) => Reply | Promise<Reply>);

export type FixtureServer = {
  url: string;
  requests: Received[];
  answer(answerer: Answerer): void;
  // The next request to arrive (or the one that already arrived beyond those awaited so far).
  nextRequest(): Promise<Received>;
  // Forgets the requests received so far and answers with an empty page again.
  reset(): void;
  close(): Promise<void>;
};

export async function startFixtureServer(): Promise<FixtureServer> {
  const requests: Received[] = [];
  const waiting: ((request: Received) => void)[] = [];
  let handed = 0;
  let answerer: Answerer = { json: { items: [] } };

  const server = http.createServer((req, res) => {
    const raw = req.url ?? '/';
    const at = raw.indexOf('?');
    const search = at === -1 ? '' : raw.slice(at);
    const received: Received = {
      method: req.method ?? '',
      path: at === -1 ? raw : raw.slice(0, at),
      search,
      query: [...new URLSearchParams(search).entries()],
      closed: new Promise((resolve) => res.on('close', () => resolve())),
    };
    requests.push(received);
    const waiter = waiting.shift();
    if (waiter) {
      handed += 1;
      waiter(received);
    }
    void Promise.resolve(typeof answerer === 'function' ? answerer(received) : answerer).then((reply) =>
      send(res, reply),
    );
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer(next) {
      answerer = next;
    },
    nextRequest() {
      if (handed < requests.length) return Promise.resolve(requests[handed++]);
      return new Promise((resolve) => waiting.push(resolve));
    },
    reset() {
      requests.length = 0;
      waiting.length = 0;
      handed = 0;
      answerer = { json: { items: [] } };
    },
    async close() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

function send(res: http.ServerResponse, reply: Reply): void {
  if ('hang' in reply) return;
  if ('cut' in reply) {
    res.socket?.destroy();
    return;
  }
  if ('stall' in reply) {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"items":[');
    return;
  }
  const isJson = 'json' in reply;
  // JSON.stringify(undefined) is not a text; send it as an empty body.
  const body = isJson ? (JSON.stringify(reply.json) ?? '') : reply.text;
  res.writeHead(reply.status ?? 200, { 'Content-Type': isJson ? 'application/json' : 'text/plain' });
  res.end(body);
}
