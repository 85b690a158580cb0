// The report's category digest on the home screen: every category with the first page of its
// articles, stored under "corvalereportfeed", and the rules of which entries it loads and shows.
import { fetchArticlesByCategory, fetchCategories } from '@/api/endpoints';
import type { APIData } from '@/records/api-data';
import type { CategoryRecord } from '@/records/category-record';
import { decodePosts, textOf } from '@/records/decode';
import type { PostItemData } from '@/records/post-item-data';
import type { ReportSection } from '@/records/report-section';

import { useResource } from './resource';

// The report's own feed: loaded and stored with the categories, never shown.
const HIDDEN_SLUG = 'corvaletv';
const HIDDEN_ENTRY: Readonly<CategoryRecord> = Object.freeze({
  id: 0,
  name: 'CorvaleTV',
  slug: HIDDEN_SLUG,
});

// A category's first page: the page size that its request asks for. A longer answer is cut to it,
// so that a runaway answer neither fills the store nor the panel.
const SECTION_SIZE = 10;

// More categories than the report has ever had. Each one is a request sent at once; a runaway
// list must not send thousands of them.
const CATEGORY_LIMIT = 20;

// A category that can be asked for: a record with a slug. Its name may be anything; it is read as
// text where it is drawn.
function isCategory(value: unknown): value is CategoryRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { slug } = value as { slug?: unknown };
  return typeof slug === 'string' && slug !== '';
}

// The hidden entry in front of the service's first categories, in a new list.
export function digestEntries(categories: readonly CategoryRecord[] | null | undefined): CategoryRecord[] {
  const listed = Array.isArray(categories) ? categories.filter(isCategory).slice(0, CATEGORY_LIMIT) : [];
  return [HIDDEN_ENTRY, ...listed];
}

// A section is headed by its category's name, or by its slug when the name is missing or empty.
export function toSection(entry: CategoryRecord, answer: APIData | null | undefined): ReportSection {
  const name = textOf(entry.name);
  return {
    title: name.trim() === '' ? entry.slug : name,
    slug: entry.slug,
    data: Array.isArray(answer?.items) ? answer.items.slice(0, SECTION_SIZE) : [],
  };
}

// The report's own feed is never shown, in whatever letter case the service writes its slug.
export function isShownSection(section: Pick<ReportSection, 'slug'> | null | undefined): boolean {
  return textOf(section?.slug).toLowerCase() !== HIDDEN_SLUG;
}

// What a stored or fresh value gives the panel: its sections (no more than a load asks for), each
// with a list of articles.
export function shownSections(value: unknown): ReportSection[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (section): section is ReportSection =>
        typeof section === 'object' && section !== null && !Array.isArray(section),
    )
    .filter(isShownSection)
    .slice(0, CATEGORY_LIMIT)
    .map((section) => ({ ...section, data: Array.isArray(section.data) ? articlesOnly(section.data) : [] }));
}

// A fresh digest in which no shown section has a single article (the categories failed, or every
// category's request did) has nothing for the viewer: it must not replace, on screen or in the
// store, the digest of the last run.
export function hasArticles(sections: unknown): boolean {
  return shownSections(sections).some((section) => section.data.length > 0);
}

function articlesOnly(list: unknown[]): PostItemData[] {
  return list.filter((entry): entry is PostItemData => typeof entry === 'object' && entry !== null);
}

// What the panel draws of a stored or fresh digest.
export function decodeDigest(raw: unknown): ReportSection[] {
  return shownSections(raw).map((section) => ({
    title: textOf(section.title),
    slug: textOf(section.slug),
    data: decodePosts(section.data),
  }));
}

// The hidden entry and every category, each with the first page of its articles, all requested at
// once; the sections keep the order of the entries. A digest without a single article to show
// counts as nothing (the empty list): the flag is cleared, but the last run's digest stays on
// screen and in the store.
async function loadDigest(): Promise<ReportSection[]> {
  const entries = digestEntries(await fetchCategories());
  const fresh = await Promise.all(
    entries.map(async (entry) => toSection(entry, await fetchArticlesByCategory(entry.slug))),
  );
  return hasArticles(fresh) ? fresh : [];
}

// `reload`: the home screen's reload number; each new one loads the digest again. `onShown` is
// told of each fresh digest as it is shown.
export function useReportDigest(reload?: number, onShown?: (sections: ReportSection[]) => void) {
  return useResource({
    key: 'corvalereportfeed',
    fallback: [],
    initial: [],
    decode: decodeDigest,
    load: loadDigest,
    errorMessage: 'Error loading news feed:',
    reload,
    onShown,
    showsLoading: true,
  });
}
