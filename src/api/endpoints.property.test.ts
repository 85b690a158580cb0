/* eslint-disable @typescript-eslint/no-require-imports -- the operations load after the service address is set */
// Every fetch operation against a real server on loopback that answers whatever fast-check makes
// up: any JSON, pages whose items are records with fields of any type or hold nulls and stray
// values, text that is not JSON, odd statuses and cut connections. Whatever comes, the operation
// resolves, gives the type its callers rely on, and leaves the shared empty records as they are.
import * as fc from 'fast-check';

import { anyItem, anyJson, anyPage, fieldValue } from '@test/arbitraries';

import { startFixtureServer, type FixtureServer, type Reply } from '@test/fixture-server';

// Each test draws or asks many times over; on a busy machine that can take longer than jest's
// default five seconds, which is no fault of the code under test.
jest.setTimeout(60_000);

jest.mock('./alert');

type Api = typeof import('./endpoints');
type JsonRecord = Record<string, unknown>;

let server: FixtureServer;
let api: Api;
let records: { item: unknown; page: unknown };
let fresh: string;

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isListOfRecords = (value: unknown) => Array.isArray(value) && value.every(isRecord);
const isPage = (value: unknown) => isRecord(value) && isListOfRecords(value.items);

// Whether every value inside can be written out as text, as screens do with titles and ids.
function writable(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return true;
  return Object.values(value).every((member) => {
    try {
      String(member);
    } catch {
      return false;
    }
    return writable(member);
  });
}

function isDeepFrozen(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return true;
  return Object.isFrozen(value) && Object.values(value).every(isDeepFrozen);
}

const status = fc.constantFrom(200, 200, 200, 201, 202, 299, 400, 404, 500, 503);
const reply: fc.Arbitrary<Reply> = fc.oneof(
  { arbitrary: anyPage.map((json) => ({ json })), weight: 4 },
  {
    arbitrary: fc
      .record({ items: fc.array(anyItem, { minLength: 1, maxLength: 3 }) })
      .map((json) => ({ json })),
    weight: 2,
  },
  { arbitrary: anyItem.map((json) => ({ json })), weight: 1 },
  { arbitrary: anyJson.map((json) => ({ json })), weight: 2 },
  {
    arbitrary: fc.record({ items: fc.array(anyJson, { maxLength: 4 }) }).map((json) => ({ json })),
    weight: 1,
  },
  { arbitrary: fc.string({ maxLength: 30 }).map((text) => ({ text })), weight: 1 },
  { arbitrary: fc.tuple(status, anyPage).map(([code, json]) => ({ status: code, json })), weight: 1 },
  { arbitrary: fc.constant<Reply>({ cut: true }), weight: 1 },
);

// Each operation with the shape its callers read.
const operations: [string, (a: Api) => Promise<unknown>, (result: unknown) => boolean][] = [
  ['fetchVideoData', (a) => a.fetchVideoData(), isRecord],
  ['fetchNewsFeed', (a) => a.fetchNewsFeed(), isListOfRecords],
  ['fetchFeaturedCollection', (a) => a.fetchFeaturedCollection(), isPage],
  ['fetchPostGroupItems', (a) => a.fetchPostGroupItems('weekend-spotlight', 1, 9), isPage],
  ['fetchShowsData', (a) => a.fetchShowsData(null, 1, 4), isPage],
  ['fetchShowsData of a show', (a) => a.fetchShowsData('capitol-watch', 2), isPage],
  ['fetchLiveData', (a) => a.fetchLiveData(), isPage],
  ['fetchPostItemData', (a) => a.fetchPostItemData('a-slug'), (r) => isRecord(r) && (r.id === 0 || !!r.id)],
  ['fetchFeatured', (a) => a.fetchFeatured(), isListOfRecords],
  ['fetchAdContent', (a) => a.fetchAdContent(), isPage],
  ['fetchMoviesData', (a) => a.fetchMoviesData(), isPage],
  ['fetchPressReleases', (a) => a.fetchPressReleases(), isPage],
  ['fetchPostsData', (a) => a.fetchPostsData(1, 9, 'harbor'), isPage],
  ['setViewCount', (a) => a.setViewCount(7, 'android'), isRecord],
  [
    'fetchAdsProviders',
    (a) => a.fetchAdsProviders(),
    (r) => Array.isArray(r) && r.every((h) => typeof h === 'string'),
  ],
  ['fetchCategories', (a) => a.fetchCategories(), isListOfRecords],
  ['fetchArticlesByCategory', (a) => a.fetchArticlesByCategory('world'), isPage],
  [
    'fetchArticlesByCategory in a section',
    (a) => a.fetchArticlesByCategory('corvaletv', 'corvale-report', 10, 2),
    isPage,
  ],
];

beforeAll(async () => {
  server = await startFixtureServer();
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = server.url;
  api = require('./endpoints');
  records = {
    item: require('@/records/post-item-data').DefaultPostItemData,
    page: require('@/records/api-data').DefaultAPIData,
  };
  fresh = JSON.stringify(records);
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('every fetch operation, whatever the service answers', () => {
  it.each(operations)('%s resolves with the shape its callers read', async (_, operation, shaped) => {
    await fc.assert(
      fc.asyncProperty(reply, async (answer) => {
        server.answer(answer);
        const result = await operation(api);
        expect(shaped(result)).toBe(true);
        expect(writable(result)).toBe(true);
        expect(JSON.stringify(records)).toBe(fresh);
        expect(isDeepFrozen(records.item) && isDeepFrozen(records.page)).toBe(true);
      }),
      { numRuns: 40 },
    );
  });
});

// Slugs and ids reach the operations from the service's own records (a group's slug, an item's
// id), so they may be of any type too, or texts no address can hold as they are.
describe('every fetch operation, whatever slugs and ids it is handed', () => {
  const oddText = fc.string({
    unit: fc.constantFrom('a', '/', '?', '#', '%', ' ', '\uD800', '\uDC00', '\u{1F600}'),
  });
  const argument = fc.oneof(fieldValue, oddText) as fc.Arbitrary<never>;

  it.each<[string, (a: Api, value: never) => Promise<unknown>]>([
    ['setViewCount', (a, id) => a.setViewCount(id, 'android')],
    ['fetchPostGroupItems', (a, slug) => a.fetchPostGroupItems(slug)],
    ['fetchShowsData', (a, slug) => a.fetchShowsData(slug)],
    ['fetchPostItemData', (a, slug) => a.fetchPostItemData(slug)],
    ['fetchPostsData', (a, term) => a.fetchPostsData(1, 9, term)],
    ['fetchArticlesByCategory', (a, slug) => a.fetchArticlesByCategory(slug, slug)],
  ])('%s resolves, and any request it sends stays on the service', async (_, operation) => {
    server.answer({ json: { items: [{ id: 1, result: 2 }] } });
    await fc.assert(
      fc.asyncProperty(argument, async (value) => {
        server.requests.length = 0;
        const result = await operation(api, value);
        expect(isRecord(result)).toBe(true);
        // One request at most, on one of the service's own paths: an odd slug never leaves its
        // path segment.
        expect(server.requests.length).toBeLessThanOrEqual(1);
        for (const request of server.requests) expect(request.path).toMatch(/^\/(mobile|api)\//);
      }),
      { numRuns: 60 },
    );
  });
});
