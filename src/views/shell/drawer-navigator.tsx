// The drawer group's navigator: expo-router's drawer state and actions, drawn with the platform's
// own drawer (DrawerLayoutAndroid on the phone, a sliding panel in the browser; see drawer-frame).
import { withLayoutContext } from 'expo-router';
import { getDrawerStatusFromState } from 'expo-router/build/react-navigation/drawer/utils/getDrawerStatusFromState';
import { addCancelListener } from 'expo-router/build/react-navigation/drawer/utils/addCancelListener';
import {
  MaybeScreen,
  MaybeScreenContainer,
} from 'expo-router/build/react-navigation/drawer/views/ScreenFallback';
import {
  getHeaderTitle,
  Header,
  SafeAreaProviderCompat,
  Screen,
  useFrameSize,
} from 'expo-router/build/react-navigation/elements';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type ParamListBase,
} from 'expo-router/build/react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAfterFirstFrame } from './after-first-frame';
import { DrawerFrame } from './drawer-frame';
import type { DrawerNavigationEventMap, DrawerNavigationOptions, DrawerNavigatorProps } from './drawer-parts';

/**
 * State runs in a circle. The router's state says whether the drawer is open and DrawerFrame
 * follows it; what the frame reports is dispatched back to the router. After a swipe that opens
 * the drawer, onOpen dispatches openDrawer, open turns true, and the next press on a toggling menu
 * button closes it. Without the report the router would still count the drawer as closed.
 */
function DrawerNavigator({
  id,
  initialRouteName,
  defaultStatus = 'closed',
  backBehavior,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  drawerContent,
}: DrawerNavigatorProps) {
  // One state object holds both the routes and the drawer's status. The descriptors are keyed by
  // route key and carry each screen's merged options and its render function.
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, {
    id,
    initialRouteName,
    defaultStatus,
    backBehavior,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const open = getDrawerStatusFromState(state) === 'open';
  // The drawer takes its style from the focused screen's options, so a screen may set a style of
  // its own.
  const focusedKey = state.routes[state.index].key;
  const { drawerStyle } = descriptors[focusedKey].options;
  // The one measured frame serves twice: its width resolves a percentage width of the drawer, and
  // the whole of it lays out the headers.
  const frame = useFrameSize((size) => size, true);
  // The closed drawer's content is drawn after the first frame; opened sooner, it is drawn at once.
  const contentShown = useAfterFirstFrame() || open;

  // Screens are drawn from their first visit on, and kept while the viewer goes elsewhere.
  const [visited, setVisited] = useState([focusedKey]);
  // State is set during render, so React renders again before it draws the children; the check
  // ends the loop. Starting on Home the list holds one key, going to Movies makes it two, and
  // returning to Home adds nothing.
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);

  // The target addresses the action to this navigator by its state key, so that no other drawer
  // above or below it answers instead.
  const openDrawer = () => navigation.dispatch({ ...DrawerActions.openDrawer(), target: state.key });
  const closeDrawer = () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });

  // An open drawer is what the back button (Escape in the browser) closes first, while the
  // group is the screen in front.
  useEffect(() => {
    // With the drawer closed no listener is set, and the back button is left to the screens.
    if (!open) return;
    // The returned function removes the listener when the drawer closes or the navigator goes. In
    // the callback, false passes the press on and true ends it here.
    return addCancelListener(() => {
      if (!navigation.isFocused()) return false;
      navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
      return true;
    });
  }, [open, navigation, state.key]);

  return (
    <NavigationContent>
      <SafeAreaProviderCompat>
        <DrawerFrame
          open={open}
          onOpen={openDrawer}
          onClose={closeDrawer}
          width={frame.width}
          drawerStyle={drawerStyle}
          renderDrawerContent={() =>
            contentShown ? drawerContent?.({ state, navigation, descriptors }) : null
          }
        >
          <MaybeScreenContainer enabled hasTwoStates style={styles.content}>
            {state.routes.map((route, index) => {
              const descriptor = descriptors[route.key];
              const focused = index === state.index;
              // A preloaded route is mounted before its first visit and is not frozen, so it can
              // get ready behind the focused screen.
              const preloaded = state.preloadedRouteKeys.includes(route.key);
              // Null leaves a route unmounted: with Home opened first and nothing preloaded, Home
              // alone is rendered here.
              if (!focused && !preloaded && !visited.includes(route.key)) return null;
              const { options } = descriptor;
              // The screens lie on top of one another, the focused one at 0 and the others at -1.
              // The route key keeps each mounted screen's state as the focus moves.
              return (
                <MaybeScreen
                  key={route.key}
                  style={[StyleSheet.absoluteFill, { zIndex: focused ? 0 : -1 }]}
                  visible={focused}
                  enabled
                  freezeOnBlur={options.freezeOnBlur}
                  shouldFreeze={!focused && !preloaded}
                >
                  <Screen
                    focused={focused}
                    route={descriptor.route}
                    navigation={descriptor.navigation}
                    headerShown={options.headerShown}
                    headerStatusBarHeight={options.headerStatusBarHeight}
                    headerTransparent={options.headerTransparent}
                    header={
                      <Header {...options} layout={frame} title={getHeaderTitle(options, route.name)} />
                    }
                    style={options.sceneStyle}
                  >
                    {descriptor.render()}
                  </Screen>
                </MaybeScreen>
              );
            })}
          </MaybeScreenContainer>
        </DrawerFrame>
      </SafeAreaProviderCompat>
    </NavigationContent>
  );
}

/**
 * The screens inside are positioned absolutely and give their container no height, so it has to
 * fill the frame by itself.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
});

// The factory's navigator is the function above with the router's wiring around it.
const DrawerNavigatorComponent = createNavigatorFactory(DrawerNavigator)()
  .Navigator as typeof DrawerNavigator;

/**
 * The layout context ties the navigator to the routes of the group's directory, and Drawer.Screen
 * children then set options on them by name.
 */
export const Drawer = withLayoutContext<
  DrawerNavigationOptions,
  typeof DrawerNavigator,
  DrawerNavigationState<ParamListBase>,
  DrawerNavigationEventMap
>(DrawerNavigatorComponent);
