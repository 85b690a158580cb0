// The content service's operations, one per kind of content. Each one names its address, its
// query, its answer test (answer-tests.ts), its fallback and its failure message; `fetcher` does
// the rest. No
// operation ever rejects: a failure runs the failure step and the caller gets the fallback.
import { DefaultAPIData, type APIData } from '@/records/api-data';
import type { CategoryRecord } from '@/records/category-record';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';

import { AnswerError, answerTests, isRecord, type AnswerTest, type Verdict } from './answer-tests';
import { encodePart, fetcher, handleFailure, withQuery, type RequestOptions } from './fetcher';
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
const videoData = (): Operation<PostItemData> => ({
  address: withQuery(LIVENEWS_URL, [
    ['options', FEATURED_THEN_NEWEST],
    ['platform', PLATFORM],
  ]),
  test: answerTests.firstItem,
  fallback: emptyPost,
  message: 'Failed to fetch video data',
});

export function fetchVideoData(): Promise<PostItemData> {
  return run(videoData());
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
const featuredCollection = (): Operation<APIData> => ({
  address: FEATURED_COLLECTION_URL,
  test: answerTests.filledList,
  fallback: emptyPage,
  message: 'Failed to fetch featured collection data',
});

export function fetchFeaturedCollection(): Promise<APIData> {
  return run(featuredCollection());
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
const showsData = (showSlug?: string | null, page = 1, pageSize = 9): Operation<APIData> => ({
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

export function fetchShowsData(showSlug?: string | null, page = 1, pageSize = 9): Promise<APIData> {
  return run(showsData(showSlug, page, pageSize));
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
const featured = (): Operation<PostItemData[]> => ({
  address: FEATURED_API_URL,
  test: answerTests.sortedList,
  fallback: () => [],
  message: 'Failed to fetch featured data',
});

export function fetchFeatured(): Promise<PostItemData[]> {
  return run(featured());
}

const adContent = (): Operation<APIData> => ({
  address: AD_BANNER_API,
  test: answerTests.list,
  fallback: emptyPage,
  message: 'Failed to fetch ad content data',
});

export function fetchAdContent(): Promise<APIData> {
  return run(adContent());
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

const postsData = (page: number, pageSize = 9, search = ''): Operation<APIData> => ({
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

export function fetchPostsData(page: number, pageSize = 9, search = ''): Promise<APIData> {
  return run(postsData(page, pageSize, search));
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
const adsProviders = (): Operation<string[]> => ({
  address: ADS_PROVIDERS_URL,
  test: answerTests.itemsOrEmpty,
  fallback: () => [],
  message: 'Failed to fetch ads providers data',
});

export function fetchAdsProviders(): Promise<string[]> {
  return run(adsProviders());
}

const categories = (): Operation<CategoryRecord[]> => ({
  address: CATEGORIES_URL,
  test: answerTests.statusAndList as AnswerTest<CategoryRecord[]>,
  fallback: () => [],
  message: 'Failed to fetch categories data',
});

export function fetchCategories(): Promise<CategoryRecord[]> {
  return run(categories());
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

// The address an operation asks for, query and all, as the fetcher sends it.
const addressOf = (operation: Operation<unknown>): string => withQuery(operation.address, operation.params);

// The addresses of the operations above, for requests sent ahead (./ahead): each is exactly what
// the operation of the same name and arguments asks for.
export const addresses = {
  adsProviders: () => addressOf(adsProviders()),
  adContent: () => addressOf(adContent()),
  featured: () => addressOf(featured()),
  featuredCollection: () => addressOf(featuredCollection()),
  categories: () => addressOf(categories()),
  showsData: (showSlug: string | null | undefined, page: number, pageSize: number) =>
    addressOf(showsData(showSlug, page, pageSize)),
  postsData: (page: number, pageSize: number, search = '') => addressOf(postsData(page, pageSize, search)),
};
