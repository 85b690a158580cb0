// The drawer's content: close button and logo, the screens, then the network's web site.
import {
  DrawerContentScrollView,
  DrawerItem,
  DrawerItemList,
  type DrawerContentComponentProps,
} from 'expo-router/drawer';
import { router } from 'expo-router';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { openWebsite, WEBSITE_LABEL } from '@/support/site-links';
import { typography } from '@/theme/typography';
import { useTheme } from '@/theme/use-theme';

export function CustomDrawerContent(props: DrawerContentComponentProps) {
  const { colors, pictures } = useTheme();
  return (
    <DrawerContentScrollView {...props}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          onPress={() => props.navigation.toggleDrawer()}
        >
          <Image source={pictures.close} style={styles.close} />
        </Pressable>
        <View style={styles.logoBox}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="CorvaleTV home"
            style={styles.logoShift}
            onPress={() => router.push('/')}
          >
            <Image source={pictures.logo} style={styles.logo} resizeMode="contain" />
          </Pressable>
        </View>
      </View>
      <DrawerItemList {...props} />
      <DrawerItem
        label={WEBSITE_LABEL}
        accessibilityLabel={WEBSITE_LABEL}
        labelStyle={[styles.label, { color: colors.text }]}
        style={{ backgroundColor: colors.background }}
        onPress={openWebsite}
      />
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  close: { width: 27, height: 29 },
  logoBox: { flex: 1, alignItems: 'center' },
  // The logo is centred as if its box began 40 units further left, under the close button, which
  // puts it near the middle of the drawer. Only the logo moves: a box stretched over the button
  // would take its taps.
  logoShift: { transform: [{ translateX: -20 }] },
  logo: { width: 139, height: 42 },
  label: typography.drawerLabel,
});
