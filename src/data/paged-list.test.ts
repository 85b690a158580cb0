/*
 * Checks the lists that grow page by page, first through the plain functions that merge a page and
 * plan what an answer does, then through the hook under the rules of each list. The hook tests
 * hold every request open and answer it by hand, so they decide what is on screen while a load is
 * out and in which order answers land. The lists differ mainly in what an empty or failed page
 * does, when the page number moves and whether page 1 is stored, and each group pins those
 * choices. Storage is reset before each test, because stored lists would otherwise show up in the
 * next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { DefaultAPIData, type APIData } from '@/records/api-data';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import { storeSettled } from '@test/store';

import { getCache, setCache } from './store';
import {
  appendPage,
  mergeById,
  pagedLists,
  planAnswer,
  usePagedList,
  type PagedListOptions,
  type PagedListRules,
} from './paged-list';
import { deferred, quietConsole, resetStorage, restoreConsole, type Deferred } from '@test/utils';

/**
 * The title can be given apart from the id, so a test can tell which of two records with one id
 * was kept. The cast lets an id be a text too.
 */
const post = (id: number | string, title = `Post ${id}`): PostItemData =>
  ({ ...DefaultPostItemData, id, title, slug: `post-${id}` }) as PostItemData;
const posts = (...ids: number[]) => ids.map((id) => post(id));
const ids = (items: readonly PostItemData[]) => items.map((item) => item.id);

// A page as the content service sends it: no `id` member (a page record with one would be judged
// by it alone, and `id: null` counts as nothing).
function answer(
  items: PostItemData[],
  totalpages: number,
  totalitems = items.length,
  extra: Partial<APIData> = {},
) {
  // Takes the id out of a copy, leaving the shared empty record as it is. As `extra` is spread
  // last, a test can still put an id back, as the stored shows record below does.
  const { id: _id, ...page } = DefaultAPIData;
  return { ...page, items, totalpages, totalitems, ...extra } as APIData;
}

// A fetch operation whose answers the test hands out one by one.
type Call = { page: number; term: string } & Deferred<APIData>;
/**
 * Each request gets its own promise and is recorded in the order it was made, so calls[1] is the
 * second request whatever was answered before it. The length of `calls` therefore also shows that
 * a tap asked for nothing.
 */
function service() {
  const calls: Call[] = [];
  const fetchPage = jest.fn((page: number, term: string) => {
    const call = { page, term, ...deferred<APIData>() };
    calls.push(call);
    return call.promise;
  });
  return { calls, fetchPage };
}

/**
 * An empty async act lets promise steps already under way finish and their state updates render.
 */
const settle = () => act(async () => {});
/**
 * Settles once more after the answer, since handling it may take further promise steps, such as
 * writing page 1 to storage, before the last state update.
 */
async function reply(call: Call, value: APIData) {
  await act(async () => call.resolve(value));
  await settle();
}

let log: jest.SpyInstance;
beforeEach(async () => {
  await resetStorage();
  // Keeps expected log lines out of the test output and holds the spy, so that tests can check
  // what was logged.
  log = quietConsole('log');
});
afterEach(restoreConsole);

describe('mergeById', () => {
  // An incoming item is checked against the list already held, not against the rest of its own
  // answer. So 2, 2 merged into [1] gives [1, 2, 2], while 2, 3 merged into [1, 2] gives [1, 2,
  // 3]. The text form makes the number 5 and the text "5" one id.
  it.each<[string, PostItemData[], PostItemData[], (number | string)[]]>([
    ['new items are appended in the answer order', posts(1, 2), posts(4, 3), [1, 2, 4, 3]],
    ['an item already held is dropped', posts(1, 2), posts(2, 3), [1, 2, 3]],
    ['an answer of known items only appends nothing', posts(1, 2), posts(2, 1), [1, 2]],
    ['two items with one id in the same answer are both appended', posts(1), posts(2, 2), [1, 2, 2]],
    ['ids are compared in their text form', [post(5)], [post('5'), post(6)], [5, 6]],
    ['into an empty list', [], posts(1, 1), [1, 1]],
  ])('%s', (_name, list, incoming, expected) => {
    const merged = mergeById(list, incoming);
    expect(ids(merged)).toEqual(expected);
    // Holds even for the row where nothing is appended: the result is a list of its own, never the
    // one passed in.
    expect(merged).not.toBe(list);
  });

  it('keeps a repeated item at its first place, as the record first shown', () => {
    const first = posts(1, 2, 3);
    const merged = mergeById(first, [post(2, 'again'), post(4)]);
    // Identity, not just an equal id, shows that the later record titled "again" did not take the
    // first one's place.
    expect(merged[1]).toBe(first[1]);
    expect(merged.filter((item) => item.id === 2)).toHaveLength(1);
  });
});

