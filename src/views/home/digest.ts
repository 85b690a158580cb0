// Rules of the report's category digest: which entries it loads, which it shows, and how many
// titles each section shows.
import type { APIData } from '@/records/api-data';
import type { CategoryRecord } from '@/records/category-record';
import type { PostItemData } from '@/records/post-item-data';
import type { ReportSection } from '@/support/cache-state';

// The report's own feed: loaded and stored with the categories, never shown.
export const HIDDEN_SLUG = 'corvaletv';
export const HIDDEN_ENTRY: Readonly<CategoryRecord> = Object.freeze({
  id: 0,
  name: 'CorvaleTV',
  slug: HIDDEN_SLUG,
});

// Titles shown per section at first, and added by each "See More".
export const SHOWN_STEP = 5;

export type ShownCounts = Readonly<Record<string, number>>;

// The hidden entry in front of the service's categories, in a new list.
export function digestEntries(categories: readonly CategoryRecord[] | null | undefined): CategoryRecord[] {
  return [HIDDEN_ENTRY, ...(Array.isArray(categories) ? categories : [])];
}

export function toSection(entry: CategoryRecord, answer: APIData | null | undefined): ReportSection {
  return {
    title: entry.name,
    slug: entry.slug,
    data: Array.isArray(answer?.items) ? answer.items : [],
  };
}

// The report's own feed is never shown, in whatever letter case the service writes its slug.
export function isShownSection(section: Pick<ReportSection, 'slug'> | null | undefined): boolean {
  return String(section?.slug ?? '').toLowerCase() !== HIDDEN_SLUG;
}

// What a stored or fresh value gives the panel: its sections, each with a list of articles.
export function shownSections(value: unknown): ReportSection[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((section): section is ReportSection => typeof section === 'object' && section !== null)
    .filter(isShownSection)
    .map((section) => ({ ...section, data: Array.isArray(section.data) ? articlesOnly(section.data) : [] }));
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

// Every section of a fresh load starts again from five titles.
export function freshCounts(sections: readonly Pick<ReportSection, 'slug'>[]): ShownCounts {
  return Object.fromEntries(sections.map((section) => [section.slug, SHOWN_STEP]));
}
