// Rules of the report's category digest: which entries it loads, which it shows, and how many
// titles each section shows.
import type { APIData } from '@/records/api-data';
import type { CategoryRecord } from '@/records/category-record';
import type { PostItemData } from '@/records/post-item-data';
import type { ReportSection } from '@/support/cache-state';
import { textOf } from '@/support/values';

// The report's own feed: loaded and stored with the categories, never shown.
export const HIDDEN_SLUG = 'corvaletv';
export const HIDDEN_ENTRY: Readonly<CategoryRecord> = Object.freeze({
  id: 0,
  name: 'CorvaleTV',
  slug: HIDDEN_SLUG,
});

// Titles shown per section at first, and added by each "See More".
export const SHOWN_STEP = 5;

// A category's first page: the page size that its request asks for. A longer answer is cut to it,
// so that a runaway answer neither fills the store nor the panel.
export const SECTION_SIZE = 10;

// More categories than the report has ever had. Each one is a request sent at once; a runaway
// list must not send thousands of them.
export const CATEGORY_LIMIT = 20;

export type ShownCounts = Readonly<Record<string, number>>;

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

export function shownCount(counts: ShownCounts, slug: string): number {
  return counts[slug] ?? SHOWN_STEP;
}

export function seeMore(counts: ShownCounts, slug: string): ShownCounts {
  return { ...counts, [slug]: shownCount(counts, slug) + SHOWN_STEP };
}

// Every section of a fresh load shows five titles, but one the viewer has opened further keeps
// its count: a reload of the home screen does not fold up what the viewer was reading.
export function freshCounts(
  sections: readonly Pick<ReportSection, 'slug'>[],
  kept: ShownCounts = {},
): ShownCounts {
  return Object.fromEntries(sections.map((section) => [section.slug, shownCount(kept, section.slug)]));
}
