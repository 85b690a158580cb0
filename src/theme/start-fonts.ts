// The faces the app draws before anything else: the shell's and the home screen's. The home's
// are loaded with the shell's, so that a screen opened straight from its address (the press
// releases use "BebasNeue-Regular") never draws in a face not yet there.
import { loadAsync, useFonts } from 'expo-font';

import { homeFonts, shellFonts } from './fonts';

const startFonts = { ...shellFonts, ...homeFonts };

// Asked for as the script starts, beside the stored values, rather than by the first render's
// effect: they are usually in by the time the router has built its first state.
export function loadStartFonts(): void {
  loadAsync(startFonts).catch(() => {});
}

// Whether the faces are in, and the error of one that failed.
export function useStartFonts(): [boolean, Error | null] {
  return useFonts(startFonts);
}
