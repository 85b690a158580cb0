// The app's entry (package.json "main"), in place of expo-router's own.
//
// The home screen's stored values are asked for before the router, the navigators and the
// screens' modules are set up, which is most of the script's run: they are read, and the stored
// banner's picture is on its way, by the time the first render draws them.
import '@expo/metro-runtime';
import '@/data/start-reading';

import { registerRootComponent } from 'expo';
import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import { Platform } from 'react-native';

// In the browser the first render is an ordinary update rather than expo-router's transition. A
// transition yields to the page every few milliseconds, but nothing can be drawn before it is
// done: the yields only let other work (the answers coming in) go first, and put the first frame
// off. The phone keeps the router's own start.
if (Platform.OS === 'web') registerRootComponent(App);
else renderRootComponent(App);
