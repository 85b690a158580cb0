// The header shared by every screen of the drawer: menu, brand logo, partner button, search.
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { openQUIBWebsite } from '@/support/site-links';
import { images } from '@/theme/images';
import { useTheme } from '@/theme/use-theme';

/**
 * The press is left to the caller, since toggling needs the drawer's navigation, which the
 * header's options receive.
 */
export function MenuButton({ onPress }: { onPress: () => void }) {
  const { pictures } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      onPress={onPress}
      style={styles.menu}
    >
      <Image source={pictures.hamburger} style={styles.menuIcon} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The picture holds no readable text, so the label is what a screen reader announces; the image
 * comes from the theme's set, like the menu icon.
 */
export function HeaderLogo() {
  const { pictures } = useTheme();
  return (
    <Pressable accessibilityRole="link" accessibilityLabel="Home" onPress={() => router.push('/')}>
      <Image source={pictures.logo} style={styles.logo} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The partner picture comes from the fixed images and not from the theme's pictures, while the
 * search glyph takes its colour from the theme.
 */
export function HeaderActions() {
  const { colors } = useTheme();
  return (
    <View style={styles.actions}>
      <Pressable accessibilityRole="link" accessibilityLabel="Quib" onPress={openQUIBWebsite}>
        <Image source={images.quib} style={styles.quib} />
      </Pressable>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Search"
        onPress={() => router.navigate('/search')}
        style={styles.search}
      >
        <Ionicons name="search" size={24} color={colors.textStrong} />
      </Pressable>
    </View>
  );
}

/**
 * The 24-unit search glyph with 2 of padding on each side makes a box of 28. With the 35-unit
 * picture and the gap of 12 the actions take 75, plus the right margin of 10.
 */
const styles = StyleSheet.create({
  menu: { marginLeft: 10 },
  menuIcon: { width: 33, height: 40 },
  logo: { width: 130, height: 38 },
  actions: { flexDirection: 'row', alignItems: 'center', marginRight: 10, gap: 12 },
  quib: { width: 35, height: 35, borderRadius: 5 },
  search: { padding: 2 },
});
