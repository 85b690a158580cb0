// Paging and search right at their edges: the sizes of every page, the totals, and no item lost
// or repeated between pages.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CATALOGUE_COUNTS as C } from '../src';
import { O2, O3, O4, getJson, q, useService } from './helpers';

/**
 * Walks paged listings from the first page to one past the last and compares sizes, totals and ids
 * on the way. A table row gives just the expected page sizes; the totals are worked out from them,
 * so a change in the catalogue means changing the sizes. Later tests check the order of the posts
 * listing and what a search matches. `posts` takes extra parameters first and page and draw
 * second, so its result fits the table's `url` field; `extra` is spread last and can override the
 * empty search.
 */
const posts = (extra: Record<string, string | number>) => (page: number, draw: number) =>
  `/mobile/posts?${q({ page, draw, search: '', options: O3, platform: 'android', ...extra })}`;

/**
 * `sizes` has one entry per page: `[9, 9, 2]` means 20 items on three pages, and an empty list
 * means no pages at all.
 */
const CASES: { name: string; url: (page: number, draw: number) => string; draw: number; sizes: number[] }[] =
  [
    {
      name: 'home shows grid, 4 a page',
      url: (page, draw) => `/mobile/shows?${q({ page, draw, platform: 'android' })}`,
      draw: 4,
      sizes: [4, 4, 4],
    },
    {
      name: 'shows screen, 999 = everything',
      url: (page, draw) => `/mobile/shows?${q({ page, draw, platform: 'android' })}`,
      draw: 999,
      sizes: [12],
    },
    {
      name: 'a show with 20 episodes, 9 a page',
      url: (page, draw) =>
        `/mobile/shows/${C.showWithTwentyEpisodes}?${q({ page, draw, platform: 'android' })}`,
      draw: 9,
      sizes: [9, 9, 2],
    },
    {
      name: 'a show with exactly one page',
      // Nine items at nine a page must count as one page; rounding wrongly would announce an empty
      // second one.
      url: (page, draw) => `/mobile/shows/tech-frontier?${q({ page, draw, platform: 'android' })}`,
      draw: 9,
      sizes: [9],
    },
    {
      name: 'the largest featured collection, 25 a page',
      url: (page, draw) =>
        `/mobile/posts/group/${C.featuredCollections.largest}?${q({ page, draw, options: O2, platform: 'android' })}`,
      draw: 25,
      sizes: [25, 5],
    },
    { name: 'the search term', url: posts({ search: C.search.term }), draw: 9, sizes: [9, 3] },
    {
      name: 'the search term in capitals',
      url: posts({ search: C.search.term.toUpperCase() }),
      draw: 9,
      sizes: [9, 3],
    },
    { name: 'a term that matches nothing', url: posts({ search: C.search.noMatchTerm }), draw: 9, sizes: [] },
    {
      name: 'the category with seven articles',
      url: (page, draw) =>
        `/api/articles/category=${C.categories.withSeven}?${q({ page, draw, filterexpired: 'false', options: O4, platform: 'android' })}`,
      draw: 10,
      sizes: [7],
    },
    {
      name: 'politics, 10 a page',
      // Thirty-one articles leave a single item on the last page, the smallest remainder there can
      // be.
      url: (page, draw) =>
        `/api/articles/category=politics?${q({ page, draw, filterexpired: 'false', options: O4, platform: 'android' })}`,
      draw: 10,
      sizes: [10, 10, 10, 1],
    },
    {
      name: 'the report feed, 10 a page',
      url: (page, draw) =>
        `/api/articles/${C.report.section}/category=${C.report.category}?${q({ page, draw, filterexpired: 'false', options: O4, platform: 'android' })}`,
      draw: 10,
      sizes: [10, 10, 7],
    },
  ];

