// The content service's operations, one per kind of content. Each one names its address, its
// query, its answer test, its fallback and its failure message; `fetcher` does the rest. No
// operation ever rejects: a failure runs the failure step and the caller gets the fallback.
import { DefaultAPIData, type APIData } from '@/records/api-data';
import type { CategoryRecord } from '@/records/category-record';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';

import {
  encodePart,
  fetcher,
  handleFailure,
  withQuery,
  type FetcherResponse,
  type RequestOptions,
} from './fetcher';
import { CONTENT_SERVICE_URL } from './settings';

export const BASE_URL = CONTENT_SERVICE_URL;
export const LIVENEWS_URL = `${BASE_URL}/mobile/posts/category=live-tv/tags=live-tv/`;
export const FEATURED_API_URL = `${BASE_URL}/mobile/adcontents/featured`;
export const POST_GROUP_API_URL = `${BASE_URL}/mobile/posts/group/`;
export const FEATURED_COLLECTION_URL = `${BASE_URL}/mobile/posts/group/featured`;
export const NEWS_FEED = `${BASE_URL}/mobile/articles/corvale-report`;
export const AD_BANNER_API = `${BASE_URL}/mobile/adcontents/horizontal-banner`;
export const MOVIES_URL = `${BASE_URL}/mobile/category/corvale-movies/`;
export const PRESSRELEASE_URL = `${BASE_URL}/mobile/category/press-release/`;
export const POSTS_API_URL = `${BASE_URL}/mobile/posts`;
export const SHOWS_API_URL = `${BASE_URL}/mobile/shows`;
export const LIVE_TV_URL = `${BASE_URL}/mobile/posts/group/mobile--livetv`;
export const CATEGORIES_URL = `${BASE_URL}/mobile/terms/article_category?ai=true`;
const ADS_PROVIDERS_URL = `${BASE_URL}/cors/embed/adproviders`;
const VIEWS_URL = `${BASE_URL}/api/views/`;
const ARTICLES_URL = `${BASE_URL}/api/articles`;

// The orders asked of the service, sent exactly as written: the service receives them
// character for character, blanks included, so they are not rebuilt with JSON.stringify.
const FEATURED_THEN_NEWEST = '{"order":[{"featured":"DESC"},{"postdate":"DESC"}]}';
const FEATURED_THEN_NEWEST_SPACED = '{"order":[{"featured":"DESC"}, {"postdate":"DESC"}]}';
const NEWEST = '{"order":{"postdate":"DESC"}}';
const FEATURED_THEN_NEWEST_ARTICLES = '{"order":[{"featured":"DESC"}, {"articledate":"DESC"}]}';

const PLATFORM = 'android';

// Asked for instead of a page size of 0 or below: the whole list in one page.
const WHOLE_LIST_DRAW = 999;

// What an answer test makes of a response: the value for the caller, a quiet fallback (nothing
// to show, nothing wrong), or a failure that is counted, logged and alerted like a lost request.
export type Verdict<T> =
  { kind: 'pass'; value: T } | { kind: 'fallback' } | { kind: 'failure'; reason: string };

export type AnswerTest<T> = (answer: FetcherResponse) => Verdict<T>;

// The error that the failure step logs when an answer arrived but cannot be read.
export class AnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerError';
  }
}

type JsonRecord = Record<string, unknown>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// `items` as callers use it: a list of records. An entry of the list that is no record (a null,
// a number) is dropped: handed on, it would crash the first card that reads a field of it, and
// turning the whole page away for it would hide every good item beside it. Any other value is of
// the wrong type. `items: null` counts as missing. A body that is not an object (text that is
// not JSON, a number, a list) has no `items` at all.
type Items =
  | { state: 'missing' }
  | { state: 'wrong' }
  | { state: 'list'; list: JsonRecord[]; dropped: boolean };

