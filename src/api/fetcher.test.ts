/*
 * Exercises requests against a fixture server and checks both ends: what the server received and
 * what the caller gets back. A test usually queues a reply with server.answer, calls fetcher, then
 * inspects server.requests or the settled promise. The failure step is tested apart from that by
 * calling handleFailure and showErrorScreen directly, with console.log and showAlert replaced by
 * mocks. The module under test keeps its failure count and its open-alert flag between tests, so
 * the hooks close alerts after each test, and the one test that reads the count relies on no
 * earlier one having raised it.
 */
import { showAlert } from './alert';
import {
  fetcher,
  getErrorCount,
  handleFailure,
  RequestError,
  showErrorScreen,
  withQuery,
  type RequestOptions,
} from './fetcher';
import { startFixtureServer, type FixtureServer } from '@test/fixture-server';

// Jest hoists this call above the imports, so the fetcher module also receives the automatic mock.
// The mocked showAlert returns undefined and never runs its third argument, so an alert stays open
// until a test calls that callback.
jest.mock('./alert');

/**
 * Written out again because the module does not export its text; a change of wording has to be
 * made in both places.
 */
const ALERT_TEXT =
  "We're currently unable to retrieve the data due to an unexpected network issue.\n\nPlease check back shortly.";

let server: FixtureServer;
let log: jest.SpyInstance;

beforeAll(async () => {
  server = await startFixtureServer();
});

afterAll(async () => {
  await server.close();
});

// mockClear empties the recorded calls. It runs here rather than in afterEach, because closeAlerts
// still needs those records to reach the callbacks of the finished test.
beforeEach(() => {
  server.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(showAlert).mockClear();
});

// The viewer closes every alert that a test opened, so that the next test starts with none open.
function closeAlerts() {
  // Each recorded call is title, text, callback; only the callback matters here. Running one that
  // a test has already run is harmless, since it just sets the flag to false again.
  for (const [, , onClosed] of jest.mocked(showAlert).mock.calls) onClosed?.();
}

afterEach(() => {
  closeAlerts();
  log.mockRestore();
  jest.useRealTimers();
});

// Only the fetcher's own timer is faked; the sockets and the promise machinery stay real.
function fakeTimers() {
  // Call this before fetcher, which sets its timer as soon as it is called; a timer set earlier
  // would be a real one and could not be advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'] });
}

type Settled =
  { state: 'pending' } | { state: 'resolved'; value: unknown } | { state: 'rejected'; error: unknown };

/**
 * Lets a test look at a promise without awaiting it, which would block while it is pending. Having
 * a rejection handler attached from the start also keeps a later rejection from being reported as
 * unhandled.
 */
function track(promise: Promise<unknown>): { current: Settled } {
  const box: { current: Settled } = { current: { state: 'pending' } };
  promise.then(
    (value) => (box.current = { state: 'resolved', value }),
    (error) => (box.current = { state: 'rejected', error }),
  );
  return box;
}

