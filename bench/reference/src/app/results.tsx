// The search list's reference: the cards in a FlashList, as the search results.
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { Card, type Item } from '../card';
import { useItems } from '../items';

export default function Results() {
  // A `count` in the address wins over 500; zero or a non-number falls back to it.
  const items = useItems(500);
  // Null until the fetch answers, so the list mounts with its full data.
  if (!items) return null;
  return (
    <View style={styles.screen}>
      <FlashList
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item }) => <Card item={item} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * Keys are positions set by useItems, so posts repeated to fill the count stay distinct.
 */
function keyOf(item: Item): string {
  return item.key;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#242424' },
  content: { paddingHorizontal: 10, paddingBottom: 20 },
});
