// The Live TV screen: its title row over the network's live items, each a live card that opens
// in the detail view.
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useLiveItems } from '@/data/live-items';
import { titleText } from '@/support/title-text';
import { colors } from '@/theme/colors';
import { useIsDark } from '@/theme/use-scheme';
import { VideoCard } from '@/views/cards/video-card';
import { ReusableModal } from '@/views/detail/reusable-modal';
import { useDetailView } from '@/views/detail/use-detail-view';
import { TitleBand } from '@/views/movies/title-band';
import { itemKey } from '@/views/shows/item-key';

export function LiveTV() {
  const dark = useIsDark();
  // Loaded once per screen instance: coming back to the screen shows the same list.
  const items = useLiveItems();
  const detail = useDetailView();

  return (
    <View style={[styles.list, { backgroundColor: dark ? '#303030' : '#FFFFFF' }]}>
      <FlatList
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

export function CorvaleReport() {
  const dark = useIsDark();
  return (
    <View style={[styles.screen, { backgroundColor: dark ? colors.background.darkWrapperBg : '#ffffff' }]}>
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