describe('appendPage', () => {
  it('extends a copy of the record, keeping its page-1 fields and never changing the empty record', () => {
    // The grid starts from this shared record, so appending into its own list would leak posts
    // into whatever else uses it as a default.
    const grown = appendPage(DefaultAPIData as APIData, posts(1)) as APIData;
    expect(grown).not.toBe(DefaultAPIData);
    expect(DefaultAPIData.items).toEqual([]);
    const page1 = answer(posts(1, 2), 3, 10, { page: 1, draw: 4 });
    const page2 = appendPage(page1, posts(2, 3)) as APIData;
    expect(ids(page2.items)).toEqual([1, 2, 3]);
    // The record goes on describing page 1 after it has grown: `page` stays 1 although items of
    // page 2 were added. The hook counts the current page apart from it.
    expect(page2).toMatchObject({ page: 1, draw: 4, totalpages: 3, totalitems: 10 });
    expect(ids(page1.items)).toEqual([1, 2]);
  });
});

describe('planAnswer', () => {
  const rules = {
    recentlyAdded: pagedLists.recentlyAdded as PagedListRules,
    shows: pagedLists.shows(false),
    search: pagedLists.search as PagedListRules,
    featuredCollection: pagedLists.featuredCollection as PagedListRules,
    showEpisodes: pagedLists.showEpisodes as PagedListRules,
  };
  // The totals differ from the number of items in both answers, so a plan shows where its totals
  // came from. `empty` claims 5 pages: search takes that over, while the latest episodes put 8
  // items and 1 page in its place.
  const full = answer(posts(1, 2), 3, 20);
  const empty = answer([], 5, 0);

  // A total that no number can be made of (a record whose members hide its conversion) must not
  // cost the list its page.
  it('reads totals as numbers or numeric texts, anything else as 0, and still takes the items', () => {
    // Number() throws a TypeError on this object, because its toString is not callable and its
    // valueOf gives back the object itself. The total must fall to 0 instead of ending the plan,
    // while the text "3" still reads as 3.
    const odd = { ...full, totalitems: { toString: false }, totalpages: '3' } as unknown as APIData;
    const plan = planAnswer(rules.search, 1, odd);
    expect(plan.totals).toEqual({ totalItems: 0, totalPages: 3 });
    expect(plan.data).toMatchObject({ kind: 'replace' });
  });

  // An answer with items is stored, shown or appended according to the list and page. One without
  // items splits the lists: the latest episodes keep theirs under fixed totals, shows ignore it
  // and log it, and the others empty the list on page 1 but leave it alone on a later page. `page`
  // is undefined where the number does not wait for the answer.
  it.each<[keyof typeof rules, number, APIData | null, object]>([
    [
      'recentlyAdded',
      1,
      full,
      { data: { kind: 'cache', value: full.items }, totals: { totalItems: 20, totalPages: 3 }, page: 1 },
    ],
    ['recentlyAdded', 2, full, { data: { kind: 'append', items: full.items }, page: 2 }],
    [
      'recentlyAdded',
      1,
      empty,
      { data: { kind: 'none' }, totals: { totalItems: 8, totalPages: 1 }, page: 1 },
    ],
    [
      'recentlyAdded',
      3,
      DefaultAPIData,
      { data: { kind: 'none' }, totals: { totalItems: 8, totalPages: 1 }, page: 3 },
    ],
    ['shows', 1, full, { data: { kind: 'cache', value: full }, page: 1 }],
    ['shows', 2, full, { data: { kind: 'append', items: full.items }, page: 2 }],
    [
      'shows',
      2,
      DefaultAPIData,
      { data: { kind: 'none' }, log: ['Invalid data format for shows:', DefaultAPIData] },
    ],
    ['shows', 1, null, { data: { kind: 'none' }, log: ['Invalid data format for shows:', null] }],
    [
      'search',
      1,
      full,
      { data: { kind: 'replace', value: full.items }, totals: { totalItems: 20, totalPages: 3 }, page: 1 },
    ],
    [
      'search',
      1,
      empty,
      { data: { kind: 'replace', value: [] }, totals: { totalItems: 0, totalPages: 5 }, page: 1 },
    ],
    [
      'search',
      2,
      DefaultAPIData,
      { data: { kind: 'none' }, totals: { totalItems: 0, totalPages: 0 }, page: 2 },
    ],
    ['featuredCollection', 1, full, { data: { kind: 'replace', value: full.items }, page: undefined }],
    [
      'featuredCollection',
      2,
      DefaultAPIData,
      { data: { kind: 'none' }, totals: { totalItems: 0, totalPages: 0 }, page: undefined },
    ],
    ['showEpisodes', 1, empty, { data: { kind: 'replace', value: [] }, page: undefined }],
  ])('%s, page %i of %p', (list, page, value, expected) => {
    const plan = planAnswer(rules[list], page, value);
    expect(plan).toMatchObject(expected);
    // toMatchObject looks only at the members a row names, so an unexpected log line would pass
    // unseen without this check.
    if (!('log' in expected)) expect(plan.log).toBeUndefined();
    // An ignored answer must leave totals and page unset. Otherwise the footer could vanish or the
    // page advance after a failed load, and the same page could not be asked for again.
    if (rules[list].whenEmpty.kind === 'ignore' && plan.data.kind === 'none') {
      expect(plan.totals).toBeUndefined();
      expect(plan.page).toBeUndefined();
    }
  });
});

