// The start faces on the phone, through expo-font.
import { loadAsync, useFonts } from 'expo-font';

import { startFonts } from './fonts';

// Asked for as the root layout's module is evaluated rather than by its first render's effect:
// they are usually in by the time the router has built its first state.
export function loadStartFonts(): void {
  loadAsync(startFonts).catch(() => {});
}

// Whether the faces are in, and the error of one that failed.
export function useStartFonts(): [boolean, Error | null] {
  return useFonts(startFonts);
}
