/*
 * Static landing screen whose centred text names the two list routes.
 */
import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Reference lists: /feed (FlatList) and /results (FlashList)</Text>
    </View>
  );
}
