// The cached screen state: a section shows the value stored under its key at once and replaces
// it with the fresh answer when that arrives, storing it while its cache-first flag is set.
import { useEffectEvent, useLayoutEffect, useRef, useState, type SetStateAction } from 'react';

import { isFalsey } from '@/support/values';

import { handOverInTurn, isHandingOver } from './hand-over';
import { keepShown } from './keep-shown';
import type { CacheKey, CacheSchema } from './schema';
import { dropReadAhead, getCache, peekReadAhead, setCache, takeReadAhead } from './store';

// Hands the section its stored value while its cache-first flag is true; with the flag false it
// does nothing, not even a read.
export async function getCacheState<K extends CacheKey>(
  key: K,
  fallback: CacheSchema[K],
  cacheFirst: boolean,
  setData: (value: CacheSchema[K]) => void,
): Promise<void> {
  if (!cacheFirst) return;
  // Read ahead: handed over in the same task, so that a section put on the screen draws it in
  // its first frame.
  const ahead = takeReadAhead(key, fallback);
  const value = ahead ? ahead.value : await getCache(key, fallback);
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
//
// The stored value is what some version of the app wrote: `decode` makes of it what the section
// draws (by default it is handed over as it was read). The fallback is what a key with nothing
// stored reads as.
export function useCachedValue<T>(
  key: CacheKey | undefined,
  fallback: unknown,
  initial: T | (() => T),
  reload = 0,
  decode: (stored: unknown) => T = (stored) => stored as T,
): CachedState<T> {
  // A section put on the screen while no stored value waits its turn starts from the one read
  // ahead for it: drawn by its first render, rather than by a second one its layout effect would
  // force before the frame. Only whether it did is kept (the store decodes the text once).
  const [startedStored] = useState(() => {
    if (key === undefined || isHandingOver()) return false;
    const ahead = peekReadAhead(key as CacheKey, fallback as CacheSchema[CacheKey]);
    return ahead !== null && !isFalsey(ahead.value);
  });
  const [data, setDataState] = useState<T>(() => {
    if (startedStored) return decode(peekReadAhead(key!, fallback as CacheSchema[CacheKey])!.value);
    return typeof initial === 'function' ? (initial as () => T)() : initial;
  });
  // The cycle whose flag was cleared. Derived rather than set back at a reload, so that a new
  // cycle costs no draw of its own.
  const [clearedIn, setClearedIn] = useState<number | null>(null);
  const cacheFirst = key !== undefined && clearedIn !== reload;
  // Refs, not state: they are consulted when a read completes, between renders.
  const ownData = useRef(false);
  // Anything on screen: the section's own data or a stored value handed over.
  const showing = useRef(startedStored);
  const mounted = useRef(false);

  function setData(value: SetStateAction<T>): void {
    ownData.current = true;
    showing.current = true;
    if (!mounted.current) return;
    setDataState((shown) =>
      keepShown(shown, typeof value === 'function' ? (value as (shown: T) => T)(shown) : value),
    );
  }

  // Clears the flag of the cycle this draw belongs to.
  function setCacheFirst(value: boolean): void {
    if (mounted.current) setClearedIn(value ? null : reload);
  }

  const readStored = useEffectEvent((readKey: CacheKey) => {
    if (showing.current) {
      // Started from the value read ahead: it is dropped, so that a later read goes to the store.
      if (startedStored) dropReadAhead(readKey);
      return;
    }
    void getCacheState(readKey, fallback as CacheSchema[CacheKey], true, (stored) => {
      // Judged when it is handed over: a fresh answer may have come in the meantime.
      handOverInTurn(() => {
        if (!mounted.current || ownData.current) return false;
        showing.current = true;
        setDataState(decode(stored));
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
