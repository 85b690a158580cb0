// A screen whose code is loaded apart from the home screen's. In the browser it is fetched when
// the screen is first shown, so that the page's first script holds only what the home screen
// draws; on the phone all the code is in the app's bundle and it is loaded as the routes are set
// up, so that the screen draws at once. While the code comes the route shows nothing; a failed
// download gives way to the screen's own message, and TRY AGAIN asks again.
import { use, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { withPartBoundary } from './part-boundary';

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  part: string,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => (loading ??= load().then((Screen) => (loaded = Screen)));
  if (Platform.OS !== 'web') start().catch(() => undefined);

  function LoadedScreen(props: P) {
    'use no memo';
    const Screen = loaded ?? use(start());
    return <Screen {...props} />;
  }
  // A failed download stays failed until the screen's message is up, so that nothing asks again
  // by itself; TRY AGAIN then starts a new one.
  const forgetFailure = () => {
    if (!loaded) loading = undefined;
  };
  return withPartBoundary(LoadedScreen, part, { onCatch: forgetFailure });
}
