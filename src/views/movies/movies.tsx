// The Movies screen: the network's movies as video cards, each opening in the detail view.
import { Pressable, StyleSheet, View } from 'react-native';

import { useMovies } from '@/data/movies';
import { titleText } from '@/support/title-text';
import { useTheme } from '@/theme/use-theme';
import { VideoCard } from '@/views/cards/video-card';
import { ReusableModal } from '@/views/detail/reusable-modal';
import { useDetailView } from '@/views/detail/use-detail-view';
import { List } from '@/views/lists/list';
import { TitleBand } from '@/views/shell/title-band';
import { itemKey } from '@/views/shows/item-key';

export function Movies() {
  const { colors } = useTheme();
  const data = useMovies();
  const detail = useDetailView();

  return (
    <View style={[styles.list, { backgroundColor: colors.background }]}>
      <List
        data={data}
        keyExtractor={itemKey}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
        renderItem={({ item: entry }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Watch ${titleText(entry.title)}`}
            onPress={() => detail.open(entry)}
          >
            <VideoCard
              title={entry.title}
              image={entry.posterurl}
              type={entry.type}
              item={entry}
              index={-1}
            />
          </Pressable>
        )}
      />
      <ReusableModal visible={detail.visible} item={detail.item} onClose={detail.close} />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

export function MoviesScreen() {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <TitleBand title="MOVIES" />
      <Movies />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  content: { paddingBottom: 20 },
  gap: { height: 15 },
});
