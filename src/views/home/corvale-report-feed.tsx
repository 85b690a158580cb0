// The report's category digest on the home screen: every article category with the titles of its
// first articles, five at first and five more per "See More".
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchArticlesByCategory, fetchCategories } from '@/api/endpoints';
import { handlePress } from '@/support/article-opener';
import { setCacheState, useCachedState, type ReportSection } from '@/support/cache-state';
import { useLoadEachReload, whileCurrent } from '@/support/load-cycle';
import { textOf } from '@/support/values';
import { brand } from '@/theme/tokens';
import { families } from '@/theme/typography';
import { useTheme } from '@/theme/use-theme';
import { cardTitle } from '@/views/cards/card-text';
import { itemKey } from '@/views/shows/item-key';

import {
  digestEntries,
  freshCounts,
  hasArticles,
  seeMore,
  shownCount,
  shownSections,
  toSection,
  type ShownCounts,
} from './digest';

// `reload`: the home screen's reload number; each new one loads the digest again.
export function CorvaleReportFeed({ reload = 0 }: { reload?: number }) {
  const { colors } = useTheme();
  const [sections, setSections, cacheFirst, setCacheFirst] = useCachedState(
    'corvalereportfeed',
    [],
    [],
    reload,
  );
  // Set from first show until the first load ends; a reload shows what it shows meanwhile.
  const [loading, setLoading] = useState(true);
  const [counts, setCounts] = useState<ShownCounts>({});

  useLoadEachReload(reload, (isCurrent) => {
    // The flag as it stood when the load began is what decides whether the answer is stored.
    const startedCacheFirst = cacheFirst;
    loadDigest()
      .then(async (fresh) => {
        try {
          // A digest without a single article to show counts as nothing (the empty list): the
          // flag is cleared, but the last run's digest stays on screen and in the store.
          await setCacheState(
            'corvalereportfeed',
            hasArticles(fresh) ? fresh : [],
            whileCurrent(isCurrent, setSections),
            startedCacheFirst,
            whileCurrent(isCurrent, setCacheFirst),
          );
        } finally {
          // A digest shown without being stored starts from five titles like any other.
          if (isCurrent() && hasArticles(fresh)) setCounts((shown) => freshCounts(fresh, shown));
        }
      })
      .catch((error: unknown) => console.log('Error loading news feed:', error))
      .finally(() => {
        if (isCurrent()) setLoading(false);
      });
  });

  // The stored digest of the last run shows at once while the fresh one loads, as every home
  // section's does; the spinner stands alone only when there is nothing to show yet.
  if (loading && shownSections(sections).length === 0) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator size="large" accessibilityLabel="Loading report categories" />
      </View>
    );
  }

  const text = { color: colors.text };
  const rule = { borderBottomColor: colors.rule };

  return (
    <View style={[styles.panel, { backgroundColor: colors.panel }]}>
      {shownSections(sections).map((section, position) => (
        <DigestSection
          key={textOf(section.slug) || `#${position}`}
          section={section}
          shown={shownCount(counts, section.slug)}
          onSeeMore={() => setCounts((current) => seeMore(current, section.slug))}
          text={text}
          rule={rule}
        />
      ))}
    </View>
  );
}

type SectionProps = {
  section: ReportSection;
  shown: number;
  onSeeMore: () => void;
  text: { color: string };
  rule: { borderBottomColor: string };
};

function DigestSection({ section, shown, onSeeMore, text, rule }: SectionProps) {
  const title = cardTitle(section.title);
  return (
    <View accessibilityRole="list" accessibilityLabel={title} style={styles.section}>
      <View style={styles.header}>
        <View style={styles.accent} />
        <Text accessibilityRole="header" style={styles.headerTitle}>
          {title}
        </Text>
      </View>
      {section.data.slice(0, shown).map((article, position) => (
        <Pressable
          key={itemKey(article, position)}
          accessibilityRole="link"
          accessibilityLabel={cardTitle(article.title)}
          onPress={() => void handlePress(article, 'digest')}
          style={[styles.row, rule]}
        >
          <Text style={[styles.rowTitle, text]}>{cardTitle(article.title)}</Text>
        </Pressable>
      ))}
      {shown < section.data.length ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`See More ${title}`}
          onPress={onSeeMore}
          style={styles.seeMoreRow}
        >
          <Text style={styles.seeMore}>See More</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

// The hidden entry and every category, each with the first page of its articles, all requested at
// once; the sections keep the order of the entries.
async function loadDigest(): Promise<ReportSection[]> {
  const entries = digestEntries(await fetchCategories());
  return Promise.all(
    entries.map(async (entry) => toSection(entry, await fetchArticlesByCategory(entry.slug))),
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 40, alignItems: 'center', justifyContent: 'center' },
  panel: { paddingVertical: 10 },
  section: { marginHorizontal: 12, marginVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: brand.navy },
  accent: { width: 6, backgroundColor: brand.accent },
  headerTitle: {
    flexShrink: 1,
    color: brand.onFill,
    fontFamily: families.anton,
    fontSize: 18,
    lineHeight: 24,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  row: { paddingVertical: 12, paddingHorizontal: 4, borderBottomWidth: StyleSheet.hairlineWidth },
  rowTitle: { fontWeight: 'bold', fontSize: 15, lineHeight: 21 },
  seeMoreRow: { paddingVertical: 12, paddingHorizontal: 4 },
  seeMore: { color: brand.homeAction, fontWeight: 'bold', fontSize: 15 },
});
