// The browser's colour scheme, from a media query of our own. react-native-web's useColorScheme
// reads the scheme while drawing and subscribes only afterwards, and its shared query was seen to
// miss changes in Chromium; a store subscription on our own query reads the scheme again when it
// subscribes and is told of every change.
import { useSyncExternalStore } from 'react';

import { toScheme, type Scheme } from './scheme';

export { toScheme, type Scheme };

const query = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia('(prefers-color-scheme: dark)') : null;

function current(): Scheme {
  return query?.matches ? 'dark' : 'light';
}

function subscribe(onChange: () => void): () => void {
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

export function useScheme(): Scheme {
  return useSyncExternalStore(subscribe, current, () => 'light');
}

export function useIsDark(): boolean {
  return useScheme() === 'dark';
}
