import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/theme/typography';
import { useTheme } from '@/theme/use-theme';

// A screen whose content is not built yet: its title and nothing else.
export function ComingScreen({ title }: { title: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: colors.background }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.screenTitle }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', paddingTop: 40 },
  title: typography.screenTitle,
});
