// The drawer's content: close button and logo, the screens, then the network's web site.
import { CommonActions, DrawerActions } from 'expo-router/build/react-navigation/native';
import { router } from 'expo-router';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { openWebsite, WEBSITE_LABEL } from '@/support/site-links';
import { reachFor } from '@/theme/touch';
import { typography } from '@/theme/typography';
import { useTheme } from '@/theme/use-theme';

import { DrawerContentScrollView, type DrawerContentComponentProps } from './drawer-parts';

const CLOSE = { width: 27, height: 29 };
const LOGO = { width: 139, height: 42 };

export function CustomDrawerContent(props: DrawerContentComponentProps) {
  const { pictures } = useTheme();
  return (
    <DrawerContentScrollView {...props}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the menu"
          hitSlop={reachFor(CLOSE.width, CLOSE.height)}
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
      <DrawerEntries {...props} />
      <DrawerEntry label={WEBSITE_LABEL} current={false} onPress={openWebsite} />
    </DrawerContentScrollView>
  );
}

// The screens of the drawer, the current one in the inverted colours. Drawn here rather than by
// the navigator's own entry list, whose entries are buttons that claim a selected state: these
// are links to screens, and the current one says so.
function DrawerEntries({ state, navigation, descriptors }: DrawerContentComponentProps) {
  return state.routes.map((route, index) => {
    const current = index === state.index;
    const { title, drawerItemStyle } = descriptors[route.key].options;
    if (StyleSheet.flatten(drawerItemStyle)?.display === 'none') return null;
    const onPress = () => {
      const event = navigation.emit({ type: 'drawerItemPress', target: route.key, canPreventDefault: true });
      if (event.defaultPrevented) return;
      navigation.dispatch({
        ...(current ? DrawerActions.closeDrawer() : CommonActions.navigate(route)),
        target: state.key,
      });
    };
    return <DrawerEntry key={route.key} label={title ?? route.name} current={current} onPress={onPress} />;
  });
}

type EntryProps = { label: string; current: boolean; onPress: () => void };

function DrawerEntry({ label, current, onPress }: EntryProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      aria-current={current ? 'page' : undefined}
      onPress={onPress}
      style={[styles.entry, { backgroundColor: current ? colors.text : colors.background }]}
    >
      <Text numberOfLines={1} style={[styles.label, { color: current ? colors.background : colors.text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  close: CLOSE,
  logoBox: { flex: 1, alignItems: 'center' },
  // The logo is centred as if its box began 40 units further left, under the close button, which
  // puts it near the middle of the drawer. Only the logo moves: a box stretched over the button
  // would take its taps.
  logoShift: { transform: [{ translateX: -20 }] },
  logo: LOGO,
  // The navigator's entries were 11 above and below a 24-high line, 16 and 24 in from the sides,
  // with 4 more round the label: the same here, so the list keeps its place.
  entry: { minHeight: 48, justifyContent: 'center', paddingVertical: 15, paddingStart: 16, paddingEnd: 36 },
  label: { ...typography.drawerLabel, lineHeight: 24 },
});
