/* eslint-disable @typescript-eslint/no-require-imports */
// The operations against a stand-in content service on loopback. The endpoints read the base
// address when they load, so each test set loads its own copy after the address is set; a fresh
// copy also brings a fresh error count.
import { startFixtureServer, type FixtureServer, type Reply } from '@test/fixture-server';

// Inside `jest.isolateModules` the mocked module is built anew as well, so each `load()` gets its
// own `showAlert` with no recorded calls, and failures past the alert threshold open nothing real.
jest.mock('./alert');

/**
 * A type-only import is erased when compiled, so naming the module here does not load it before
 * the base address is set.
 */
type Api = typeof import('./endpoints');
/**
 * Everything here comes from one `load()`. Mixing members of two loads would break the identity
 * checks on the empty records and read the error count of another copy.
 */
type Loaded = {
  api: Api;
  fetcher: typeof import('./fetcher');
  showAlert: jest.Mock;
  records: {
    DefaultPostItemData: typeof import('@/records/post-item-data').DefaultPostItemData;
    DefaultAPIData: typeof import('@/records/api-data').DefaultAPIData;
    DefaultOrderData: typeof import('@/records/order-data').DefaultOrderData;
  };
};

/**
 * These are spelled out again rather than taken from the endpoints, so a changed character there
 * fails a test. `O1` and `O2` differ only by the blank after the comma, and the query comparison
 * tells them apart.
 */
const O1 = '{"order":[{"featured":"DESC"},{"postdate":"DESC"}]}';
const O2 = '{"order":[{"featured":"DESC"}, {"postdate":"DESC"}]}';
const O3 = '{"order":{"postdate":"DESC"}}';
const O4 = '{"order":[{"featured":"DESC"}, {"articledate":"DESC"}]}';

const ALERT_TEXT =
  "We're currently unable to retrieve the data due to an unexpected network issue.\n\nPlease check back shortly.";

let server: FixtureServer;
let log: jest.SpyInstance;
/**
 * Grows with each `load()` and is not emptied between tests, so the check after each test also
 * covers copies loaded by earlier groups.
 */
const loadedRecords: { records: Loaded['records']; fresh: string }[] = [];

/**
 * Call this only once the server's address is in the environment, so from a hook or a test, not
 * from a `describe` body, which runs while tests are still being collected. The callback runs
 * synchronously, so `loaded` is set by the time it is read below. All the `require` calls share
 * one module registry, which makes `records.DefaultAPIData` the very object the loaded endpoints
 * return.
 */
function load(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    loaded = {
      api: require('./endpoints'),
      fetcher: require('./fetcher'),
      showAlert: require('./alert').showAlert,
      records: {
        DefaultPostItemData: require('@/records/post-item-data').DefaultPostItemData,
        DefaultAPIData: require('@/records/api-data').DefaultAPIData,
        DefaultOrderData: require('@/records/order-data').DefaultOrderData,
      },
    };
  });
  // The text is taken before any test can touch the records, so it can serve as the reference for
  // every later comparison.
  loadedRecords.push({ records: loaded!.records, fresh: JSON.stringify(loaded!.records) });
  return loaded!;
}

/**
 * Values that are not objects count as frozen, which ends the recursion. An empty object still has
 * to be frozen itself, since an ordinary `{}` can gain properties. The walk has no guard against
 * cycles, so it suits plain record data only.
 */
function isDeepFrozen(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return true;
  return Object.isFrozen(value) && Object.values(value).every(isDeepFrozen);
}

// jest-each hands a test fewer arguments than it declares as `done`: give every row its last
// column, even when that row has nothing to say there.
function full<Row extends unknown[]>(rows: Row[], width: number): Row[] {
  // With width 3, `['filled', 'pass']` becomes `['filled', 'pass', undefined]`, while a row that
  // already has three columns is copied as it is. `Math.max` keeps the count from going negative,
  // because `Array(-1)` throws.
  return rows.map(
    (row) => [...row, ...Array(Math.max(0, width - row.length)).fill(undefined)] as unknown as Row,
  );
}

/**
 * Joining the arguments with a blank gives the line as the console would show it, whether the code
 * logged one text or several.
 */
function logLines(): string[] {
  return log.mock.calls.map((call) => call.join(' '));
}

// Top-level hooks run before those inside a `describe`, so the address is in place when a group's
// own `beforeAll` calls `load()`. The `it.each` tables are built earlier still, when `server` is
// undefined, which is why they hold paths and not full addresses.
beforeAll(async () => {
  server = await startFixtureServer();
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = server.url;
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // The address tests expect exactly one request in the server's list, so nothing may carry over
  // from the test before.
  server.reset();
  // Keeps the expected failure lines out of the test output and records them for `logLines()`. A
  // new spy for each test means the recorded lines start empty.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  // Only the timeout test installs fake timers. Undoing it here works even when that test fails
  // halfway.
  jest.useRealTimers();
  // Whatever the operations gave out and the tests did with it, the shared empty records are
  // still the empty records, and still frozen.
  for (const { records, fresh } of loadedRecords) {
    // Runs over every copy loaded so far, so a change to a shared record is reported by the test
    // that made it and not by some later one.
    expect(JSON.stringify(records)).toBe(fresh);
    expect(Object.values(records).every(isDeepFrozen)).toBe(true);
  }
});

