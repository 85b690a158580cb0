// Every path the app asks for, with the app's own query, answers the shape the app reads.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CATALOGUE_COUNTS as C } from '../src';
import {
  ITEM_FIELDS,
  O1,
  O2,
  O3,
  O4,
  PAGE_FIELDS,
  POSTDATE,
  getJson,
  postJson,
  q,
  request,
  useService,
} from './helpers';

/**
 * Asks the service for its JSON paths and checks the shape and values of what comes back. A table
 * pairs each address with a check, and a loop verifies status, content type and CORS header before
 * handing the check the body and the service's URL. `assertPage` and `assertItem` hold the shape
 * rules, and `pageOf` combines them for a page of known length. The tests after the table look at
 * single subjects on the same service, so those that switch a form set it back. The last block
 * starts a service of its own to try the forms as start options.
 */
type Check = (body: any, base: string) => void;

function assertPage(body: any): void {
  assert.equal(Array.isArray(body), false);
  // `JSON.parse` keeps these keys in the order of the text, so this compares the order as well as
  // the names. A field added or moved in the answer fails here.
  assert.deepEqual(Object.keys(body), PAGE_FIELDS, 'page fields in order, and no id');
  assert.equal('id' in body, false);
  for (const key of ['page', 'draw', 'totalitems', 'totalpages'])
    assert.equal(typeof body[key], 'number', key);
  assert.ok(Array.isArray(body.items));
}

function assertItem(item: any, where: string): void {
  // Comparing just the first 25 keys lets an item carry more after them, as the advertising items
  // do with `order`.
  assert.deepEqual(Object.keys(item).slice(0, 25), ITEM_FIELDS, `${where}: the 25 fields in order`);
  assert.equal(typeof item.id, 'number', `${where}: id`);
  assert.ok(item.id > 0, `${where}: id > 0`);
  assert.match(item.postdate, POSTDATE, `${where}: postdate`);
  // These must be lists even when there is nothing in them; null would fail.
  for (const list of ['categories', 'tags', 'shows', 'items'])
    assert.ok(Array.isArray(item[list]), `${where}: ${list}`);
  // The id of a show record is not checked to be above 0, because some posts carry a show whose id
  // is 0.
  for (const show of item.shows)
    assert.deepEqual(Object.keys(show).slice(0, 25), ITEM_FIELDS, `${where}: show record`);
}

/**
 * Returns a check instead of running one, so that the table can be written before there is an
 * answer. The shape and count are asserted before `extra` runs, which lets `extra` index into
 * `items` without looking first.
 */
const pageOf =
  (count: number, extra?: Check): Check =>
  (body, base) => {
    assertPage(body);
    assert.equal(body.items.length, count);
    body.items.forEach((item: any, i: number) => assertItem(item, `item ${i}`));
    extra?.(body, base);
  };

/**
 * The addresses here are paths without a host. A check that needs the full address gets it as
 * `base` when the test runs, since the service has no URL yet while this table is built.
 */
