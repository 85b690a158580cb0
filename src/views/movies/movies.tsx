// The Movies screen: the network's movies as video cards, each opening in the detail view.
import { Pressable, StyleSheet, View } from 'react-native';

import { useMovies } from '@/data/movies';
import { cardLabel } from '@/views/cards/card-text';
import { VideoCard } from '@/views/cards/video-card';
import { DetailList } from '@/views/detail/detail-list';
import { TitledScreen } from '@/views/shell/title-band';

/**
 * DetailList calls renderItem with an entry and an open callback; the Pressable around the card
 * passes that callback the press. Unlike LiveTV, this list does not set mountedWhileOpen.
 */
export function Movies() {
  const data = useMovies();

  return (
    <DetailList
      data={data}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.content}
      renderItem={(entry, open) => (
        <Pressable accessibilityRole="button" accessibilityLabel={cardLabel(entry)} onPress={open}>
          <VideoCard title={entry.title} image={entry.posterurl} type={entry.type} item={entry} index={-1} />
        </Pressable>
      )}
    />
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; a component
 * created inside Movies would be a new type each time, and React would remount it.
 */
function Gap() {
  return <View style={styles.gap} />;
}

export function MoviesScreen() {
  return (
    <TitledScreen title="MOVIES">
      <Movies />
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  gap: { height: 15 },
});
