// The body shared by the collection screen and a show's episodes: the large badge over a thin
// crimson line, then the posts as large cards (a large spinner in their place while page 1
// loads), the "LOAD MORE" strip, and the detail view the cards open.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { PagedList } from '@/data/paged-list';
import type { PostItemData } from '@/records/post-item-data';
import { titleText } from '@/support/title-text';
import { brand } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { VideoCard } from '@/views/cards/video-card';
import { ReusableModal } from '@/views/detail/reusable-modal';
import { ShowLogo } from '@/views/detail/show-logo';
import { useDetailView } from '@/views/detail/use-detail-view';
import { List } from '@/views/lists/list';
import { ListFooter } from '@/views/lists/list-footer';
import { itemKey } from '@/views/shows/item-key';

type Props = {
  // The show or collection whose badge heads the screen.
  badge: PostItemData;
  list: PagedList;
};

export function BadgedPostList({ badge, list }: Props) {
  const { colors } = useTheme();
  const detail = useDetailView();

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ShowLogo item={badge} size="large" />
      <View style={styles.line} />
      {list.busy && list.page === 1 ? (
        <View style={styles.spinner}>
          <ActivityIndicator testID="list-spinner" size="large" color={colors.navyDark} />
        </View>
      ) : (
        <List
          data={list.items}
          keyExtractor={itemKey}
          renderItem={({ item }) => <PostCell item={item} onOpen={detail.open} />}
          contentContainerStyle={styles.list}
          initialNumToRender={4}
          windowSize={7}
          ListFooterComponent={<ListFooter {...list.footer} strip />}
        />
      )}
      <ReusableModal visible={detail.visible} item={detail.item} onClose={detail.close} />
    </View>
  );
}

function PostCell({ item, onOpen }: { item: PostItemData; onOpen: (item: PostItemData) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={titleText(item.title, 'Untitled post')}
      testID={`post-${item.id ?? ''}`}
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
