// Reading the client's query parameters leniently: a bad value falls back, it never fails the request.
import type { Item, Json, Paging } from './records';

// draw=999 is how the client asks for everything; anything above this is capped.
export const MAX_DRAW = 1000;

function wholeNumber(text: string | null): number | null {
  if (text === null) return null;
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return null;
  const value = Number(match[1]);
  return Number.isSafeInteger(value) ? value : value > 0 ? Number.MAX_SAFE_INTEGER : null;
}

// page < 1 or not a number reads as page 1; draw < 1 or not a number takes the path's default.
export function readPaging(query: URLSearchParams, defaultDraw: number): Paging {
  const page = wholeNumber(query.get('page'));
  const draw = wholeNumber(query.get('draw'));
  return {
    page: page !== null && page >= 1 ? page : 1,
    draw: draw !== null && draw >= 1 ? Math.min(draw, MAX_DRAW) : defaultDraw,
  };
}

export type OrderKey = { field: string; descending: boolean };

const ORDER_FIELDS = new Set(['featured', 'postdate', 'articledate', 'title', 'id']);

// `options` is JSON such as {"order":[{"featured":"DESC"},{"postdate":"DESC"}]} or
// {"order":{"postdate":"DESC"}}. Unknown fields and unreadable text leave the default order.
export function readOrder(options: string | null): OrderKey[] | null {
  if (!options) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(options);
  } catch {
    return null;
  }
  const order = parsed && typeof parsed === 'object' ? (parsed as { order?: unknown }).order : undefined;
  const entries = Array.isArray(order) ? order : order && typeof order === 'object' ? [order] : [];
  const keys: OrderKey[] = [];
  for (const entry of entries) {
    if (!entry || typeof entry !== 'object') continue;
    for (const [field, direction] of Object.entries(entry as Record<string, unknown>)) {
      if (!ORDER_FIELDS.has(field) || typeof direction !== 'string') continue;
      keys.push({ field, descending: direction.trim().toUpperCase() !== 'ASC' });
    }
  }
  return keys.length > 0 ? keys : null;
}

// `featured` comes as 0, 1, "0", "1" or null; like a database column, null sorts below every number.
function featuredRank(value: Json | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  if (value === true) return 1;
  return Number.NEGATIVE_INFINITY;
}

function compareField(a: Item, b: Item, field: string): number {
  if (field === 'featured') return Math.sign(featuredRank(a.featured) - featuredRank(b.featured));
  if (field === 'id') return Math.sign(Number(a.id) - Number(b.id));
  const left = String(a[field] ?? '');
  const right = String(b[field] ?? '');
  return left < right ? -1 : left > right ? 1 : 0;
}

// A stable sort by the given keys; a copy, the catalogue's lists stay as they are.
export function sortItems(items: readonly Item[], keys: OrderKey[] | null): Item[] {
  if (!keys) return [...items];
  return [...items].sort((a, b) => {
    for (const { field, descending } of keys) {
      const result = compareField(a, b, field);
      if (result !== 0) return descending ? -result : result;
    }
    return 0;
  });
}
