// The latest episodes on the home screen: the newest posts as small cards in two columns, eight
// more per "LOAD MORE"; a tapped post opens in the detail view this section holds.
import { Pressable, StyleSheet, View } from 'react-native';

import { useLatestEpisodes } from '@/data/latest-episodes';
import { titleText } from '@/support/title-text';
import { spacing } from '@/theme/spacing';
import { VideoCard } from '@/views/cards/video-card';
import { ReusableModal } from '@/views/detail/reusable-modal';
import { useDetailView } from '@/views/detail/use-detail-view';
import { List } from '@/views/lists/list';
import { ListFooter } from '@/views/lists/list-footer';
import { itemKey } from '@/views/shows/item-key';

import { GRID_COLUMNS, gridRenderWindow } from './render-window';

// `reload`: the home screen's reload number; each new one starts the list again from page 1, and
// leaves an open detail view open.
export function RecentlyAdded({ reload }: { reload?: number }) {
  const list = useLatestEpisodes(reload);
  const detail = useDetailView();

  return (
    <View>
      <List
        data={list.items}
        numColumns={GRID_COLUMNS}
        nested
        showsVerticalScrollIndicator={false}
        {...gridRenderWindow(list.totalItems)}
        keyExtractor={itemKey}
        accessibilityRole="list"
        accessibilityLabel="Latest episodes"
        renderItem={({ item: post, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={titleText(post.title)}
            onPress={() => detail.open(post)}
            style={styles.cell}
          >
            <VideoCard
              title={post.title}
              image={post.posterurl}
              type={post.type}
              item={post}
              size="small"
              index={index}
            />
          </Pressable>
        )}
        ListFooterComponent={<ListFooter {...list.footer} />}
      />
      <ReusableModal visible={detail.visible} onClose={detail.close} item={detail.item} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Cells of a row share its width; a row with one cell gives it the whole width.
  cell: { flex: 1, paddingHorizontal: spacing.half },
});
