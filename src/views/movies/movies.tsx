// The Movies screen: the network's movies as video cards, each opening in the detail view.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fetchMoviesData } from '@/api/endpoints';
import { DefaultAPIData } from '@/records/api-data';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import { useTheme } from '@/theme/use-theme';
import { cardTitle } from '@/views/cards/card-text';
import { VideoCard } from '@/views/cards/video-card';
import { ReusableModal } from '@/views/detail/reusable-modal';
import { List } from '@/views/lists/list';
import { TitleBand } from '@/views/shell/title-band';
import { itemKey } from '@/views/shows/item-key';
import { recordsOf } from '@/views/shows/list-records';

export function Movies() {
  const { colors } = useTheme();
  const [data, setData] = useState<PostItemData[]>(DefaultAPIData.items);
  const [visible, setVisible] = useState(false);
  const [item, setItem] = useState<PostItemData>(DefaultPostItemData as PostItemData);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const loadMovies = async () => {
      const page = await fetchMoviesData();
      setData(recordsOf(page.items));
    };
    void loadMovies();
  }, []);

  const openDetail = (next: PostItemData) => {
    setItem(next);
    setVisible(true);
  };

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
            accessibilityLabel={`Watch ${cardTitle(entry.title)}`}
            onPress={() => openDetail(entry)}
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
      <ReusableModal visible={visible} item={item} onClose={() => setVisible(false)} />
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
