// The report screen: the Corvale Report's own feed a page of ten at a time, then one tab per
// article category with that category's articles, also ten a page. Articles open in the in-app
// browser.
import { useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useReportScreen } from '@/data/report-screen';
import type { PostItemData } from '@/records/post-item-data';
import { handlePress } from '@/support/article-opener';
import { useTheme } from '@/theme/use-theme';

import { ArticlePicture } from './article-picture';
import { CategoryView } from './category-view';
import { ReportFeedSection } from './report-feed-section';
import { articleStyles } from './report-styles';
import { ReportTabs } from './report-tabs';

export function ReportScreen() {
  const { colors } = useTheme();
  const report = useReportScreen();
  // Article ids whose picture failed, shared by the feed and every category while the screen lasts.
  const [failedPictures, setFailedPictures] = useState<ReadonlySet<string>>(new Set());

  // The set is copied because React compares state by reference and would not redraw for a set
  // changed in place. An id already marked returns the same set, so no redraw follows. Working
  // from the latest value keeps every mark when several pictures fail together: 5 and then 7 give
  // a set of both.
  const markFailed = (id: string) =>
    setFailedPictures((failed) => (failed.has(id) ? failed : new Set(failed).add(id)));
  // Handed to the feed and the category view alike, so both read and add to the same failed marks.
  const picture = (article: PostItemData, style: StyleProp<ViewStyle>) => (
    <ArticlePicture article={article} failed={failedPictures} onFail={markFailed} style={style} />
  );
  const open = (article: PostItemData) => void handlePress(article, 'report');
  const textColor = colors.text;

  // The hooks above must stay ahead of this return, since React needs the same hooks to run in
  // each render.
  if (report.loading) {
    return (
      <View testID="report-loading" style={[styles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" color={textColor} />
      </View>
    );
  }

  const { selected } = report;
  let below;
  // Busy is tested before the selection, so the spinner replaces the category view while a tab or
  // page loads, and the view is mounted anew afterwards. The feed above stays in place.
  if (report.categoryBusy) {
    below = (
      <View testID="category-loading" style={styles.categorySpinner}>
        <ActivityIndicator size="large" color={textColor} />
      </View>
    );
  } else if (selected !== null) {
    // Each value has a fallback for a selection with no entry yet: the slug stands in for the
    // name, the list is empty and the page is 1.
    below = (
      <CategoryView
        name={report.tabs.find((tab) => tab.slug === selected)?.name ?? selected}
        articles={report.categoryArticles.get(selected) ?? []}
        page={report.categoryPages.get(selected) ?? 1}
        picture={picture}
        onOpen={open}
        onPageChange={(page) => void report.handleCategoryPageChange(selected, page)}
      />
    );
  } else {
    below = <Text style={[articleStyles.note, { color: textColor }]}>Select a category</Text>;
  }

  return (
    <ScrollView
      testID="report-screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <ReportFeedSection
        articles={report.reportArticles}
        page={report.reportPage}
        busy={report.reportBusy}
        picture={picture}
        onOpen={open}
        onPageChange={(page) => void report.handleCorvalePageChange(page)}
      />
      <ReportTabs
        tabs={report.tabs}
        selected={selected}
        onPress={(slug) => void report.handleCategoryPress(slug)}
      />
      {below}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 40 },
  categorySpinner: { paddingVertical: 40, alignItems: 'center' },
});