describe('the addresses', () => {
  let api: Api;
  // One copy serves the whole group, since these tests look at addresses and requests and not at
  // the error count.
  beforeAll(() => {
    ({ api } = load());
  });

  it.each<[keyof Api, string]>([
    ['BASE_URL', ''],
    ['LIVENEWS_URL', '/mobile/posts/category=live-tv/tags=live-tv/'],
    ['FEATURED_API_URL', '/mobile/adcontents/featured'],
    ['POST_GROUP_API_URL', '/mobile/posts/group/'],
    ['FEATURED_COLLECTION_URL', '/mobile/posts/group/featured'],
    ['NEWS_FEED', '/mobile/articles/corvale-report'],
    ['AD_BANNER_API', '/mobile/adcontents/horizontal-banner'],
    ['MOVIES_URL', '/mobile/category/corvale-movies/'],
    ['PRESSRELEASE_URL', '/mobile/category/press-release/'],
    ['POSTS_API_URL', '/mobile/posts'],
    ['SHOWS_API_URL', '/mobile/shows'],
    ['LIVE_TV_URL', '/mobile/posts/group/mobile--livetv'],
    ['CATEGORIES_URL', '/mobile/terms/article_category?ai=true'],
  ])('%s is the base address followed by "%s"', (name, path) => {
    // The address is put together inside the test because `server.url` is known only once the
    // server has started. The empty path in the first row means `BASE_URL` is the server's address
    // itself.
    expect(api[name]).toBe(`${server.url}${path}`);
  });

  // The address is read at load time, so changing the variable affects only the copy loaded inside
  // this test and leaves the group's `api` as it was.
  it('a base address set with a trailing slash gives no double slash', () => {
    const set = process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL;
    process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = `${server.url}/`;
    try {
      expect(load().api.POSTS_API_URL).toBe(`${server.url}/mobile/posts`);
    } finally {
      // Later groups call `load()` and read this variable again, so it has to be put back even
      // when the expectation fails. `set` holds a text here because the top-level `beforeAll`
      // assigned it.
      process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = set;
    }
  });

  const android: [string, string] = ['platform', 'android'];
  // The columns are a label, the call, the path and the query pairs. The path is compared in its
  // encoded form, so the slug `a/../b?c` must arrive as `a%2F..%2Fb%3Fc` and cannot climb to
  // another path or start a query. Query values are compared decoded: `a&platform=ios b` must come
  // back as one `slug` value and not add a second `platform`. Pairs are listed in the order they
  // are sent, and a different order fails.
  it.each<[string, (api: Api) => Promise<unknown>, string, [string, string][]]>([
    [
      'fetchVideoData',
      (a) => a.fetchVideoData(),
      '/mobile/posts/category=live-tv/tags=live-tv/',
      [['options', O1], android],
    ],
    [
      'fetchNewsFeed: options in the address, then the rest, no platform',
      (a) => a.fetchNewsFeed(),
      '/mobile/articles/corvale-report',
      [
        ['options', O1],
        ['term', 'article'],
        ['page', '1'],
        ['draw', '25'],
      ],
    ],
    ['fetchFeaturedCollection', (a) => a.fetchFeaturedCollection(), '/mobile/posts/group/featured', []],
    [
      'fetchPostGroupItems with the defaults',
      (a) => a.fetchPostGroupItems('weekly-picks'),
      '/mobile/posts/group/weekly-picks',
      [['page', '1'], ['draw', '25'], ['options', O2], android],
    ],
    [
      'fetchPostGroupItems page 1 size 9',
      (a) => a.fetchPostGroupItems('weekly-picks', 1, 9),
      '/mobile/posts/group/weekly-picks',
      [['page', '1'], ['draw', '9'], ['options', O2], android],
    ],
    [
      'fetchPostGroupItems with a slug that holds a slash stays in its segment',
      (a) => a.fetchPostGroupItems('a/../b?c'),
      '/mobile/posts/group/a%2F..%2Fb%3Fc',
      [['page', '1'], ['draw', '25'], ['options', O2], android],
    ],
    [
      'fetchShowsData without a slug: no trailing slash',
      (a) => a.fetchShowsData(),
      '/mobile/shows',
      [['page', '1'], ['draw', '9'], android],
    ],
    [
      'fetchShowsData with the empty slug',
      (a) => a.fetchShowsData(''),
      '/mobile/shows',
      [['page', '1'], ['draw', '9'], android],
    ],
    [
      'fetchShowsData size 4',
      (a) => a.fetchShowsData(undefined, 1, 4),
      '/mobile/shows',
      [['page', '1'], ['draw', '4'], android],
    ],
    [
      'fetchShowsData size 0: draw 999',
      (a) => a.fetchShowsData(null, 1, 0),
      '/mobile/shows',
      [['page', '1'], ['draw', '999'], android],
    ],
    [
      'fetchShowsData size -1: draw 999',
      (a) => a.fetchShowsData(undefined, 2, -1),
      '/mobile/shows',
      [['page', '2'], ['draw', '999'], android],
    ],
    [
      'fetchShowsData with a show slug',
      (a) => a.fetchShowsData('the-late-hour', 3),
      '/mobile/shows/the-late-hour',
      [['page', '3'], ['draw', '9'], android],
    ],
    [
      'fetchLiveData',
      (a) => a.fetchLiveData(),
      '/mobile/posts/group/mobile--livetv',
      [['options', O1], android],
    ],
    [
      'fetchPostItemData',
      (a) => a.fetchPostItemData('some-post'),
      '/mobile/posts/',
      [['slug', 'some-post'], android],
    ],
    [
      'fetchPostItemData with a slug that needs encoding',
      (a) => a.fetchPostItemData('a&platform=ios b'),
      '/mobile/posts/',
      [['slug', 'a&platform=ios b'], android],
    ],
    ['fetchFeatured', (a) => a.fetchFeatured(), '/mobile/adcontents/featured', []],
    ['fetchAdContent', (a) => a.fetchAdContent(), '/mobile/adcontents/horizontal-banner', []],
    ['fetchMoviesData', (a) => a.fetchMoviesData(), '/mobile/category/corvale-movies/', [android]],
    ['fetchPressReleases', (a) => a.fetchPressReleases(), '/mobile/category/press-release/', []],
    [
      'fetchPostsData without search text: search sent empty',
      (a) => a.fetchPostsData(1, 8),
      '/mobile/posts',
      [['page', '1'], ['draw', '8'], ['search', ''], ['options', O3], android],
    ],
    [
      'fetchPostsData with the default size and a search text',
      (a) => a.fetchPostsData(2, undefined, 'C++ & late = news'),
      '/mobile/posts',
      [['page', '2'], ['draw', '9'], ['search', 'C++ & late = news'], ['options', O3], android],
    ],
    ['setViewCount', (a) => a.setViewCount(42, 'android'), '/api/views/42/android/increment/getall', []],
    ['fetchAdsProviders', (a) => a.fetchAdsProviders(), '/cors/embed/adproviders', []],
    ['fetchCategories', (a) => a.fetchCategories(), '/mobile/terms/article_category', [['ai', 'true']]],
    [
      'fetchArticlesByCategory without a section',
      (a) => a.fetchArticlesByCategory('politics'),
      '/api/articles/category=politics',
      [['page', '1'], ['draw', '10'], ['filterexpired', 'false'], ['options', O4], android],
    ],
    [
      'fetchArticlesByCategory with a size and page, no section',
      (a) => a.fetchArticlesByCategory('politics', undefined, 10, 4),
      '/api/articles/category=politics',
      [['page', '4'], ['draw', '10'], ['filterexpired', 'false'], ['options', O4], android],
    ],
    [
      'fetchArticlesByCategory in a section',
      (a) => a.fetchArticlesByCategory('corvaletv', 'corvale-report', 10, 2),
      '/api/articles/corvale-report/category=corvaletv',
      [['page', '2'], ['draw', '10'], ['filterexpired', 'false'], ['options', O4], android],
    ],
  ])('%s', async (_, call, path, query) => {
    // The result is ignored on purpose. Operations do not reject, so whatever the server answers
    // here, the request has been made by the time this returns.
    await call(api);
    // Comparing the whole list, not just its first entry, also shows that the call sent a single
    // request with no retry.
    expect(server.requests.map(({ method, path: p, query: q }) => ({ method, path: p, query: q }))).toEqual([
      { method: 'GET', path, query },
    ]);
  });
});

