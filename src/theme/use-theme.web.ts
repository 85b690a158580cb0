// The browser's colour scheme, from a media query of our own. react-native-web's useColorScheme
// reads the scheme while drawing and subscribes only afterwards, and its shared query was seen to
// miss changes in Chromium; a store subscription on our own query reads the scheme again when it
// subscribes and is told of every change.
import { useSyncExternalStore } from 'react';

import type { Scheme } from './scheme';
import { themes, type Theme } from './theme';

export type { Theme };

const query =
  typeof window !== 'undefined' && window.matchMedia
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : null;

function current(): Scheme {
  return query?.matches ? 'dark' : 'light';
}

function subscribe(onChange: () => void): () => void {
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

export function useTheme(): Theme {
  return themes[useSyncExternalStore<Scheme>(subscribe, current, () => 'light')];
}
