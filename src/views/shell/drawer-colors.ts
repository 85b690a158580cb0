/*
 * Builds the header and drawer colours from one pair: dark puts #FFFFFF on #303030, any other
 * scheme the reverse, and the active entry inverts it.
 */
import type { Scheme } from '@/theme/use-scheme';

// The shell's two colours, swapped between the schemes.
export function drawerColors(scheme: Scheme) {
  const dark = scheme === 'dark';
  const ink = dark ? '#303030' : '#FFFFFF';
  const paper = dark ? '#FFFFFF' : '#303030';
  return {
    headerBackground: ink,
    headerTint: paper,
    drawerBackground: ink,
    activeBackground: paper,
    activeLabel: ink,
    inactiveBackground: ink,
    inactiveLabel: paper,
  };
}
