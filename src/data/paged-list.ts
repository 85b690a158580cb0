// Lists that read the content service page by page: page 1 when the list is first shown, each
// later page only when the viewer taps "LOAD MORE", merged into the list by `id`. Written once;
// the five lists differ only in the rules they pass (see `pagedLists`).
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { DefaultAPIData, type APIData } from '@/records/api-data';
import { countOf, decodePage, decodePosts } from '@/records/decode';
import type { PostItemData } from '@/records/post-item-data';

import { setCacheState, useCachedValue } from './cached-state';
import type { CacheSchema } from './schema';

// What a list does with an answer that holds no item (a failed request arrives as one, too).
export type EmptyAnswerRule =
  // The list stays as it is and the totals become these: latest episodes.
  | { kind: 'keep'; totalItems: number; totalPages: number }
  // Logs the message followed by the answer and changes nothing else: the shows grid.
  | { kind: 'ignore'; message: string }
  // Page 1 empties the list, a later page appends nothing, and the totals are the answer's.
  | { kind: 'take' };

export type PagedCacheKey = 'posts' | 'shows' | 'shows-all';
type PagedCacheValue = CacheSchema[PagedCacheKey];

// The behaviour that tells one paged list from another.
export type PagedListRules = {
  // 'items': the list holds the posts themselves. 'record': it holds the whole page record and
  // shows its `items`; later pages extend a copy of that record (the shows grid).
  hold: 'items' | 'record';
  // Cached lists only: page 1 goes through setCacheState under this key, and the stored value is
  // shown while the cache-first flag is set. Lists without a key start with the flag false.
  cacheKey?: PagedCacheKey;
  // 'always': the busy flag is set at the start of every load. 'unlessCacheFirst': only when the
  // cache-first flag is clear, so the first load of a fresh list never marks it busy.
  busy: 'always' | 'unlessCacheFirst';
  // When the page number becomes the requested page: before the request, after the answer, or
  // after the answer and only when it held items.
  pageNumber: 'beforeRequest' | 'afterAnswer' | 'afterItems';
  whenEmpty: EmptyAnswerRule;
  // Logged followed by the error when handling an answer raises one.
  errorMessage: string;
  // False: the list never offers "LOAD MORE" (the shows grid on the Shows screen). Default true.
  footer?: boolean;
};

export type PagedListOptions = PagedListRules & {
  // Asks for one page. Fetch operations never reject (a failure comes back as the empty page),
  // but a rejection is logged with errorMessage all the same. `term` is the search term, the
  // empty text for lists that do not search.
  fetchPage: (page: number, term: string) => Promise<APIData>;
  // What an 'items' list shows before page 1 arrives (the collection screen starts with the
  // posts the home section already holds). Default: the empty list.
  initialItems?: PostItemData[];
  // Lists of one collection or show: page 1 loads when the list is first shown and again whenever
  // the slug changes, but only while it is not the empty text. Leave it out and page 1 loads once,
  // when the list is first shown.
  slug?: string;
  // Lists of the home screen: each new number restarts the list from page 1 in a new cache-first
  // cycle, as a newly built list would start, while it goes on showing what it shows until the
  // fresh page 1 replaces it.
  reload?: number;
};

// The rules of the five paged lists of the app. Each list adds its fetchPage (and slug).
export const pagedLists = {
  // Latest episodes on the home screen: fetchPostsData(page, 8).
  recentlyAdded: {
    hold: 'items',
    cacheKey: 'posts',
    busy: 'unlessCacheFirst',
    pageNumber: 'afterAnswer',
    whenEmpty: { kind: 'keep', totalItems: 8, totalPages: 1 },
    errorMessage: 'Error loading posts:',
  },
  // Shows grid: fetchShowsData for no show, 4 a page; with showTimeslots every show on one page,
  // stored apart, and no footer.
  shows: (showTimeslots: boolean): PagedListRules => ({
    hold: 'record',
    cacheKey: showTimeslots ? 'shows-all' : 'shows',
    busy: 'always',
    pageNumber: 'afterItems',
    whenEmpty: { kind: 'ignore', message: 'Invalid data format for shows:' },
    errorMessage: 'Error loading host names:',
    footer: !showTimeslots,
  }),
  // Search results: fetchPostsData(page, 9, term); `search(term)` starts over with a new term.
  search: {
    hold: 'items',
    busy: 'always',
    pageNumber: 'afterAnswer',
    whenEmpty: { kind: 'take' },
    errorMessage: 'Error loading posts:',
  },
  // Featured collection screen: fetchPostGroupItems(slug, page), 25 a page, starting with the
  // collection's items.
  featuredCollection: {
    hold: 'items',
    busy: 'always',
    pageNumber: 'beforeRequest',
    whenEmpty: { kind: 'take' },
    errorMessage: 'Error loading posts:',
  },
  // Episodes of one show: fetchShowsData(slug, page), 9 a page.
  showEpisodes: {
    hold: 'items',
    busy: 'always',
    pageNumber: 'beforeRequest',
    whenEmpty: { kind: 'take' },
    errorMessage: 'Error loading posts:',
  },
} satisfies Record<string, PagedListRules | ((showTimeslots: boolean) => PagedListRules)>;

