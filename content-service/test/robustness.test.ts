// Bad requests get a clear 4xx or an empty page, never a crash, and the service keeps serving.
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, it } from 'node:test';

import { CATALOGUE_COUNTS as C } from '../src';
import { O2, O3, getJson, q, request, useService } from './helpers';

/**
 * Writes the text to a bare TCP socket exactly as given, which an HTTP client would refuse or tidy
 * first, and resolves with all that came back, status line included. It settles only when the
 * other side ends the connection or the socket fails, so a request should let the server close.
 */
function rawExchange(url: string, text: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // Calling end with the text sends it and closes only the sending half, so the answer can still
    // be read.
    const socket = net.connect(Number(port), hostname, () => socket.end(text));
    let answer = '';
    // Latin1 turns each byte into one character, so a chunk that breaks inside a multi-byte
    // character does no harm. Patterns matched on the answer should stay within ASCII.
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

/**
 * An entry without a total expects 0. The page past the end still reports all posts: 1e15 pages of
 * 9 make 9e15 items, just under 2^53 (about 9.007e15), so the position is still an exact integer.
 */
const EMPTY_PAGES: { name: string; path: string; total?: number }[] = [
  {
    name: 'unknown show',
    path: `/mobile/shows/no-such-show?${q({ page: 1, draw: 9, platform: 'android' })}`,
  },
  {
    name: 'unknown group',
    path: `/mobile/posts/group/no-such-group?${q({ page: 1, draw: 25, options: O2, platform: 'android' })}`,
  },
  { name: 'unknown category', path: `/api/articles/category=no-such-category?${q({ page: 1, draw: 10 })}` },
  {
    name: 'unknown section',
    path: `/api/articles/no-such-section/category=politics?${q({ page: 1, draw: 10 })}`,
  },
  { name: 'unknown movie category', path: '/mobile/category/no-such-category/' },
  { name: 'unknown ad slot', path: '/mobile/adcontents/no-such-slot' },
  { name: 'unknown term', path: '/mobile/terms/no_such_term' },
  {
    name: 'a page past the end',
    path: `/mobile/posts?${q({ page: 1e15, draw: 9, search: '' })}`,
    total: C.posts,
  },
  {
    name: 'a slug with blanks and accents',
    path: `/mobile/shows/${encodeURIComponent('Capitol Watch ü')}?${q({ page: 1, draw: 9 })}`,
  },
];

/**
 * Page and draw are text here so that a row can hold values that are no number. A bad page becomes
 * 1 and a bad draw becomes 9, while too large a draw is cut to the maximum. Four hundred nines
 * read as a number give Infinity, so the cap has to hold for that too.
 */
const PAGING: { name: string; page: string; draw: string; expect: { page: number; draw: number } }[] = [
  { name: 'page 0', page: '0', draw: '9', expect: { page: 1, draw: 9 } },
  { name: 'page -1', page: '-1', draw: '9', expect: { page: 1, draw: 9 } },
  { name: 'page not a number', page: 'abc', draw: '9', expect: { page: 1, draw: 9 } },
  { name: 'page empty', page: '', draw: '9', expect: { page: 1, draw: 9 } },
  { name: 'draw 0 takes the default', page: '1', draw: '0', expect: { page: 1, draw: 9 } },
  { name: 'draw not a number takes the default', page: '1', draw: 'lots', expect: { page: 1, draw: 9 } },
  { name: 'a huge draw is capped', page: '1', draw: '1000000000', expect: { page: 1, draw: C.maxDraw } },
  {
    name: 'a draw beyond any number is capped',
    page: '1',
    draw: '9'.repeat(400),
    expect: { page: 1, draw: C.maxDraw },
  },
];

describe('bad requests', () => {
  const service = useService();

  for (const { name, path, total = 0 } of EMPTY_PAGES) {
    it(`${name}: an empty page`, async () => {
      const reply = await request(service(), path);
      assert.equal(reply.status, 200);
      const body = reply.json();
      assert.deepEqual(body.items, []);
      assert.equal(body.totalitems, total);
      // Checks that the key is absent, so even an id set to null would fail.
      assert.equal('id' in body, false);
    });
  }

  for (const { name, page, draw, expect } of PAGING) {
    it(`${name}: page ${expect.page} of ${expect.draw}`, async () => {
      const body = await getJson(service(), `/mobile/posts?${q({ page, draw, search: '', options: O3 })}`);
      assert.equal(body.page, expect.page);
      assert.equal(body.draw, expect.draw);
      // When the cap exceeds the number of posts, page 1 holds them all, hence the smaller of the
      // two.
      assert.equal(body.items.length, Math.min(expect.draw, C.posts));
      assert.equal(body.totalpages, Math.ceil(C.posts / expect.draw));
    });
  }

  it('unreadable options fall back to the path order', async () => {
    // Only the first text fails to parse. The others are valid JSON of the wrong shape, and 'null'
    // parses to a value on which reading any property throws.
    for (const options of ['{', '[]', '{"order":"sideways"}', '{"order":[{"nosuchfield":"DESC"}]}', 'null']) {
      const body = await getJson(service(), `/mobile/posts?${q({ page: 1, draw: 5, search: '', options })}`);
      const dates = body.items.map((item: any) => item.postdate);
      // The copy matters because sort works in place: without it both sides would be the same
      // array and the check could not fail. Passing the options as the message names the failing
      // case.
      assert.deepEqual(dates, [...dates].sort().reverse(), options);
    }
  });

  it('answers unknown paths and wrong methods with JSON errors', async () => {
    // The encoded slashes keep the dotted path in one segment, so the client does not resolve it
    // before sending. The last path ends in an incomplete percent escape, which cannot be decoded,
    // hence 400 and not 404.
    const cases = [
      { method: 'GET', path: '/nope', status: 404 },
      { method: 'GET', path: '/mobile/shows/a/b', status: 404 },
      { method: 'GET', path: '//mobile/posts', status: 404 },
      { method: 'GET', path: `/mobile/shows/${encodeURIComponent('../../etc/passwd')}`, status: 404 },
      { method: 'GET', path: '/pictures/posters/999999.jpg', status: 404 },
      { method: 'POST', path: '/mobile/posts', status: 405 },
      { method: 'DELETE', path: '/mobile/shows', status: 405 },
      { method: 'GET', path: '/mobile/%E0%A4%A', status: 400 },
    ];
    for (const { method, path, status } of cases) {
      const reply = await request(service(), path, { method });
      assert.equal(reply.status, status, `${method} ${path}`);
      assert.equal(typeof reply.json().error, 'string');
      // Errors need this header too, or a page from another origin could not read their text.
      assert.equal(reply.headers['access-control-allow-origin'], '*');
    }
  });

  it('a request in absolute form (as sent to a proxy) is read by its path', async () => {
    // The host header differs from the host in the request line, so the answer must not hang on
    // the two agreeing.
    const answer = await rawExchange(
      service().url,
      `GET ${service().url}/mobile/shows?page=1&draw=2 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
    );
    assert.match(answer, /^HTTP\/1\.1 200/);
    // The total counts all shows, 12, although the page asked for only 2.
    assert.match(answer, /"totalitems":12/);
  });

  it('survives garbage on the wire and keeps serving', async () => {
    const answer = await rawExchange(service().url, 'THIS IS NOT HTTP\r\n\r\n');
    assert.match(answer, /^HTTP\/1\.1 400/);
    // Promises a body of 5 bytes and ends without sending it. The reply is not checked: what
    // counts is that the exchange finishes and the next request is served.
    await rawExchange(service().url, 'GET /mobile/posts HTTP/1.1\r\nHost: x\r\nContent-Length: 5\r\n\r\n');
    const shows = await getJson(service(), `/mobile/shows?${q({ page: 1, draw: 4 })}`);
    assert.equal(shows.items.length, 4);
  });

  it('answers preflights and HEAD requests', async () => {
    const preflight = await request(service(), '/mobile/posts', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-client',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], '*');
    assert.match(String(preflight.headers['access-control-allow-methods']), /GET/);
    // The allowed headers repeat what the preflight asked for.
    assert.equal(preflight.headers['access-control-allow-headers'], 'x-client');
    const head = await request(service(), '/mobile/shows', { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    // A HEAD reply has no body but still states a length above zero.
    assert.ok(Number(head.headers['content-length']) > 0);
  });
});
