// The body shared by the collection screen and a show's episodes: the large badge over a thin
// crimson line, then the posts as large cards (a large spinner in their place while page 1
// loads), the "LOAD MORE" strip, and the detail view the cards open.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import type { PagedList } from '@/support/paged-list';
import { brand } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { textOf } from '@/support/values';
import { cardTitle } from '@/views/cards/card-text';
import { VideoCard } from '@/views/cards/video-card';
import { ReusableModal } from '@/views/detail/reusable-modal';
import { ShowLogo } from '@/views/detail/show-logo';
import { List } from '@/views/lists/list';
import { ListFooter } from '@/views/lists/list-footer';
import { itemKey } from '@/views/shows/item-key';
import { recordsOf } from '@/views/shows/list-records';

type Props = {
  // The show or collection whose badge heads the screen.
  badge: PostItemData;
  list: PagedList;
};

export function BadgedPostList({ badge, list }: Props) {
  const { colors } = useTheme();
  const [detailItem, setDetailItem] = useState<PostItemData>(DefaultPostItemData as PostItemData);
  const [detailVisible, setDetailVisible] = useState(false);

  function openDetail(item: PostItemData) {
    setDetailItem(item);
    setDetailVisible(true);
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ShowLogo item={badge ?? DefaultPostItemData} size="large" />
      <View style={styles.line} />
      {list.busy && list.page === 1 ? (
        <View style={styles.spinner}>
          <ActivityIndicator testID="list-spinner" size="large" color={colors.navyDark} />
        </View>
      ) : (
        <List
          data={recordsOf(list.items)}
          keyExtractor={itemKey}
          renderItem={({ item }) => <PostCell item={item} onOpen={openDetail} />}
          contentContainerStyle={styles.list}
          initialNumToRender={4}
          windowSize={7}
          ListFooterComponent={<ListFooter {...list.footer} strip />}
        />
      )}
      <ReusableModal visible={detailVisible} item={detailItem} onClose={() => setDetailVisible(false)} />
    </View>
  );
}

function PostCell({ item, onOpen }: { item: PostItemData; onOpen: (item: PostItemData) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardTitle(item.title) || 'Untitled post'}
      testID={`post-${textOf(item.id)}`}
      onPress={() => onOpen(item)}
      style={styles.cell}
    >
      <VideoCard title={item.title} image={item.posterurl} type={item.type} item={item} size="large" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  line: { height: 2, backgroundColor: brand.accent, marginTop: 10 },
  spinner: { flex: 1, alignItems: 'center', paddingTop: 60 },
  list: { paddingTop: 10 },
  cell: { marginBottom: 12 },
});