describe('paging', () => {
  const service = useService();

  for (const { name, url, draw, sizes } of CASES) {
    it(`${name}: ${JSON.stringify(sizes)}`, async () => {
      // For `[9, 9, 2]` this gives 20, with 3 as the expected `totalpages`; for an empty list both
      // are 0.
      const total = sizes.reduce((sum, size) => sum + size, 0);
      const ids = new Set<number>();
      // One page past the last must come back empty with the same totals.
      for (let page = 1; page <= sizes.length + 1; page += 1) {
        const body = await getJson(service(), url(page, draw));
        assert.equal(body.page, page);
        assert.equal(body.draw, draw);
        assert.equal(body.totalitems, total, `totalitems on page ${page}`);
        assert.equal(body.totalpages, sizes.length, `totalpages on page ${page}`);
        // The page past the end has no entry in `sizes`, so it falls back to 0.
        assert.equal(body.items.length, sizes[page - 1] ?? 0, `items on page ${page}`);
        for (const item of body.items) {
          assert.ok(!ids.has(item.id), `id ${item.id} repeated on page ${page}`);
          ids.add(item.id);
        }
      }
      // Repeats were ruled out in the loop, so a matching count means that no item was lost
      // either.
      assert.equal(ids.size, total);
    });
  }

  it('the posts listing walks every post once, newest first', async () => {
    const draw = 9;
    const pages = Math.ceil(C.posts / draw);
    const dates: string[] = [];
    for (let page = 1; page <= pages; page += 1) {
      const body = await getJson(service(), posts({})(page, draw));
      assert.equal(body.totalitems, C.posts);
      assert.equal(body.totalpages, pages);
      // The last page holds the remainder: 20 posts at 9 a page would leave 20 - 18 = 2. When the
      // division is exact, the same sum gives a full page.
      assert.equal(body.items.length, page < pages ? draw : C.posts - (pages - 1) * draw);
      dates.push(...body.items.map((item: any) => item.postdate));
    }
    assert.equal(dates.length, C.posts);
    // The dates are texts of fixed width, from year down to second, so sorting them as text sorts
    // them by time. The copy is needed because `sort` changes its array in place.
    assert.deepEqual(dates, [...dates].sort().reverse(), 'newest first');
  });

  it('search is a case-insensitive substring of the title, not of the body', async () => {
    const term = C.search.term;
    // A `draw` of 999 stands for everything, which holds while the catalogue has fewer than a
    // thousand posts.
    const body = await getJson(service(), posts({ search: term.toUpperCase() })(1, 999));
    assert.equal(body.items.length, C.search.matches);
    // Just the title is lowered here, so the catalogue's search term has to be lower case already.
    for (const item of body.items) assert.ok(item.title.toLowerCase().includes(term), item.title);
    const all = await getJson(service(), posts({})(1, 999));
    const expected = all.items
      .filter((item: any) => item.title.toLowerCase().includes(term))
      .map((item: any) => item.id);
    assert.deepEqual(
      body.items.map((item: any) => item.id),
      expected,
      'the same posts, in the same order',
    );
    // A word that only bodies hold finds nothing.
    assert.equal((await getJson(service(), posts({ search: 'cautiously optimistic' })(1, 9))).totalitems, 0);
  });

  it('search reads titles as stored and as a viewer reads them', async () => {
    // One title must answer to all four terms. `&amp; Surge` and `<em>Live</em>` occur in the
    // stored text alone; `Storm & Surge` and `surge: live` appear once the entity is decoded and
    // the tags are dropped.
    for (const term of ['&amp; Surge', 'Storm & Surge', '<em>Live</em>', 'surge: live']) {
      const body = await getJson(service(), posts({ search: term })(1, 9));
      assert.deepEqual(
        body.items.map((item: any) => item.title),
        ['Storm &amp; Surge: <em>Live</em> Coverage'],
        term,
      );
    }
    // Search text is literal, never a pattern.
    assert.equal((await getJson(service(), posts({ search: '.*' })(1, 9))).totalitems, 0);
  });

  it('an empty search lists everything; the page echoes the search text', async () => {
    const empty = await getJson(service(), posts({ search: '' })(1, 9));
    assert.equal(empty.totalitems, C.posts);
    assert.equal(empty.search, '');
    // This address is written out by hand because `posts` always sends a `search` parameter, even
    // an empty one.
    const none = await getJson(service(), `/mobile/posts?${q({ page: 1, draw: 9, platform: 'android' })}`);
    assert.equal(none.totalitems, C.posts, 'no search parameter lists everything too');
    assert.equal((await getJson(service(), posts({ search: C.search.term })(1, 9))).search, C.search.term);
  });
});