describe('the query', () => {
  it.each<[string, string, RequestOptions['params'], string]>([
    ['none given: the address as it is', '/mobile/posts', undefined, ''],
    ['an empty list: no "?"', '/mobile/posts', [], ''],
    [
      'after "?" on a bare address',
      '/mobile/posts',
      [
        ['page', 2],
        ['draw', 9],
      ],
      '?page=2&draw=9',
    ],
    ['after "&" when the address has a query', '/mobile/terms?ai=true', [['page', 1]], '?ai=true&page=1'],
    ['right after a trailing "?"', '/mobile/posts?', [['page', 1]], '?page=1'],
    ['right after a trailing "&"', '/mobile/posts?a=1&', [['page', 1]], '?a=1&page=1'],
    [
      'numbers and booleans as text',
      '/x',
      [
        ['n', 0],
        ['t', true],
        ['f', false],
      ],
      '?n=0&t=true&f=false',
    ],
    ['an empty value still sent', '/x', [['search', '']], '?search='],
  ])('%s', async (_, path, params, search) => {
    await fetcher(`${server.url}${path}`, { params });
    expect(server.requests).toHaveLength(1);
    // The expected path is the row's address cut at its first "?", so "/mobile/terms?ai=true" is
    // compared as "/mobile/terms".
    expect(server.requests[0].path).toBe(path.replace(/\?.*$/, ''));
    expect(server.requests[0].search).toBe(search);
  });

  it.each([
    ['blanks, & and =', 'late night & news = fun'],
    ['plus signs, which a form decoder would read as blanks', 'C++ +1'],
    ['? # / and %', 'a?b#c/d%20e'],
    ['quotes, braces and brackets', '{"order":[{"featured":"DESC"}, {"postdate":"DESC"}]}'],
    ['accents and emoji', 'caf\u00e9 \u{1F4FA}'],
  ])('percent-encodes %s so the service decodes the exact text', async (_, value) => {
    await fetcher(`${server.url}/x`, {
      params: [
        ['q x', value],
        ['page', 1],
      ],
    });
    const [received] = server.requests;
    // Names and values come back as text, so the number 1 is expected as '1'.
    expect(received.query).toEqual([
      ['q x', value],
      ['page', '1'],
    ]);
    // Checks the raw query as well, since a lenient decoder could hide a missing escape. "C++ +1"
    // has to travel as C%2B%2B%20%2B1.
    expect(received.search).not.toMatch(/[ "{}#+]/);
  });

  it('keeps the order given', async () => {
    // The name "a" appears twice and out of alphabetical order, so sorting the pairs or merging
    // them through an object would fail here.
    const params: [string, string][] = [
      ['z', '1'],
      ['a', '2'],
      ['m', '3'],
      ['a', '4'],
    ];
    await fetcher(`${server.url}/x`, { params });
    expect(server.requests[0].query).toEqual(params);
  });

  it('withQuery encodes the names too', () => {
    expect(withQuery('http://h/p', [['a b&c', 'd']])).toBe('http://h/p?a%20b%26c=d');
  });
});

describe('the response', () => {
  it('is a GET', async () => {
    await fetcher(`${server.url}/x`);
    expect(server.requests[0].method).toBe('GET');
  });

  // Broken JSON and the empty text both make JSON.parse throw, and the body then comes back as
  // text. In the last row the raw text never spells either name; the backslash-u alternative of
  // MAY_SHADOW sends it to the reviver, which sees the decoded keys, while the escaped é in the
  // value survives.
  it.each<[string, { json: unknown } | { text: string }, unknown]>([
    ['a JSON object, decoded', { json: { items: [{ id: 1 }], page: 1 } }, { items: [{ id: 1 }], page: 1 }],
    ['JSON null, decoded to null', { json: null }, null],
    ['a JSON number', { json: 42 }, 42],
    ['a JSON list', { json: [1, 2] }, [1, 2]],
    ['JSON sent as text/plain, still decoded', { text: '{"a":1}' }, { a: 1 }],
    ['a body that is not JSON, as text', { text: '<html>maintenance</html>' }, '<html>maintenance</html>'],
    ['broken JSON, as text', { text: '{"items":[' }, '{"items":['],
    ['an empty body, as the empty text', { text: '' }, ''],
    [
      'members named toString or valueOf, at any depth, dropped',
      { text: '{"title":{"toString":1,"a":2},"items":[{"valueOf":{},"id":3}],"toString":[]}' },
      { title: { a: 2 }, items: [{ id: 3 }] },
    ],
    [
      'such members dropped when the key is written with escapes',
      { text: '{"title":{"to\\u0053tring":1,"val\\u0075eOf":2,"a":"\\u00e9"}}' },
      { title: { a: 'é' } },
    ],
  ])('%s', async (_, reply, data) => {
    server.answer(reply);
    await expect(fetcher(`${server.url}/x`)).resolves.toEqual({ status: 200, data });
  });

  // Every status outside 200-299 fails here, so it runs the failure step of the operation.
  it.each([200, 201, 204, 299])('status %i reaches the caller', async (status) => {
    server.answer({ status, text: '' });
    await expect(fetcher(`${server.url}/x`)).resolves.toEqual({ status, data: '' });
  });

  it.each([300, 400, 404, 500, 503])('status %i fails with its number', async (status) => {
    // The body is valid JSON on purpose: the status alone decides, and the items are not handed to
    // the caller.
    server.answer({ status, json: { items: [{ id: 1 }] } });
    const error = await fetcher(`${server.url}/x`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ status, message: `HTTP ${status}` });
  });

  it('fails when the connection is cut', async () => {
    server.answer({ cut: true });
    await expect(fetcher(`${server.url}/x`)).rejects.toThrow();
  });

  it('fails when nothing listens', async () => {
    // A server of its own is started and closed to obtain an address that nobody answers, leaving
    // the shared one running for the later tests.
    const gone = await startFixtureServer();
    await gone.close();
    await expect(fetcher(`${gone.url}/x`)).rejects.toThrow();
  });
});

describe('the timeout', () => {
  // Zero is falsy and -5 fails the "> 0" test, so both fall back to the default just as undefined
  // does.
  it.each<[string, number | undefined, number]>([
    ['none given: 10000 ms', undefined, 10000],
    ['0: 10000 ms', 0, 10000],
    ['a negative one: 10000 ms', -5, 10000],
    ['a given one', 2500, 2500],
  ])('%s', async (_, timeout, expected) => {
    server.answer({ hang: true });
    fakeTimers();
    const request = fetcher(`${server.url}/x`, { timeout });
    const result = track(request);
    // Waits until the request has really arrived before the clock moves; otherwise the abort could
    // come before the server had anything to close.
    const received = await server.nextRequest();
    // Stops one millisecond short to pin the exact limit: for 2500 the request is still pending at
    // 2499 and is aborted by the next step.
    await jest.advanceTimersByTimeAsync(expected - 1);
    expect(result.current.state).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    // The abort really closes the request on the server's side.
    await received.closed;
    const error = await request.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ message: `No answer within ${expected} ms` });
  });

  it('covers a body that stalls after the headers', async () => {
    // The timer is cleared only after response.text() has settled, so it is still running when the
    // headers are in and the body is not.
    server.answer({ stall: true });
    fakeTimers();
    const result = fetcher(`${server.url}/x`).catch((e: unknown) => e);
    const received = await server.nextRequest();
    await jest.advanceTimersByTimeAsync(10000);
    await received.closed;
    expect(await result).toMatchObject({ name: 'RequestError', message: 'No answer within 10000 ms' });
  });

  it('is cleared after an answer, so nothing fires later', async () => {
    fakeTimers();
    await fetcher(`${server.url}/x`);
    // Counts faked timers only, which is why the clock is faked before the request starts.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the failure step', () => {
  // One module instance per file: the count of this file starts at 0 and only ever rises.
  it('counts, logs with the number and alerts from the fourth failure on, successes in between', async () => {
    // Holds because fetcher itself never counts: the rejected requests in the tests above left the
    // number alone. A test that calls handleFailure must not be placed before this one.
    expect(getErrorCount()).toBe(0);
    handleFailure('Failed to fetch a', new RequestError('HTTP 500', 500));
    handleFailure('Failed to fetch b', new RequestError('HTTP 404', 404));
    await fetcher(`${server.url}/x`);
    handleFailure('Failed to fetch c', new Error('boom'));
    expect(showAlert).not.toHaveBeenCalled();
    await fetcher(`${server.url}/x`);
    await fetcher(`${server.url}/x`);
    expect(getErrorCount()).toBe(3);
    handleFailure('Failed to fetch d', new TypeError('fetch failed'));
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      [expect.any(String), ALERT_TEXT, expect.any(Function)],
    ]);
    // Without this the fourth failure's alert would still be open, the fifth would only be logged,
    // and the final count of two alerts would not be reached.
    closeAlerts();
    handleFailure('Failed to fetch e', 'gone');
    expect(getErrorCount()).toBe(5);
    expect(log.mock.calls).toEqual([
      ['[Error No. 1] Failed to fetch a: RequestError: HTTP 500'],
      ['[Error No. 2] Failed to fetch b: RequestError: HTTP 404'],
      ['[Error No. 3] Failed to fetch c: Error: boom'],
      ['[Error No. 4] Failed to fetch d: TypeError: fetch failed'],
      ['[Error No. 5] Failed to fetch e: gone'],
    ]);
    expect(jest.mocked(showAlert)).toHaveBeenCalledTimes(2);
  });

  it('never stacks alerts: while one is open a failure is logged but opens none; once closed, the next one alerts', () => {
    const alerts = () => jest.mocked(showAlert).mock.calls.length;
    // The number is passed in, so these direct calls leave the module's own count untouched; 10 is
    // simply above the limit of 3.
    showErrorScreen(10, 'Failed to fetch a', new Error('e'));
    expect(alerts()).toBe(1);
    for (const count of [11, 12, 13]) showErrorScreen(count, 'Failed to fetch b', new Error('e'));
    expect(alerts()).toBe(1);
    expect(log).toHaveBeenCalledTimes(4);
    // Closed twice (its button, then a stray dismissal): it counts as one closing.
    const [, , onClosed] = jest.mocked(showAlert).mock.calls[0];
    onClosed?.();
    onClosed?.();
    showErrorScreen(14, 'Failed to fetch c', new Error('e'));
    showErrorScreen(15, 'Failed to fetch c', new Error('e'));
    // Failure 14 opens the second alert and 15 finds it open. The log has 4 earlier lines plus
    // these 2.
    expect(alerts()).toBe(2);
    expect(log).toHaveBeenCalledTimes(6);
  });

  it('an alert that could not be shown leaves none open', () => {
    // Only the first call throws; the second falls back to the plain mock. Both are recorded, so a
    // total of two proves that the flag was lowered after the throw.
    jest.mocked(showAlert).mockImplementationOnce(() => {
      throw new Error('no window');
    });
    showErrorScreen(4, 'Failed to fetch a', new Error('e'));
    showErrorScreen(5, 'Failed to fetch b', new Error('e'));
    expect(jest.mocked(showAlert)).toHaveBeenCalledTimes(2);
  });

  it.each<[string, unknown, string]>([
    ['an error with a message', new RangeError('bad'), 'RangeError: bad'],
    ['an error without a message', new Error(''), 'Error'],
    [
      'a transport error with its cause',
      new TypeError('fetch failed', { cause: new Error('connect ECONNREFUSED 127.0.0.1:9') }),
      'TypeError: fetch failed (connect ECONNREFUSED 127.0.0.1:9)',
    ],
    ['a text', 'offline', 'offline'],
    ['an object', { code: 7 }, '{"code":7}'],
    ['undefined', undefined, 'undefined'],
    ['null', null, 'null'],
  ])('describes %s in the log line', (_, error, description) => {
    // Number 2 is below the alert limit, so only the log line is in play. JSON.stringify gives
    // undefined for undefined, and String() then supplies the word.
    showErrorScreen(2, 'Failed to fetch x', error);
    expect(log).toHaveBeenCalledWith(`[Error No. 2] Failed to fetch x: ${description}`);
  });

  // 3 and 4 are the two sides of the limit; 40 shows that alerts do not stop at higher numbers.
  it.each([
    [1, false],
    [3, false],
    [4, true],
    [40, true],
  ])('showErrorScreen with number %i alerts: %s', (count, alerts) => {
    showErrorScreen(count, 'Failed to fetch x', new Error('e'));
    expect(log).toHaveBeenCalledTimes(1);
    expect(jest.mocked(showAlert).mock.calls).toEqual(
      alerts ? [[expect.any(String), ALERT_TEXT, expect.any(Function)]] : [],
    );
  });
});
