// One category of the report screen: its first article as a main card, the next two side by
// side, the rest two to a row, and the page row.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PostItemData } from '@/records/post-item-data';
import { titleText } from '@/support/title-text';
import { listKeys } from '@/views/shows/item-key';

import { PageRow } from './page-row';
import { articleStyles } from './report-styles';

type Props = {
  // The category's name, for the page row.
  name: string;
  articles: PostItemData[];
  page: number;
  dark: boolean;
  picture: (article: PostItemData, style: StyleProp<ViewStyle>) => ReactNode;
  onOpen: (article: PostItemData) => void;
  onPageChange: (page: number) => void;
};

export function CategoryView({ name, articles, page, dark, picture, onOpen, onPageChange }: Props) {
  const textColor = dark ? '#FFFFFF' : '#303030';
  if (articles.length === 0) {
    return <Text style={[articleStyles.note, { color: textColor }]}>No articles available.</Text>;
  }
  const [main, ...rest] = articles;
  const pair = rest.slice(0, 2);
  const grid = rest.slice(2);
  const keys = listKeys(articles);
  return (
    <View testID="category-view">
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={titleText(main.title)}
        onPress={() => onOpen(main)}
        style={articleStyles.mainCard}
      >
        {picture(main, articleStyles.mainPicture)}
        <Text style={[articleStyles.mainTitle, articleStyles.underlined, { color: textColor }]}>
          {titleText(main.title)}
        </Text>
      </Pressable>
      {pair.length > 0 ? (
        <View style={styles.pair}>
          {pair.map((article, index) => (
            <Pressable
              key={keys[index + 1]}
              accessibilityRole="link"
              accessibilityLabel={titleText(article.title)}
              onPress={() => onOpen(article)}
              style={styles.pairCard}
            >
              {picture(article, articleStyles.smallPicture)}
              <Text style={[articleStyles.smallTitle, articleStyles.centred, { color: textColor }]}>
                {titleText(article.title)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.grid}>
        {grid.map((article, index) => (
          <Pressable
            key={keys[index + 3]}
            accessibilityRole="link"
            accessibilityLabel={titleText(article.title)}
            onPress={() => onOpen(article)}
            style={styles.gridCard}
          >
            {picture(article, articleStyles.smallPicture)}
            <Text style={[articleStyles.smallTitle, { color: textColor }]}>{titleText(article.title)}</Text>
          </Pressable>
        ))}
      </View>
      <PageRow name={name} page={page} dark={dark} badgeTestID="category-page" onChange={onPageChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 10, marginBottom: 10 },
  pairCard: { width: '48%' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginHorizontal: 10 },
  gridCard: { width: '48%', marginBottom: 12 },
});
