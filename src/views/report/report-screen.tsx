// The report screen: the Corvale Report's own feed a page of ten at a time, then one tab per
// article category with that category's articles, also ten a page. Articles open in the in-app
// browser.
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { fetchArticlesByCategory, fetchCategories } from '@/api/endpoints';
import type { APIData } from '@/records/api-data';
import type { CategoryRecord } from '@/records/category-record';
import type { PostItemData } from '@/records/post-item-data';
import { handlePress } from '@/support/article-opener';
import { setCacheState } from '@/support/cache-state';
import { textOf } from '@/support/values';
import { brand } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { cardTitle } from '@/views/cards/card-text';
import { recordsOf } from '@/views/shows/list-records';

import { ArticlePicture } from './article-picture';
import {
  EXCLUSIVE_TAB,
  PAGE_SIZE,
  REPORT_CATEGORY,
  REPORT_SECTION,
  sortTabs,
  storedTabs,
} from './report-order';

// A page's articles: its records, no more than the page size asked for (a runaway answer would
// have the screen draw thousands of cards, none of them in a list that draws only what is seen).
function itemsOf(page: APIData | null | undefined): PostItemData[] {
  return recordsOf(page?.items).slice(0, PAGE_SIZE);
}

// The categories that can be tabs: records with a slug to ask for. A name is read as text; a
// category without one is labelled by its slug, so that no tab is left without words.
function tabsOf(categories: unknown): CategoryRecord[] {
  if (!Array.isArray(categories)) return [];
  return categories
    .filter(
      (category): category is CategoryRecord =>
        typeof category === 'object' &&
        category !== null &&
        typeof category.slug === 'string' &&
        category.slug !== '',
    )
    .map((category) => ({ ...category, name: labelOf(category) }));
}

function labelOf({ name, slug }: CategoryRecord): string {
  const text = cardTitle(name);
  return text.trim() === '' ? slug : text;
}

const loadReportPage = (page: number) =>
  fetchArticlesByCategory(REPORT_CATEGORY, REPORT_SECTION, PAGE_SIZE, page);
const loadCategoryPage = (slug: string, page: number) => fetchArticlesByCategory(slug, null, PAGE_SIZE, page);

// The stored tabs are written for the next run's sake only; this screen never draws them.
function keepStored() {}

// Two articles with one id would share a key; the position on the page tells them apart.
const articleKey = (article: PostItemData, position: number) => `${textOf(article.id)}:${position}`;

