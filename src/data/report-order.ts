// The report screen's tabs: the network's own "CorvaleTV Exclusive" tab in front of the service's
// categories, and the fixed order they are drawn in.
import type { CategoryRecord } from '@/records/category-record';
import type { PostItemData } from '@/records/post-item-data';
import type { ReportSection } from '@/records/report-section';

// The report feed is the category "corvaletv" within the site's "corvale-report" section.
export const REPORT_CATEGORY = 'corvaletv';
export const REPORT_SECTION = 'corvale-report';
export const PAGE_SIZE = 10;

export const EXCLUSIVE_TAB: CategoryRecord = Object.freeze({
  id: 0,
  name: 'CorvaleTV Exclusive',
  slug: REPORT_CATEGORY,
});

// The named categories come first in this order; every other slug comes after them.
const TAB_ORDER = [
  'politics',
  'economy',
  'justice-and-legal',
  'technology',
  'health',
  'faith-and-culture',
  REPORT_CATEGORY,
] as const;

const UNLISTED = 999;

export function tabPosition(slug: unknown): number {
  const position = (TAB_ORDER as readonly unknown[]).indexOf(slug);
  return position === -1 ? UNLISTED : position;
}

// Tabs of one position keep their order; the index settles ties whatever the engine's sort does.
export function sortTabs<T extends Pick<CategoryRecord, 'slug'>>(tabs: readonly T[]): T[] {
  return tabs
    .map((tab, index) => ({ tab, index, position: tabPosition(tab.slug) }))
    .sort((a, b) => a.position - b.position || a.index - b.index)
    .map(({ tab }) => tab);
}

// What the first load stores: one entry per tab, in the tabs' own order.
export function storedTabs(
  tabs: readonly CategoryRecord[],
  articles: ReadonlyMap<string, PostItemData[]>,
): ReportSection[] {
  return tabs.map((tab) => ({ title: tab.name, slug: tab.slug, data: articles.get(tab.slug) ?? [] }));
}
