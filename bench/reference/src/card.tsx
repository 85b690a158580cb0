// One card of the reference lists: a 16:9 picture of the content service and two lines of text,
// the size of the app's large cards.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export type Item = { key: string; title: string; show: string; picture: string };

// The picture is a plain <img>, as the app's cards draw a picture from an address on the web
// (react-native-web's Image reads its layout and sets timers for each one).
export const Card = memo(function Card({ item }: { item: Item }) {
  return (
    <View style={styles.card} testID="reference-card">
      <View style={styles.poster}>
        <img alt="" draggable={false} decoding="async" src={item.picture} style={cover} />
      </View>
      <Text numberOfLines={1} style={styles.title}>
        {item.title}
      </Text>
      <Text numberOfLines={1} style={styles.show}>
        {item.show}
      </Text>
    </View>
  );
});

const cover = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden', marginBottom: 14, backgroundColor: '#183162' },
  poster: { width: '100%', aspectRatio: 16 / 9, backgroundColor: 'steelblue', overflow: 'hidden' },
  title: { color: 'white', fontSize: 17, fontWeight: '500', paddingHorizontal: 10, paddingTop: 8 },
  show: { color: 'orangered', fontSize: 15, paddingHorizontal: 10, marginBottom: 10 },
});
