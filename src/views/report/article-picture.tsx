// An article's picture on the report screen. When it cannot be loaded, the article's id joins
// the screen's failed pictures and one of the four Default-News pictures stands in.
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PostItemData } from '@/records/post-item-data';
import { isURL } from '@/support/values';
import { images } from '@/theme/images';
import { useTheme } from '@/theme/use-theme';
import { Picture } from '@/views/cards/picture';

type Props = {
  article: PostItemData;
  failed: ReadonlySet<string>;
  onFail: (id: string) => void;
  // The picture's box; the picture fills it, cropped.
  style: StyleProp<ViewStyle>;
};

function randomPlaceholder(): number {
  return Math.floor(Math.random() * images.defaultNews.length);
}

// The placeholder is drawn at random once per card, when the card appears (a new page, another
// tab), and kept while it stays on screen, so that redraws (a spinner, a tap, the colour scheme)
// do not make it flicker.
export function ArticlePicture({ article, failed, onFail, style }: Props) {
  const { colors } = useTheme();
  const [pick] = useState(randomPlaceholder);
  const id = String(article.id ?? '');
  // An address that is no web address cannot load either.
  const broken = failed.has(id) || !isURL(article.posterurl);
  // The box holds the size (a built-in picture on the web would otherwise take its own height)
  // and shows where the picture goes while it loads.
  return (
    <View style={[styles.box, { backgroundColor: colors.pictureBox }, style]}>
      <Picture
        testID="article-picture"
        fallbackTestID="article-placeholder"
        source={broken ? null : { uri: article.posterurl }}
        fallback={images.defaultNews[pick]}
        onFail={() => onFail(id)}
        style={styles.fill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
