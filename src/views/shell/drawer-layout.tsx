// The drawer group: six screens under one shared header.
import { useNavigation } from 'expo-router';
import { Drawer } from 'expo-router/drawer';
import { useEffect } from 'react';

import { typography } from '@/theme/typography';
import { useTheme } from '@/theme/use-theme';

import { CustomDrawerContent } from './drawer-content';
import { HeaderActions, HeaderLogo, MenuButton } from './header';

/**
 * Each name is both the route's name in this group and the React key below, so it must be unique;
 * the title becomes the text of the drawer's entry.
 */
export const drawerScreens = [
  { name: 'index', title: 'Home' },
  { name: 'shows', title: 'Shows' },
  { name: 'livetv', title: 'Live TV' },
  { name: 'movies', title: 'Movies' },
  { name: 'pressrelease', title: 'Press Release' },
  { name: 'corvalereport', title: 'Corvale Report' },
] as const;

export function DrawerLayout() {
  // The shell's two colours, swapped for the current entry.
  const { colors } = useTheme();
  // Called outside the Drawer below, this is the navigation of the navigator around the group, not
  // the drawer's own.
  const navigation = useNavigation();

  // The group's own entry in the root stack carries no title.
  useEffect(() => {
    navigation.setOptions({ title: '' });
  });

  return (
    <Drawer
      drawerContent={(props) => <CustomDrawerContent {...props} />}
      screenOptions={({ navigation }) => ({
        headerShown: true,
        headerStyle: { backgroundColor: colors.background },
        headerTintColor: colors.text,
        headerTitleAlign: 'center',
        // This navigation is the one handed to screenOptions and hides the outer constant of the
        // same name: the drawer's actions, such as toggleDrawer, belong to it.
        headerLeft: () => <MenuButton onPress={() => navigation.toggleDrawer()} />,
        // A component here replaces the title text, so a screen's title is not seen in the header
        // while the drawer still uses it for the entry.
        headerTitle: () => <HeaderLogo />,
        headerRight: () => <HeaderActions />,
        drawerStyle: { width: '100%', borderRadius: 0, backgroundColor: colors.background },
        drawerActiveBackgroundColor: colors.text,
        drawerActiveTintColor: colors.background,
        drawerInactiveBackgroundColor: colors.background,
        drawerInactiveTintColor: colors.text,
        drawerLabelStyle: typography.drawerLabel,
        drawerItemStyle: { borderRadius: 0 },
      })}
    >
      {drawerScreens.map((screen) => (
        <Drawer.Screen key={screen.name} name={screen.name} options={{ title: screen.title }} />
      ))}
      {/* Reached through the header's search icon, not listed in the drawer. */}
      <Drawer.Screen name="search" options={{ title: 'Search', drawerItemStyle: { display: 'none' } }} />
    </Drawer>
  );
}