const PATHS: { name: string; path: string; check: Check }[] = [
  {
    name: 'live stream',
    path: `/mobile/posts/category=live-tv/tags=live-tv/?${q({ options: O1, platform: 'android' })}`,
    check: pageOf(C.live.items, (body, base) => {
      assert.equal(body.items[0].id, C.live.streamId);
      assert.equal(body.items[0].type, 'live');
      assert.ok(body.items[0].videourl.startsWith(`${base}/media/`), 'the stream plays the served video');
    }),
  },
  {
    name: 'news feed (fetchNewsFeed)',
    path: `/mobile/articles/corvale-report?${q({ options: O1, term: 'article', page: 1, draw: 25 })}`,
    check: pageOf(25, (body) => {
      // `totalitems` counts the whole feed, not the 25 articles on this page.
      assert.equal(body.totalitems, C.report.articles);
      assert.equal(body.term, 'article');
    }),
  },
  {
    name: 'featured collections',
    path: '/mobile/posts/group/featured',
    // Groups are checked for id, name and slug and not as full items, so this uses `assertPage`
    // directly instead of `pageOf`.
    check: (body) => {
      assertPage(body);
      assert.equal(body.items.length, C.featuredCollections.groups);
      for (const group of body.items) {
        assert.equal(typeof group.id, 'number');
        assert.equal(typeof group.name, 'string');
        // `in` looks the slug up among the keys of the catalogue's table, so a group unknown to it
        // fails.
        assert.ok(group.slug in C.featuredCollections.posts, group.slug);
      }
    },
  },
  {
    name: 'featured collection posts',
    path: `/mobile/posts/group/${C.featuredCollections.largest}?${q({ page: 1, draw: 25, options: O2, platform: 'android' })}`,
    check: pageOf(25, (body) => assert.equal(body.totalitems, 30)),
  },
  {
    name: 'shows, home grid',
    path: `/mobile/shows?${q({ page: 1, draw: 4, platform: 'android' })}`,
    check: pageOf(4, (body) => assert.equal(body.totalpages, 3)),
  },
  {
    name: 'shows, all at once',
    path: `/mobile/shows?${q({ page: 1, draw: 999, platform: 'android' })}`,
    check: pageOf(C.shows),
  },
  {
    name: 'show episodes',
    path: `/mobile/shows/${C.showWithTwentyEpisodes}?${q({ page: 1, draw: 9, platform: 'android' })}`,
    check: pageOf(9, (body) => {
      assert.equal(body.totalitems, 20);
      for (const item of body.items) assert.equal(item.shows[0].slug, C.showWithTwentyEpisodes);
    }),
  },
  {
    name: 'live group',
    path: `/mobile/posts/group/mobile--livetv?${q({ options: O1, platform: 'android' })}`,
    check: pageOf(C.liveGroup.items, (body) => {
      const featured = body.items.map((item: any) => item.featured);
      // `includes` tells null from undefined, so an item that merely lacks the field would not
      // satisfy this.
      assert.ok(featured.includes(null), 'one live item has featured null');
      assert.ok(new Set(body.items.map((item: any) => item.postdate)).size > 1, 'postdates vary');
    }),
  },
  {
    name: 'featured advertising',
    path: '/mobile/adcontents/featured',
    check: pageOf(C.featuredAds, (body) => {
      const orders = body.items.map((item: any) => item.order);
      // JSON cannot carry undefined, so an undefined `order` means that the key is absent from the
      // item.
      assert.equal(orders.filter((order: unknown) => order === undefined).length, C.featuredAdsWithoutOrder);
      assert.ok(orders.some((order: unknown) => typeof order === 'number'));
      assert.equal(
        body.items.filter((item: any) => item.externalurl === null).length,
        C.featuredAdsWithoutLink,
      );
    }),
  },
  {
    name: 'banner',
    path: '/mobile/adcontents/horizontal-banner',
    check: pageOf(C.banners, (body, base) => {
      assert.ok(body.items[0].posterurl.startsWith(`${base}/pictures/banners/`));
      assert.ok(body.items[0].externalurl.startsWith('http'));
    }),
  },
  {
    name: 'movies',
    path: '/mobile/category/corvale-movies/?platform=android',
    check: pageOf(C.movies, (body) => {
      // A missing video can be null or an empty text here, and both count as none.
      const withVideo = body.items.filter((item: any) => item.videourl !== null && item.videourl !== '');
      assert.equal(withVideo.length, C.moviesWithVideo);
      assert.ok(withVideo.length < body.items.length, 'some movies have no video');
    }),
  },
  {
    name: 'press releases',
    path: '/mobile/category/press-release/',
    check: pageOf(C.pressReleases, (body) => {
      // The heading and the linked paragraph are required of the first four releases alone.
      // `[\s\S]*` is used because a dot would stop at a line break.
      for (const item of body.items.slice(0, 4)) {
        assert.match(item.content, /<h1>[^<]+<\/h1>/);
        assert.match(item.content, /<p>[\s\S]*<a href="[^"]+"><strong>/);
      }
      // Exactly two releases lack a picture address, and in this order: the first holds "0", the
      // second an empty text.
      assert.deepEqual(
        body.items.map((item: any) => item.posterurl).filter((p: string) => p === '0' || p === ''),
        ['0', ''],
      );
    }),
  },
  {
    name: 'posts, latest episodes',
    path: `/mobile/posts?${q({ page: 1, draw: 8, search: '', options: O3, platform: 'android' })}`,
    check: pageOf(8, (body) => assert.equal(body.totalitems, C.posts)),
  },
  {
    name: 'categories',
    path: '/mobile/terms/article_category?ai=true',
    check: (body) => {
      assertPage(body);
      // The order of the slugs is compared too, so moving a category in the answer fails this.
      assert.deepEqual(
        body.items.map((c: any) => c.slug),
        C.categories.order,
      );
      for (const c of body.items) {
        assert.equal(typeof c.id, 'number');
        assert.equal(typeof c.name, 'string');
      }
    },
  },
  {
    name: 'articles by category',
    path: `/api/articles/category=politics?${q({ page: 1, draw: 10, filterexpired: 'false', options: O4, platform: 'android' })}`,
    check: pageOf(10, (body) => {
      assert.equal(body.totalitems, C.categories.counts.politics);
      // The category asked for has to be the first one on each article, not just somewhere in its
      // list.
      for (const item of body.items) assert.equal(item.categories[0].slug, 'politics');
    }),
  },
  {
    name: 'the report feed',
    path: `/api/articles/corvale-report/category=corvaletv?${q({ page: 1, draw: 10, filterexpired: 'false', options: O4, platform: 'android' })}`,
    check: pageOf(10, (body) => assert.equal(body.totalitems, C.report.articles)),
  },
  {
    name: 'ad providers',
    path: '/cors/embed/adproviders',
    // This answer is not a page: its `items` are plain host names, so neither `assertPage` nor
    // `assertItem` would fit.
    check: (body) => {
      assert.ok(Array.isArray(body.items));
      for (const host of body.items) assert.equal(typeof host, 'string');
      assert.ok(body.items.includes('127.0.0.1'), 'names the service host');
    },
  },
];

