// The browser's colour scheme. react-native-web's useColorScheme reads the scheme while drawing
// and subscribes only afterwards, so a change in between is lost; a store subscription reads it
// again when it subscribes and never misses one.
import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

import { toScheme, type Scheme } from './scheme';

export { toScheme, type Scheme };

function subscribe(onChange: () => void): () => void {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
}

export function useScheme(): Scheme {
  return toScheme(useSyncExternalStore(subscribe, () => Appearance.getColorScheme()));
}

export function useIsDark(): boolean {
  return useScheme() === 'dark';
}
