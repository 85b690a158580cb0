// The view counter counts one view per request, per item, for as long as the service runs.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CATALOGUE_COUNTS as C, start } from '../src';
import { getJson, q, request, useService } from './helpers';

/**
 * The id may be text so that malformed ids can be put in the path as they stand.
 */
const count = (id: number | string, platform = 'android') => `/api/views/${id}/${platform}/increment/getall`;

describe('view counter', () => {
  const service = useService();

  it('starts from the item views and counts every request, per item', async () => {
    const { items } = await getJson(service(), `/mobile/posts?${q({ page: 1, draw: 4, search: '' })}`);
    // The newest posts carry views 1 and 2 as numbers, and 1234567.
    const [a, b] = [items[1], items[2]];
    // These starting values carry the figures below: the first item goes 1, 2, 3 and then 4 from
    // the web, the second goes from 2 to 3. A count shared between items would break that.
    assert.deepEqual([a.views, b.views], [1, 2]);
    assert.deepEqual(await getJson(service(), count(a.id)), { result: 2 });
    assert.deepEqual(await getJson(service(), count(a.id)), { result: 3 });
    assert.deepEqual(await getJson(service(), count(b.id)), { result: 3 }, 'another item has its own count');
    assert.deepEqual(
      await getJson(service(), count(a.id, 'web')),
      { result: 4 },
      'one count over all platforms',
    );
    // Reading the count here adds nothing: three requests on a start of 1 still give 4.
    assert.equal(service().viewCount(a.id), 4);
    assert.equal(service().viewCount(b.id), 3);
  });

  it('reads views given as text, and counts items it does not know from 0', async () => {
    const { items } = await getJson(service(), `/mobile/posts?${q({ page: 1, draw: 999, search: '' })}`);
    // Picks text made of digits without a leading zero, so that adding one to its number gives the
    // expected count: "57" would give 58.
    const text = items.find((item: any) => typeof item.views === 'string' && /^[1-9]\d*$/.test(item.views));
    assert.deepEqual(await getJson(service(), count(text.id)), { result: Number(text.views) + 1 });
    // Views of null count as 0, so the first request answers 1.
    const none = items.find((item: any) => item.views === null);
    assert.deepEqual(await getJson(service(), count(none.id)), { result: 1 });
    assert.deepEqual(await getJson(service(), count(424242)), { result: 1 });
    assert.deepEqual(await getJson(service(), count(424242)), { result: 2 });
    assert.equal(service().viewCount(C.hostile.id + 1_000_000), 0, 'never asked: 0');
  });

  it('refuses an id that is not a whole number and goes on counting', async () => {
    // The last id is all digits but lies beyond 2^53, where a number no longer holds every integer
    // exactly, so it is refused as well.
    for (const id of ['abc', '-5', '1.5', '%20', '99999999999999999999']) {
      const reply = await request(service(), count(id));
      assert.equal(reply.status, 400, id);
      assert.equal('result' in reply.json(), false);
    }
    // Read first instead of assumed, so the check holds whatever was counted for this item before.
    const before = service().viewCount(C.live.streamId);
    assert.deepEqual(await getJson(service(), count(C.live.streamId)), { result: before + 1 });
  });

  it('is kept per service: a new service starts again', async () => {
    const id = C.live.streamId;
    const live = await getJson(
      service(),
      `/mobile/posts/category=live-tv/tags=live-tv/?${q({ platform: 'android' })}`,
    );
    const views = live.items.find((item: any) => item.id === id).views;
    assert.equal(typeof views, 'number');
    await getJson(service(), count(id));
    assert.ok(service().viewCount(id) > views);
    // Started while the first service is still running with a raised count, so a count shared
    // within the process would show up here.
    const other = await start();
    try {
      assert.equal(other.viewCount(id), views, 'the other service saw none of those views');
    } finally {
      // Stops the second service even when the assertion throws, so it is not left running.
      await other.stop();
    }
  });
});
