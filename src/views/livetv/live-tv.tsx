// The Live TV screen: its title row over the network's live items, each a live card that opens
// in the detail view.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fetchLiveData } from '@/api/endpoints';
import { DefaultAPIData, type APIData } from '@/records/api-data';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import { useTheme } from '@/theme/use-theme';
import { cardTitle } from '@/views/cards/card-text';
import { VideoCard } from '@/views/cards/video-card';
import { ReusableModal } from '@/views/detail/reusable-modal';
import { List } from '@/views/lists/list';
import { TitleBand } from '@/views/shell/title-band';
import { itemKey } from '@/views/shows/item-key';

import { livePage } from './live-page';

export function LiveTV() {
  const { colors } = useTheme();
  const [page, setPage] = useState<APIData>(DefaultAPIData as APIData);
  const [selected, setSelected] = useState<PostItemData>(DefaultPostItemData as PostItemData);
  const [visible, setVisible] = useState(false);
  // Loaded once per screen instance: coming back to the screen shows the same list.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      try {
        const answer = await fetchLiveData();
        const shown = livePage(answer);
        if (shown === null) {
          console.log('Invalid data format for live:', answer);
          return;
        }
        setPage(shown);
      } catch (error) {
        console.log('Error loading host names:', error);
      }
    })();
  }, []);

  const openDetail = (item: PostItemData) => {
    setSelected(item);
    setVisible(true);
  };

  return (
    <View style={[styles.list, { backgroundColor: colors.background }]}>
      <List
        data={page.items}
        keyExtractor={itemKey}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Watch ${cardTitle(item.title)}`}
            onPress={() => openDetail(item)}
          >
            <VideoCard title={item.title} image={item.posterurl} type="live" item={item} size="large" />
          </Pressable>
        )}
      />
      {/* Mounted only while open: closing removes the view and its player. */}
      {visible ? <ReusableModal visible item={selected} onClose={() => setVisible(false)} /> : null}
    </View>
  );
}

export function LiveTvScreen() {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <TitleBand title="LIVE TV" />
      <LiveTV />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  // Room above the first card for its title tag, which reaches 10 beyond the frame.
  content: { paddingTop: 15, paddingBottom: 20 },
});
