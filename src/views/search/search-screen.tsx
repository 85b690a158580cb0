// The route's screen: the search over the whole screen, on the scheme's backdrop.
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/use-theme';

import { Search } from './search';

export function SearchScreen() {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Search />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