describe('content paths', () => {
  const service = useService();

  for (const { name, path, check } of PATHS) {
    it(`${name}: ${path.split('?')[0]}`, async () => {
      const reply = await request(service(), path);
      assert.equal(reply.status, 200);
      // The pattern is open at the end so that a charset may follow the type.
      assert.match(String(reply.headers['content-type']), /^application\/json/);
      assert.equal(reply.headers['access-control-allow-origin'], '*');
      check(reply.json(), service().url);
    });
  }

  it('fetchPostItemData: one item by slug, with an id; an unknown slug has no id', async () => {
    const list = await getJson(service(), `/mobile/posts?${q({ page: 1, draw: 3, search: '' })}`);
    // The slug is taken from a live listing, so this test does not depend on a particular post,
    // just on there being three.
    const wanted = list.items[2];
    const item = await getJson(service(), `/mobile/posts/?${q({ slug: wanted.slug, platform: 'android' })}`);
    assertItem(item, 'post');
    assert.equal(item.id, wanted.id);
    assert.equal(item.title, wanted.title);
    const missing = await request(
      service(),
      `/mobile/posts/?${q({ slug: 'no-such-post', platform: 'android' })}`,
    );
    assert.equal(missing.status, 404);
    // The client can tell a missing post by the absent `id`, so the 404 body must not carry one.
    assert.equal('id' in missing.json(), false);
  });

  it('writes every address with the host the request came in on', async () => {
    // The first case uses the plain Host. In the second the forwarded host and scheme win over
    // `internal:1`, so the addresses begin with https. `host` is kept beside `base` because one
    // article's address is written without a scheme.
    const cases: { headers: Record<string, string>; base: string; host: string }[] = [
      {
        headers: { Host: 'media.example.test:4321' },
        base: 'http://media.example.test:4321',
        host: 'media.example.test:4321',
      },
      {
        headers: { Host: 'internal:1', 'X-Forwarded-Host': 'tv.example.test', 'X-Forwarded-Proto': 'https' },
        base: 'https://tv.example.test',
        host: 'tv.example.test',
      },
      // A Host that could break out of a JSON text or an attribute is never written.
      { headers: { Host: 'evil"<x>' }, base: service().url, host: service().url.slice('http://'.length) },
    ];
    for (const { headers, base, host } of cases) {
      const live = await getJson(
        service(),
        `/mobile/posts/category=live-tv/tags=live-tv/?${q({ options: O1, platform: 'android' })}`,
        headers,
      );
      assert.equal(
        live.items[0].videourl,
        `${base}/media/sample.mp4?id=${C.live.streamId}`,
        JSON.stringify(headers),
      );
      assert.ok(live.items[0].posterurl.startsWith(`${base}/pictures/`));
      const headlines = await getJson(service(), '/mobile/articles/corvale-report', headers);
      const noScheme = headlines.items.find((a: any) => a.slug === C.specialArticles.urlWithoutScheme);
      assert.equal(noScheme.externalurl, `${host}/articles/${C.specialArticles.urlWithoutScheme}`);
      assert.ok(!JSON.stringify(headlines).includes('@@'), 'no placeholder left');
    }
  });

  it('dates come from the fixed reference date, written as the client reads them', async () => {
    const newest = await getJson(
      service(),
      `/mobile/posts/category=live-tv/tags=live-tv/?${q({ options: O1 })}`,
    );
    // The newest live item carries the reference date itself, so the answer is the same on
    // whatever day the tests run.
    assert.equal(newest.items[0].postdate, C.referenceDate);
    const posts = await getJson(service(), `/mobile/posts?${q({ page: 1, draw: 999, search: '' })}`);
    // Dates of this fixed form compare correctly as text, so `<=` means not later than the
    // reference date.
    for (const item of posts.items) assert.ok(item.postdate <= C.referenceDate, item.postdate);
  });

  it('the posts carry the value kinds the client must read', async () => {
    const { items } = await getJson(
      service(),
      `/mobile/posts?${q({ page: 1, draw: 999, search: '', options: O3 })}`,
    );
    // Reduces each value to a label: null gives `null`, 0 gives `number:0`, "0" gives `string:0`,
    // an empty text gives `string:` and 7 gives `number:x`. The labels keep numbers and numeric
    // texts apart, which is the difference the client has to cope with.
    const kinds = (key: string) =>
      new Set(
        items.map((item: any) =>
          item[key] === null
            ? 'null'
            : `${typeof item[key]}:${item[key] === 0 || item[key] === '0' || item[key] === '' ? item[key] : 'x'}`,
        ),
      );
    // This is the complete set for `featured`, so an empty text or a missing key in any post would
    // fail it. The checks on `views` below ask just that certain kinds occur.
    assert.deepEqual(
      [...kinds('featured')].sort(),
      ['null', 'number:0', 'number:x', 'string:0', 'string:x'].sort(),
    );
    assert.ok(
      kinds('views').has('number:x') && kinds('views').has('string:x'),
      'views as numbers and numeric texts',
    );
    for (const empty of ['null', 'number:0', 'string:'])
      assert.ok(kinds('views').has(empty), `views ${empty}`);
    assert.ok(
      items.some((item: any) => item.views === '0'),
      'views "0"',
    );
    // A text that is neither empty, nor "0", nor the start of an address counts as embed code.
    // Together with the two counts below this sorts posts into embedded, served and without video.
    const isEmbed = (v: unknown) => typeof v === 'string' && v !== '' && v !== '0' && !v.startsWith('http');
    assert.equal(items.filter((item: any) => isEmbed(item.videourl)).length, C.postsWithEmbedCode);
    assert.equal(
      items.filter((item: any) => typeof item.videourl === 'string' && item.videourl.startsWith('http'))
        .length,
      C.postsWithServedVideo,
    );
    assert.equal(
      items.filter((item: any) => item.videourl === null || item.videourl === '' || item.videourl === '0')
        .length,
      C.postsWithoutVideo,
    );
    assert.equal(items.filter((item: any) => item.shows.length === 0).length, C.postsWithoutShows);
    // Posts without shows have no first entry, hence the `?.`; they give undefined and are not
    // counted.
    assert.equal(items.filter((item: any) => item.shows[0]?.id === 0).length, C.postsWithNetworkShow);
    // The titles are compared exactly, so markup in them has to arrive as stored, neither escaped
    // nor stripped.
    for (const title of C.markupTitles)
      assert.ok(
        items.some((item: any) => item.title === title),
        title,
      );
    // The service passes this content on unchanged: the script, the event handler and the
    // `javascript:` link must all still be in the answer, so that a client can be tested against
    // them.
    const hostile = items.find((item: any) => item.id === C.hostile.id);
    assert.equal(hostile.slug, C.hostile.slug);
    assert.match(hostile.content, /<script>/);
    assert.match(hostile.content, /onerror=/);
    assert.match(hostile.content, /href="javascript:/);
  });

  it('shows: time slots in their content, logos served or empty', async () => {
    const { items } = await getJson(service(), `/mobile/shows?${q({ page: 1, draw: 999 })}`);
    assert.equal(items.length, C.shows);
    assert.deepEqual(
      items.map((s: any) => s.slug),
      C.showSlugs,
    );
    for (const show of items) {
      // A show without time slots has one empty paragraph, not an empty text. For the others the
      // pattern is anchored at both ends, so the whole content must consist of paragraphs such as
      // `<p>Mon 8:00 PM ET</p>`.
      if (show.slug === C.showWithoutTimeslots) assert.equal(show.content, '<p></p>');
      else assert.match(show.content, /^(<p>[A-Z][a-z]{2}[^<]* \d{1,2}:\d{2} [AP]M ET<\/p>)+$/, show.slug);
      // A show without a logo may say so with null or with an empty text, and both are allowed.
      if (C.showsWithoutLogo.includes(show.slug))
        assert.ok(show.logourl === null || show.logourl === '', show.slug);
      else assert.match(show.logourl, /^http:\/\/.+\/pictures\/logos\/.+\.png$/);
    }
  });

  it('featured collections: each group first item has the featured value it is meant to show', async () => {
    for (const [slug, expected] of Object.entries(C.featuredCollections.firstFeatured)) {
      const page = await getJson(
        service(),
        `/mobile/posts/group/${slug}?${q({ page: 1, draw: 9, options: O2, platform: 'android' })}`,
      );
      const first = page.items[0];
      // The word `missing` in the catalogue stands for an absent key. Other values are compared
      // strictly, so 0 and "0" are different results.
      if (expected === 'missing') assert.equal('featured' in first, false, slug);
      else assert.equal(first.featured, expected, slug);
    }
    const empty = await getJson(
      service(),
      `/mobile/posts/group/${C.featuredCollections.empty}?${q({ page: 1, draw: 9, options: O2 })}`,
    );
    // `getJson` throws on any status but 200, so this also shows that an empty collection is an
    // ordinary page and not an error.
    assert.deepEqual([empty.items.length, empty.totalitems], [0, 0]);
  });

  it('report articles: block markup, and external addresses the client must cope with', async () => {
    const feed = await getJson(
      service(),
      `/api/articles/corvale-report/category=corvaletv?${q({ page: 1, draw: 10, options: O4 })}`,
    );
    // The first article of the feed has to hold each kind of markup listed below; another article
    // in first place could break this test.
    const body = feed.items[0].content;
    // The character references must still be in their written form, not decoded. The tab and the
    // line breaks are matched after the JSON is parsed, so they are real characters in the
    // content.
    for (const pattern of [
      /<h1[ >]/,
      /<h2[ >]/,
      /<h3[ >]/,
      /<h4[ >]/,
      /<ul[ >]/,
      /<ol[ >]/,
      /<table>/,
      /<blockquote[ >]/,
      /&#x41;/,
      /&#x1F600;/,
      /\t/,
      /\n/,
      /\r\n/,
    ]) {
      assert.match(body, pattern);
    }
    // The embed block carries its address twice, in the JSON of the opening comment and as the
    // text of the wrapper.
    assert.match(
      body,
      /<!-- wp:embed \{"url":"https:\/\/example\.com\/watch\/\d+"\} --><figure class="wp-block-embed"><div class="wp-block-embed__wrapper">https:\/\/example\.com\/watch\/\d+<\/div><\/figure><!-- \/wp:embed -->/,
    );
    // Searches just the ten articles fetched above, so the special articles must stay on the first
    // page. One that moved off it would make the property access below throw.
    const bySlug = (slug: string) => feed.items.find((item: any) => item.slug === slug);
    const base = service().url;
    // Two blanks on each side must survive, since trimming is left to the client.
    assert.equal(
      bySlug(C.specialArticles.blanksAroundUrl).externalurl,
      `  ${base}/articles/${C.specialArticles.blanksAroundUrl}  `,
    );
    assert.equal(bySlug(C.specialArticles.nullUrl).externalurl, null);
    assert.equal(bySlug(C.specialArticles.emptyPoster).posterurl, '');
    const page = await request(service(), `/articles/${feed.items[0].slug}`);
    assert.equal(page.status, 200);
    assert.match(String(page.headers['content-type']), /^text\/html/);
    assert.ok(page.text.includes('wp-block-embed__wrapper'));
    // The address looks like any other and points at this service, but there is no picture behind
    // it.
    assert.equal(
      (await request(service(), bySlug(C.specialArticles.missingPicture).posterurl.slice(base.length)))
        .status,
      404,
    );
  });

  it('categories: with seven, with none, the rest ten or more', async () => {
    // Ten is the page size asked for, so a category with more still shows 10 items while
    // `totalitems` gives its real count.
    for (const slug of C.categories.order) {
      const page = await getJson(
        service(),
        `/api/articles/category=${slug}?${q({ page: 1, draw: 10, filterexpired: 'false', options: O4, platform: 'android' })}`,
      );
      assert.equal(page.totalitems, C.categories.counts[slug], slug);
      if (slug === C.categories.withSeven) assert.equal(page.items.length, 7);
      else if (slug === C.categories.empty) assert.equal(page.items.length, 0);
      else assert.equal(page.items.length, 10, slug);
    }
    const named = ['politics', 'economy', 'justice-and-legal', 'technology', 'health', 'faith-and-culture'];
    for (const slug of named) assert.ok(C.categories.order.includes(slug), slug);
    // `filter` keeps the service's order and the loop above has shown that all six slugs are
    // present, so a difference here can come from the order alone.
    assert.notDeepEqual(
      C.categories.order.filter((slug) => named.includes(slug)),
      named,
      'the service order differs from the tab order',
    );
  });

  it('report headlines: the plain request answers in the form set, by start option or control', async () => {
    // Taken without page or draw and before any form is set, this list is what each form is
    // compared with.
    const list = (await getJson(service(), '/mobile/articles/corvale-report')).items;
    assert.equal(list.length, C.report.headlines);
    for (const form of C.headlinesForms) {
      const set = await postJson(service(), '/__control/headlines-form', { form });
      assert.equal(set.status, 200);
      const body = await getJson(service(), '/mobile/articles/corvale-report');
      // `list` means the bare array; any other form is itself the name of the key that holds the
      // articles.
      const got = form === 'list' ? body : body[form];
      assert.ok(Array.isArray(got), form);
      assert.deepEqual(
        got.map((a: any) => a.id),
        list.map((a: any) => a.id),
        form,
      );
      // The list is the one key in these answers; the usual page fields such as `totalitems` are
      // left out.
      if (form !== 'list') assert.deepEqual(Object.keys(body), [form]);
    }
    // Puts back the form the other tests read through `items`, this time by the setter, which
    // changes the same setting as the control path. The unknown form on the next line must be
    // refused with 400.
    service().setHeadlinesForm('items');
    assert.equal((await postJson(service(), '/__control/headlines-form', { form: 'posts' })).status, 400);
  });

  it('live form "embed" makes the stream an embed code', async () => {
    const path = `/mobile/posts/category=live-tv/tags=live-tv/?${q({ options: O1, platform: 'android' })}`;
    assert.equal((await postJson(service(), '/__control/live-form', { form: 'embed' })).status, 200);
    assert.equal((await getJson(service(), path)).items[0].videourl, C.live.embedCode);
    // Going back to `video` must make the very same request yield an address again, so the form is
    // read for each answer and not fixed at the start.
    service().setLiveForm('video');
    assert.match((await getJson(service(), path)).items[0].videourl, /^http:\/\//);
  });
});

describe('start options', () => {
  // A service of its own keeps these forms away from the block above, whose tests expect the usual
  // ones.
  const service = useService({ headlinesForm: 'data', liveForm: 'embed' });

  it('choose the headlines and live forms', async () => {
    // With the `data` form the list sits under `data`, and no control call has been made to get
    // there.
    assert.ok(Array.isArray((await getJson(service(), '/mobile/articles/corvale-report')).data));
    const live = await getJson(
      service(),
      `/mobile/posts/category=live-tv/tags=live-tv/?${q({ options: O1 })}`,
    );
    assert.equal(live.items[0].videourl, C.live.embedCode);
  });
});
