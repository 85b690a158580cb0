// One category of the report screen: its first article as a main card, the next two side by
// side, the rest two to a row, and the page row.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PostItemData } from '@/records/post-item-data';
import { useTheme } from '@/theme/use-theme';
import { listKeys } from '@/views/shows/item-key';

import { ArticleCard } from './article-card';
import { PageRow } from './page-row';
import { articleStyles } from './report-styles';

/**
 * The view keeps no state: the articles and the page number come from the caller, and presses go
 * back to it through the two callbacks.
 */
type Props = {
  // The category's name, for the page row.
  name: string;
  /**
   * Position decides the layout: index 0 is the main card, 1 and 2 the pair, 3 onwards the grid.
   */
  articles: PostItemData[];
  page: number;
  /**
   * A function rather than a ready element, because each card calls it with its own article and
   * box style, large for the main card and small for the others.
   */
  picture: (article: PostItemData, style: StyleProp<ViewStyle>) => ReactNode;
  onOpen: (article: PostItemData) => void;
  onPageChange: (page: number) => void;
};

export function CategoryView({ name, articles, page, picture, onOpen, onPageChange }: Props) {
  const { colors } = useTheme();
  const textColor = colors.text;
  // Returning here guarantees that `main` below is an article.
  if (articles.length === 0) {
    return <Text style={[articleStyles.note, { color: textColor }]}>No articles available.</Text>;
  }
  const [main, ...rest] = articles;
  // With six articles the pair holds indexes 1 and 2 and the grid 3, 4 and 5. With two, the pair
  // has one card and the grid is empty, as `slice` past the end gives an empty list.
  const pair = rest.slice(0, 2);
  const grid = rest.slice(2);
  // Keys are made over the full list and looked up by position in it, hence `index + 1` in the
  // pair and `index + 3` in the grid. These offsets must change together with the slices above.
  const keys = listKeys(articles);
  return (
    <View testID="category-view">
      <ArticleCard
        article={main}
        picture={picture}
        pictureStyle={articleStyles.mainPicture}
        titleStyle={[articleStyles.mainTitle, articleStyles.underlined, { color: textColor }]}
        style={articleStyles.mainCard}
        onOpen={onOpen}
      />
      {pair.length > 0 ? (
        <View style={styles.pair}>
          {pair.map((article, index) => (
            <ArticleCard
              key={keys[index + 1]}
              article={article}
              picture={picture}
              pictureStyle={articleStyles.smallPicture}
              titleStyle={[articleStyles.smallTitle, articleStyles.centred, { color: textColor }]}
              style={styles.pairCard}
              onOpen={onOpen}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.grid}>
        {grid.map((article, index) => (
          <ArticleCard
            key={keys[index + 3]}
            article={article}
            picture={picture}
            pictureStyle={articleStyles.smallPicture}
            titleStyle={[articleStyles.smallTitle, { color: textColor }]}
            style={styles.gridCard}
            onOpen={onOpen}
          />
        ))}
      </View>
      <PageRow name={name} page={page} badgeTestID="category-page" onChange={onPageChange} />
    </View>
  );
}

/**
 * Two cards of 48% leave 4% of the row, which `space-between` turns into the gap. A card alone in
 * its row stays at the left.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 10, marginBottom: 10 },
  pairCard: { width: '48%' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginHorizontal: 10 },
  gridCard: { width: '48%', marginBottom: 12 },
});
