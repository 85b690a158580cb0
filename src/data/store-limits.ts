// How large one stored value may be, per platform, and how a value too large is cut to fit: a value
// the store takes but cannot read back at the next start is worse than a shorter one.
import { Platform } from 'react-native';

import { utf8Length } from '@/support/text-bytes';

export type StoreLimit = {
  // The largest stored text, in the store's own measure.
  max: number;
  size: (text: string) => number;
};

// Android: AsyncStorage keeps its values in SQLite and reads each one through a cursor window of
// 2 MiB of UTF-8; a longer value is written but never read back ("Row too big to fit into
// CursorWindow"). The whole database stops at 6 MiB, so the eight keys get 512 KiB each, which
// leaves room for the picture timestamps and the database's own pages.
const ANDROID_LIMIT: StoreLimit = { max: 512 * 1024, size: utf8Length };

// Web: localStorage, 5 Mi UTF-16 code units for the whole origin, keys included (Chromium);
// eight keys of 512 Ki units leave a fifth of it to whatever else the site stores.
const WEB_LIMIT: StoreLimit = { max: 512 * 1024, size: (text) => text.length };

// Read when a value is stored. Other platforms get Android's, the strictest.
export function storeLimit(): StoreLimit {
  return Platform.OS === 'web' ? WEB_LIMIT : ANDROID_LIMIT;
}

// The list a value's records are in: a list at the top, or the `data` of a digest section and the
// `items` of a page or a group. A list inside a list (a slider page) is one record: it is kept or
// dropped whole. A post's own empty `items` makes it no container.
function recordsOf(value: unknown, top: boolean): unknown[] | undefined {
  if (Array.isArray(value)) return top ? value : undefined;
  if (value === null || typeof value !== 'object') return undefined;
  const member = memberOf(value as Record<string, unknown>);
  return member === undefined ? undefined : ((value as Record<string, unknown>)[member] as unknown[]);
}

function memberOf(record: Record<string, unknown>): 'data' | 'items' | undefined {
  if (Array.isArray(record.data) && record.data.length > 0) return 'data';
  if (Array.isArray(record.items) && record.items.length > 0) return 'items';
  return undefined;
}

// The sizes of the value's records in reading order.
function recordSizes(value: unknown, top: boolean, size: (text: string) => number, into: number[]): void {
  const records = recordsOf(value, top);
  if (records === undefined) {
    into.push(size(JSON.stringify(value) ?? 'null'));
    return;
  }
  for (const record of records) recordSizes(record, false, size, into);
}

// The value with only its first `budget` records, in reading order; a group or section left
// without records is dropped.
function keepFirst(value: unknown, budget: number, top: boolean): { value: unknown; used: number } {
  const records = recordsOf(value, top);
  if (records === undefined) return { value, used: 1 };
  const kept: unknown[] = [];
  let used = 0;
  for (const record of records) {
    if (used >= budget) break;
    const part = keepFirst(record, budget - used, false);
    kept.push(part.value);
    used += part.used;
  }
  if (Array.isArray(value)) return { value: kept, used };
  const member = memberOf(value as Record<string, unknown>)!;
  return { value: { ...(value as object), [member]: kept }, used };
}

// The stored text of the value, or of as many of its first records as fit under the limit; null
// when not even its first record fits (or it is a text or a lone record, which cannot be cut).
export function fitForStore(
  value: unknown,
  encode: (value: unknown) => string,
  limit: StoreLimit,
): string | null {
  const whole = encode(value);
  if (limit.size(whole) <= limit.max) return whole;
  if (typeof value === 'string') return null;
  const sizes: number[] = [];
  recordSizes(value, true, limit.size, sizes);
  // The records' texts alone are a part of the stored text: no more of them can fit than their
  // sizes add up to. The whole value did not fit, so at least one goes.
  let most = 0;
  for (let total = 0; most < sizes.length - 1 && total + sizes[most] <= limit.max; most += 1) {
    total += sizes[most];
  }
  let fits = 0;
  let text: string | null = null;
  while (fits < most) {
    const count = Math.ceil((fits + most) / 2);
    const candidate = encode(keepFirst(value, count, true).value);
    if (limit.size(candidate) <= limit.max) {
      fits = count;
      text = candidate;
    } else {
      most = count - 1;
    }
  }
  return text;
}
