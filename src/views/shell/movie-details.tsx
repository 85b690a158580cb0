import { StyleSheet, Text, View } from 'react-native';

import { useScheme } from '@/theme/use-scheme';

// A placeholder route: it does not read its path segment.
export function MovieDetails() {
  const dark = useScheme() === 'dark';
  return (
    <View style={styles.container}>
      <Text style={{ color: dark ? '#FFFFFF' : '#303030' }}>Movie Details</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