// The answers the stand-in service gives, by name.
const answers = {
  filled: {
    json: {
      page: 1,
      totalpages: 3,
      items: [
        { id: 11, title: 'First' },
        { id: 12, title: 'Second' },
      ],
    },
  },
  filledCreated: {
    status: 201,
    json: {
      page: 1,
      totalpages: 3,
      items: [
        { id: 11, title: 'First' },
        { id: 12, title: 'Second' },
      ],
    },
  },
  empty: { json: { page: 1, totalpages: 0, items: [] } },
  noItems: { json: { page: 1, totalpages: 0 } },
  itemsNull: { json: { page: 1, items: null } },
  itemsText: { json: { page: 1, items: 'none' } },
  itemsObject: { json: { page: 1, items: { 0: { id: 1 } } } },
  itemsWithNull: { json: { page: 1, items: [null, { id: 2 }] } },
  null: { json: null },
  notJson: { text: '<html>Service Unavailable</html>' },
  emptyBody: { text: '' },
  number: { json: 7 },
  list: { json: [{ id: 11 }] },
  serverError: { status: 500, json: { items: [{ id: 11 }] } },
  notFound: { status: 404, text: 'Not Found' },
  cut: { cut: true },
} satisfies Record<string, Reply>;

/**
 * Taken from the keys of `answers`, so a table row that names an answer not defined there does not
 * compile.
 */
