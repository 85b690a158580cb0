// The pieces of the navigator's standard drawer content, taken from their own modules: the
// package's drawer entry also loads its drawer view, which brings the gesture handler and
// reanimated (about a megabyte of script on the phone) for a drawer this app draws itself.
export { DrawerContentScrollView } from 'expo-router/build/react-navigation/drawer/views/DrawerContentScrollView';
export { DrawerItem } from 'expo-router/build/react-navigation/drawer/views/DrawerItem';
export { DrawerItemList } from 'expo-router/build/react-navigation/drawer/views/DrawerItemList';
export type {
  DrawerContentComponentProps,
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
  DrawerNavigatorProps,
} from 'expo-router/build/react-navigation/drawer/types';
