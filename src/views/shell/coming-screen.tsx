import { StyleSheet, Text, View } from 'react-native';

import { useScheme } from '@/theme/use-scheme';

// A screen whose content is not built yet: its title and nothing else.
export function ComingScreen({ title }: { title: string }) {
  const dark = useScheme() === 'dark';
  return (
    <View style={[styles.container, { backgroundColor: dark ? '#303030' : '#FFFFFF' }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: dark ? '#FFFFFF' : '#183162' }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', paddingTop: 40 },
  title: { fontFamily: 'Impact', fontSize: 22, letterSpacing: -1, textTransform: 'uppercase' },
});