function readItems(data: unknown): Items {
  if (!isRecord(data) || data.items === undefined || data.items === null) return { state: 'missing' };
  const { items } = data;
  if (!Array.isArray(items)) return { state: 'wrong' };
  const list = items.filter(isRecord);
  return { state: 'list', list, dropped: list.length !== items.length };
}

// The page as callers get it: the answer itself, or a copy whose `items` hold only its records.
function pageOf(data: unknown, items: Extract<Items, { state: 'list' }>): APIData {
  return (items.dropped ? { ...(data as JsonRecord), items: items.list } : data) as APIData;
}

function pass<T>(value: T): Verdict<T> {
  return { kind: 'pass', value };
}

const FALLBACK = { kind: 'fallback' } as const;

function failure(reason: string): Verdict<never> {
  return { kind: 'failure', reason };
}

const NULL_ANSWER = 'the answer is null';
const NO_ITEMS = 'the answer has no items';
const WRONG_ITEMS = "the answer's items are not a list";

// An `order` that is missing, or that does not read as a number, counts as 0: one odd item must
// not make the comparison inconsistent (NaN) and scramble the rest. Numeric text reads as its
// number.
function orderKey(item: JsonRecord): number {
  const { order } = item;
  let key = 0;
  if (typeof order === 'number') key = order;
  else if (typeof order === 'string' && order.trim() !== '') key = Number(order);
  return Number.isFinite(key) ? key : 0;
}

