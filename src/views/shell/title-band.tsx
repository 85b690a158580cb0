// The band at the top of the Live TV, Movies, Press Release and Shows screens: the square mark and
// the screen's name in capitals.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '@/theme/images';
import { spacing } from '@/theme/spacing';
import { typography } from '@/theme/typography';
import { useTheme } from '@/theme/use-theme';

type Props = {
  title: string;
  // The title's colour from the palette: navy in the light scheme, or black for the Shows screen.
  tone?: 'screenTitle' | 'textStrong';
  // The Shows screen's band: more room around it, the mark a little closer to the title.
  roomy?: boolean;
};

export function TitleBand({ title, tone = 'screenTitle', roomy = false }: Props) {
  const { colors } = useTheme();
  return (
    <View style={[roomy ? styles.roomyBand : styles.band, { backgroundColor: colors.background }]}>
      <Image
        source={images.square}
        style={[styles.mark, roomy && styles.roomyMark]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text accessibilityRole="header" style={[styles.title, { color: colors[tone] }]}>
        {title}
      </Text>
    </View>
  );
}

// A screen that is its title band over its list.
export function TitledScreen({ title, children }: { title: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <TitleBand title={title} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { flexDirection: 'row', alignItems: 'center', padding: spacing.base },
  roomyBand: { flexDirection: 'row', alignItems: 'center', padding: spacing.wide },
  mark: { width: 25, height: 25, marginRight: spacing.base },
  roomyMark: { marginRight: 8 },
  title: { ...typography.screenTitle, fontWeight: '900' },
});
