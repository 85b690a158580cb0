// The Press Release screen: each release as its poster, title and a one-paragraph excerpt, with
// "READ MORE" opening the release in the detail view.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePressReleases } from '@/data/press-releases';
import type { PostItemData } from '@/records/post-item-data';
import { shareUrlFor } from '@/support/site-links';
import { titleText } from '@/support/title-text';
import { images } from '@/theme/images';
import { brand } from '@/theme/tokens';
import { families } from '@/theme/typography';
import { useTheme } from '@/theme/use-theme';
import { Picture } from '@/views/cards/picture';
import { ExcerptBody } from '@/views/detail/lazy-html';
import { ReusableModal } from '@/views/detail/reusable-modal';
import { useDetailView } from '@/views/detail/use-detail-view';
import { List } from '@/views/lists/list';
import { TitleBand } from '@/views/shell/title-band';
import { itemKey } from '@/views/shows/item-key';

import { pressSheet } from './press-styles';

// "0" and the empty text stand for no poster.
export function hasPoster(posterurl: string): boolean {
  // An exact comparison with no trimming or number parsing, so " " and "00" still count as
  // addresses. A number 0 has to be decoded to the text "0" before it gets here.
  return posterurl !== '' && posterurl !== '0';
}

/**
 * Draws one release and keeps no state of its own; what a press on "READ MORE" does is left to
 * `onOpen`, so a row knows nothing of the detail view.
 */
function Release({ item, onOpen }: { item: PostItemData; onOpen: () => void }) {
  const { colors } = useTheme();
  // Decided from the address alone, before anything is loaded: a remote picture is given as `{ uri
  // }`, the built-in one as it stands.
  const poster = hasPoster(item.posterurl) ? { uri: item.posterurl } : images.pressReleasePlaceholder;
  // Worked out once for both the heading and the button's label. The label needs it because each
  // release's button shows the same "READ MORE".
  const title = titleText(item.title);
  return (
    <View testID="press-release" style={[styles.block, { backgroundColor: colors.pressBlock }]}>
      {/* The box holds the size: a built-in picture on the web would otherwise take its own height. */}
      <View style={styles.poster}>
        <Picture testID="press-poster" source={poster} style={styles.fill} resizeMode="cover" />
      </View>
      <Text style={styles.title}>{title}</Text>
      <ExcerptBody content={item.content} fullUrl={shareUrlFor(item.slug)} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Read more: ${title}`}
        onPress={onOpen}
        style={styles.readMore}
      >
        <Text style={[pressSheet.a, styles.readMoreText]}>READ MORE</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds one detail view for the whole list: a row passes its release to `detail.open`, and the
 * single modal reads the `visible` and `item` of that same object. The modal stands beside the
 * list, not inside a row, so it does not depend on which rows are mounted.
 */
export function PressRelease() {
  const { colors } = useTheme();
  const data = usePressReleases();
  const detail = useDetailView();

  return (
    <View style={[styles.list, { backgroundColor: colors.background }]}>
      <List
        data={data}
        keyExtractor={itemKey}
        contentContainerStyle={styles.content}
        renderItem={({ item: entry }) => <Release item={entry} onOpen={() => detail.open(entry)} />}
      />
      <ReusableModal visible={detail.visible} item={detail.item} onClose={detail.close} />
    </View>
  );
}

/**
 * The title band takes its own height and the list, with `flex: 1`, the rest of the screen, which
 * works only while the outer view has `flex: 1` too.
 */
export function PressReleaseScreen() {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <TitleBand title="PRESS RELEASE" />
      <PressRelease />
    </View>
  );
}

/**
 * The poster's height follows from its width: 320 units wide gives 180 high. `fill` is in
 * percentages, so it needs that sized box around it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  content: { paddingBottom: 130 },
  block: { marginBottom: 10, paddingBottom: 10 },
  poster: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  title: {
    fontFamily: families.bebasNeue,
    fontSize: 20,
    fontWeight: 'bold',
    color: brand.onFill,
    textAlign: 'center',
    marginTop: 10,
    marginHorizontal: 10,
  },
  readMore: { marginTop: 8, paddingHorizontal: 15, paddingBottom: 4 },
  readMoreText: { textAlign: 'right' },
});
