/*
 * Draws one show as a stacked card. The image goes through useCachedPicture to the poster, the
 * title through titleText, and the content through stripShowContent, whose result also decides
 * whether the slot band appears. The index only sets the side margin, and its default of -1 gives
 * none.
 */
import { StyleSheet, Text, View } from 'react-native';

import { titleText } from '@/support/title-text';
import { brand } from '@/theme/tokens';

import { gutter, stripShowContent } from './card-text';
import { Picture } from './picture';
import { useCachedPicture } from './use-cached-picture';

type Props = { title: string; image: string; content: string; index?: number };

// The card of one show in the shows grid: poster, title band and, when given, its time slots.
export function ShowCard({ title, image, content, index = -1 }: Props) {
  const poster = useCachedPicture(image, 'background');
  // Content that is not text, or holds only tags such as '<p></p>', comes back as '' and leaves
  // out the whole band, not just its text.
  const slots = stripShowContent(content);
  return (
    <View style={[styles.card, gutter(index)]}>
      <Picture source={poster} style={styles.poster} resizeMode="cover" accessibilityIgnoresInvertColors />
      <View style={styles.titleBand}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {titleText(title)}
        </Text>
      </View>
      {slots ? (
        <View style={styles.slotBand}>
          <Text style={styles.slots}>{slots}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The poster's height follows from its width, 180 for a width of 320, so the card keeps its shape
 * before the picture loads.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  poster: { width: '100%', aspectRatio: 16 / 9, backgroundColor: brand.posterBackdrop },
  titleBand: { backgroundColor: brand.navy, paddingVertical: 6, paddingHorizontal: 6 },
  title: { color: brand.onFill, fontWeight: '700', textAlign: 'center' },
  slotBand: { backgroundColor: brand.accent, paddingVertical: 4, paddingHorizontal: 6 },
  slots: { color: brand.onFill, fontSize: 10, textAlign: 'center' },
});
