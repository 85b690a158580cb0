// The route's screen: the search over the whole screen, on the scheme's backdrop.
import { StyleSheet, View } from 'react-native';

import { useIsDark } from '@/theme/use-scheme';

import { Search } from './search';

export function SearchScreen() {
  const dark = useIsDark();
  return (
    <View style={[styles.screen, { backgroundColor: dark ? '#303030' : '#FFFFFF' }]}>
      <Search />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
