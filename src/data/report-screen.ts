// The report screen's loads: the first load (the tabs, the report feed's page 1 and the first
// category's, stored under "corvalereport" for the next run's sake only), the report feed's pages
// and a category's pages. Nothing blocks a second tap while a load runs.
import { useEffect, useRef, useState } from 'react';

import { fetchArticlesByCategory, fetchCategories } from '@/api/endpoints';
import type { APIData } from '@/records/api-data';
import type { CategoryRecord } from '@/records/category-record';
import { decodeCategories, decodePosts } from '@/records/decode';
import type { PostItemData } from '@/records/post-item-data';
import { titleText } from '@/support/title-text';

import { setCacheState } from './cached-state';
import { EXCLUSIVE_TAB, PAGE_SIZE, REPORT_CATEGORY, REPORT_SECTION, storedTabs } from './report-order';

// A page's articles: its records, no more than the page size asked for (a runaway answer would
// have the screen draw thousands of cards, none of them in a list that draws only what is seen).
function articlesOf(page: APIData | null | undefined): PostItemData[] {
  return decodePosts(page?.items).slice(0, PAGE_SIZE);
}

// The categories that can be tabs, each labelled by its name, or by its slug when the name has
// no words, so that no tab is left without them.
function tabsOf(categories: unknown): CategoryRecord[] {
  return decodeCategories(categories).map((category) => ({
    ...category,
    name: titleText(category.name, category.slug),
  }));
}

const loadReportPage = (page: number) =>
  fetchArticlesByCategory(REPORT_CATEGORY, REPORT_SECTION, PAGE_SIZE, page);
const loadCategoryPage = (slug: string, page: number) => fetchArticlesByCategory(slug, null, PAGE_SIZE, page);

// The stored tabs are written for the next run's sake only; this screen never draws them.
function keepStored() {}

export type ReportScreen = {
  // Set while the first load runs; it is also the cache-first flag of the stored tabs.
  loading: boolean;
  reportArticles: PostItemData[];
  reportPage: number;
  reportBusy: boolean;
  // In the service's order, after the "CorvaleTV Exclusive" tab; drawn in the tab order.
  tabs: CategoryRecord[];
  categoryArticles: ReadonlyMap<string, PostItemData[]>;
  categoryPages: ReadonlyMap<string, number>;
  selected: string | null;
  categoryBusy: boolean;
  handleCorvalePageChange: (page: number) => Promise<void>;
  handleCategoryPress: (slug: string) => Promise<void>;
  handleCategoryPageChange: (slug: string, page: number) => Promise<void>;
};

export function useReportScreen(): ReportScreen {
  const [loading, setLoading] = useState(true);
  const [reportArticles, setReportArticles] = useState<PostItemData[]>([]);
  const [reportPage, setReportPage] = useState(1);
  const [reportBusy, setReportBusy] = useState(false);
  const [tabs, setTabs] = useState<CategoryRecord[]>([]);
  const [categoryArticles, setCategoryArticles] = useState<ReadonlyMap<string, PostItemData[]>>(new Map());
  const [categoryPages, setCategoryPages] = useState<ReadonlyMap<string, number>>(new Map());
  const [selected, setSelected] = useState<string | null>(null);
  const [categoryBusy, setCategoryBusy] = useState(false);
  const started = useRef(false);

  const putArticles = (slug: string, items: PostItemData[]) =>
    setCategoryArticles((held) => new Map(held).set(slug, items));
  const putPage = (slug: string, page: number) => setCategoryPages((pages) => new Map(pages).set(slug, page));

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const loadNewsFeed = async () => {
      setLoading(true);
      try {
        const categories = tabsOf(await fetchCategories());
        const allTabs = [EXCLUSIVE_TAB, ...categories];
        setTabs(allTabs);

        const held = new Map<string, PostItemData[]>();
        const feed = articlesOf(await loadReportPage(1));
        held.set(REPORT_CATEGORY, feed);
        setReportArticles(feed);
        setReportPage(1);
        putArticles(REPORT_CATEGORY, feed);
        putPage(REPORT_CATEGORY, 1);

        const first = categories.find((category) => category.slug !== REPORT_CATEGORY);
        if (first) {
          const items = articlesOf(await loadCategoryPage(first.slug, 1));
          held.set(first.slug, items);
          putArticles(first.slug, items);
          putPage(first.slug, 1);
          setSelected(first.slug);
        }

        await setCacheState('corvalereport', storedTabs(allTabs, held), keepStored, true, setLoading);
      } catch (error) {
        console.log('Error loading news feed:', error);
      } finally {
        setLoading(false);
      }
    };
    void loadNewsFeed();
  }, []);

  // Asked for relative to the page shown: two quick taps ask for the same page.
  const handleCorvalePageChange = async (page: number) => {
    if (page < 1) return;
    setReportBusy(true);
    try {
      const items = articlesOf(await loadReportPage(page));
      if (items.length === 0) {
        console.log('No more Corvale pages.');
      } else {
        setReportArticles(items);
        setReportPage(page);
      }
    } catch (error) {
      console.log('Error loading Corvale page:', error);
    } finally {
      setReportBusy(false);
    }
  };

  const handleCategoryPress = async (slug: string) => {
    if (slug === selected) return;
    setSelected(slug);
    putPage(slug, 1);
    setCategoryBusy(true);
    try {
      const items = articlesOf(await loadCategoryPage(slug, 1));
      // An empty answer keeps whatever the tab held.
      if (items.length > 0) {
        putArticles(slug, items);
        putPage(slug, 1);
      }
    } catch (error) {
      console.log('Error loading category:', error);
    } finally {
      setCategoryBusy(false);
    }
  };

  const handleCategoryPageChange = async (slug: string, page: number) => {
    if (page < 1) return;
    setCategoryBusy(true);
    try {
      const items = articlesOf(await loadCategoryPage(slug, page));
      if (items.length > 0) {
        putArticles(slug, items);
        putPage(slug, page);
      }
    } catch (error) {
      console.log('Error fetching category page:', error);
    } finally {
      setCategoryBusy(false);
    }
  };

  return {
    loading,
    reportArticles,
    reportPage,
    reportBusy,
    tabs,
    categoryArticles,
    categoryPages,
    selected,
    categoryBusy,
    handleCorvalePageChange,
    handleCategoryPress,
    handleCategoryPageChange,
  };
}
