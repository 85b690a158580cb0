// The last answer of each cached section, kept in the key-value store across runs, so that a
// section can show it at once and replace it with the fresh answer when that arrives.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffectEvent, useLayoutEffect, useRef, useState, type SetStateAction } from 'react';

import { parseJson } from '@/api/fetcher';
import type { APIData } from '@/records/api-data';
import type { PostItemData } from '@/records/post-item-data';

import { fitForStore, storeLimit } from './store-limits';
import { isFalsey } from './values';

// One section of the report digest or one tab of the report screen, as stored.
export type ReportSection = {
  title: string;
  slug: string;
  data: PostItemData[];
};

// Every key of the cached screen state and the value stored under it. Only the first page of a
// paged list is ever stored; later pages never pass through here.
export type CacheSchema = {
  // Featured slider: its pages of three featured records, each with the picture source the
  // image cache gave for its poster in `poster`.
  featuredslider: PostItemData[][];
  // Ad banner: the first record of the banner answer.
  adbanner: PostItemData | null;
  // Featured collections: the page record whose `items` are the groups that have posts, each
  // group carrying its first posts in `items`.
  featuredcollection: APIData;
  // Report category digest on the home screen: one section per category.
  corvalereportfeed: ReportSection[];
  // Shows grid on the home screen: the whole record of page 1 (four shows).
  shows: APIData;
  // Shows grid on the Shows screen: the whole record of the one page that holds every show.
  'shows-all': APIData;
  // Latest episodes: the posts of page 1.
  posts: PostItemData[];
  // Report screen: one entry per tab. Stored on its first load, never shown from here.
  corvalereport: ReportSection[];
};

export type CacheKey = keyof CacheSchema;

// Texts are stored as they are, anything else as JSON. Reading decodes JSON and gives back a
// text that is not JSON unchanged, so a text that happens to be JSON ("123") comes back decoded.
function encode(value: unknown): string {
  if (typeof value === 'string') return value;
  // JSON has no form for `undefined`; store the empty text, which reads back as the fallback.
  return JSON.stringify(value) ?? '';
}

function decode(text: string): unknown {
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

// The stored value, or the fallback when nothing (or the empty text) is stored or the read
// fails. A failed read is not reported: the section simply waits for its fresh answer.
export async function getCache<K extends CacheKey>(
  key: K,
  fallback: CacheSchema[K],
): Promise<CacheSchema[K]> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (text === null || text === undefined || text === '') return fallback;
    return decode(text) as CacheSchema[K];
  } catch {
    return fallback;
  }
}

// Completes when the store has written; a failed write rejects. A value larger than the store can
// read back keeps only its first records, as many as fit; one that cannot be cut to fit is not
// written at all, and rejects like a failed write (the key keeps what it held).
export async function setCache<K extends CacheKey>(key: K, value: CacheSchema[K]): Promise<void> {
  const text = fitForStore(value, encode, storeLimit());
  if (text === null) throw new Error(`The value for "${key}" is too large to store, even cut short`);
  await AsyncStorage.setItem(key, text);
}

// Hands the section its stored value while its cache-first flag is true; with the flag false it
// does nothing, not even a read.
export async function getCacheState<K extends CacheKey>(
  key: K,
  fallback: CacheSchema[K],
  cacheFirst: boolean,
  setData: (value: CacheSchema[K]) => void,
): Promise<void> {
  if (!cacheFirst) return;
  const value = await getCache(key, fallback);
  if (!isFalsey(value)) setData(value);
}

// Hands the section its fresh answer. While the flag is true it first clears the flag and stores
// the answer, and shows it only once the write has completed (or failed), so a stored value read
// earlier cannot land on top of it. An answer that is nothing is neither stored nor shown.
// A failed write (a full disk, a full localStorage) still shows the answer, which the viewer
// should not lose to the store, and then rejects, so the section's catch logs it under its own
// message; the key keeps what the last run stored.
export async function setCacheState<K extends CacheKey>(
  key: K,
  value: CacheSchema[K],
  setData: (value: CacheSchema[K]) => void,
  cacheFirst = false,
  setCacheFirst?: (cacheFirst: boolean) => void,
): Promise<void> {
  const something = !isFalsey(value);
  let written: { failed: false } | { failed: true; error: unknown } = { failed: false };
  if (cacheFirst) {
    setCacheFirst?.(false);
    if (something) {
      try {
        await setCache(key, value);
      } catch (error) {
        written = { failed: true, error };
      }
    }
  }
  if (something) setData(value);
  if (written.failed) throw written.error;
}

