// The network's shows as a two-column grid of show cards. On the home screen four at a time with
// "LOAD MORE"; on the Shows screen (showTimeslots) every show at once with its time slots.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useShowsGrid } from '@/data/shows-grid';
import type { PostItemData } from '@/records/post-item-data';
import { setSelectedHost, showsListAddress } from '@/support/selection';
import { titleText } from '@/support/title-text';
import { spacing } from '@/theme/spacing';
import { useTheme } from '@/theme/use-theme';
import { ShowCard } from '@/views/cards/show-card';
import { List } from '@/views/lists/list';
import { ListFooter } from '@/views/lists/list-footer';

import { itemKey } from './item-key';

// `reload`: the home screen's reload number; each new one starts the grid again from page 1.
export function Shows({ showTimeslots, reload }: { showTimeslots: boolean; reload?: number }) {
  const router = useRouter();
  const { colors } = useTheme();
  const list = useShowsGrid(showTimeslots, reload);

  // The show goes into the slot first; the episodes screen reads it from there.
  const openShow = (show: PostItemData) => {
    setSelectedHost(show);
    router.push(showsListAddress(show));
  };

  return (
    <View style={{ backgroundColor: colors.background }}>
      <List
        data={list.items}
        numColumns={2}
        nested
        keyExtractor={itemKey}
        accessibilityRole="list"
        accessibilityLabel="Shows"
        renderItem={({ item: show, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={titleText(show.title)}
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
