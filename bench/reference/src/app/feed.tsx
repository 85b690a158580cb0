// The home feed's reference: the cards in a FlatList, as the home screen's list.
import { FlatList, StyleSheet } from 'react-native';

import { Card, type Item } from '../card';
import { useItems } from '../items';

export default function Feed() {
  const items = useItems(60);
  if (!items) return null;
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => <Card item={item} />}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

function keyOf(item: Item): string {
  return item.key;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#242424' },
  content: { paddingHorizontal: 10 },
});
