// The header shared by every screen of the drawer: menu, brand logo, partner button, search.
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { openQUIBWebsite } from '@/support/site-links';
import { images } from '@/theme/images';
import { reachFor } from '@/theme/touch';
import { useTheme } from '@/theme/use-theme';

export function MenuButton({ onPress }: { onPress: () => void }) {
  const { pictures } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open the menu"
      hitSlop={reachFor(MENU.width, MENU.height)}
      onPress={onPress}
      style={styles.menu}
    >
      <Image source={pictures.hamburger} style={styles.menuIcon} resizeMode="contain" />
    </Pressable>
  );
}

export function HeaderLogo() {
  const { pictures } = useTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Go to the home screen"
      hitSlop={reachFor(LOGO.width, LOGO.height)}
      onPress={() => router.push('/')}
    >
      <Image source={pictures.logo} style={styles.logo} resizeMode="contain" />
    </Pressable>
  );
}

export function HeaderActions() {
  const { colors } = useTheme();
  return (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Open Quib"
        hitSlop={reachFor(QUIB, QUIB)}
        onPress={openQUIBWebsite}
      >
        <Image source={images.quib} style={styles.quib} />
      </Pressable>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Search"
        hitSlop={reachFor(SEARCH_GLYPH + 2 * SEARCH_PAD)}
        onPress={() => router.navigate('/search')}
        style={styles.search}
      >
        <Ionicons name="search" size={SEARCH_GLYPH} color={colors.textStrong} />
      </Pressable>
    </View>
  );
}

const MENU = { width: 33, height: 40 };
const LOGO = { width: 130, height: 38 };
const QUIB = 35;
const SEARCH_GLYPH = 24;
const SEARCH_PAD = 2;

const styles = StyleSheet.create({
  menu: { marginLeft: 10 },
  menuIcon: MENU,
  logo: LOGO,
  actions: { flexDirection: 'row', alignItems: 'center', marginRight: 10, gap: 12 },
  quib: { width: QUIB, height: QUIB, borderRadius: 5 },
  search: { padding: SEARCH_PAD },
});
