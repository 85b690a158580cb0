// The key-value store of the screen state: one value per key of the schema, read and written
// whole. Nothing else in the app touches AsyncStorage for it (the picture cache keeps its own
// timestamps).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseJson } from '@/api/fetcher';

import type { CacheKey, CacheSchema } from './schema';
import { fitForStore, storeLimit } from './store-limits';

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
// fails. A failed read is not reported: the section simply waits for its fresh answer. What comes
// back is what was stored, of whatever version: the sections decode it before they draw it.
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
