// The Press Release screen: each release as its poster, title and a one-paragraph excerpt, with
// "READ MORE" opening the release in the detail view.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchPressReleases } from '@/api/endpoints';
import { DefaultAPIData } from '@/records/api-data';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import { textOf } from '@/support/values';
import { images } from '@/theme/images';
import { brand } from '@/theme/tokens';
import { families } from '@/theme/typography';
import { useTheme } from '@/theme/use-theme';
import { cardTitle } from '@/views/cards/card-text';
import { Picture } from '@/views/cards/picture';
import { ExcerptBody } from '@/views/detail/lazy-html';
import { ReusableModal } from '@/views/detail/reusable-modal';
import { shareUrlFor } from '@/views/detail/share-links';
import { List } from '@/views/lists/list';
import { TitleBand } from '@/views/shell/title-band';
import { itemKey } from '@/views/shows/item-key';
import { recordsOf } from '@/views/shows/list-records';

import { pressSheet } from './press-styles';

// "0" and the empty text stand for no poster.
export function hasPoster(posterurl: unknown): boolean {
  const text = textOf(posterurl);
  return text !== '' && text !== '0';
}

function Release({ item, onOpen }: { item: PostItemData; onOpen: () => void }) {
  const { colors } = useTheme();
  const poster = hasPoster(item.posterurl) ? { uri: textOf(item.posterurl) } : images.pressReleasePlaceholder;
  const title = cardTitle(item.title);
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

export function PressRelease() {
  const { colors } = useTheme();
  const [data, setData] = useState<PostItemData[]>(DefaultAPIData.items);
  const [visible, setVisible] = useState(false);
  const [item, setItem] = useState<PostItemData>(DefaultPostItemData as PostItemData);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const loadPressReleases = async () => {
      const page = await fetchPressReleases();
      setData(recordsOf(page.items));
    };
    void loadPressReleases();
  }, []);

  const openDetail = (next: PostItemData) => {
    setItem(next);
    setVisible(true);
  };

  return (
    <View style={[styles.list, { backgroundColor: colors.background }]}>
      <List
        data={data}
        keyExtractor={itemKey}
        contentContainerStyle={styles.content}
        renderItem={({ item: entry }) => <Release item={entry} onOpen={() => openDetail(entry)} />}
      />
      <ReusableModal visible={visible} item={item} onClose={() => setVisible(false)} />
    </View>
  );
}

export function PressReleaseScreen() {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <TitleBand title="PRESS RELEASE" />
      <PressRelease />
    </View>
  );
}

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