type AnswerName = keyof typeof answers;
/**
 * `pass` gives the caller data from the answer. `fallback` gives the empty value quietly, and
 * `failure` gives the same empty value but also raises the error count and writes a log line.
 */
type Outcome = 'pass' | 'fallback' | 'failure';

// What each test makes of each answer; the failure rows say what the log line's error says.
// Statuses outside 200-299 and cut connections fail in the request itself, for every operation.
const transport: [AnswerName, Outcome, string?][] = [
  ['serverError', 'failure', 'RequestError: HTTP 500'],
  ['notFound', 'failure', 'RequestError: HTTP 404'],
  ['cut', 'failure', 'TypeError: fetch failed (other side closed)'],
];

/**
 * The keys are the names of the answer tests the endpoints use. The two whose names begin with
 * `status` turn down a 201 answer even when its body is good, while `filledList` and `list` accept
 * it. An empty `items` passes `statusAndList` and `list` but is a quiet fallback elsewhere. JSON
 * null is a failure for `filledList` and `list` and a quiet fallback for the other four, so the
 * rows of one test cannot be copied to another unchecked.
 */
const table: Record<string, [AnswerName, Outcome, string?][]> = {
  firstItem: [
    ['filled', 'pass'],
    ['empty', 'fallback'],
    ['noItems', 'fallback'],
    ['itemsNull', 'fallback'],
    ['itemsText', 'fallback'],
    ['itemsObject', 'fallback'],
    ['itemsWithNull', 'pass'],
    ['null', 'fallback'],
    ['notJson', 'fallback'],
    ['emptyBody', 'fallback'],
    ['number', 'fallback'],
    ['list', 'fallback'],
    ...transport,
  ],
  statusAndList: [
    ['filled', 'pass'],
    ['empty', 'pass'],
    ['filledCreated', 'fallback'],
    ['noItems', 'fallback'],
    ['itemsText', 'fallback'],
    ['itemsWithNull', 'pass'],
    ['null', 'fallback'],
    ['notJson', 'fallback'],
    ['number', 'fallback'],
    ['list', 'fallback'],
    ...transport,
  ],
  filledList: [
    ['filled', 'pass'],
    ['filledCreated', 'pass'],
    ['empty', 'fallback'],
    ['noItems', 'failure', 'AnswerError: the answer has no items'],
    ['itemsNull', 'failure', 'AnswerError: the answer has no items'],
    ['itemsText', 'failure', "AnswerError: the answer's items are not a list"],
    ['itemsWithNull', 'pass'],
    ['null', 'failure', 'AnswerError: the answer is null'],
    ['notJson', 'failure', 'AnswerError: the answer has no items'],
    ['emptyBody', 'failure', 'AnswerError: the answer has no items'],
    ['number', 'failure', 'AnswerError: the answer has no items'],
    ['list', 'failure', 'AnswerError: the answer has no items'],
    ...transport,
  ],
  list: [
    ['filled', 'pass'],
    ['empty', 'pass'],
    ['filledCreated', 'pass'],
    ['noItems', 'fallback'],
    ['itemsText', 'fallback'],
    ['itemsObject', 'fallback'],
    ['itemsWithNull', 'pass'],
    ['null', 'failure', 'AnswerError: the answer is null'],
    ['notJson', 'fallback'],
    ['emptyBody', 'fallback'],
    ['number', 'fallback'],
    ['list', 'fallback'],
    ...transport,
  ],
  sortedList: [
    ['filled', 'pass'],
    ['empty', 'fallback'],
    ['noItems', 'fallback'],
    ['itemsText', 'fallback'],
    ['itemsWithNull', 'pass'],
    ['null', 'fallback'],
    ['notJson', 'fallback'],
    ['number', 'fallback'],
    ['list', 'fallback'],
    ...transport,
  ],
  statusAndFilledList: [
    ['filled', 'pass'],
    ['filledCreated', 'fallback'],
    ['empty', 'fallback'],
    ['null', 'fallback'],
    ['noItems', 'failure', 'AnswerError: the answer has no items'],
    ['itemsNull', 'failure', 'AnswerError: the answer has no items'],
    ['itemsText', 'failure', "AnswerError: the answer's items are not a list"],
    ['itemsWithNull', 'pass'],
    ['notJson', 'failure', 'AnswerError: the answer has no items'],
    ['emptyBody', 'failure', 'AnswerError: the answer has no items'],
    ['number', 'failure', 'AnswerError: the answer has no items'],
    ['list', 'failure', 'AnswerError: the answer has no items'],
    ...transport,
  ],
};

/**
 * `post` and `page` stand for the shared frozen records and are compared by identity. `list` is a
 * new array on each call, so it can only be compared by content.
 */
