// Every fault does what it says, on the paths it names and on no others.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CATALOGUE_COUNTS as C, start, type Fault } from '../src';
import { O1, getJson, q, request, useService } from './helpers';

/**
 * Sets faults on a running service and checks the answers on the faulty path and on a path it
 * should leave alone. A table of body and status faults runs through one loop; hangs, delays,
 * prefix choice and files have tests of their own. Those tests share one service, so a fault left
 * in force would reach the next test, and each of them clears its faults when it finishes. The
 * last block starts its own services because there the faults are passed to `start()`.
 */
const LIVE = `/mobile/posts/category=live-tv/tags=live-tv/?${q({ options: O1, platform: 'android' })}`;
const SHOWS = `/mobile/shows?${q({ page: 1, draw: 4, platform: 'android' })}`;

/**
 * `status` is the code the answer must carry, which stays 200 for a fault that touches just the
 * body. `check` takes the raw text, since an empty or non-JSON body could not be handed over
 * parsed.
 */
type Case = { fault: Fault; status: number; check: (text: string) => void };

const parse = (text: string) => JSON.parse(text);

const BODIES: Record<string, Case> = {
  'status 503': { fault: { status: 503 }, status: 503, check: (t) => assert.match(parse(t).error, /503/) },
  'status 404 with no items': {
    fault: { status: 404, body: 'no-items' },
    status: 404,
    // This tests that the key is absent; an `items` of null would still fail.
    check: (t) => assert.equal('items' in parse(t), false),
  },
  null: { fault: { body: 'null' }, status: 200, check: (t) => assert.equal(t, 'null') },
  'non-json': { fault: { body: 'non-json' }, status: 200, check: (t) => assert.throws(() => parse(t)) },
  empty: { fault: { body: 'empty' }, status: 200, check: (t) => assert.equal(t, '') },
  'no-items': {
    fault: { body: 'no-items' },
    status: 200,
    check: (t) => {
      const body = parse(t);
      assert.equal('items' in body, false);
      // The live path has three items, so the count still says 3 although the list is gone.
      assert.equal(body.totalitems, 3, 'the rest of the answer stays');
    },
  },
  'empty-items': {
    fault: { body: 'empty-items' },
    status: 200,
    check: (t) => assert.deepEqual(parse(t).items, []),
  },
  'items-not-list': {
    fault: { body: 'items-not-list' },
    status: 200,
    check: (t) => {
      const { items } = parse(t);
      assert.equal(Array.isArray(items), false);
      assert.equal(typeof items, 'object');
      // The list has become an object with the key "0", so indexing still works while array
      // methods do not.
      assert.equal(items['0'].id, C.live.streamId);
    },
  },
  'mangled-items': {
    fault: { body: 'mangled-items' },
    status: 200,
    check: (t) => {
      const { items } = parse(t);
      assert.ok(Array.isArray(items));
      assert.equal(typeof items[0].title, 'number', 'a title that is a number');
      assert.equal(items[1].shows, null, 'shows null');
      assert.equal(items[2], null, 'a null entry');
      assert.ok(items.includes('not a record'));
      // The live list normally has three items, so a greater length means entries were added
      // besides the damaged ones.
      assert.ok(items.length > 3);
    },
  },
  huge: {
    fault: { body: 'huge' },
    status: 200,
    check: (t) => {
      const body = parse(t);
      assert.equal(body.items.length, 5000);
      // A Set drops duplicates, so a size of 5000 proves that no id repeats.
      assert.equal(new Set(body.items.map((item: any) => item.id)).size, 5000);
      assert.equal(body.totalitems, 5000);
    },
  },
};