type Options = Partial<PagedListOptions>;
async function renderList(
  rules: PagedListRules,
  fetchPage: PagedListOptions['fetchPage'],
  extra: Options = {},
) {
  // Later spreads win: the props of a rerender override `extra`, which overrides the rules. That
  // is how a test changes the slug of a mounted list while the rest stays the same.
  return renderHook((props: Options) => usePagedList({ ...rules, fetchPage, ...extra, ...props }), {
    initialProps: {},
  });
}

describe('latest episodes', () => {
  const rules = pagedLists.recentlyAdded as PagedListRules;

  it('loads page 1 on first show without marking the list busy, shows it, stores it and offers more', async () => {
    const { calls, fetchPage } = service();
    const { result } = await renderList(rules, fetchPage);
    expect(calls.map((call) => call.page)).toEqual([1]);
    // Page 1 loads quietly here, while the shows grid and the search are busy from their first
    // load. `cacheFirst` is what tells that no answer has been handled yet.
    expect(result.current.busy).toBe(false);
    expect(result.current.cacheFirst).toBe(true);
    expect(result.current.footer.visible).toBe(false);
    await reply(calls[0], answer(posts(1, 2, 3), 3, 20));
    expect(ids(result.current.items)).toEqual([1, 2, 3]);
    expect(result.current).toMatchObject({
      page: 1,
      totalPages: 3,
      totalItems: 20,
      busy: false,
      cacheFirst: false,
    });
    // Page 1 of 3 leaves more to load, so the footer shows.
    expect(result.current.footer).toMatchObject({ visible: true, label: 'LOAD MORE', busy: false });
    expect(ids(await getCache('posts', []))).toEqual([1, 2, 3]);
  });

  it('ignores a second tap while a page loads, then merges the page by id', async () => {
    const { calls, fetchPage } = service();
    const { result } = await renderList(rules, fetchPage);
    await reply(calls[0], answer(posts(1, 2, 3), 3, 20));
    await act(async () => result.current.handleLoadMore());
    expect(result.current.footer).toMatchObject({ visible: true, label: 'Loading...', busy: true });
    await act(async () => result.current.handleLoadMore());
    // The footer's own press is held back by the running load just as the handler is, leaving one
    // request for page 2.
    await act(async () => result.current.footer.onPress());
    expect(calls.map((call) => call.page)).toEqual([1, 2]);
    // 3 was on page 1 already; the two 5s of this answer are both appended.
    await reply(calls[1], answer([post(3, 'again'), post(4), post(5), post(5)], 3, 20));
    expect(ids(result.current.items)).toEqual([1, 2, 3, 4, 5, 5]);
    expect(result.current.items[2].title).toBe('Post 3');
    expect(result.current).toMatchObject({ page: 2, busy: false });
    // Later pages are not stored.
    expect(ids(await getCache('posts', []))).toEqual([1, 2, 3]);
  });

  it('ignores two taps in the same frame after the first', async () => {
    const { calls, fetchPage } = service();
    const { result } = await renderList(rules, fetchPage);
    await reply(calls[0], answer(posts(1), 2));
    // Both taps use the handler of one render, with no render between them, so the second cannot
    // learn from rendered state that a load has begun. The two requests counted below are page 1
    // and a single page 2.
    await act(async () => {
      result.current.handleLoadMore();
      result.current.handleLoadMore();
    });
    expect(calls).toHaveLength(2);
  });

  it('advances the page on an answer of known items only, and drops the footer at the last page', async () => {
    const { calls, fetchPage } = service();
    const { result } = await renderList(rules, fetchPage);
    await reply(calls[0], answer(posts(1, 2), 2, 4));
    await act(async () => result.current.handleLoadMore());
    await reply(calls[1], answer(posts(2, 1), 2, 4));
    expect(ids(result.current.items)).toEqual([1, 2]);
    // The page moves on although nothing was added; if it stayed at 1, each further tap would
    // fetch the same known items again.
    expect(result.current.page).toBe(2);
    expect(result.current.footer.visible).toBe(false);
    // Called directly, without the footer, the handler still asks for nothing past the last page.
    await act(async () => result.current.handleLoadMore());
    expect(calls).toHaveLength(2);
  });

  it.each<[string, APIData]>([
    ['an empty page 1', answer([], 4, 0)],
    ['a failed page 1 (the empty record)', DefaultAPIData as APIData],
  ])('keeps showing the stored list after %s, with no footer', async (_name, value) => {
    await setCache('posts', posts(7, 8));
    const { calls, fetchPage } = service();
    const { result } = await renderList(rules, fetchPage);
    // Waits for the stored list to be read before the answer comes, so that the test really covers
    // an answer landing on a list already shown.
    await storeSettled();
    expect(ids(result.current.items)).toEqual([7, 8]);
    await reply(calls[0], value);
    expect(ids(result.current.items)).toEqual([7, 8]);
    // The totals are the fixed 8 and 1, not the 2 stored posts or the 4 pages the empty answer
    // claims. With page 1 of 1 there is no footer.
    expect(result.current).toMatchObject({ totalItems: 8, totalPages: 1, page: 1, cacheFirst: false });
    expect(result.current.footer.visible).toBe(false);
    expect(ids(await getCache('posts', []))).toEqual([7, 8]);
  });

  it('replaces the stored list with page 1', async () => {
    await setCache('posts', posts(7, 8));
    const { calls, fetchPage } = service();
    const { result } = await renderList(rules, fetchPage);
    await settle();
    await reply(calls[0], answer(posts(1), 1));
    // Page 1 replaces the stored posts and is not merged with them, or 7 and 8 would still be
    // listed.
    expect(ids(result.current.items)).toEqual([1]);
    expect(ids(await getCache('posts', []))).toEqual([1]);
  });

  it('logs an error raised on the way and still clears both flags', async () => {
    const failure = new Error('boom');
    const { calls, fetchPage } = service();
    const { result } = await renderList(rules, fetchPage);
    await reply(calls[0], answer(posts(1), 3));
    await act(async () => result.current.handleLoadMore());
    await act(async () => calls[1].reject(failure));
    await settle();
    expect(log).toHaveBeenCalledWith('Error loading posts:', failure);
    // A failed request leaves the page at 1, so the list does not count a page it never received.
    expect(result.current).toMatchObject({ busy: false, cacheFirst: false, page: 1 });
    expect(ids(result.current.items)).toEqual([1]);
  });

  it('after a failed write shows page 1 all the same with its footer, logs it and stays usable', async () => {
    await setCache('posts', posts(7));
    const { calls, fetchPage } = service();
    const { result } = await renderList(rules, fetchPage);
    await settle();
    // Set up only after the stored post 7 has been written, so the one write that fails is that of
    // page 1.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await reply(calls[0], answer(posts(1), 3, 20));
    expect(log).toHaveBeenCalledWith('Error loading posts:', new Error('disk full'));
    expect(ids(result.current.items)).toEqual([1]);
    expect(result.current).toMatchObject({
      busy: false,
      cacheFirst: false,
      page: 1,
      totalPages: 3,
      totalItems: 20,
    });
    expect(result.current.footer.visible).toBe(true);
    // Screen and storage now differ: page 1 is shown, while the older list stays stored.
    expect(ids(await getCache('posts', []))).toEqual([7]);
    await act(async () => result.current.handleLoadMore());
    await reply(calls[1], answer(posts(2), 3, 20));
    expect(ids(result.current.items)).toEqual([1, 2]);
  });

  it('stores page 1 but changes nothing when the answer comes after the list is gone', async () => {
    const error = quietConsole('error');
    const { calls, fetchPage } = service();
    const { result, unmount } = await renderList(rules, fetchPage);
    await unmount();
    // The answer lands after the unmount. Storing does not depend on the list being on screen, so
    // the next visit can start from this page, while the last rendered result keeps its empty list
    // and `cacheFirst`.
    await reply(calls[0], answer(posts(1, 2), 3));
    expect(result.current.items).toEqual([]);
    expect(result.current.cacheFirst).toBe(true);
    expect(ids(await getCache('posts', []))).toEqual([1, 2]);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('shows grid', () => {
  it('holds the whole page record, stores page 1 and extends a copy with later pages', async () => {
    const { calls, fetchPage } = service();
    const { result } = await renderList(pagedLists.shows(false), fetchPage);
    // Busy from the very first load.
    expect(result.current.busy).toBe(true);
    // Until something is stored or answered, the grid holds the shared empty record itself, not a
    // copy, which is why later pages must go into a new record.
    expect(result.current.record).toBe(DefaultAPIData);
    const page1 = answer(posts(1, 2, 3, 4), 3, 10, { page: 1, draw: 4 });
    await reply(calls[0], page1);
    // The page as it was answered, read into a record of its own.
    expect(result.current.record).toMatchObject({ page: 1, draw: 4, totalpages: 3, totalitems: 10 });
    expect(ids(result.current.items)).toEqual([1, 2, 3, 4]);
    expect(await getCache('shows', DefaultAPIData)).toEqual(page1);
    // Getting the very default object back shows that nothing was stored under the other key.
    expect(await getCache('shows-all', DefaultAPIData)).toBe(DefaultAPIData);
    await act(async () => result.current.handleLoadMore());
    await reply(calls[1], answer(posts(4, 5, 6, 7), 3, 10, { page: 2, draw: 4 }));
    expect(ids(result.current.items)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The record keeps the fields of page 1, while the hook's own page below has moved to 2.
    expect(result.current.record).toMatchObject({ page: 1, totalpages: 3 });
    expect(result.current.page).toBe(2);
    expect(ids(page1.items)).toEqual([1, 2, 3, 4]);
    expect(DefaultAPIData.items).toEqual([]);
  });

  it('after a failed later page logs the answer, keeps its footer and asks for the same page again', async () => {
    const { calls, fetchPage } = service();
    const { result } = await renderList(pagedLists.shows(false), fetchPage);
    await reply(calls[0], answer(posts(1, 2, 3, 4), 3, 10));
    await act(async () => result.current.handleLoadMore());
    await reply(calls[1], DefaultAPIData as APIData);
    expect(log).toHaveBeenCalledWith('Invalid data format for shows:', DefaultAPIData);
    expect(result.current).toMatchObject({ page: 1, totalPages: 3, busy: false });
    expect(result.current.footer).toMatchObject({ visible: true, label: 'LOAD MORE' });
    await act(async () => result.current.handleLoadMore());
    // The failed page left the page at 1 and the total at 3, so the next tap works out page 2
    // again.
    expect(calls.map((call) => call.page)).toEqual([1, 2, 2]);
  });

  it('leaves the stored shows on screen after an empty answer at start', async () => {
    const stored = answer(posts(9), 1, 1, { id: 1 });
    await setCache('shows', stored);
    const { calls, fetchPage } = service();
    const { result } = await renderList(pagedLists.shows(false), fetchPage);
    await settle();
    await reply(calls[0], answer([], 0));
    expect(ids(result.current.items)).toEqual([9]);
    // The flag is cleared by an ignored answer too, although the stored shows remain what is on
    // screen.
    expect(result.current.cacheFirst).toBe(false);
  });

  it('on the Shows screen stores apart under "shows-all" and never offers a footer', async () => {
    const { calls, fetchPage } = service();
    const { result } = await renderList(pagedLists.shows(true), fetchPage);
    await reply(calls[0], answer(posts(1, 2), 5, 10));
    expect(result.current.totalPages).toBe(5);
    // Page 1 of 5 would call for a footer by the totals alone; it is the rules for this screen
    // that hide it.
    expect(result.current.footer.visible).toBe(false);
    expect(ids((await getCache('shows-all', DefaultAPIData)).items)).toEqual([1, 2]);
    expect(await getCache('shows', DefaultAPIData)).toBe(DefaultAPIData);
  });
});

describe('search results', () => {
  const rules = pagedLists.search as PagedListRules;

  it('lists the newest posts first, then replaces them with a search once its page 1 arrives', async () => {
    const { calls, fetchPage } = service();
    const { result } = await renderList(rules, fetchPage);
    expect(calls[0]).toMatchObject({ page: 1, term: '' });
    expect(result.current.busy).toBe(true);
    await reply(calls[0], answer(posts(1, 2), 28, 250));
    await act(async () => result.current.search('abc'));
    expect(calls[1]).toMatchObject({ page: 1, term: 'abc' });
    // The term changes at once, but the earlier results and their total of 250 stay until the
    // search is answered, so the screen does not go blank in between.
    expect(result.current).toMatchObject({ busy: true, term: 'abc', totalItems: 250 });
    expect(ids(result.current.items)).toEqual([1, 2]);
    await reply(calls[1], answer(posts(2, 9), 2, 12));
    expect(ids(result.current.items)).toEqual([2, 9]);
    expect(result.current).toMatchObject({ page: 1, totalPages: 2, totalItems: 12, busy: false });
    await act(async () => result.current.handleLoadMore());
    expect(calls[2]).toMatchObject({ page: 2, term: 'abc' });
  });

  it('starts a search even while a load is out, and drops the answers of the older one', async () => {
    const { calls, fetchPage } = service();
    const { result } = await renderList(rules, fetchPage);
    await reply(calls[0], answer(posts(1, 2), 3, 27));
    await act(async () => result.current.handleLoadMore());
    // Unlike a tap for more, a search is not held back by a running load. Each one starts a new
    // request, and only answers to the latest may land.
    await act(async () => result.current.search('a'));
    await act(async () => result.current.search('ab'));
    expect(calls.map(({ page, term }) => [page, term])).toEqual([
      [1, ''],
      [2, ''],
      [1, 'a'],
      [1, 'ab'],
    ]);
    // The newest request is answered first. Were the late ones let in, posts 3 and 4 would be
    // appended to 30 and the totals would belong to another term.
    await reply(calls[3], answer(posts(30), 1, 1));
    // Late answers of the newest posts' page 2 and of the search for "a" change nothing.
    await reply(calls[1], answer(posts(3, 4), 3, 27));
    await reply(calls[2], answer(posts(20, 21), 1, 2));
    expect(ids(result.current.items)).toEqual([30]);
    expect(result.current).toMatchObject({ term: 'ab', totalItems: 1, totalPages: 1, page: 1, busy: false });
  });

  it('empties the list on an empty page 1, and hides the footer after a failed later page', async () => {
    const { calls, fetchPage } = service();
    const { result } = await renderList(rules, fetchPage);
    await reply(calls[0], answer(posts(1, 2), 3, 27));
    await act(async () => result.current.handleLoadMore());
    await reply(calls[1], DefaultAPIData as APIData);
    expect(ids(result.current.items)).toEqual([1, 2]);
    // The failed page counts as page 2 and brings totals of 0, and as 2 is past 0 pages the footer
    // goes. The posts already listed stay.
    expect(result.current).toMatchObject({ page: 2, totalPages: 0, totalItems: 0 });
    expect(result.current.footer.visible).toBe(false);
    await act(async () => result.current.search('zzz'));
    await reply(calls[2], DefaultAPIData as APIData);
    // The same failed answer empties the list on page 1, because the posts shown before do not
    // belong to the new term.
    expect(result.current.items).toEqual([]);
    expect(result.current).toMatchObject({ page: 1, totalPages: 0, totalItems: 0, term: 'zzz' });
  });

  it('sends a term of blanks as typed', async () => {
    const { calls, fetchPage } = service();
    const { result } = await renderList(rules, fetchPage);
    // The first load is still unanswered here, so the blanks go out as a second request, neither
    // trimmed nor taken for the empty term.
    await act(async () => result.current.search('  '));
    expect(calls[1].term).toBe('  ');
  });
});

describe.each([
  ['featured collection screen', pagedLists.featuredCollection as PagedListRules],
  ['show episodes', pagedLists.showEpisodes as PagedListRules],
])('%s', (_name, rules) => {
  it('requests nothing while the slug is the empty text', async () => {
    const { calls, fetchPage } = service();
    // With no slug to ask for, the list stays on the items it was given.
    const { result } = await renderList(rules, fetchPage, { slug: '', initialItems: posts(1) });
    expect(calls).toHaveLength(0);
    expect(ids(result.current.items)).toEqual([1]);
    expect(result.current.footer.visible).toBe(false);
  });

  it('loads page 1 for its slug, replacing the items it started with', async () => {
    const { calls, fetchPage } = service();
    const { result } = await renderList(rules, fetchPage, { slug: 'spring', initialItems: posts(1, 2) });
    expect(calls).toHaveLength(1);
    // The given items do not count as a loaded page: the list is busy at once and asks for page 1.
    expect(result.current).toMatchObject({ busy: true, page: 1 });
    await reply(calls[0], answer(posts(5, 6), 2, 30));
    expect(ids(result.current.items)).toEqual([5, 6]);
    expect(result.current.footer.visible).toBe(true);
  });

  it('hides the footer at once on the tap that asks for the last page, and lists a repeated post once', async () => {
    const { calls, fetchPage } = service();
    const { result } = await renderList(rules, fetchPage, { slug: 'spring' });
    await reply(calls[0], answer(posts(1, 2, 3), 2, 5));
    await act(async () => result.current.handleLoadMore());
    // The page moves on the tap, before any answer. Page 2 of 2 hides the footer while the request
    // is still out, where the latest episodes would show "Loading...".
    expect(result.current.page).toBe(2);
    expect(result.current.footer.visible).toBe(false);
    await reply(calls[1], answer(posts(3, 4, 5), 2, 5));
    expect(ids(result.current.items)).toEqual([1, 2, 3, 4, 5]);
  });

  it('starts over when the slug changes and drops the late answer for the old slug', async () => {
    const { calls, fetchPage } = service();
    const { result, rerender } = await renderList(rules, fetchPage, { slug: 'spring' });
    await rerender({ slug: 'winter' });
    expect(calls).toHaveLength(2);
    await reply(calls[1], answer(posts(8), 1));
    // The answer for the old slug comes last and would win if arrival decided. It would bring back
    // posts 1 and 2 and a total of 3 pages.
    await reply(calls[0], answer(posts(1, 2), 3));
    expect(ids(result.current.items)).toEqual([8]);
    expect(result.current).toMatchObject({ totalPages: 1, busy: false });
    // A render with an unchanged slug must not load again; only a new slug starts the list over.
    await rerender({ slug: 'winter' });
    expect(calls).toHaveLength(2);
  });

  it('empties the list on a failed page 1 and hides the footer after a failed later page', async () => {
    const { calls, fetchPage } = service();
    const { result, rerender } = await renderList(rules, fetchPage, {
      slug: 'spring',
      initialItems: posts(1),
    });
    await reply(calls[0], answer(posts(1, 2), 3, 60));
    await act(async () => result.current.handleLoadMore());
    await reply(calls[1], DefaultAPIData as APIData);
    expect(ids(result.current.items)).toEqual([1, 2]);
    // As the page already moved on the tap, the failure leaves it at 2, with 0 pages in total.
    expect(result.current).toMatchObject({ page: 2, totalPages: 0 });
    expect(result.current.footer.visible).toBe(false);
    await rerender({ slug: 'winter' });
    await reply(calls[2], DefaultAPIData as APIData);
    expect(result.current.items).toEqual([]);
    // The new slug takes the page back to 1 even though its own load failed, so nothing of the old
    // slug's paging is carried over.
    expect(result.current.page).toBe(1);
  });
});