type Fallback = 'post' | 'page' | 'list';
/**
 * Each row ties an operation to the answer test it should use, the kind of fallback and the start
 * of its log line. Every answer listed in `table` for that test is then run against the operation.
 * `fetchPostItemData`, `fetchAdsProviders` and `setViewCount` are not here, as their answers have
 * other shapes and their own groups below.
 */
const operations: [keyof typeof table, string, (api: Api) => Promise<unknown>, Fallback, string][] = [
  ['firstItem', 'fetchVideoData', (a) => a.fetchVideoData(), 'post', 'Failed to fetch video data'],
  ['statusAndList', 'fetchNewsFeed', (a) => a.fetchNewsFeed(), 'list', 'Failed to fetch news feed data'],
  ['statusAndList', 'fetchCategories', (a) => a.fetchCategories(), 'list', 'Failed to fetch categories data'],
  [
    'filledList',
    'fetchFeaturedCollection',
    (a) => a.fetchFeaturedCollection(),
    'page',
    'Failed to fetch featured collection data',
  ],
  [
    'filledList',
    'fetchPostGroupItems',
    (a) => a.fetchPostGroupItems('g'),
    'page',
    'Failed to fetch post group items data',
  ],
  ['list', 'fetchShowsData', (a) => a.fetchShowsData(), 'page', 'Failed to fetch shows data'],
  ['list', 'fetchLiveData', (a) => a.fetchLiveData(), 'page', 'Failed to fetch live data'],
  ['list', 'fetchAdContent', (a) => a.fetchAdContent(), 'page', 'Failed to fetch ad content data'],
  ['list', 'fetchMoviesData', (a) => a.fetchMoviesData(), 'page', 'Failed to fetch movies data'],
  ['list', 'fetchPressReleases', (a) => a.fetchPressReleases(), 'page', 'Failed to fetch press release data'],
  ['list', 'fetchPostsData', (a) => a.fetchPostsData(1), 'page', 'Failed to fetch post data'],
  ['sortedList', 'fetchFeatured', (a) => a.fetchFeatured(), 'list', 'Failed to fetch featured data'],
  [
    'statusAndFilledList',
    'fetchArticlesByCategory',
    (a) => a.fetchArticlesByCategory('politics'),
    'page',
    'Failed to fetch articles by category data',
  ],
];

// What a passing answer gives the caller, by test.
// Entries of `items` that are no records are left out.
function passed(test: string, answer: AnswerName): unknown {
  // Meant only for answers marked `pass`, whose JSON has an `items` list. For the others the cast
  // would not hold and the filter would throw.
  const body = (answers[answer] as { json: { items: unknown[] } }).json;
  const records = body.items.filter((item) => typeof item === 'object' && item !== null);
  // For `itemsWithNull` the items are `[null, { id: 2 }]`, so the expected first item is `{ id: 2
  // }` and not null.
  if (test === 'firstItem') return records[0];
  // A sorted list can be expected in the order sent, because none of the passing answers gives its
  // items an `order`.
  if (test === 'statusAndList' || test === 'sortedList') return records;
  // Page operations keep the other fields of the body, such as `page` and `totalpages`, and only
  // `items` is replaced by the filtered list.
  return { ...body, items: records };
}

describe.each(operations)('%s (%s)', (test, _name, call, fallback, message) => {
  let loaded: Loaded;
  beforeAll(() => {
    // One copy serves all answers of an operation, so its error count keeps rising from row to
    // row. The `filledList` rows alone fail eleven times, which is why the test compares with the
    // count taken before the call and not with a fixed number.
    loaded = load();
  });

  it.each(full(table[test], 3))('answer %s: %s', async (answer, outcome, description) => {
    server.answer(answers[answer]);
    const before = loaded.fetcher.getErrorCount();
    const result = await call(loaded.api);

    if (outcome === 'pass') {
      expect(result).toEqual(passed(test, answer));
    } else if (fallback === 'post') {
      // `toBe` asks for the shared record itself. An equal copy would pass `toEqual` but would not
      // be the frozen object that callers can recognise.
      expect(result).toBe(loaded.records.DefaultPostItemData);
    } else if (fallback === 'page') {
      expect(result).toBe(loaded.records.DefaultAPIData);
    } else {
      expect(result).toEqual([]);
    }

    if (outcome === 'failure') {
      expect(loaded.fetcher.getErrorCount()).toBe(before + 1);
      // Demands exactly one line carrying the new count. If two failures came before, a 500 on
      // `fetchMoviesData` must log `[Error No. 3] Failed to fetch movies data: RequestError: HTTP
      // 500`.
      expect(logLines()).toEqual([`[Error No. ${before + 1}] ${message}: ${description}`]);
    } else {
      expect(loaded.fetcher.getErrorCount()).toBe(before);
      // A fallback without a failure must leave no trace, so an empty answer does not bring the
      // alert any closer.
      expect(logLines()).toEqual([]);
    }
  });
});

