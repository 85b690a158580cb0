// Answers of the content service, and values read back from the store, are decoded here once into
// records the views can trust: every field of its type, `shows` and `items` lists of records. The
// service's field names stay; a field that a screen reads several ways (`featured`, `views`) keeps
// its value. The raw value is what is stored, so that what a phone keeps does not change with the
// decoding.
import type { ImageSourcePropType } from 'react-native';

import { DefaultAPIData, type APIData } from './api-data';
import type { CategoryRecord } from './category-record';
import { DefaultPostItemData, type ItemId, type PostItemData } from './post-item-data';
import type { ReportSection } from './report-section';

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The text form of a value from the service, to show or to build an address from: a text as it
// is, a number written out, and the empty text for anything else (a boolean is no title, slug or
// address either). String() would print "[object Object]" for a record, and throws for one whose
// "toString" member is no function (JSON can say {"toString": 1}), which would take the whole
// screen down.
export function textOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
      return String(value);
    default:
      return '';
  }
}

// A text field that may be null: its text form, or null when it has none.
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? textOf(value) : null;
}

// A number, its text form and anything else (missing, null, a record) are told apart as they
// come: keys and the view counter read the text form, the empty record is told by 0.
function idOf(value: unknown): ItemId | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

// Read three ways (by truth, as a whole number from its text, as text in the live order): a value
// of those kinds is kept as it is; a record or a list, true but with no text form, reads as true.
function featuredOf(value: unknown): PostItemData['featured'] {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') return value;
  return true;
}

function viewsOf(value: unknown): PostItemData['views'] {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? [...value] : [];
}

// A picture source kept with a stored slider page: a downloaded file, as `{ uri }`.
function posterOf(value: unknown): ImageSourcePropType | undefined {
  if (!isRecord(value)) return undefined;
  return typeof value.uri === 'string' && value.uri !== '' ? { uri: value.uri } : undefined;
}

// One decoding of a value: a record found twice in it (the slider repeats records to fill its last
// page) becomes one decoded record, so that what holds it twice still holds one record.
type Seen = Map<object, PostItemData>;

function decodeWith(value: JsonRecord, seen: Seen): PostItemData {
  const known = seen.get(value);
  if (known) return known;
  const shows = Array.isArray(value.shows) ? value.shows : [];
  const post: PostItemData = {
    id: idOf(value.id),
    title: textOf(value.title),
    name: textOrNull(value.name),
    content: textOf(value.content),
    postdate: textOf(value.postdate),
    articledate: textOrNull(value.articledate),
    postdategmt: textOf(value.postdategmt),
    slug: textOf(value.slug),
    status: textOf(value.status),
    type: textOf(value.type),
    posterurl: textOf(value.posterurl),
    videourl: textOrNull(value.videourl),
    wpid: typeof value.wpid === 'number' ? value.wpid : null,
    vid: value.vid ?? null,
    lastupdated: value.lastupdated ?? null,
    featured: featuredOf(value.featured),
    logourl: textOrNull(value.logourl),
    externalurl: textOrNull(value.externalurl),
    views: viewsOf(value.views),
    author: value.author ?? null,
    category: value.category ?? null,
    categories: listOf(value.categories),
    tags: listOf(value.tags),
    shows: [],
    items: [],
  };
  // Set before its lists are read: a record that holds itself somewhere down is one record.
  seen.set(value, post);
  // Only the first show is ever read: a list whose first entry is no record has no show.
  post.shows = isRecord(shows[0]) ? recordsWith(shows, seen) : [];
  post.items = recordsWith(value.items, seen);
  const poster = posterOf(value.poster);
  if (poster) post.poster = poster;
  return post;
}

function recordsWith(value: unknown, seen: Seen): PostItemData[] {
  return Array.isArray(value) ? value.filter(isRecord).map((entry) => decodeWith(entry, seen)) : [];
}

// A record of any shape as an item; anything that is no record is the empty item.
export function decodePost(value: unknown): PostItemData {
  return isRecord(value) ? decodeWith(value, new Map()) : (DefaultPostItemData as PostItemData);
}

// The records of a list, decoded; entries that are no record are dropped, and anything that is no
// list holds none.
export function decodePosts(value: unknown): PostItemData[] {
  return recordsWith(value, new Map());
}

// Pages of records (the featured slider's), each decoded in one go with the others.
export function decodePostPages(value: unknown): PostItemData[][] {
  const seen: Seen = new Map();
  return Array.isArray(value) ? value.filter(Array.isArray).map((page) => recordsWith(page, seen)) : [];
}

// A count of the service (a page number, a total): a number, or a text that spells one; anything
// else is 0. Number() of a record throws when its members hide the methods that convert it.
export function countOf(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : 0;
  return Number.isFinite(number) ? number : 0;
}

// A page record: its counts as numbers, its items decoded. The fields no screen reads stay as
// they came.
export function decodePage(value: unknown): APIData {
  if (!isRecord(value)) return { ...DefaultAPIData, items: [] };
  return {
    ...DefaultAPIData,
    ...value,
    page: countOf(value.page ?? DefaultAPIData.page),
    draw: countOf(value.draw),
    totalitems: countOf(value.totalitems),
    totalpages: countOf(value.totalpages),
    items: decodePosts(value.items),
  } as APIData;
}

// Categories that can be asked for: records with a slug. A name is read as text.
export function decodeCategories(value: unknown): CategoryRecord[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (entry): entry is JsonRecord => isRecord(entry) && typeof entry.slug === 'string' && entry.slug !== '',
    )
    .map((entry) => ({ id: idOf(entry.id), name: textOf(entry.name), slug: entry.slug as string }));
}

// Report sections (the digest's, the report screen's tabs): records, each with its articles.
export function decodeReportSections(value: unknown): ReportSection[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((section) => ({
    title: textOf(section.title),
    slug: textOf(section.slug),
    data: decodePosts(section.data),
  }));
}
