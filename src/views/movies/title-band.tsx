// The band at the top of the Live TV, Movies and Press Release screens: the square mark and the
// screen's name in capitals.
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { images } from '@/theme/images';
import { useIsDark } from '@/theme/use-scheme';

export function TitleBand({ title }: { title: string }) {
  const dark = useIsDark();
  return (
    <View style={[styles.band, { backgroundColor: dark ? colors.background.darkWrapperBg : '#ffffff' }]}>
      <Image
        source={images.square}
        style={styles.mark}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text accessibilityRole="header" style={[styles.title, { color: dark ? '#ffffff' : '#183162' }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  mark: { width: 25, height: 25, marginRight: 10 },
  title: {
    fontFamily: 'Impact',
    fontSize: 22,
    fontWeight: '900',
    textTransform: 'uppercase',
    letterSpacing: -1,
  },
});
