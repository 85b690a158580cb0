// The latest episodes on the home screen: the newest posts as small cards in two columns, eight
// more per "LOAD MORE"; a tapped post opens in the detail view this section holds.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fetchPostsData } from '@/api/endpoints';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import { pagedLists, usePagedList } from '@/support/paged-list';
import { spacing } from '@/theme/spacing';
import { VideoCard } from '@/views/cards/video-card';
import { cardTitle } from '@/views/cards/card-text';
import { ReusableModal } from '@/views/detail/reusable-modal';
import { List } from '@/views/lists/list';
import { ListFooter } from '@/views/lists/list-footer';
import { itemKey } from '@/views/shows/item-key';
import { atMost, recordsOf } from '@/views/shows/list-records';

import { CARD_BATCH, GRID_COLUMNS, gridRenderWindow } from './render-window';

// `reload`: the home screen's reload number; each new one starts the list again from page 1, and
// leaves an open detail view open.
export function RecentlyAdded({ reload }: { reload?: number }) {
  const list = usePagedList({
    ...pagedLists.recentlyAdded,
    reload,
    fetchPage: async (page) => atMost(await fetchPostsData(page, CARD_BATCH), CARD_BATCH),
  });
  const [item, setItem] = useState<PostItemData>(DefaultPostItemData as PostItemData);
  const [visible, setVisible] = useState(false);

  const openDetail = (post: PostItemData) => {
    setItem(post);
    setVisible(true);
  };

  return (
    <View>
      <List
        data={recordsOf(list.items)}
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
            accessibilityLabel={cardTitle(post.title)}
            onPress={() => openDetail(post)}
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
      <ReusableModal visible={visible} onClose={() => setVisible(false)} item={item} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Cells of a row share its width; a row with one cell gives it the whole width.
  cell: { flex: 1, paddingHorizontal: spacing.half },
});
