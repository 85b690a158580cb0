// The band at the top of the Live TV, Movies and Press Release screens: the square mark and the
// screen's name in capitals.
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '@/theme/images';
import { spacing } from '@/theme/spacing';
import { typography } from '@/theme/typography';
import { useTheme } from '@/theme/use-theme';

export function TitleBand({ title }: { title: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.band, { backgroundColor: colors.background }]}>
      <Image
        source={images.square}
        style={styles.mark}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text accessibilityRole="header" style={[styles.title, { color: colors.screenTitle }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', padding: spacing.base },
  mark: { width: 25, height: 25, marginRight: spacing.base },
  title: { ...typography.screenTitle, fontWeight: '900' },
});
