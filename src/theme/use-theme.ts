// The theme of the phone's colour scheme: "dark" takes the dark one, any other answer (or none)
// the light one, and a change of the setting draws the views that asked again.
import { useColorScheme } from 'react-native';

import { toScheme } from './scheme';
import { themes, type Theme } from './theme';

export type { Theme };

export function useTheme(): Theme {
  return themes[toScheme(useColorScheme())];
}
