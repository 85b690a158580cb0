// Requests sent ahead as the app starts, on a real server on loopback: the first request of the
// same address takes the answer on its way instead of asking again, and meets the same status,
// timeout and failure as its own request would.
import { forgetSentAhead, sendAhead } from './ahead';
import { fetcher, RequestError } from './fetcher';
import { fetchHeadlines } from './headlines';
import { startFixtureServer, type FixtureServer } from '@test/fixture-server';

/**
 * One server serves every test here, so what it has recorded and been told to answer is shared
 * state that must be reset between tests.
 */
let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // The tests compare server.requests with exact counts, so each one has to start from an empty
  // record.
  server.reset();
});

afterEach(() => {
  // An entry left in the map would make the next sendAhead of the same address, often /x, skip its
  // request. It is cleared before the real timers return, so that clearTimeout reaches the same
  // clock that made the timer.
  forgetSentAhead();
  jest.useRealTimers();
});

function fakeTimers() {
  // Timeouts go on the fake clock, while the listed functions stay real because the traffic with
  // the loopback server needs them to move on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'] });
}

describe('taken by the first request of its address', () => {
  it('the fetcher gets the answer sent ahead, and the service is asked once', async () => {
    server.answer({ json: { items: [{ id: 7 }] } });
    sendAhead([`${server.url}/mobile/shows?page=1&draw=4`]);
    // The request has arrived before the fetcher is called, so it can only be the one sent ahead.
    await server.nextRequest();
    // The params must build exactly the text sent ahead, ?page=1&draw=4, since the address is the
    // key of the map.
    const answer = await fetcher(`${server.url}/mobile/shows`, {
      params: [
        ['page', 1],
        ['draw', 4],
      ],
    });
    expect(answer).toEqual({ status: 200, data: { items: [{ id: 7 }] } });
    expect(server.requests).toHaveLength(1);
  });

  it('once: the next request of the address asks the service again', async () => {
    sendAhead([`${server.url}/x`]);
    await fetcher(`${server.url}/x`);
    await fetcher(`${server.url}/x`);
    // The first fetcher call removes the entry, so the second finds none: one request sent ahead
    // plus one of its own makes 2.
    expect(server.requests).toHaveLength(2);
  });

  it('only by the same address, query and all', async () => {
    sendAhead([`${server.url}/mobile/shows?page=1&draw=4`]);
    await fetcher(`${server.url}/mobile/shows`, { params: [['page', 1]] });
    expect(server.requests.map((request) => request.search)).toEqual(['?page=1&draw=4', '?page=1']);
  });

  it('an address sent ahead twice is asked once', async () => {
    // A repeat within one list and a repeat across two calls are both skipped while the entry
    // waits.
    sendAhead([`${server.url}/x`, `${server.url}/x`]);
    sendAhead([`${server.url}/x`]);
    await fetcher(`${server.url}/x`);
    expect(server.requests).toHaveLength(1);
  });

  it('the headlines take theirs too', async () => {
    server.answer({ json: { articles: [{ id: 3, title: 'Ahead' }] } });
    sendAhead([`${server.url}/mobile/articles/corvale-report`]);
    const articles = await fetchHeadlines(`${server.url}/mobile/articles/corvale-report`);
    expect(articles).toEqual([{ id: 3, title: 'Ahead' }]);
    expect(server.requests).toHaveLength(1);
  });
});

describe('the taker meets what its own request would', () => {
  it('an error status fails the taker with its number', async () => {
    server.answer({ status: 503, json: {} });
    sendAhead([`${server.url}/x`]);
    // fetch resolves on a 503, so the failure arises only when the taker reads the status.
    const error = await fetcher(`${server.url}/x`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ message: 'HTTP 503', status: 503 });
  });

  it('a cut connection fails the taker, not the moment it was sent', async () => {
    server.answer({ cut: true });
    sendAhead([`${server.url}/x`]);
    // Waiting for the cut makes the failure come first and the taker second; the stored promise
    // still rejects for whoever takes it later.
    await (
      await server.nextRequest()
    ).closed;
    await expect(fetcher(`${server.url}/x`)).rejects.toThrow();
    expect(server.requests).toHaveLength(1);
  });

  it("the taker's timeout aborts the request sent ahead", async () => {
    server.answer({ hang: true });
    // The clock is faked before sendAhead, so that the expiry timer and the taker's timeout both
    // run on it.
    fakeTimers();
    sendAhead([`${server.url}/x`]);
    const received = await server.nextRequest();
    const result = fetcher(`${server.url}/x`, { timeout: 2500 }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(2500);
    // The server never answers, so the connection closes only because the taker's abort is passed
    // on to the controller of the request sent ahead.
    await received.closed;
    expect(await result).toMatchObject({ name: 'RequestError', message: 'No answer within 2500 ms' });
    expect(server.requests).toHaveLength(1);
  });
});

describe('never taken', () => {
  it('is aborted after a minute, and the next request asks the service anew', async () => {
    server.answer({ hang: true });
    fakeTimers();
    sendAhead([`${server.url}/x`]);
    const received = await server.nextRequest();
    // One millisecond short of the 60000 limit; the next step of 1 ms fires the expiry.
    await jest.advanceTimersByTimeAsync(59999);
    expect(server.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await received.closed;
    // Without a new answer the second request would hang like the first.
    server.answer({ json: { items: [] } });
    jest.useRealTimers();
    await fetcher(`${server.url}/x`);
    expect(server.requests).toHaveLength(2);
  });

  it('a failure no one takes is reported to no one', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      server.answer({ cut: true });
      sendAhead([`${server.url}/x`]);
      await (
        await server.nextRequest()
      ).closed;
      // Node reports an unhandled rejection shortly after it happens, so the test gives it time to
      // show up before checking.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when the check fails, so the listener does not outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });
});
