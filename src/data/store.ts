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

// Texts read ahead, as the app starts and while its fonts load, for the screen it opens on: its
// first section then finds its stored value when it is put on the screen and draws it in the
// first frame, rather than a frame or two after a read it started only then. Each is taken once,
// by the first read of its key, and dropped as soon as the key is written.
// Each text is decoded once, by the first look at it.
const readAhead = new Map<CacheKey, { text: string | null; decoded?: unknown }>();

// Resolves true when any of the keys has something stored (a failed read counts as nothing).
export function readAheadOf(keys: readonly CacheKey[]): Promise<boolean> {
  return Promise.all(
    keys.map(async (key) => {
      const writesBefore = writes.get(key) ?? 0;
      try {
        const text = await AsyncStorage.getItem(key);
        // A write while the read was under way is newer than what the read found.
        if ((writes.get(key) ?? 0) === writesBefore) readAhead.set(key, { text: text ?? null });
        return Boolean(text);
      } catch {
        // Read again, the ordinary way, when the section asks.
        return false;
      }
    }),
  ).then((stored) => stored.includes(true));
}

// Writes of each key: a read ahead that lands after a write is not kept.
const writes = new Map<CacheKey, number>();

// Drops whatever was read ahead. For tests, which empty the store between cases; the app never
// needs it.
export function forgetReadAhead(): void {
  readAhead.clear();
  writes.clear();
}

// The value read ahead for the key, handed over once: null when there is none (not read ahead,
// still being read, or taken already), else what getCache would give.
export function takeReadAhead<K extends CacheKey>(
  key: K,
  fallback: CacheSchema[K],
): { value: CacheSchema[K] } | null {
  const ahead = peekReadAhead(key, fallback);
  dropReadAhead(key);
  return ahead;
}

// Drops what was read ahead for the key, once a section has drawn it.
export function dropReadAhead(key: CacheKey): void {
  readAhead.delete(key);
}

// The value read ahead for the key, left for the section that takes it: null when there is none.
export function peekReadAhead<K extends CacheKey>(
  key: K,
  fallback: CacheSchema[K],
): { value: CacheSchema[K] } | null {
  const ahead = readAhead.get(key);
  if (ahead === undefined) return null;
  if (ahead.text === null || ahead.text === '') return { value: fallback };
  if (!('decoded' in ahead)) ahead.decoded = decode(ahead.text);
  return { value: ahead.decoded as CacheSchema[K] };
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
  writes.set(key, (writes.get(key) ?? 0) + 1);
  readAhead.delete(key);
  const text = fitForStore(value, encode, storeLimit());
  if (text === null) throw new Error(`The value for "${key}" is too large to store, even cut short`);
  await AsyncStorage.setItem(key, text);
}
