// The network's shows as a two-column grid of show cards. On the home screen four at a time with
// "LOAD MORE"; on the Shows screen (showTimeslots) every show at once with its time slots.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { fetchShowsData } from '@/api/endpoints';
import type { PostItemData } from '@/records/post-item-data';
import { pagedLists, usePagedList } from '@/support/paged-list';
import { setSelectedHost, showsListAddress } from '@/support/selection';
import { spacing } from '@/theme/spacing';
import { useTheme } from '@/theme/use-theme';
import { cardTitle } from '@/views/cards/card-text';
import { ShowCard } from '@/views/cards/show-card';
import { List } from '@/views/lists/list';
import { ListFooter } from '@/views/lists/list-footer';

import { itemKey } from './item-key';
import { atMost, recordsOf } from './list-records';

// Four shows a page on the home screen; a size of -1 asks for every show on one page.
export const HOME_PAGE_SIZE = 4;
const EVERY_SHOW = -1;

// `reload`: the home screen's reload number; each new one starts the grid again from page 1.
export function Shows({ showTimeslots, reload }: { showTimeslots: boolean; reload?: number }) {
  const router = useRouter();
  const { colors } = useTheme();
  const list = usePagedList({
    ...pagedLists.shows(showTimeslots),
    reload,
    fetchPage: async (page) =>
      showTimeslots
        ? fetchShowsData(undefined, page, EVERY_SHOW)
        : atMost(await fetchShowsData(undefined, page, HOME_PAGE_SIZE), HOME_PAGE_SIZE),
  });

  // The show goes into the slot first; the episodes screen reads it from there.
  const openShow = (show: PostItemData) => {
    setSelectedHost(show);
    router.push(showsListAddress(show));
  };

  return (
    <View style={{ backgroundColor: colors.background }}>
      <List
        // The shows of the page record held; a stored value of another shape holds none.
        data={recordsOf(list.record?.items)}
        numColumns={2}
        nested
        keyExtractor={itemKey}
        accessibilityRole="list"
        accessibilityLabel="Shows"
        renderItem={({ item: show, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cardTitle(show.title)}
            onPress={() => openShow(show)}
            style={styles.cell}
          >
            <ShowCard
              title={show.title}
              image={show.posterurl}
              content={showTimeslots ? show.content : ''}
              index={showTimeslots ? -1 : index}
            />
          </Pressable>
        )}
        ListFooterComponent={<ListFooter {...list.footer} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Cells of a row share its width; a row with one cell gives it the whole width.
  cell: { flex: 1, margin: spacing.half },
});
