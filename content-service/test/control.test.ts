// The control API: faults, the request log and the answer forms over HTTP, for loopback only.
import assert from 'node:assert/strict';
import os from 'node:os';
import { describe, it } from 'node:test';

import { CATALOGUE_COUNTS as C, isLoopbackAddress, isLoopbackHost, start } from '../src';
import { control, controlRead, getJson, postJson, q, request, useService } from './helpers';

// One test is generated per row, so a failing address shows up under its own title. This check
// takes a connection's address, not a name, which is why 'localhost' is refused here and accepted
// by the host name check below.
describe('loopback check', () => {
  const cases: [string | undefined, boolean][] = [
    ['127.0.0.1', true],
    ['127.45.6.7', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['::ffff:127.0.0.1', true],
    ['::FFFF:127.0.0.1', true],
    ['10.0.2.2', false],
    ['192.168.1.20', false],
    ['128.0.0.1', false],
    ['::ffff:192.168.1.20', false],
    ['::2', false],
    ['fe80::1', false],
    ['localhost', false],
    ['127.0.0.1.example.com', false],
    ['', false],
    [undefined, false],
  ];
  // String() is there for the undefined row, so that a connection without a known address also
  // gets a readable title.
  for (const [address, loopback] of cases) {
    it(`${String(address)}: ${loopback ? 'loopback' : 'refused'}`, () =>
      assert.equal(isLoopbackAddress(address), loopback));
  }
});

describe('loopback host names', () => {
  // A port is optional and letter case is ignored, but the whole value has to fit. An IPv6 address
  // needs its brackets, text after the bracket or a second port spoils the value, and even the
  // trailing dot of 'localhost.' is refused. An absent or empty Host is refused too.
  const cases: [string | undefined, boolean][] = [
    ['127.0.0.1', true],
    ['127.0.0.1:8787', true],
    ['localhost', true],
    ['LocalHost:18787', true],
    ['[::1]', true],
    ['[::1]:8787', true],
    ['evil.example', false],
    ['evil.example:8787', false],
    ['127.0.0.1.evil.example', false],
    ['localhost.evil.example:8787', false],
    ['localhost.', false],
    ['127.0.0.2:8787', false],
    ['::1', false],
    ['[::1]x', false],
    ['127.0.0.1:80:80', false],
    ['', false],
    [undefined, false],
  ];
  for (const [host, loopback] of cases) {
    it(`${String(host)}: ${loopback ? 'served' : 'refused'}`, () =>
      assert.equal(isLoopbackHost(host), loopback));
  }
});

// What a web page can make the browser send: a "simple" cross-origin request (no preflight, so
// only a text/plain, form or multipart body, or none), or, once its own name resolves to
// 127.0.0.1, anything at all under its own Host.
describe('control API and web pages', () => {
  const service = useService();
  // This type goes on reads as well as writes, because a control GET without it is answered with
  // 415, as the picture or script tag row expects.
  const json = { 'Content-Type': 'application/json' };
  // The fields are title, method, path, headers, body and expected status. Rows expecting 415 have
  // a missing or wrong body type and set no Host of their own. Rows expecting 403 carry the right
  // type, so that only the Host is left as a ground for refusal.
  const refused: [string, string, string, Record<string, string>, string | undefined, number][] = [
    ['a no-cors reset', 'POST', '/__control/reset', { 'Content-Type': 'text/plain' }, '', 415],
    ['a no-cors reset without a body type', 'POST', '/__control/reset', {}, undefined, 415],
    [
      'a form post of a fault',
      'POST',
      '/__control/faults',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'prefix=/&fault=1',
      415,
    ],
    [
      'a multipart form switching forms',
      'POST',
      '/__control/headlines-form',
      { 'Content-Type': 'multipart/form-data; boundary=x' },
      '--x--',
      415,
    ],
    [
      'a text/plain body that is JSON',
      'POST',
      '/__control/live-form',
      { 'Content-Type': 'text/plain' },
      '{"form":"embed"}',
      415,
    ],
    ['a read of the log by a picture or script tag', 'GET', '/__control/requests', {}, undefined, 415],
    [
      'a type that only begins like JSON',
      'POST',
      '/__control/reset',
      { 'Content-Type': 'application/jsonp' },
      '{}',
      415,
    ],
    [
      'a rebound name setting a fault',
      'POST',
      '/__control/faults',
      { ...json, Host: 'evil.example:8787' },
      JSON.stringify({ prefix: '/', fault: { hang: true } }),
      403,
    ],
    [
      'a rebound name reading the log',
      'GET',
      '/__control/requests',
      { ...json, Host: 'evil.example' },
      undefined,
      403,
    ],
    [
      'a rebound name reading the faults',
      'GET',
      '/__control/faults',
      { ...json, Host: '127.0.0.1.evil.example' },
      undefined,
      403,
    ],
    [
      'a rebound name emptying the log',
      'DELETE',
      '/__control/requests',
      { ...json, Host: 'localhost.evil.example' },
      undefined,
      403,
    ],
    ['a rebound name resetting', 'POST', '/__control/reset', { ...json, Host: 'evil.example' }, '{}', 403],
  ];

  for (const [name, method, path, headers, body, status] of refused) {
    // Each row starts from a known state with one fault and one logged request, sends the refused
    // request, then checks log, faults and answer form for traces of it.
    it(`refuses ${name} and changes nothing`, async () => {
      // Without this reset, the /mobile/posts entries of earlier rows would pile up and the count
      // of exactly one below would fail.
      service().reset();
      // The fault is set through the service handle instead of over HTTP, so the preparation does
      // not depend on the API under test.
      service().setFault('/mobile/shows', { status: 418 });
      await request(service(), '/mobile/posts');
      const reply = await request(service(), path, { method, headers, body });
      assert.equal(reply.status, status, reply.text);
      // The refusal itself must carry no CORS permission either, or a page could read its text.
      assert.equal(reply.headers['access-control-allow-origin'], undefined);
      // The path requested just before serves as a marker: it would turn up in the answer if a
      // refused read still returned the log.
      assert.doesNotMatch(reply.text, /mobile\/posts/, 'the log is not in the answer');
      // Without a fault this path answers 200, so 418 proves that no reset got through.
      assert.equal((await request(service(), '/mobile/shows')).status, 418, 'the fault stays');
      // Comparing the whole list catches both a lost fault and an added one, such as the hang on
      // '/' that one row tries to set.
      assert.deepEqual(
        (await controlRead(service(), '/__control/faults')).faults,
        [{ prefix: '/mobile/shows', fault: { status: 418 } }],
        'no new fault',
      );
      // The prefix is needed because the /mobile/shows request above was logged as well.
      assert.deepEqual(service().requests({ prefix: '/mobile/posts' }).length, 1, 'the log stays');
      // The reset put the headlines form back to 'items', so finding an items array shows that it
      // was not switched.
      assert.ok(
        Array.isArray((await getJson(service(), '/mobile/articles/corvale-report')).items),
        'the form stays',
      );
    });
  }

  // The counterpart of the refusals: with the JSON type and a loopback name, the same API answers.
  it('serves test code under every loopback name', async () => {
    for (const host of [
      '127.0.0.1',
      `127.0.0.1:${service().port}`,
      `localhost:${service().port}`,
      `[::1]:${service().port}`,
    ]) {
      // Only the Host header changes from round to round; the request is handed the same service
      // each time, so the IPv6 name is tested without an IPv6 connection.
      const reply = await request(service(), '/__control/faults', { headers: { ...json, Host: host } });
      assert.equal(reply.status, 200, host);
    }
    // A fault followed by an accepted reset shows that reset really removes faults, which gives
    // the "fault stays" check above its meaning.
    service().setFault('/mobile/shows', { status: 418 });
    assert.equal((await postJson(service(), '/__control/reset', {})).status, 200);
    assert.equal((await request(service(), '/mobile/shows')).status, 200);
  });
});

describe('control API', () => {
  const service = useService();

  it('sets, lists and clears faults', async () => {
    const set = await postJson(service(), '/__control/faults', {
      prefix: '/mobile/shows',
      fault: { status: 418 },
    });
    assert.equal(set.status, 200);
    assert.equal((await request(service(), '/mobile/shows')).status, 418);
    assert.deepEqual((await controlRead(service(), '/__control/faults')).faults, [
      { prefix: '/mobile/shows', fault: { status: 418 } },
    ]);
    // This fault names only a body, so it is recognised by its text. The second prefix is there to
    // show that removing one fault leaves the other in place.
    await postJson(service(), '/__control/faults', { prefix: '/mobile/posts', fault: { body: 'null' } });
    assert.equal(
      (await control(service(), 'DELETE', `/__control/faults?${q({ prefix: '/mobile/shows' })}`)).status,
      200,
    );
    assert.equal((await request(service(), '/mobile/shows')).status, 200, 'one prefix removed');
    assert.equal((await request(service(), '/mobile/posts')).text, 'null', 'the other stays');
    // Without a prefix in the query, DELETE removes every fault.
    await control(service(), 'DELETE', '/__control/faults');
    assert.equal((await request(service(), '/mobile/posts')).status, 200);
    assert.deepEqual((await controlRead(service(), '/__control/faults')).faults, []);
  });

  it('refuses faults it cannot read', async () => {
    // Each row breaks one rule: the prefix must start with a slash, the status must be in range,
    // the delay must not be negative, hang must not be text, unknown keys are refused, and the
    // fault must be present and not an array. The body 'broken' is refused, whereas 'null' was
    // accepted in the test above.
    const bad = [
      { prefix: 'mobile', fault: { status: 500 } },
      { prefix: '/x', fault: { status: 42 } },
      { prefix: '/x', fault: { body: 'broken' } },
      { prefix: '/x', fault: { delayMs: -1 } },
      { prefix: '/x', fault: { hang: 'yes' } },
      { prefix: '/x', fault: { sleep: 5 } },
      { prefix: '/x', fault: [] },
      { prefix: '/x' },
    ];
    for (const body of bad)
      assert.equal((await postJson(service(), '/__control/faults', body)).status, 400, JSON.stringify(body));
    // A lone brace cannot come out of JSON.stringify, so this body is sent as raw text to reach
    // the parse failure.
    assert.equal(
      (
        await request(service(), '/__control/faults', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{',
        })
      ).status,
      400,
    );
    // A form post (what a web page can send without asking) is refused.
    const form = await request(service(), '/__control/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ prefix: '/', fault: { hang: true } }),
    });
    // The body would be a valid fault, so the 415 is down to its type alone.
    assert.equal(form.status, 415);
    // None of the refused bodies may have been stored, not even in part.
    assert.deepEqual((await controlRead(service(), '/__control/faults')).faults, []);
    assert.equal((await control(service(), 'GET', '/__control/nothing')).status, 404);
  });

  it('logs method, path and query of every request except its own, with a kind to filter by', async () => {
    // The log is emptied first because the checks below compare the complete list and use fixed
    // positions.
    await control(service(), 'DELETE', '/__control/requests');
    await request(service(), `/mobile/posts?${q({ page: 2, draw: 9, search: 'a b', platform: 'android' })}`);
    await request(service(), '/api/views/1001/android/increment/getall', { method: 'POST' });
    await request(service(), '/pictures/posters/1001.jpg');
    await request(service(), '/media/sample.mp4', { headers: { Range: 'bytes=0-9' } });
    await request(service(), '/nope');
    // Neither the DELETE before nor this read may appear, so exactly the five requests above are
    // expected, including the one for an unknown path.
    const all = (await controlRead(service(), '/__control/requests')).requests;
    assert.deepEqual(
      all.map((r: any) => [r.method, r.path, r.kind]),
      [
        ['GET', '/mobile/posts', 'api'],
        ['POST', '/api/views/1001/android/increment/getall', 'api'],
        ['GET', '/pictures/posters/1001.jpg', 'picture'],
        ['GET', '/media/sample.mp4', 'video'],
        ['GET', '/nope', 'unknown'],
      ],
    );
    // Numbers arrive as text, so page 2 becomes '2'. The parsed query holds 'a b', while the raw
    // query keeps the plus sign as it was sent.
    assert.deepEqual(all[0].query, { page: '2', draw: '9', search: 'a b', platform: 'android' });
    assert.equal(all[0].rawQuery, 'page=2&draw=9&search=a+b&platform=android');
    assert.equal(all[0].url, '/mobile/posts?page=2&draw=9&search=a+b&platform=android');
    // Only the type is checked, since the value depends on the clock.
    assert.equal(typeof all[0].time, 'number');
    const pictures = (await controlRead(service(), '/__control/requests?kind=picture')).requests;
    assert.deepEqual(
      pictures.map((r: any) => r.path),
      ['/pictures/posters/1001.jpg'],
    );
    const byPrefix = (await controlRead(service(), `/__control/requests?${q({ prefix: '/api/' })}`)).requests;
    assert.equal(byPrefix.length, 1);
    // The log holds 'POST'; the lower-case filter still matches because it is upper-cased before
    // the comparison.
    assert.deepEqual(
      service()
        .requests({ method: 'post' })
        .map((r) => r.path),
      ['/api/views/1001/android/increment/getall'],
    );
    // A list of kinds matches any of them: two api entries and one video make three.
    assert.equal(service().requests({ kind: ['api', 'video'] }).length, 3);
    await control(service(), 'DELETE', '/__control/requests');
    assert.deepEqual(service().requests(), []);
  });

  it('hands out a copy of the log', async () => {
    service().resetRequests();
    await request(service(), '/mobile/shows?page=1');
    const copy = service().requests();
    // The change goes into the nested query on purpose. Copying just the entries would leave this
    // object shared with the log, and the last check would then read '99'.
    copy[0].query.page = '99';
    copy.pop();
    assert.equal(service().requests()[0].query.page, '1');
  });

  it('sends no CORS headers, so web pages cannot read or drive it', async () => {
    // The request is accepted and still carries no permission, so a browser would withhold the
    // answer from a page on another origin.
    const reply = await control(service(), 'GET', '/__control/requests');
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['access-control-allow-origin'], undefined);
    const preflight = await request(service(), '/__control/faults', {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    // Without this header the preflight fails, and the browser never sends the JSON POST that it
    // asked about.
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
  });

  it('reads a view count, and resets everything', async () => {
    // One increment lifts the count above its catalogue value, so that the final check can demand
    // a strictly smaller number: from n to n + 1, and back to n after the reset.
    await request(service(), `/api/views/${C.live.streamId}/android/increment/getall`);
    const { count } = await controlRead(service(), `/__control/views/${C.live.streamId}`);
    assert.equal(count, service().viewCount(C.live.streamId));
    // A fault on '/' covers the content paths, yet the control calls that follow must still
    // answer, or nothing could undo it.
    await postJson(service(), '/__control/faults', { prefix: '/', fault: { status: 500 } });
    await postJson(service(), '/__control/headlines-form', { form: 'list' });
    assert.equal((await postJson(service(), '/__control/reset', {})).status, 200);
    assert.equal((await request(service(), '/mobile/shows')).status, 200);
    assert.ok(Array.isArray((await getJson(service(), '/mobile/articles/corvale-report')).items));
    assert.ok((await controlRead(service(), `/__control/views/${C.live.streamId}`)).count < count);
  });
});

// When this machine has an address other than loopback, the service is reached through it and
// must refuse the control API there while still serving content.
const external = Object.values(os.networkInterfaces())
  .flat()
  .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;

// The address is looked up while the file loads, so a machine with loopback only reports a skip
// with its reason instead of a failure.
describe(
  'control API from another machine',
  { skip: external ? false : 'this machine has no non-loopback IPv4 address' },
  () => {
    it('is refused, while content is served', async () => {
      // Listening on all interfaces is what makes the service reachable through the external
      // address.
      const service = await start({ host: '0.0.0.0' });
      try {
        const url = `http://${external}:${service.port}`;
        assert.equal((await request(url, '/__control/requests')).status, 403);
        // The helper takes a service handle, so it gets a copy whose url points at the external
        // address.
        assert.equal(
          (
            await postJson({ ...service, url } as typeof service, '/__control/faults', {
              prefix: '/',
              fault: { hang: true },
            })
          ).status,
          403,
        );
        // Besides showing that content is served, this would stall if the hang on '/' had been
        // stored.
        assert.equal((await request(url, '/mobile/shows')).status, 200);
      } finally {
        await service.stop();
      }
    });
  },
);