export function ReportScreen() {
  const { colors, pictures } = useTheme();

  // Set while the first load runs; it is also the cache-first flag of the stored tabs.
  const [loading, setLoading] = useState(true);
  const [reportArticles, setReportArticles] = useState<PostItemData[]>([]);
  const [reportPage, setReportPage] = useState(1);
  const [reportBusy, setReportBusy] = useState(false);
  const [tabs, setTabs] = useState<CategoryRecord[]>([]);
  const [categoryArticles, setCategoryArticles] = useState<ReadonlyMap<string, PostItemData[]>>(new Map());
  const [categoryPages, setCategoryPages] = useState<ReadonlyMap<string, number>>(new Map());
  const [selected, setSelected] = useState<string | null>(null);
  const [categoryBusy, setCategoryBusy] = useState(false);
  const [failedPictures, setFailedPictures] = useState<ReadonlySet<string>>(new Set());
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
        const feed = itemsOf(await loadReportPage(1));
        held.set(REPORT_CATEGORY, feed);
        setReportArticles(feed);
        setReportPage(1);
        putArticles(REPORT_CATEGORY, feed);
        putPage(REPORT_CATEGORY, 1);

        const first = categories.find((category) => category.slug !== REPORT_CATEGORY);
        if (first) {
          const items = itemsOf(await loadCategoryPage(first.slug, 1));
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
      const items = itemsOf(await loadReportPage(page));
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
      const items = itemsOf(await loadCategoryPage(slug, 1));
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
      const items = itemsOf(await loadCategoryPage(slug, page));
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

  const markFailed = (id: string) =>
    setFailedPictures((failed) => (failed.has(id) ? failed : new Set(failed).add(id)));

  const textColor = colors.text;
  const open = (article: PostItemData) => () => void handlePress(article, 'report');

  if (loading) {
    return (
      <View
        testID="report-loading"
        style={[styles.centre, { backgroundColor: colors.background }]}
      >
        <ActivityIndicator size="large" color={textColor} />
      </View>
    );
  }

  const picture = (article: PostItemData, style: ViewStyle) => (
    <ArticlePicture article={article} failed={failedPictures} onFail={markFailed} style={style} />
  );

  const renderCorvaleSection = () => {
    if (reportArticles.length === 0) return null;
    const [main, ...rest] = reportArticles;
    return (
      <View testID="report-section">
        <View style={styles.reportLogo}>
          <Image
            source={pictures.report}
            style={styles.fill}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="The Corvale Report"
          />
        </View>
        <Pressable
          key={articleKey(main, 0)}
          accessibilityRole="link"
          accessibilityLabel={cardTitle(main.title)}
          onPress={open(main)}
          style={styles.mainCard}
        >
          {picture(main, styles.mainPicture)}
          <Text style={[styles.mainTitle, styles.centred, { color: textColor }]}>{cardTitle(main.title)}</Text>
        </Pressable>
        {rest.slice(0, 9).map((article, index) => (
          <Pressable
            key={articleKey(article, index + 1)}
            accessibilityRole="link"
            accessibilityLabel={cardTitle(article.title)}
            onPress={open(article)}
            style={[styles.linkRow, { borderBottomColor: colors.reportRule }]}
          >
            <Text style={[styles.linkTitle, { color: textColor }]}>{cardTitle(article.title)}</Text>
          </Pressable>
        ))}
        <PageRow
          name="Corvale Report"
          page={reportPage}
          busy={reportBusy}
          badgeTestID="report-page"
          onChange={(page) => void handleCorvalePageChange(page)}
        />
      </View>
    );
  };

  const renderTabs = () => (
    <View accessibilityRole="tablist" style={styles.tabs}>
      {sortTabs(tabs).map((tab) => {
        const active = tab.slug === selected;
        return (
          <Pressable
            key={`${textOf(tab.id)}:${tab.slug}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.name}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            onPress={() => void handleCategoryPress(tab.slug)}
            style={[styles.tab, active ? styles.activeTab : { backgroundColor: colors.tabIdle }]}
          >
            <Text style={[styles.tabText, { color: active ? colors.onFill : colors.text }]}>
              {tab.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );

  const renderCategoryView = (slug: string) => {
    const articles = categoryArticles.get(slug) ?? [];
    if (articles.length === 0) {
      return <Text style={[styles.note, { color: textColor }]}>No articles available.</Text>;
    }
    const name = tabs.find((tab) => tab.slug === slug)?.name ?? slug;
    const [main, ...rest] = articles;
    const pair = rest.slice(0, 2);
    const grid = rest.slice(2);
    return (
      <View testID="category-view">
        <Pressable
          key={articleKey(main, 0)}
          accessibilityRole="link"
          accessibilityLabel={cardTitle(main.title)}
          onPress={open(main)}
          style={styles.mainCard}
        >
          {picture(main, styles.mainPicture)}
          <Text style={[styles.mainTitle, styles.underlined, { color: textColor }]}>
            {cardTitle(main.title)}
          </Text>
        </Pressable>
        {pair.length > 0 ? (
          <View style={styles.pair}>
            {pair.map((article, index) => (
              <Pressable
                key={articleKey(article, index + 1)}
                accessibilityRole="link"
                accessibilityLabel={cardTitle(article.title)}
                onPress={open(article)}
                style={styles.pairCard}
              >
                {picture(article, styles.smallPicture)}
                <Text style={[styles.smallTitle, styles.centred, { color: textColor }]}>
                  {cardTitle(article.title)}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={styles.grid}>
          {grid.map((article, index) => (
            <Pressable
              key={articleKey(article, index + 3)}
              accessibilityRole="link"
              accessibilityLabel={cardTitle(article.title)}
              onPress={open(article)}
              style={styles.gridCard}
            >
              {picture(article, styles.smallPicture)}
              <Text style={[styles.smallTitle, { color: textColor }]}>{cardTitle(article.title)}</Text>
            </Pressable>
          ))}
        </View>
        <PageRow
          name={name}
          page={categoryPages.get(slug) ?? 1}
          badgeTestID="category-page"
          onChange={(page) => void handleCategoryPageChange(slug, page)}
        />
      </View>
    );
  };

  let below;
  if (categoryBusy) {
    below = (
      <View testID="category-loading" style={styles.categorySpinner}>
        <ActivityIndicator size="large" color={textColor} />
      </View>
    );
  } else if (selected !== null) {
    below = renderCategoryView(selected);
  } else {
    below = <Text style={[styles.note, { color: textColor }]}>Select a category</Text>;
  }

  return (
    <ScrollView
      testID="report-screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      {renderCorvaleSection()}
      {renderTabs()}
      {below}
    </ScrollView>
  );
}

type PageRowProps = {
  // Names the list for a screen reader: "Next Corvale Report page".
  name: string;
  page: number;
  busy?: boolean;
  badgeTestID: string;
  onChange: (page: number) => void;
};

// "◀ Prev", the page number, "Next ▶". There is no last page: one beyond it comes back empty.
function PageRow({ name, page, busy = false, badgeTestID, onChange }: PageRowProps) {
  const { colors } = useTheme();
  const first = page <= 1;
  return (
    <View style={styles.pageRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Previous ${name} page`}
        accessibilityState={{ disabled: first }}
        disabled={first}
        onPress={() => onChange(page - 1)}
        style={[styles.pageButton, first && styles.dimmed]}
      >
        <Text style={styles.pageButtonText}>◀ Prev</Text>
      </Pressable>
      {busy ? (
        <ActivityIndicator
          testID={`${badgeTestID}-loading`}
          size="small"
          color={colors.text}
        />
      ) : (
        <View testID={badgeTestID} accessibilityLabel={`Page ${page}`} style={styles.badge}>
          <Text style={styles.badgeText}>{page}</Text>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Next ${name} page`}
        onPress={() => onChange(page + 1)}
        style={styles.pageButton}
      >
        <Text style={styles.pageButtonText}>Next ▶</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 40 },
  reportLogo: { width: '100%', aspectRatio: 1050 / 300 },
  fill: { width: '100%', height: '100%' },
  mainCard: { marginHorizontal: 10, marginBottom: 10 },
  mainPicture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 4 },
  mainTitle: { fontSize: 18, fontWeight: 'bold', marginTop: 8 },
  centred: { textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
  linkRow: { marginHorizontal: 10, paddingVertical: 10, borderBottomWidth: 1 },
  linkTitle: { fontSize: 15, fontWeight: 'bold', textDecorationLine: 'underline' },
  pageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingVertical: 14,
  },
  pageButton: { backgroundColor: brand.navy, borderRadius: 4, paddingHorizontal: 14, paddingVertical: 8 },
  pageButtonText: { color: brand.onFill, fontWeight: 'bold', fontSize: 14 },
  dimmed: { opacity: 0.35 },
  badge: {
    minWidth: 32,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 8,
    backgroundColor: brand.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: brand.onFill, fontWeight: 'bold', fontSize: 15 },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 10, paddingVertical: 12 },
  tab: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7 },
  activeTab: { backgroundColor: brand.action },
  tabText: { fontSize: 13, fontWeight: 'bold' },
  categorySpinner: { paddingVertical: 40, alignItems: 'center' },
  note: { textAlign: 'center', fontSize: 16, paddingVertical: 30 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 10, marginBottom: 10 },
  pairCard: { width: '48%' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginHorizontal: 10 },
  gridCard: { width: '48%', marginBottom: 12 },
  smallPicture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 4 },
  smallTitle: { fontSize: 14, fontWeight: 'bold', marginTop: 6 },
});
