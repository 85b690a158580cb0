// The report's category digest on the home screen: every article category with the titles of its
// first articles, five at first and five more per "See More".
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useReportDigest } from '@/data/report-digest';
import type { ReportSection } from '@/records/report-section';
import { handlePress } from '@/support/article-opener';
import { titleText } from '@/support/title-text';
import { brand } from '@/theme/tokens';
import { families } from '@/theme/typography';
import { useTheme } from '@/theme/use-theme';
import { itemKey } from '@/views/shows/item-key';

import { freshCounts, seeMore, shownCount, type ShownCounts } from './digest-counts';

// `reload`: the home screen's reload number; each new one loads the digest again.
export function CorvaleReportFeed({ reload = 0 }: { reload?: number }) {
  const { colors } = useTheme();
  const [counts, setCounts] = useState<ShownCounts>({});
  // A fresh digest starts from five titles a section, but keeps the count of one opened further.
  const { data: sections, loading } = useReportDigest(reload, (fresh) =>
    setCounts((shown) => freshCounts(fresh, shown)),
  );

  // The stored digest of the last run shows at once while the fresh one loads, as every home
  // section's does; the spinner stands alone only when there is nothing to show yet.
  if (loading && sections.length === 0) {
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
      {sections.map((section, position) => (
        <DigestSection
          key={itemKey(section, position)}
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
  const title = titleText(section.title);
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
          accessibilityLabel={titleText(article.title)}
          onPress={() => void handlePress(article, 'digest')}
          style={[styles.row, rule]}
        >
          <Text style={[styles.rowTitle, text]}>{titleText(article.title)}</Text>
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
