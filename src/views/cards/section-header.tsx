/*
 * Draws a section's title beside a coloured bar, taking the title colour from the current theme
 * and the bar colour from the fixed brand tokens.
 */
import { StyleSheet, Text, View } from 'react-native';

import { spacing } from '@/theme/spacing';
import { brand } from '@/theme/tokens';
import { typography } from '@/theme/typography';
import { useTheme } from '@/theme/use-theme';

type Props = { title: string };

// The title line above a home-screen section: a crimson bar, then the title in capitals.
export function SectionHeader({ title }: Props) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <Text
        accessibilityRole="header"
        numberOfLines={3}
        ellipsizeMode="tail"
        style={[styles.title, { color: colors.screenTitle }]}
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * The bar has no height of its own: `stretch` makes it as tall as the title, whether that takes
 * one line or three. flexShrink lets a long title wrap inside the row instead of running past its
 * edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginVertical: spacing.wider,
    marginLeft: spacing.base,
    marginRight: spacing.base,
  },
  bar: { width: 5, borderRadius: 999, backgroundColor: brand.accent, marginRight: spacing.base },
  title: { ...typography.sectionTitle, flexShrink: 1 },
});
