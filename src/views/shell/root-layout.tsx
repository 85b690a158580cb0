// The app's root: holds the splash screen until the fonts are in, then shows the root stack.
import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { installFontFallbacks } from '@/theme/font-fallbacks';
import { loadStartFonts, useStartFonts } from '@/theme/start-fonts';
import { palette } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';

import { PartBoundary } from './part-boundary';

installFontFallbacks();

SplashScreen.preventAutoHideAsync().catch(() => {
  // Already hidden (a fast refresh in development): nothing to hold.
});

// Asked for as this module is evaluated; on the phone the gate below waits for them and sees a
// failure.
loadStartFonts();

const darkNavigationTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: palette.dark.background },
};

function hideSplash() {
  SplashScreen.hideAsync().catch(() => {});
}

// The root's own boundary: whatever no screen's boundary caught (the drawer, its header) gives
// way to a message over the whole app rather than a blank one; the splash screen goes with it.
export function RootLayout() {
  return (
    <PartBoundary part="the app" fill onCatch={hideSplash}>
      <RootStack />
    </PartBoundary>
  );
}

function RootStack() {
  const [loaded, fontError] = useStartFonts();
  const { dark } = useTheme();
  // A face that fails to load must not leave the app blank for good: it starts with the
  // platform's faces instead. A slow load is still waited for (the browser swaps faces in itself
  // and never waits here).
  const fontsReady = loaded || fontError !== null;

  useEffect(() => {
    if (fontError) console.warn('Fonts failed to load; using the platform faces:', fontError);
  }, [fontError]);

  useEffect(() => {
    if (fontsReady) hideSplash();
  }, [fontsReady]);

  if (!fontsReady) return null;

  return (
    <ThemeProvider value={dark ? darkNavigationTheme : DefaultTheme}>
      <Stack>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="News/[id]" options={{ headerShown: false }} />
      </Stack>
    </ThemeProvider>
  );
}