// At start every section's stored value comes back in the same moment; drawn in one render, the
// screen stays blank until the last (and largest) is drawn. They are handed over one a frame
// instead, in the order they were read (the order of the screen), so the first sections are on
// the screen while the rest are still drawn.
// A turn tells whether it drew anything: one of a section that has gone, or that has its fresh
// answer by now, gives its frame to the next.
const storedInTurn: (() => boolean)[] = [];
let handingOver = false;

function handOverInTurn(apply: () => boolean): void {
  storedInTurn.push(apply);
  if (!handingOver) handOverNext();
}

function handOverNext(): void {
  handingOver = true;
  let drew = false;
  try {
    while (!drew && storedInTurn.length > 0) drew = storedInTurn.shift()!();
  } finally {
    if (drew || storedInTurn.length > 0) afterNextFrame(handOverNext);
    else handingOver = false;
  }
}

// A timer set in a frame's callback runs once that frame is drawn. A page in a background tab
// draws no frames: the plain timer goes on without them.
function afterNextFrame(next: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    next();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 100);
}

// Drops whatever waits its turn. For tests, whose fake clocks can stop the turns between two
// tests; the app never needs it.
export function forgetStoredHandOvers(): void {
  storedInTurn.length = 0;
  handingOver = false;
}

export type CachedState<T> = [
  data: T,
  setData: (value: SetStateAction<T>) => void,
  cacheFirst: boolean,
  setCacheFirst: (cacheFirst: boolean) => void,
];

// The state of a section that starts from its stored value: its data, and its cache-first flag,
// true at first. The stored value is read once, when the section is first shown with the flag
// true (the flag never turns true again in one load cycle), so a section whose flag stays true
// comes to rest instead of reading and redrawing without end.
//
// `reload` numbers the section's load cycles (the home screen counts one up at each edge of its
// refreshing flag). Each new number starts a new cycle with the flag true again, so that the
// cycle's fresh answer is stored as a newly built section's would be. The stored value is read
// again only while the section shows nothing yet: it is never newer than what the section shows,
// and it must not land over that.
//
// A stored value never lands on top of the section's own data: once the section has set its data
// (a fresh answer shown through setCacheState, or anything else it sets), a read still under way
// is dropped, whatever order the store completes in. A read is not dropped merely because the
// flag was cleared: after an answer that was nothing, or a failed write, the stored value is still
// what the viewer should see.
export function useCachedValue<T>(
  key: CacheKey | undefined,
  fallback: T,
  initial: T | (() => T),
  reload = 0,
): CachedState<T> {
  const [data, setDataState] = useState<T>(initial);
  // The cycle whose flag was cleared. Derived rather than set back at a reload, so that a new
  // cycle costs no draw of its own.
  const [clearedIn, setClearedIn] = useState<number | null>(null);
  const cacheFirst = key !== undefined && clearedIn !== reload;
  // Refs, not state: they are consulted when a read completes, between renders.
  const ownData = useRef(false);
  // Anything on screen: the section's own data or a stored value handed over.
  const showing = useRef(false);
  const mounted = useRef(false);

  function setData(value: SetStateAction<T>): void {
    ownData.current = true;
    showing.current = true;
    if (mounted.current) setDataState(value);
  }

  // Clears the flag of the cycle this draw belongs to.
  function setCacheFirst(value: boolean): void {
    if (mounted.current) setClearedIn(value ? null : reload);
  }

  const readStored = useEffectEvent((readKey: CacheKey) => {
    if (showing.current) return;
    void getCacheState(readKey, fallback as CacheSchema[CacheKey], true, (stored) => {
      // Judged when it is handed over: a fresh answer may have come in the meantime.
      handOverInTurn(() => {
        if (!mounted.current || ownData.current) return false;
        showing.current = true;
        setDataState(stored as T);
        return true;
      });
    });
  });

  // Both at layout time: the section reads as it is put on the screen rather than after it was
  // first drawn (the stored value is what the viewer waits for), and is known to be there by then.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    if (key !== undefined && cacheFirst) readStored(key);
  }, [key, cacheFirst, reload]);

  return [data, setData, cacheFirst, setCacheFirst];
}

// useCachedValue for one key of the schema, typed by it.
export function useCachedState<K extends CacheKey>(
  key: K,
  fallback: CacheSchema[K],
  initial: CacheSchema[K] | (() => CacheSchema[K]),
  reload = 0,
): CachedState<CacheSchema[K]> {
  return useCachedValue<CacheSchema[K]>(key, fallback, initial, reload);
}
