// The Live TV screen: its title row over the network's live items, each a live card that opens
// in the detail view.
import { Pressable, StyleSheet, View } from 'react-native';

import { useLiveItems } from '@/data/live-items';
import { titleText } from '@/support/title-text';
import { useTheme } from '@/theme/use-theme';
import { VideoCard } from '@/views/cards/video-card';
import { ReusableModal } from '@/views/detail/reusable-modal';
import { useDetailView } from '@/views/detail/use-detail-view';
import { List } from '@/views/lists/list';
import { TitleBand } from '@/views/shell/title-band';
import { itemKey } from '@/views/shows/item-key';

export function LiveTV() {
  const { colors } = useTheme();
  // Loaded once per screen instance: coming back to the screen shows the same list.
  const items = useLiveItems();
  const detail = useDetailView();

  return (
    <View style={[styles.list, { backgroundColor: colors.background }]}>
      <List
        data={items}
        keyExtractor={itemKey}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Watch ${titleText(item.title)}`}
            onPress={() => detail.open(item)}
          >
            <VideoCard title={item.title} image={item.posterurl} type="live" item={item} size="large" />
          </Pressable>
        )}
      />
      {/* Mounted only while open: closing removes the view and its player. */}
      {detail.visible ? <ReusableModal visible item={detail.item} onClose={detail.close} /> : null}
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
