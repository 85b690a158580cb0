// The report's own feed at the top of the report screen: the report's logo, the first article as
// a main card, the next nine as title links, and the page row.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PostItemData } from '@/records/post-item-data';
import { titleText } from '@/support/title-text';
import { useTheme } from '@/theme/use-theme';
import { listKeys } from '@/views/shows/item-key';

import { ArticleCard } from './article-card';
import { PageRow } from './page-row';
import { articleStyles } from './report-styles';

type Props = {
  /**
   * In display order: the first becomes the main card, the following ones the links.
   */
  articles: PostItemData[];
  page: number;
  /**
   * Only handed on to the page row; the articles already given stay drawn while it is true.
   */
  busy: boolean;
  // Draws an article's picture, or its placeholder once it has failed.
  picture: (article: PostItemData, style: StyleProp<ViewStyle>) => ReactNode;
  /**
   * Shared by the main card and the title links, each passing its own article.
   */
  onOpen: (article: PostItemData) => void;
  onPageChange: (page: number) => void;
};

/**
 * Keeps no state; the page shown and the articles are the caller's. The theme hook runs before the
 * early return, since React needs the same hooks called on each render.
 */
export function ReportFeedSection({ articles, page, busy, picture, onOpen, onPageChange }: Props) {
  const { colors, pictures } = useTheme();
  // An empty feed draws nothing at all, logo and page row included, and past this point `main` is
  // certain to be an article.
  if (articles.length === 0) return null;
  const textColor = colors.text;
  // At most ten articles are drawn: of twelve, the first is the card, the next nine are links and
  // the last two are left out. A shorter list simply gives fewer links.
  const [main, ...rest] = articles;
  // `rest` starts at the second article, so a link's key is found at `index + 1`: the ninth link,
  // index 8, takes `keys[9]`.
  const keys = listKeys(articles);
  return (
    <View testID="report-section">
      <View style={styles.reportLogo}>
        <Image
          source={pictures.report}
          style={articleStyles.fill}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="The Corvale Report"
        />
      </View>
      <ArticleCard
        article={main}
        picture={picture}
        pictureStyle={articleStyles.mainPicture}
        titleStyle={[articleStyles.mainTitle, articleStyles.centred, { color: textColor }]}
        style={articleStyles.mainCard}
        onOpen={onOpen}
      />
      {rest.slice(0, 9).map((article, index) => (
        <Pressable
          key={keys[index + 1]}
          accessibilityRole="link"
          accessibilityLabel={titleText(article.title)}
          onPress={() => onOpen(article)}
          style={[styles.linkRow, { borderBottomColor: colors.reportRule }]}
        >
          <Text style={[styles.linkTitle, { color: textColor }]}>{titleText(article.title)}</Text>
        </Pressable>
      ))}
      <PageRow
        name="Corvale Report"
        page={page}
        busy={busy}
        badgeTestID="report-page"
        onChange={onPageChange}
      />
    </View>
  );
}

/**
 * The logo's box is 3.5 times as wide as it is high, so 350 units of width give 100 of height; the
 * image is fitted inside it without cropping.
 */
const styles = StyleSheet.create({
  reportLogo: { width: '100%', aspectRatio: 1050 / 300 },
  linkRow: { marginHorizontal: 10, paddingVertical: 10, borderBottomWidth: 1 },
  linkTitle: { fontSize: 15, fontWeight: 'bold', textDecorationLine: 'underline' },
});
