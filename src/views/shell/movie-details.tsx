import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/use-theme';

// A placeholder route: it does not read its path segment.
export function MovieDetails() {
  const { colors } = useTheme();
  return (
    <View style={styles.container}>
      <Text style={{ color: colors.text }}>Movie Details</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
