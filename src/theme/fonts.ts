// Font faces, by the family names that styles use.
import type { FontSource } from 'expo-font';

import { families } from './typography';

// Registered by the root layout before anything is drawn.
export const shellFonts: Record<string, FontSource> = {
  [families.spaceMono]: require('@/assets/fonts/SpaceMono-Regular.ttf'),
  [families.bebasNeueShell]: require('@/assets/fonts/BebasNeue-Regular.ttf'),
  [families.impact]: require('@/assets/fonts/Impact.ttf'),
};

// The home feed's faces, registered by the root layout with the shell's: the home screen is
// drawn (and sends its first requests) only once they are in.
export const homeFonts: Record<string, FontSource> = {
  [families.anton]: require('@/assets/fonts/Anton-Regular.ttf'),
  [families.bebasNeue]: require('@/assets/fonts/BebasNeue-Regular.ttf'),
  [families.impact]: require('@/assets/fonts/Impact.ttf'),
};

// What the root loads before anything is drawn: the home's faces with the shell's, so that a
// screen opened straight from its address (the press releases use "BebasNeue-Regular") never
// draws in a face not yet there.
export const startFonts: Record<string, FontSource> = { ...shellFonts, ...homeFonts };
