// Shared jest set-up: official or small stand-in mocks for native modules, and the real fetch.
/* eslint-disable @typescript-eslint/no-require-imports */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { clockIsFake, nextFrame } from '@test/frames';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

const g = globalThis as Record<string, unknown>;
for (const name of ['fetch', 'Request', 'Response', 'Headers', 'AbortController', 'AbortSignal']) {
  if (g[`__node_${name}`]) g[name] = g[`__node_${name}`];
}

// expo-video and react-native-webview cannot load under jest: every test gets the stand-ins,
// whose players and web views tests can inspect (test/player-doubles.tsx).
jest.mock('expo-video', () => require('@test/player-doubles').expoVideo);
jest.mock('react-native-webview', () => require('@test/player-doubles').webView);
// The native module under expo-keep-awake: tests read whether the screen is kept on
// (test/keep-awake.ts). The package's own code above it runs as it is.
jest.mock(
  '../node_modules/expo-keep-awake/src/ExpoKeepAwake',
  () => require('@test/keep-awake').nativeKeepAwake,
);
// Android's native drawer layout, which opens and closes as the phone's does (test/drawer-layout.tsx).
jest.mock(
  'react-native/Libraries/Components/DrawerAndroid/AndroidDrawerLayoutNativeComponent',
  () => require('@test/drawer-layout').nativeDrawerLayout,
);
// Tests put screens on their own, and never start the app from its launcher: the requests the
// app sends ahead at its start (src/api/ahead.ts) would go to no service, after the test.
jest.mock('@/support/opens-on-home', () => ({ opensOnHome: () => false }));
// The app's state: listeners that are heard and removed, and a state the tests set
// (test/app-state.ts).
jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  default: require('@test/app-state').appStateStandIn,
}));

// waitFor's one second is short for a busy CI machine; a fault still fails, only later. Through
// the entry without the automatic cleanup: tests that render with react-dom on fake timers (the
// web twins') would otherwise wait forever in a cleanup that waits on a timer; the tests that
// render through the library get the cleanup from the library's own entry.
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: 5000 });

// Each test starts with no turn of the stored values' hand-over left from the test before (see
// test/frames.ts): a stored value read early in a test would otherwise wait for that turn, which
// comes sooner or later with the machine's load.
beforeEach(async () => {
  if (typeof requestAnimationFrame === 'function' && !clockIsFake()) await nextFrame();
});

// Each test starts with the app in the foreground and no tag held by the keep-awake stand-in.
beforeEach(() => {
  require('@test/app-state').resetAppState();
  require('@test/keep-awake').awake.reset();
  require('@test/drawer-layout').drawerLayout.reset();
});