describe('faults', () => {
  const service = useService();

  for (const [name, { fault, status, check }] of Object.entries(BODIES)) {
    it(name, async () => {
      // A failed assertion skips the clearing at the end of a test, so a fault may still be set
      // from the test before.
      service().clearFaults();
      // The prefix stops before `/tags=live-tv/`, so this also shows that a fault matches by the
      // start of the path.
      service().setFault('/mobile/posts/category=live-tv', fault);
      const faulty = await request(service(), LIVE);
      assert.equal(faulty.status, status);
      // Without this header a browser would hide the faulty status and body from the page that
      // asked.
      assert.equal(faulty.headers['access-control-allow-origin'], '*');
      check(faulty.text);
      const other = await getJson(service(), SHOWS);
      assert.equal(other.items.length, 4, 'other paths answer as usual');
      service().clearFaults();
      assert.equal((await getJson(service(), LIVE)).items[0].id, C.live.streamId, 'cleared');
    });
  }

  it('no-items removes the list from the report headlines in every form', async () => {
    service().setFault('/mobile/articles/corvale-report', { body: 'no-items' });
    for (const form of C.headlinesForms) {
      service().setHeadlinesForm(form);
      const body = await getJson(service(), '/mobile/articles/corvale-report');
      // The `list` form is normally a bare array, so under this fault it has to turn into an
      // object.
      assert.equal(Array.isArray(body), false, form);
      assert.deepEqual(
        Object.keys(body).filter((key) => ['items', 'articles', 'data'].includes(key)),
        [],
        form,
      );
    }
    // The form has its own setter apart from the faults, so both are put back for the tests that
    // follow.
    service().setHeadlinesForm('items');
    service().clearFaults();
  });

  it('a hang never answers; the client gives up and the service goes on', async () => {
    service().setFault('/mobile/shows', { hang: true });
    const controller = new AbortController();
    const pending = request(service(), SHOWS, { signal: controller.signal });
    let settled = false;
    // The flag turns on for either outcome. The second handler also keeps the later abort from
    // counting as an unhandled rejection.
    pending.then(
      () => (settled = true),
      () => (settled = true),
    );
    // Another path answers while the hung one is still out.
    assert.equal((await getJson(service(), LIVE)).items.length, 3);
    assert.equal(settled, false);
    // Nothing else ends this request; without the abort the next line would wait for ever.
    controller.abort();
    await assert.rejects(pending, { name: 'AbortError' });
    service().clearFaults();
    assert.equal((await getJson(service(), SHOWS)).items.length, 4);
  });

  it('a long delay holds the answer while other paths answer; a short one answers normally', async () => {
    service().setFault('/mobile/shows', { delayMs: 60_000 });
    const controller = new AbortController();
    const pending = request(service(), SHOWS, { signal: controller.signal });
    let settled = false;
    pending.then(
      () => (settled = true),
      () => (settled = true),
    );
    await getJson(service(), LIVE);
    assert.equal(settled, false);
    controller.abort();
    await assert.rejects(pending);
    // Setting the same prefix again has to replace the one-minute delay, or the next request would
    // be held for that long.
    service().setFault('/mobile/shows', { delayMs: 5, status: 500 });
    assert.equal((await request(service(), SHOWS)).status, 500, 'the delay combines with a status');
    service().clearFaults();
  });

  it('the longest matching prefix wins, and a prefix may include the query', async () => {
    service().setFault('/mobile/posts', { status: 500 });
    service().setFault('/mobile/posts/group/', { status: 502 });
    service().setFault('/mobile/posts?', { status: 503 });
    // The first path begins with both `/mobile/posts` and `/mobile/posts?`; the second is one
    // character longer, so 503 wins over 500. LIVE goes on with a slash and matches just the
    // shortest prefix.
    const cases: [string, number][] = [
      [`/mobile/posts?${q({ page: 1, draw: 9, search: '' })}`, 503],
      ['/mobile/posts/group/featured', 502],
      [LIVE, 500],
      ['/mobile/shows', 200],
    ];
    for (const [path, status] of cases) assert.equal((await request(service(), path)).status, status, path);
    service().clearFaults();
  });

  it('applies to pictures and the video too', async () => {
    service().setFault('/pictures/', { status: 404 });
    service().setFault('/media/', { body: 'empty' });
    assert.equal((await request(service(), '/pictures/posters/1260.jpg')).status, 404);
    const video = await request(service(), '/media/sample.mp4');
    assert.deepEqual([video.status, video.body.length], [200, 0]);
    assert.match(
      String((await request(service(), '/assets/img/record.jpg')).headers['content-type']),
      /^image\/jpeg/,
    );
    service().clearFaults();
  });
});

describe('faults from start options', () => {
  it('are in force from the first request', async () => {
    const service = await start({
      faults: { '/mobile/adcontents/featured': { body: 'null' }, '/cors/embed/adproviders': { status: 500 } },
    });
    // The `finally` stops the service even when an assertion throws; a server left listening would
    // keep the process alive.
    try {
      assert.equal((await request(service, '/mobile/adcontents/featured')).text, 'null');
      assert.equal((await request(service, '/cors/embed/adproviders')).status, 500);
      assert.equal((await request(service, '/mobile/adcontents/horizontal-banner')).status, 200);
    } finally {
      await service.stop();
    }
  });

  it('stop() closes a hung request', async () => {
    // Request paths begin with a slash, so this prefix covers them all.
    const service = await start({ faults: { '/': { hang: true } } });
    const pending = request(service, '/mobile/shows');
    // The request is logged once it arrives; wait for that rather than for a time.
    while (service.requests().length === 0) await new Promise((resolve) => setImmediate(resolve));
    // If `stop()` waited for open requests to finish, it would never return here.
    await service.stop();
    await assert.rejects(pending, /socket hang up|ECONNRESET/);
  });
});