describe('fetchPostItemData (id)', () => {
  let loaded: Loaded;
  beforeAll(() => {
    loaded = load();
  });

  // The operation wants a single record with a usable id at its top level. The text `'7'` passes,
  // while 0, the empty text, null and an absent id give the quiet fallback. A page falls back too,
  // since its ids sit inside `items`. JSON null is the one readable body here that counts as a
  // failure.
  it.each(
    full<[string, Reply, Outcome, string?]>(
      [
        ['an id', { json: { id: 7, slug: 'some-post', title: 'Some post' } }, 'pass'],
        ['an id as text', { json: { id: '7', slug: 'some-post' } }, 'pass'],
        ['id 0', { json: { id: 0, slug: 'some-post' } }, 'fallback'],
        ['an empty id', { json: { id: '', slug: 'some-post' } }, 'fallback'],
        ['id null', { json: { id: null } }, 'fallback'],
        ['no id', { json: { slug: 'some-post' } }, 'fallback'],
        ['a page', answers.filled, 'fallback'],
        ['JSON null', answers.null, 'failure', 'AnswerError: the answer is null'],
        ['a body that is not JSON', answers.notJson, 'fallback'],
        ['an empty body', answers.emptyBody, 'fallback'],
        ['a number', answers.number, 'fallback'],
        ['a list', answers.list, 'fallback'],
        ['status 500', answers.serverError, 'failure', 'RequestError: HTTP 500'],
        ['a cut connection', answers.cut, 'failure', 'TypeError: fetch failed (other side closed)'],
      ],
      4,
    ),
  )('%s: %s', async (_, reply, outcome, description) => {
    server.answer(reply);
    const before = loaded.fetcher.getErrorCount();
    const result = await loaded.api.fetchPostItemData('some-post');
    // The whole body must come through unchanged, including an id sent as text, which is not
    // turned into a number.
    if (outcome === 'pass') expect(result).toEqual((reply as { json: unknown }).json);
    else expect(result).toBe(loaded.records.DefaultPostItemData);
    expect(logLines()).toEqual(
      outcome === 'failure'
        ? [`[Error No. ${before + 1}] Failed to fetch post item data: ${description}`]
        : [],
    );
  });
});

describe('fetchAdsProviders (items or empty)', () => {
  let loaded: Loaded;
  beforeAll(() => {
    loaded = load();
  });

  // Every answer leads to a list, so the rows give the expected hosts instead of an outcome. From
  // `['ads.example', 3, null, { host: 'x' }, '']` the two texts remain, the empty one included. A
  // bare text in `items` gives an empty list and is not split into letters. JSON null is quiet
  // here, unlike in `fetchPostItemData`.
  it.each(
    full<[string, Reply, string[], string?]>(
      [
        ['a host list', { json: { items: ['ads.example', 'cdn'] } }, ['ads.example', 'cdn']],
        ['an empty list', { json: { items: [] } }, []],
        ['no items', answers.noItems, []],
        ['items that are not a list', { json: { items: 'ads.example' } }, []],
        ['items that are an object', { json: { items: { 0: 'ads.example' } } }, []],
        [
          'entries that are not texts, dropped',
          { json: { items: ['ads.example', 3, null, { host: 'x' }, ''] } },
          ['ads.example', ''],
        ],
        ['JSON null', answers.null, []],
        ['a body that is not JSON', answers.notJson, []],
        ['a list', { json: ['ads.example'] }, []],
        ['status 500', answers.serverError, [], 'RequestError: HTTP 500'],
        ['a cut connection', answers.cut, [], 'TypeError: fetch failed (other side closed)'],
      ],
      4,
    ),
  )('%s', async (_, reply, hosts, description) => {
    server.answer(reply);
    const before = loaded.fetcher.getErrorCount();
    await expect(loaded.api.fetchAdsProviders()).resolves.toEqual(hosts);
    // A row without a description expects no log line at all, so the quiet cases are checked as
    // strictly as the failing ones.
    expect(logLines()).toEqual(
      description ? [`[Error No. ${before + 1}] Failed to fetch ads providers data: ${description}`] : [],
    );
  });
});

describe('setViewCount (none)', () => {
  let loaded: Loaded;
  beforeAll(() => {
    loaded = load();
  });

  // The answer test `none` lets these bodies through, and it is `setViewCount` itself that swaps
  // anything but a record for the empty page. That is why null, a number and a list give the empty
  // page without a log line, while a 500 or a cut connection gives the same page with one.
  it.each(
    full<[string, Reply, 'answer' | 'empty page', string?]>(
      [
        ['the counter answer', { json: { result: 12 } }, 'answer'],
        ['an answer without result', { json: { ok: true } }, 'answer'],
        ['an answer with status 201', { status: 201, json: { result: 3 } }, 'answer'],
        // Not a record, so no `result` to read: the caller gets the empty page, quietly.
        ['JSON null', answers.null, 'empty page'],
        ['a body that is not JSON', answers.notJson, 'empty page'],
        ['a number', answers.number, 'empty page'],
        ['a list', answers.list, 'empty page'],
        ['status 500', answers.serverError, 'empty page', 'RequestError: HTTP 500'],
        ['a cut connection', answers.cut, 'empty page', 'TypeError: fetch failed (other side closed)'],
      ],
      4,
    ),
  )('%s', async (_, reply, expected, description) => {
    server.answer(reply);
    const before = loaded.fetcher.getErrorCount();
    const result = await loaded.api.setViewCount(42, 'android');
    // An object is handed on as sent, even without a `result`, so a caller still has to allow for
    // that field being absent.
    if (expected === 'answer') expect(result).toEqual((reply as { json: unknown }).json);
    else expect(result).toBe(loaded.records.DefaultAPIData);
    expect(logLines()).toEqual(
      description ? [`[Error No. ${before + 1}] Failed to fetch view counter: ${description}`] : [],
    );
  });
});

