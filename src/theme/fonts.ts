// Font faces, by the family names that styles use.
import type { FontSource } from 'expo-font';

// Registered by the root layout before anything is drawn.
export const shellFonts: Record<string, FontSource> = {
  SpaceMono: require('@/assets/fonts/SpaceMono-Regular.ttf'),
  BebasNeue: require('@/assets/fonts/BebasNeue-Regular.ttf'),
  Impact: require('@/assets/fonts/Impact.ttf'),
};

// The home feed's faces, registered by the root layout with the shell's: the home screen is
// drawn (and sends its first requests) only once they are in.
export const homeFonts: Record<string, FontSource> = {
  Anton: require('@/assets/fonts/Anton-Regular.ttf'),
  'BebasNeue-Regular': require('@/assets/fonts/BebasNeue-Regular.ttf'),
  Impact: require('@/assets/fonts/Impact.ttf'),
};