// Ascending by `order`; equal keys keep the service's order. The index tie-break makes that hold
// whatever the engine's own sort does.
export function sortByOrder<T extends JsonRecord>(items: readonly T[]): T[] {
  return items
    .map((item, index) => ({ item, index, key: orderKey(item) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map(({ item }) => item);
}

// The answer tests. Each is pure: it reads the response and never changes it.
export const answerTests = {
  firstItem({ data }: FetcherResponse): Verdict<PostItemData> {
    const items = readItems(data);
    return items.state === 'list' && items.list.length > 0 ? pass(items.list[0] as PostItemData) : FALLBACK;
  },

  // The only tests that read the status; with `fetcher` failing every status outside 200-299,
  // what they turn away quietly here is the other 2xx codes.
  statusAndList({ status, data }: FetcherResponse): Verdict<JsonRecord[]> {
    if (status !== 200) return FALLBACK;
    const items = readItems(data);
    return items.state === 'list' ? pass(items.list) : FALLBACK;
  },

  // `items` of the wrong type is as unreadable as no `items`, so it fails the same way.
  filledList({ data }: FetcherResponse): Verdict<APIData> {
    if (data === null) return failure(NULL_ANSWER);
    const items = readItems(data);
    if (items.state === 'missing') return failure(NO_ITEMS);
    if (items.state === 'wrong') return failure(WRONG_ITEMS);
    return items.list.length > 0 ? pass(pageOf(data, items)) : FALLBACK;
  },

  list({ data }: FetcherResponse): Verdict<APIData> {
    if (data === null) return failure(NULL_ANSWER);
    const items = readItems(data);
    return items.state === 'list' ? pass(pageOf(data, items)) : FALLBACK;
  },

  // Present and neither 0 nor empty: null, false and the empty text are empty too.
  id({ data }: FetcherResponse): Verdict<PostItemData> {
    if (data === null) return failure(NULL_ANSWER);
    return isRecord(data) && data.id ? pass(data as PostItemData) : FALLBACK;
  },

  // Sorted into a new list, so the test stays pure; the answer is not kept anywhere else.
  sortedList({ data }: FetcherResponse): Verdict<PostItemData[]> {
    const items = readItems(data);
    return items.state === 'list' && items.list.length > 0
      ? pass(sortByOrder(items.list) as PostItemData[])
      : FALLBACK;
  },

  // Callers match host names against these texts, so only texts are kept, and an `items` that
  // is present but not a list is treated as an empty list, like a missing one.
  itemsOrEmpty({ data }: FetcherResponse): Verdict<string[]> {
    const items = isRecord(data) ? data.items : undefined;
    return pass(Array.isArray(items) ? items.filter((item): item is string => typeof item === 'string') : []);
  },

  statusAndFilledList({ status, data }: FetcherResponse): Verdict<APIData> {
    if (status !== 200 || data === null) return FALLBACK;
    const items = readItems(data);
    if (items.state === 'missing') return failure(NO_ITEMS);
    if (items.state === 'wrong') return failure(WRONG_ITEMS);
    return items.list.length > 0 ? pass(pageOf(data, items)) : FALLBACK;
  },

  none({ data }: FetcherResponse): Verdict<unknown> {
    return pass(data);
  },
};

type Operation<T> = {
  address: string;
  params?: RequestOptions['params'];
  test: AnswerTest<T>;
  // A function so that a list fallback is a new list every time: callers change what they get.
  fallback: () => T;
  message: string;
};

async function run<T>({ address, params, test, fallback, message }: Operation<T>): Promise<T> {
  let verdict: Verdict<T>;
  try {
    verdict = test(await fetcher(address, { params }));
  } catch (error) {
    handleFailure(message, error);
    return fallback();
  }
  if (verdict.kind === 'pass') return verdict.value;
  if (verdict.kind === 'failure') handleFailure(message, new AnswerError(verdict.reason));
  return fallback();
}

const emptyPost = (): PostItemData => DefaultPostItemData;
const emptyPage = (): APIData => DefaultAPIData;

// A slug or id inside the path is one path segment, whatever text it holds.
const segment = (value: unknown): string => encodePart(value);

// The empty text names no record, like a missing argument.
const given = (slug: string | null | undefined): slug is string => typeof slug === 'string' && slug !== '';

// The most featured, newest live post.
export function fetchVideoData(): Promise<PostItemData> {
  return run({
    address: withQuery(LIVENEWS_URL, [
      ['options', FEATURED_THEN_NEWEST],
      ['platform', PLATFORM],
    ]),
    test: answerTests.firstItem,
    fallback: emptyPost,
    message: 'Failed to fetch video data',
  });
}

export function fetchNewsFeed(): Promise<PostItemData[]> {
  return run({
    address: withQuery(NEWS_FEED, [['options', FEATURED_THEN_NEWEST]]),
    params: [
      ['term', 'article'],
      ['page', 1],
      ['draw', 25],
    ],
    test: answerTests.statusAndList as AnswerTest<PostItemData[]>,
    fallback: () => [],
    message: 'Failed to fetch news feed data',
  });
}

// The page whose `items` are the featured groups.
export function fetchFeaturedCollection(): Promise<APIData> {
  return run({
    address: FEATURED_COLLECTION_URL,
    test: answerTests.filledList,
    fallback: emptyPage,
    message: 'Failed to fetch featured collection data',
  });
}

export function fetchPostGroupItems(groupSlug: string, page = 1, pageSize = 25): Promise<APIData> {
  return run({
    address: `${POST_GROUP_API_URL}${segment(groupSlug)}`,
    params: [
      ['page', page],
      ['draw', pageSize],
      ['options', FEATURED_THEN_NEWEST_SPACED],
      ['platform', PLATFORM],
    ],
    test: answerTests.filledList,
    fallback: emptyPage,
    message: 'Failed to fetch post group items data',
  });
}

// All shows, or one show's episodes when a slug is given. A page size of 0 or below asks for
// the whole list.
export function fetchShowsData(showSlug?: string | null, page = 1, pageSize = 9): Promise<APIData> {
  return run({
    address: given(showSlug) ? `${SHOWS_API_URL}/${segment(showSlug)}` : SHOWS_API_URL,
    params: [
      ['page', page],
      ['draw', pageSize > 0 ? pageSize : WHOLE_LIST_DRAW],
      ['platform', PLATFORM],
    ],
    test: answerTests.list,
    fallback: emptyPage,
    message: 'Failed to fetch shows data',
  });
}

export function fetchLiveData(): Promise<APIData> {
  return run({
    address: withQuery(LIVE_TV_URL, [
      ['options', FEATURED_THEN_NEWEST],
      ['platform', PLATFORM],
    ]),
    test: answerTests.list,
    fallback: emptyPage,
    message: 'Failed to fetch live data',
  });
}

export function fetchPostItemData(slug: string): Promise<PostItemData> {
  return run({
    address: withQuery(`${POSTS_API_URL}/`, [
      ['slug', slug],
      ['platform', PLATFORM],
    ]),
    test: answerTests.id,
    fallback: emptyPost,
    message: 'Failed to fetch post item data',
  });
}

// The featured advertising items, ascending by their `order`.
export function fetchFeatured(): Promise<PostItemData[]> {
  return run({
    address: FEATURED_API_URL,
    test: answerTests.sortedList,
    fallback: () => [],
    message: 'Failed to fetch featured data',
  });
}

export function fetchAdContent(): Promise<APIData> {
  return run({
    address: AD_BANNER_API,
    test: answerTests.list,
    fallback: emptyPage,
    message: 'Failed to fetch ad content data',
  });
}

export function fetchMoviesData(): Promise<APIData> {
  return run({
    address: withQuery(MOVIES_URL, [['platform', PLATFORM]]),
    test: answerTests.list,
    fallback: emptyPage,
    message: 'Failed to fetch movies data',
  });
}

export function fetchPressReleases(): Promise<APIData> {
  return run({
    address: PRESSRELEASE_URL,
    test: answerTests.list,
    fallback: emptyPage,
    message: 'Failed to fetch press release data',
  });
}

export function fetchPostsData(page: number, pageSize = 9, search = ''): Promise<APIData> {
  return run({
    address: POSTS_API_URL,
    params: [
      ['page', page],
      ['draw', pageSize],
      ['search', search],
      ['options', NEWEST],
      ['platform', PLATFORM],
    ],
    test: answerTests.list,
    fallback: emptyPage,
    message: 'Failed to fetch post data',
  });
}

// Tells the service that the item was viewed; its answer's `result` is the new count. An
// answer that is not an object cannot carry a `result`, so callers get the empty page instead
// of a value that would throw when they read it.
export async function setViewCount(id: number | string, platform: string): Promise<APIData> {
  // An id with no text form (a record from an odd answer) names no item: nothing is counted.
  if (segment(id) === '') return DefaultAPIData;
  const answer = await run({
    address: `${VIEWS_URL}${segment(id)}/${segment(platform)}/increment/getall`,
    test: answerTests.none,
    fallback: emptyPage,
    message: 'Failed to fetch view counter',
  });
  return isRecord(answer) ? (answer as APIData) : DefaultAPIData;
}

// Fragments of the host names that embedded pages may load from.
export function fetchAdsProviders(): Promise<string[]> {
  return run({
    address: ADS_PROVIDERS_URL,
    test: answerTests.itemsOrEmpty,
    fallback: () => [],
    message: 'Failed to fetch ads providers data',
  });
}

export function fetchCategories(): Promise<CategoryRecord[]> {
  return run({
    address: CATEGORIES_URL,
    test: answerTests.statusAndList as AnswerTest<CategoryRecord[]>,
    fallback: () => [],
    message: 'Failed to fetch categories data',
  });
}

// A category's articles, within a section of the site when one is given.
export function fetchArticlesByCategory(
  categorySlug: string,
  sectionSlug?: string | null,
  pageSize = 10,
  page = 1,
): Promise<APIData> {
  const section = given(sectionSlug) ? `/${segment(sectionSlug)}` : '';
  return run({
    address: `${ARTICLES_URL}${section}/category=${segment(categorySlug)}`,
    params: [
      ['page', page],
      ['draw', pageSize],
      ['filterexpired', 'false'],
      ['options', FEATURED_THEN_NEWEST_ARTICLES],
      ['platform', PLATFORM],
    ],
    test: answerTests.statusAndFilledList,
    fallback: emptyPage,
    message: 'Failed to fetch articles by category data',
  });
}