describe('the featured order', () => {
  let api: Api;
  beforeAll(() => {
    ({ api } = load());
  });

  // Reduces the answer to its ids, so each row states only the order in which the items come back.
  const ids = async (items: Record<string, unknown>[]) => {
    server.answer({ json: { items } });
    return (await api.fetchFeatured()).map((item) => item.id);
  };

  // A missing or unreadable `order` counts as 0 and ties keep the order sent. In the last row the
  // orders 2, 'abc', 1, null, {} and -1 read as 2, 0, 1, 0, 0 and -1, which gives the ids 6, 2, 4,
  // 5, 3, 1. The numeric texts would sort wrongly as text, with '10' before '2'. Without the 0, a
  // NaN in the comparison would make the whole order unreliable.
  it.each<[string, Record<string, unknown>[], number[]]>([
    [
      'order 2, none, 1 comes back as none, 1, 2',
      [{ id: 1, order: 2 }, { id: 2 }, { id: 3, order: 1 }],
      [2, 3, 1],
    ],
    [
      'equal orders keep the service order',
      [
        { id: 1, order: 1 },
        { id: 2, order: 0 },
        { id: 3, order: 1 },
        { id: 4 },
        { id: 5, order: 1 },
        { id: 6, order: 0 },
      ],
      [2, 4, 6, 1, 3, 5],
    ],
    ['negative orders first', [{ id: 1 }, { id: 2, order: -1 }], [2, 1]],
    [
      'numeric text reads as its number',
      [
        { id: 1, order: '10' },
        { id: 2, order: 9 },
        { id: 3, order: '2' },
      ],
      [3, 2, 1],
    ],
    [
      'an order that is not a number counts as 0 and scrambles nothing',
      [
        { id: 1, order: 2 },
        { id: 2, order: 'abc' },
        { id: 3, order: 1 },
        { id: 4, order: null },
        { id: 5, order: {} },
        { id: 6, order: -1 },
      ],
      [6, 2, 4, 5, 3, 1],
    ],
  ])('%s', async (_, items, expected) => {
    expect(await ids(items)).toEqual(expected);
  });

  it('a list fallback is a new list every time, so a caller that fills it changes no other', async () => {
    server.answer(answers.empty);
    const first = await api.fetchFeatured();
    // With one shared array as the fallback, this entry would turn up in the second call's result.
    // With a frozen one, the push itself would throw.
    first.push({ id: 99 } as never);
    await expect(api.fetchFeatured()).resolves.toEqual([]);
  });
});

describe('the edge answers', () => {
  let loaded: Loaded;
  beforeAll(() => {
    loaded = load();
  });

  // The same empty page is read in two ways: `fetchVideoData` needs a first item and falls back,
  // while `fetchLiveData` accepts an empty list and hands on the page the service sent.
  it('an empty live list gives the empty item and an empty page, without a failure', async () => {
    server.answer(answers.empty);
    await expect(loaded.api.fetchVideoData()).resolves.toBe(loaded.records.DefaultPostItemData);
    await expect(loaded.api.fetchLiveData()).resolves.toEqual(answers.empty.json);
    expect(logLines()).toEqual([]);
    // A fixed 0 works because this copy belongs to the group alone and no test in it causes a
    // failure. A failing case added above this one would break it.
    expect(loaded.fetcher.getErrorCount()).toBe(0);
  });

  // The request asks the service for featured items first, and the operation trusts the order it
  // gets. The item with `featured` 1 comes second here and must not be moved up.
  it('the first live item is the first as sent, not re-ordered', async () => {
    server.answer({
      json: {
        items: [
          { id: 5, featured: 0 },
          { id: 9, featured: 1 },
        ],
      },
    });
    await expect(loaded.api.fetchVideoData()).resolves.toEqual({ id: 5, featured: 0 });
  });
});