export type ListData = PostItemData[] | APIData;

// The text form of an id. Every record shares one ("[object Object]" as String() writes it), but
// without String(), which throws on a record whose "toString" member is no function.
function idKey(id: unknown): string {
  return typeof id === 'object' && id !== null ? '[object Object]' : String(id);
}

// Appends, in the answer's order, the incoming items whose `id` (in its text form) is not in the
// list as it stands; two items with one `id` inside the same answer are both appended.
export function mergeById(list: readonly PostItemData[], incoming: readonly PostItemData[]): PostItemData[] {
  const held = new Set(list.map((item) => idKey(item?.id)));
  return [...list, ...incoming.filter((item) => !held.has(idKey(item?.id)))];
}

// A later page merged into what the list holds. A record is copied, never changed, so the shared
// empty record (or a record someone else holds) stays as it is.
export function appendPage(data: ListData, incoming: readonly PostItemData[]): ListData {
  if (Array.isArray(data)) return mergeById(data, incoming);
  return { ...data, items: mergeById(data.items, incoming) };
}

// The items of a raw answer; anything else holds none.
function itemsOfAnswer(record: APIData | null | undefined): PostItemData[] {
  return Array.isArray(record?.items) ? record.items : [];
}

export function itemsOf(data: ListData): PostItemData[] {
  return Array.isArray(data) ? data : data.items;
}

// What one answer does to a list, worked out without touching it.
export type AnswerPlan = {
  data:
    | { kind: 'none' }
    // Page 1 of a cached list: through setCacheState.
    | { kind: 'cache'; value: ListData }
    | { kind: 'replace'; value: ListData }
    | { kind: 'append'; items: PostItemData[] };
  totals?: { totalItems: number; totalPages: number };
  // The page number to set once the answer is handled.
  page?: number;
  log?: [message: string, detail: unknown];
};

export function planAnswer(
  rules: PagedListRules,
  page: number,
  answer: APIData | null | undefined,
): AnswerPlan {
  const items = itemsOfAnswer(answer);
  const pageAfter = rules.pageNumber === 'beforeRequest' ? undefined : page;
  const answerTotals = { totalItems: countOf(answer?.totalitems), totalPages: countOf(answer?.totalpages) };
  if (items.length === 0) {
    switch (rules.whenEmpty.kind) {
      case 'keep':
        return {
          data: { kind: 'none' },
          totals: { totalItems: rules.whenEmpty.totalItems, totalPages: rules.whenEmpty.totalPages },
          page: pageAfter,
        };
      case 'ignore':
        return { data: { kind: 'none' }, log: [rules.whenEmpty.message, answer] };
      case 'take':
        return {
          data:
            page === 1
              ? { kind: 'replace', value: rules.hold === 'record' ? { ...DefaultAPIData } : [] }
              : { kind: 'none' },
          totals: answerTotals,
          page: pageAfter,
        };
    }
  }
  const value: ListData = rules.hold === 'record' ? (answer as APIData) : items;
  return {
    data:
      page !== 1
        ? { kind: 'append', items }
        : rules.cacheKey
          ? { kind: 'cache', value }
          : { kind: 'replace', value },
    totals: answerTotals,
    page: pageAfter,
  };
}

const LOAD_MORE_LABEL = 'LOAD MORE';
const LOADING_LABEL = 'Loading...';

export function footerLabel(busy: boolean): string {
  return busy ? LOADING_LABEL : LOAD_MORE_LABEL;
}

export type PagedListFooter = {
  // Only while the page number is below total pages (and the list has a footer at all).
  visible: boolean;
  // "Loading..." while busy, else "LOAD MORE"; drawn in capitals.
  label: string;
  // The button is disabled while busy.
  busy: boolean;
  onPress: () => void;
};

export type PagedList = {
  // What the list shows, in order.
  items: PostItemData[];
  // 'record' lists: the page record shown (its other fields are those of page 1). Else null.
  record: APIData | null;
  page: number;
  totalPages: number;
  totalItems: number;
  busy: boolean;
  cacheFirst: boolean;
  // The search term of the last load of page 1 ('' until a search).
  term: string;
  // The list's load operation (loadPosts / loadHostNames): page 1 starts the list over.
  load: (page: number, term?: string) => Promise<void>;
  // The footer's action: nothing while busy, nor when the page number is at or above total pages.
  handleLoadMore: () => void;
  // Search results: page 1 with a new term, at once, even while another load is out.
  search: (term: string) => void;
  footer: PagedListFooter;
};

