// The Live TV screen: its title row over the network's live items, each a live card that opens
// in the detail view.
import { Pressable, StyleSheet } from 'react-native';

import { useLiveItems } from '@/data/live-items';
import { cardLabel } from '@/views/cards/card-text';
import { VideoCard } from '@/views/cards/video-card';
import { DetailList } from '@/views/detail/detail-list';
import { TitledScreen } from '@/views/shell/title-band';

export function LiveTV() {
  // Loaded once per screen instance: coming back to the screen shows the same list.
  const items = useLiveItems();

  return (
    <DetailList
      data={items}
      contentContainerStyle={styles.content}
      mountedWhileOpen
      renderItem={(item, open) => (
        <Pressable accessibilityRole="button" accessibilityLabel={cardLabel(item, 'live')} onPress={open}>
          <VideoCard title={item.title} image={item.posterurl} type="live" item={item} size="large" />
        </Pressable>
      )}
    />
  );
}

export function LiveTvScreen() {
  return (
    <TitledScreen title="LIVE TV">
      <LiveTV />
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  // Room above the first card for its title tag, which reaches 10 beyond the frame.
  content: { paddingTop: 15, paddingBottom: 20 },
});