describe('the failure policy across operations', () => {
  let loaded: Loaded;
  // Loaded before each test, unlike in the groups above, because these tests state absolute
  // failure numbers and need both the count and the alert state to start afresh.
  beforeEach(() => {
    loaded = load();
  });

  it('two failures at once get consecutive numbers and are both logged', async () => {
    // Both requests are in flight before either is answered.
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // first request arrives.
    const both = new Promise<void>((resolve) => (release = resolve));
    // Runs once for each request. The first finds one request in the list and waits, and the
    // second finds two and releases both. If the operations were sent one after the other, the
    // gate would not open and the test would time out.
    server.answer(async () => {
      if (server.requests.length === 2) release();
      await both;
      return answers.serverError;
    });
    await Promise.all([loaded.api.fetchMoviesData(), loaded.api.fetchCategories()]);
    expect(logLines()).toHaveLength(2);
    // Either request may fail first, so each message may carry number 1 or 2.
    expect(logLines()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\[Error No\. [12]\] Failed to fetch movies data: RequestError: HTTP 500$/),
        expect.stringMatching(
          /^\[Error No\. [12]\] Failed to fetch categories data: RequestError: HTTP 500$/,
        ),
      ]),
    );
    // Whichever operation comes first, the numbers must appear in rising order in the log. A pause
    // between counting a failure and logging it could swap or repeat them.
    const numbers = logLines().map((line) => line.match(/^\[Error No\. (\d+)\]/)?.[1]);
    expect(numbers).toEqual(['1', '2']);
    expect(loaded.fetcher.getErrorCount()).toBe(2);
  });

  it('alerts from the fourth failure on, even after successes in between', async () => {
    // An answer without `items` is a failure for this operation. An empty list would not do, as it
    // falls back quietly and leaves the count alone.
    const fail = () => {
      server.answer(answers.noItems);
      return loaded.api.fetchFeaturedCollection();
    };
    const succeed = async () => {
      server.answer(answers.filled);
      await expect(loaded.api.fetchFeaturedCollection()).resolves.toEqual(answers.filled.json);
    };
    await fail();
    await fail();
    await succeed();
    await fail();
    await succeed();
    await succeed();
    // Three failures and three successes have happened by now. The next failure is the fourth, and
    // it alerts only because successes do not set the count back.
    expect(loaded.showAlert).not.toHaveBeenCalled();
    await fail();
    // The exact text is checked, while the title may be any text. The third argument is the
    // callback that reports the alert as closed.
    expect(loaded.showAlert.mock.calls).toEqual([[expect.any(String), ALERT_TEXT, expect.any(Function)]]);
    // Still open: the fifth failure is logged and opens no second alert.
    await fail();
    expect(loaded.showAlert).toHaveBeenCalledTimes(1);
    // Plays the user closing the alert. Until this runs, further failures open no other alert;
    // afterwards the sixth failure opens the second one.
    loaded.showAlert.mock.calls[0][2]();
    await fail();
    expect(loaded.showAlert).toHaveBeenCalledTimes(2);
    // All six failures are logged with consecutive numbers, including the fifth, which came while
    // the alert was open.
    expect(logLines()).toEqual(
      [1, 2, 3, 4, 5, 6].map(
        (n) =>
          `[Error No. ${n}] Failed to fetch featured collection data: AnswerError: the answer has no items`,
      ),
    );
  });

  // All six operations use the `list` test, for which JSON null is a failure. Failures 4, 5 and 6
  // are past the limit, but the mock does not call its close callback, so the alert opened by the
  // fourth still counts as open for the other two.
  it('many failures at once: each logged, one alert for all beyond the third', async () => {
    server.answer(answers.null);
    const results = await Promise.all([
      loaded.api.fetchShowsData(),
      loaded.api.fetchLiveData(),
      loaded.api.fetchAdContent(),
      loaded.api.fetchMoviesData(),
      loaded.api.fetchPressReleases(),
      loaded.api.fetchPostsData(1),
    ]);
    expect(results.every((page) => page === loaded.records.DefaultAPIData)).toBe(true);
    expect(loaded.showAlert).toHaveBeenCalledTimes(1);
    expect(logLines().map((line) => line.match(/^\[Error No\. (\d+)\]/)?.[1])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
  });

  it('a request that is never answered fails after 10000 ms, counted and logged', async () => {
    server.answer({ hang: true });
    // Has to come before the call, so that the operation's time limit is set on the fake clock.
    // The functions named here stay real because the actual loopback connection still depends on
    // them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'] });
    let settled = false;
    // `finally` passes the result on unchanged, so `result` can still be awaited below while
    // `settled` shows whether it has ended.
    const result = loaded.api.fetchLiveData().finally(() => (settled = true));
    // Waits until the request has reached the server. Moving the clock sooner could end the call
    // before anything was sent.
    const received = await server.nextRequest();
    // Stopping at 9999 and then adding 1 pins the limit to exactly 10000 ms. A single jump would
    // also pass with a shorter limit.
    await jest.advanceTimersByTimeAsync(9999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(loaded.records.DefaultAPIData);
    // Giving the caller the fallback is not enough: the abandoned request must be closed on the
    // server's side too, or the test waits here until it times out.
    await received.closed;
    expect(loaded.fetcher.getErrorCount()).toBe(1);
    expect(logLines()).toEqual([
      '[Error No. 1] Failed to fetch live data: RequestError: No answer within 10000 ms',
    ]);
  });
});