export function usePagedList(options: PagedListOptions): PagedList {
  const { fetchPage, initialItems, slug, reload = 0, ...rules } = options;
  const { hold, cacheKey } = rules;
  const fallback: ListData = hold === 'record' ? (DefaultAPIData as APIData) : [];
  // What the list holds, stored or fresh, as it draws it; the raw page 1 is what is stored.
  const decode = (raw: unknown): ListData => (hold === 'record' ? decodePage(raw) : decodePosts(raw));
  const [data, setData, cacheFirst, setCacheFirst] = useCachedValue<ListData>(
    cacheKey,
    fallback,
    () => (hold === 'record' ? (DefaultAPIData as APIData) : (initialItems ?? [])),
    reload,
    decode,
  );
  const show = (raw: unknown) => setData(decode(raw));
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(1);
  const [totalItems, setTotalItems] = useState(0);
  const [busy, setBusyState] = useState(false);
  const [term, setTerm] = useState('');
  // Read between renders: a second tap in the same frame must see the first one's busy flag.
  const busyNow = useRef(false);
  // Every page-1 load starts a new run; answers of an older run (an earlier search, another
  // collection's page, or a page asked for before a reload) are dropped rather than merged into
  // the new list.
  const run = useRef(0);
  // The reload number page 1 was last loaded for: a new one restarts the list.
  const loadedFor = useRef<number | null>(null);
  const mounted = useRef(false);

  function setBusy(value: boolean): void {
    busyNow.current = value;
    setBusyState(value);
  }

  async function load(pageToLoad: number, termToLoad = ''): Promise<void> {
    if (pageToLoad === 1) run.current += 1;
    const thisRun = run.current;
    const isCurrent = () => mounted.current && run.current === thisRun;
    // The flag as it was when the load started, which is what setCacheState is told.
    const startedCacheFirst = cacheFirst;
    if (rules.busy === 'always' || !startedCacheFirst) setBusy(true);
    if (rules.pageNumber === 'beforeRequest') setPage(pageToLoad);
    try {
      const answer = await fetchPage(pageToLoad, termToLoad);
      const plan = planAnswer(rules, pageToLoad, answer);
      if (!isCurrent()) {
        // Nothing is shown for a list that is gone or has been reloaded since, but its first page
        // is still stored: the store does not depend on the section.
        if (plan.data.kind === 'cache' && startedCacheFirst && cacheKey) {
          await setCacheState(cacheKey, plan.data.value as PagedCacheValue, () => {}, true);
        }
        return;
      }
      if (plan.log) console.log(...plan.log);
      const change = plan.data;
      if (change.kind === 'cache' && cacheKey) {
        try {
          await setCacheState(
            cacheKey,
            change.value as PagedCacheValue,
            show,
            startedCacheFirst,
            setCacheFirst,
          );
        } catch (error) {
          // The store could not keep page 1, which is shown all the same: its totals and page
          // number go on below, or the footer would never offer the next page.
          console.log(rules.errorMessage, error);
        }
      } else if (change.kind === 'replace' || change.kind === 'cache') {
        show(change.value);
      } else if (change.kind === 'append') {
        setData((shown) => appendPage(shown, decodePosts(change.items)));
      }
      if (!isCurrent()) return;
      if (plan.totals) {
        setTotalItems(plan.totals.totalItems);
        setTotalPages(plan.totals.totalPages);
      }
      if (plan.page !== undefined) setPage(plan.page);
    } catch (error) {
      console.log(rules.errorMessage, error);
    } finally {
      if (isCurrent()) {
        if (cacheKey) setCacheFirst(false);
        setBusy(false);
      }
    }
  }

  function handleLoadMore(): void {
    if (busyNow.current || page >= totalPages) return;
    void load(page + 1, term);
  }

  function search(newTerm: string): void {
    setTerm(newTerm);
    void load(1, newTerm);
  }

  // null: a list without a slug, loaded once when first shown.
  const startKey = slug === undefined ? null : slug;
  const start = useEffectEvent((key: string | null, reloadNumber: number) => {
    const restart = loadedFor.current !== null && loadedFor.current !== reloadNumber;
    loadedFor.current = reloadNumber;
    if (restart) {
      // As a newly built list: page 1 of one, not busy (a later page still out will not land).
      // What the list shows stays until page 1 replaces it.
      setPage(1);
      setTotalPages(1);
      setBusy(false);
    }
    if (key !== '') void load(1, term);
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Starting a load marks the list busy at once; the request itself is the outside system.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    start(startKey, reload);
  }, [startKey, reload]);

  return {
    items: itemsOf(data),
    record: hold === 'record' && !Array.isArray(data) ? data : null,
    page,
    totalPages,
    totalItems,
    busy,
    cacheFirst,
    term,
    load,
    handleLoadMore,
    search,
    footer: {
      visible: rules.footer !== false && page < totalPages,
      label: footerLabel(busy),
      busy,
      onPress: handleLoadMore,
    },
  };
}
