// The JSON shapes the service answers with: a content item with the client's 25 fields in order,
// and a page of items. Absolute addresses are written with the BASE/HOST tokens and filled in per
// request from the address the request came in on (see `withAddress`).

export const BASE = '@@BASE@@'; // scheme and host, e.g. http://127.0.0.1:8787
export const HOST = '@@HOST@@'; // host alone, e.g. 127.0.0.1:8787

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Item = { [key: string]: Json };

export const ITEM_FIELDS = [
  'id',
  'title',
  'name',
  'content',
  'postdate',
  'articledate',
  'postdategmt',
  'slug',
  'status',
  'type',
  'posterurl',
  'videourl',
  'wpid',
  'vid',
  'lastupdated',
  'featured',
  'logourl',
  'externalurl',
  'views',
  'author',
  'category',
  'categories',
  'tags',
  'shows',
  'items',
] as const;

type ItemField = (typeof ITEM_FIELDS)[number];

const EMPTY_ITEM: Record<ItemField, Json> = {
  id: 0,
  title: '',
  name: null,
  content: '',
  postdate: '',
  articledate: null,
  postdategmt: '',
  slug: '',
  status: 'publish',
  type: 'post',
  posterurl: '',
  videourl: null,
  wpid: null,
  vid: null,
  lastupdated: null,
  featured: null,
  logourl: null,
  externalurl: null,
  views: null,
  author: null,
  category: null,
  categories: [],
  tags: [],
  shows: [],
  items: [],
};

// Builds an item with every field, in the client's order; fields beyond the 25 (`order`) follow.
export function makeItem(fields: Partial<Record<ItemField, Json>> & Item): Item {
  const item: Item = {};
  for (const key of ITEM_FIELDS) item[key] = key in fields ? (fields[key] as Json) : EMPTY_ITEM[key];
  for (const key of Object.keys(fields)) if (!(key in item)) item[key] = fields[key];
  return item;
}

export type PageMeta = {
  type?: string;
  name?: Json;
  title?: Json;
  term?: Json;
  slug?: string | false;
  search?: string | false;
  category?: Json;
  tags?: Json;
  shows?: Json;
};

export type Paging = { page: number; draw: number };

// One page of results. It deliberately has no `id`: the client judges a record that has an `id`
// by that member alone, and would take every page for nothing.
export function makePage(all: readonly Item[], paging: Paging, meta: PageMeta = {}): Item {
  const { page, draw } = paging;
  const start = (page - 1) * draw;
  const items = start < all.length ? all.slice(start, start + draw) : [];
  return {
    page,
    draw,
    totalitems: all.length,
    totalpages: Math.ceil(all.length / draw),
    type: meta.type ?? 'post',
    name: meta.name ?? null,
    title: meta.title ?? null,
    term: meta.term ?? null,
    posterurl: null,
    externalurl: null,
    slug: meta.slug ?? false,
    wpid: null,
    search: meta.search ?? false,
    category: meta.category ?? false,
    tags: meta.tags ?? false,
    shows: meta.shows ?? false,
    order: { postdate: 'DESC' },
    items,
  };
}

// A deep copy with the address tokens filled in, so answers never share the catalogue's objects.
export function withAddress(value: Json, base: string, host: string): Json {
  if (typeof value === 'string') {
    return value.includes('@@') ? value.split(BASE).join(base).split(HOST).join(host) : value;
  }
  if (Array.isArray(value)) return value.map((entry) => withAddress(entry, base, host));
  if (value !== null && typeof value === 'object') {
    const copy: { [key: string]: Json } = {};
    for (const key of Object.keys(value)) copy[key] = withAddress(value[key], base, host);
    return copy;
  }
  return value;
}
