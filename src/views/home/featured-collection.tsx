// The home feed's featured collections: one block per group with posts, a header row that opens
// the collection's own screen, an optional large card and a row of cards that open the detail view.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { fetchFeaturedCollection, fetchPostGroupItems } from '@/api/endpoints';
import { DefaultAPIData, type APIData } from '@/records/api-data';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import { setCacheState, useCachedState } from '@/support/cache-state';
import { useLoadEachReload, whileCurrent } from '@/support/load-cycle';
import { collectionListAddress, setSelectedCollection } from '@/support/selection';
import { textOf } from '@/support/values';
import { spacing } from '@/theme/spacing';
import { useTheme } from '@/theme/use-theme';
import { cardTitle } from '@/views/cards/card-text';
import { SectionHeader } from '@/views/cards/section-header';
import { VideoCard } from '@/views/cards/video-card';
import { ReusableModal } from '@/views/detail/reusable-modal';
import { List } from '@/views/lists/list';
import { itemKey } from '@/views/shows/item-key';

import { hasLargeCard, rowStart } from './collection-featured';

export const GROUP_PAGE_SIZE = 9;
// More collections than the home screen has ever listed. Each one is a request sent at once; a
// runaway list must not send thousands of them.
export const GROUP_LIMIT = 20;
export const COLLECTION_ROUTE = '/News/featuredcollectionlist';
const CELL_WIDTH = 300;
const CELL_RATIO = 1.2307692307692308;
const ROW_CELL = { width: CELL_WIDTH, height: CELL_WIDTH / CELL_RATIO };

const isRecord = (value: unknown): value is PostItemData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The groups' first pages, asked for all at once. A group with posts becomes a copy carrying them
// in `items` (no more than the page asked for: a runaway answer would fill the store); a group
// without posts (or whose request failed) is dropped; the order is the record's own, whatever
// order the answers come in.
export async function withGroupPosts(record: APIData): Promise<APIData> {
  const groups = Array.isArray(record.items) ? record.items.slice(0, GROUP_LIMIT) : [];
  if (groups.length === 0) return record;
  const answers = await Promise.all(
    groups.map((group) =>
      isRecord(group) ? fetchPostGroupItems(textOf(group.slug), 1, GROUP_PAGE_SIZE) : null,
    ),
  );
  const kept: PostItemData[] = [];
  groups.forEach((group, index) => {
    const posts = answers[index]?.items;
    if (Array.isArray(posts) && posts.length > 0) {
      kept.push({ ...group, items: posts.slice(0, GROUP_PAGE_SIZE) });
    }
  });
  return { ...record, items: kept };
}

// Titles may carry markup and entities; a screen reader gets the plain words.
const postLabel = (item: PostItemData) => cardTitle(item.title) || 'Untitled post';

// `reload`: the home screen's reload number; each new one loads the collections again, and leaves
// an open detail view open.
export function FeaturedCollection({ reload = 0 }: { reload?: number }) {
  const { pictures } = useTheme();
  const router = useRouter();
  const [record, setRecord, cacheFirst, setCacheFirst] = useCachedState(
    'featuredcollection',
    DefaultAPIData,
    DefaultAPIData,
    reload,
  );
  const [item, setItem] = useState<PostItemData>(DefaultPostItemData as PostItemData);
  const [visible, setVisible] = useState(false);

  const getCollectionData = async (isCurrent: () => boolean) => {
    const cacheFirstAtStart = cacheFirst;
    try {
      const fresh = await withGroupPosts(await fetchFeaturedCollection());
      await setCacheState(
        'featuredcollection',
        fresh,
        whileCurrent(isCurrent, setRecord),
        cacheFirstAtStart,
        whileCurrent(isCurrent, setCacheFirst),
      );
    } catch (error) {
      console.log('Error loading banner:', error);
    }
  };

  useLoadEachReload(reload, (isCurrent) => void getCollectionData(isCurrent));

  function openDetail(post: PostItemData) {
    setItem(post);
    setVisible(true);
  }

  // The screen shows the group's badge from `title` and `logourl`; the group record itself is
  // changed, so the screen reads what this section holds.
  function openCollection(group: PostItemData) {
    group.title = textOf(group.name);
    group.logourl = '';
    setSelectedCollection(group);
    router.push(collectionListAddress(group));
  }

  // A stored record may be of another version or damaged: only records are drawn, no more of them
  // than a fresh load asks for.
  const groups = Array.isArray(record?.items) ? record.items.filter(isRecord).slice(0, GROUP_LIMIT) : [];
  if (groups.length === 0) return null;

  return (
    <View>
      {groups.map((group, position) => {
        const posts = Array.isArray(group.items)
          ? group.items.filter(isRecord).slice(0, GROUP_PAGE_SIZE)
          : [];
        if (posts.length === 0) return null;
        const name = cardTitle(group.name);
        const first = posts[0];
        const rowPosts = posts.slice(rowStart(first.featured));
        return (
          <View
            key={itemKey(group, position)}
            testID={`collection-block-${textOf(group.slug) || textOf(group.id)}`}
          >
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
                onPress={() => openDetail(first)}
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
                    onPress={() => openDetail(post)}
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
      {visible ? <ReusableModal visible={visible} item={item} onClose={() => setVisible(false)} /> : null}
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
