// One resource a screen shows: the value stored under its key first (when it has one), then the
// fresh answer of its load, stored while the section's cache-first flag is set. The rules of
// the cached screen state stay in setCacheState: an answer that is nothing clears the flag but
// is neither stored nor shown, and the flag as it stood when a load began decides whether its
// answer is stored.
import { useState } from 'react';

import { setCacheState, useCachedValue } from './cached-state';
import { useLoadEachReload, whileCurrent } from './load-cycle';
import type { CacheKey, CacheSchema } from './schema';

// What a load hands over when its answer changes nothing at all, the cache-first flag included
// (the ad banner after an answer without a banner).
export const NO_ANSWER: unique symbol = Symbol('no answer');

export type ResourceOptions<K extends CacheKey, T> = {
  // The stored value shown first, and where the fresh answer is kept. Without one, nothing is read
  // or stored, and every answer is shown as it comes (the empty one too).
  key?: K;
  // A key with nothing stored reads as this.
  fallback?: CacheSchema[K];
  // What the section draws until a value arrives.
  initial: T;
  // Stored and fresh values alike, as the section draws them: the raw value is what is stored.
  decode: (raw: unknown) => T;
  // The request (or requests) and what is made of the answers before they are stored. Fetch
  // operations never reject; whatever does is logged with `errorMessage`.
  load: () => Promise<CacheSchema[K] | typeof NO_ANSWER>;
  errorMessage: string;
  // The home screen's reload number: each new one loads again, without the section being built
  // anew. Screens that load once leave it out.
  reload?: number;
  // Called with each fresh value as it is shown.
  onShown?: (value: T) => void;
  // Sections that draw a spinner until their first load ends; the others are not drawn again
  // for it.
  showsLoading?: boolean;
};

export type Resource<T> = {
  data: T;
  // With `showsLoading`: set until the first load has ended; later loads (a reload) show what is
  // shown meanwhile.
  loading: boolean;
};

export function useResource<K extends CacheKey, T>(options: ResourceOptions<K, T>): Resource<T> {
  const {
    key,
    fallback = null,
    initial,
    decode,
    load,
    errorMessage,
    reload = 0,
    onShown,
    showsLoading,
  } = options;
  const [data, setData, cacheFirst, setCacheFirst] = useCachedValue<T>(
    key,
    fallback,
    initial,
    reload,
    decode,
  );
  const [loading, setLoading] = useState(true);

  useLoadEachReload(reload, (isCurrent) => {
    // The flag as it was when the load started decides whether its answer is stored.
    const startedCacheFirst = cacheFirst;
    const show = whileCurrent(isCurrent, (raw: CacheSchema[K]) => {
      const value = decode(raw);
      setData(value);
      onShown?.(value);
    });
    const handOver = async () => {
      const answer = await load();
      if (answer === NO_ANSWER) return;
      if (key === undefined) show(answer);
      else await setCacheState(key, answer, show, startedCacheFirst, whileCurrent(isCurrent, setCacheFirst));
    };
    handOver()
      .catch((error: unknown) => console.log(errorMessage, error))
      .finally(() => {
        if (showsLoading && isCurrent()) setLoading(false);
      });
  });

  return { data, loading };
}
