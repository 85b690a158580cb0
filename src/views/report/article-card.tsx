// One article of the report screen as a card: its picture, its title under it; a tap opens it.
import type { ReactNode } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { PostItemData } from '@/records/post-item-data';
import { titleText } from '@/support/title-text';

type Props = {
  article: PostItemData;
  // Draws the article's picture in its box, or a placeholder once it has failed.
  picture: (article: PostItemData, style: StyleProp<ViewStyle>) => ReactNode;
  pictureStyle: StyleProp<ViewStyle>;
  titleStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onOpen: (article: PostItemData) => void;
};

export function ArticleCard({ article, picture, pictureStyle, titleStyle, style, onOpen }: Props) {
  const title = titleText(article.title);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={() => onOpen(article)}
      style={style}
    >
      {picture(article, pictureStyle)}
      <Text style={titleStyle}>{title}</Text>
    </Pressable>
  );
}
