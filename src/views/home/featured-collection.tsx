// The home feed's featured collections: one block per group with posts, a header row that opens
// the collection's own screen, an optional large card and a row of cards that open the detail view.
import { useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useFeaturedCollections } from '@/data/featured-collections';
import type { PostItemData } from '@/records/post-item-data';
import { collectionListAddress, setSelectedCollection } from '@/support/selection';
import { titleText } from '@/support/title-text';
import { spacing } from '@/theme/spacing';
import { useTheme } from '@/theme/use-theme';
import { SectionHeader } from '@/views/cards/section-header';
import { VideoCard } from '@/views/cards/video-card';
import { ReusableModal } from '@/views/detail/reusable-modal';
import { useDetailView } from '@/views/detail/use-detail-view';
import { List } from '@/views/lists/list';
import { itemKey } from '@/views/shows/item-key';

import { hasLargeCard, rowStart } from './collection-featured';

const CELL_WIDTH = 300;
const CELL_RATIO = 1.2307692307692308;
const ROW_CELL = { width: CELL_WIDTH, height: CELL_WIDTH / CELL_RATIO };

// Titles may carry markup and entities; a screen reader gets the plain words.
const postLabel = (item: PostItemData) => titleText(item.title, 'Untitled post');

// `reload`: the home screen's reload number; each new one loads the collections again, and leaves
// an open detail view open.
export function FeaturedCollection({ reload = 0 }: { reload?: number }) {
  const { pictures } = useTheme();
  const router = useRouter();
  const groups = useFeaturedCollections(reload);
  const detail = useDetailView();

  // The screen shows the group's badge from `title` and `logourl`; the group record itself is
  // changed, so the screen reads what this section holds.
  function openCollection(group: PostItemData) {
    group.title = group.name ?? '';
    group.logourl = '';
    setSelectedCollection(group);
    router.push(collectionListAddress(group));
  }

  if (groups.length === 0) return null;

  return (
    <View>
      {groups.map((group, position) => {
        const posts = group.items;
        const name = titleText(group.name);
        const first = posts[0];
        const rowPosts = posts.slice(rowStart(first.featured));
        return (
          <View key={itemKey(group, position)} testID={`collection-block-${group.slug || (group.id ?? '')}`}>
            <Pressable
              style={styles.header}
              accessibilityRole="button"
              accessibilityLabel={`Open the collection ${name}`}
              onPress={() => openCollection(group)}
            >
              <View style={styles.headerTitle}>
                <SectionHeader title={name} />
              </View>
              <Image source={pictures.arrowRight} style={styles.arrow} resizeMode="contain" />
            </Pressable>
            {hasLargeCard(first.featured) ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={postLabel(first)}
                onPress={() => detail.open(first)}
              >
                <VideoCard title={first.title} image={first.posterurl} type={first.type} item={first} />
              </Pressable>
            ) : null}
            {rowPosts.length > 0 ? (
              <List
                horizontal
                data={rowPosts}
                keyExtractor={itemKey}
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.row}
                renderItem={({ item: post }) => (
                  <Pressable
                    style={styles.cell}
                    accessibilityRole="button"
                    accessibilityLabel={postLabel(post)}
                    onPress={() => detail.open(post)}
                  >
                    <VideoCard
                      title={post.title}
                      image={post.posterurl}
                      type={post.type}
                      item={post}
                      cell={ROW_CELL}
                    />
                  </Pressable>
                )}
              />
            ) : null}
          </View>
        );
      })}
      {detail.visible ? <ReusableModal visible item={detail.item} onClose={detail.close} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTitle: { flex: 1 },
  arrow: { width: 50, height: 30, marginRight: spacing.base },
  row: { gap: spacing.base, paddingHorizontal: spacing.base },
  cell: { width: CELL_WIDTH, aspectRatio: CELL_RATIO, overflow: 'hidden' },
});
