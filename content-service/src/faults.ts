// Faults that tests inject per path prefix: a delay, an error status, no answer at all, or an
// answer whose body is broken in one of the ways a client must survive.
import { BASE, makeItem, type Item, type Json } from './records';

export const BODY_FAULTS = [
  'null',
  'non-json',
  'empty',
  'no-items',
  'empty-items',
  'items-not-list',
  'mangled-items',
  'huge',
] as const;
export type BodyFault = (typeof BODY_FAULTS)[number];

export type Fault = {
  delayMs?: number; // added delay before answering
  status?: number; // answer with this status (a JSON error body unless `body` says otherwise)
  hang?: boolean; // never answer; the socket stays open until the service stops
  // 'null': JSON null; 'non-json': an HTML page; 'empty': an empty body with 200; 'no-items': the
  // normal answer without `items`; 'empty-items': the normal answer with `items` []; 'items-not-list':
  // `items` is an object keyed by index; 'mangled-items': items with wrong types, missing fields and
  // null entries; 'huge': 5000 items.
  body?: BodyFault;
};

export function isFault(value: unknown): value is Fault {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const fault = value as Record<string, unknown>;
  const known = new Set(['delayMs', 'status', 'hang', 'body']);
  if (Object.keys(fault).some((key) => !known.has(key))) return false;
  if (
    fault.delayMs !== undefined &&
    !(typeof fault.delayMs === 'number' && fault.delayMs >= 0 && Number.isFinite(fault.delayMs))
  )
    return false;
  if (
    fault.status !== undefined &&
    !(Number.isInteger(fault.status) && (fault.status as number) >= 100 && (fault.status as number) <= 599)
  )
    return false;
  if (fault.hang !== undefined && typeof fault.hang !== 'boolean') return false;
  if (fault.body !== undefined && !(BODY_FAULTS as readonly unknown[]).includes(fault.body)) return false;
  return true;
}

// Faults by path prefix; a prefix is matched against the path and also against the path with its
// query, so "/mobile/posts?" singles out the posts listing. The longest matching prefix wins.
export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(prefix: string, fault: Fault): void {
    this.faults.set(prefix, { ...fault });
  }

  remove(prefix: string): void {
    this.faults.delete(prefix);
  }

  clear(): void {
    this.faults.clear();
  }

  list(): { prefix: string; fault: Fault }[] {
    return [...this.faults].map(([prefix, fault]) => ({ prefix, fault: { ...fault } }));
  }

  find(path: string, url: string): Fault | undefined {
    let best: string | undefined;
    for (const prefix of this.faults.keys()) {
      if (
        (path.startsWith(prefix) || url.startsWith(prefix)) &&
        (best === undefined || prefix.length > best.length)
      ) {
        best = prefix;
      }
    }
    return best === undefined ? undefined : this.faults.get(best);
  }
}

const LIST_MEMBERS = ['items', 'articles', 'data'];

function listMember(value: { [key: string]: Json }): string | undefined {
  return LIST_MEMBERS.find((key) => Array.isArray(value[key])) ?? LIST_MEMBERS.find((key) => key in value);
}

// Deterministic damage, one kind per position, so a client meets every kind in one page.
function mangle(item: Json, index: number): Json {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) return item;
  const copy: { [key: string]: Json } = { ...item };
  switch (index % 8) {
    case 0:
      copy.title = 42;
      break;
    case 1:
      copy.shows = null;
      break;
    case 2:
      return null;
    case 3:
      copy.posterurl = 42;
      copy.logourl = { url: 'nope' };
      break;
    case 4:
      delete copy.slug;
      copy.id = String(copy.id);
      break;
    case 5:
      copy.videourl = 12345;
      copy.views = { count: 3 };
      break;
    case 6:
      copy.items = 'not a list';
      copy.featured = [];
      copy.shows = [null, 7, 'show'];
      break;
    case 7:
      delete copy.id;
      copy.content = null;
      copy.postdate = 20261201;
      break;
  }
  return copy;
}

const HUGE_COUNT = 5000;
let hugeItems: Item[] | undefined;

function huge(): Item[] {
  hugeItems ??= Array.from({ length: HUGE_COUNT }, (_, i) =>
    makeItem({
      id: 900000 + i,
      title: `Archive clip #${i + 1}`,
      content: `<p>Archive clip number ${i + 1}.</p>`,
      postdate: '2026-01-01 00:00:00',
      slug: `archive-clip-${i + 1}`,
      posterurl: `${BASE}/pictures/posters/${1001 + (i % 260)}.jpg`,
      videourl: `${BASE}/media/sample.mp4?id=${900000 + i}`,
      featured: 0,
      views: i,
    }),
  );
  return hugeItems;
}

// The answer's list (its `items`, or for the report headlines `articles`/`data`, or the answer
// itself when it is a list) broken as the fault says. Answers without a list gain a broken one.
export function breakList(value: Json, kind: Exclude<BodyFault, 'null' | 'non-json' | 'empty'>): Json {
  if (Array.isArray(value)) {
    if (kind === 'no-items') return {};
    return breakList({ items: value }, kind);
  }
  if (value === null || typeof value !== 'object') return value;
  const copy: { [key: string]: Json } = { ...value };
  const member = listMember(copy) ?? 'items';
  const list = Array.isArray(copy[member]) ? (copy[member] as Json[]) : [];
  switch (kind) {
    case 'no-items':
      delete copy[member];
      break;
    case 'empty-items':
      copy[member] = [];
      if ('totalitems' in copy) copy.totalitems = 0;
      if ('totalpages' in copy) copy.totalpages = 0;
      break;
    case 'items-not-list':
      copy[member] = Object.fromEntries(list.map((item, index) => [String(index), item]));
      break;
    case 'mangled-items':
      copy[member] = [...list.map(mangle), null, 'not a record'];
      break;
    case 'huge':
      copy[member] = huge();
      if ('totalitems' in copy) copy.totalitems = HUGE_COUNT;
      if ('totalpages' in copy) copy.totalpages = 1;
      if ('draw' in copy) copy.draw = HUGE_COUNT;
      break;
  }
  return copy;
}
