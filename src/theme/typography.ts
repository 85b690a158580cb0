// Font families, by the names styles use and the font files are registered under, and the text
// styles that recur. "Bebas" and "BigShoulders-Regular" ship no file: they draw in the platform's
// fallback face.
import type { TextStyle } from 'react-native';

export const families = {
  // Registered at start and never drawn.
  spaceMono: 'SpaceMono',
  bebasNeueShell: 'BebasNeue',
  // Drawer labels and screen titles.
  impact: 'Impact',
  // Section titles and the report headlines' main title.
  anton: 'Anton',
  // Press release titles.
  bebasNeue: 'BebasNeue-Regular',
  // Named by styles, never registered.
  bebas: 'Bebas',
  bigShoulders: 'BigShoulders-Regular',
  // Preformatted text and code in article bodies: the system's.
  mono: 'monospace',
} as const;

// The faces that no file ships, which the web build maps to the local sans faces.
export const unshippedFamilies = [families.bebas, families.bigShoulders] as const;

export const typography = {
  // "LIVE TV", "MOVIES", "PRESS RELEASE", "SHOWS" beside the square mark.
  screenTitle: {
    fontFamily: families.impact,
    fontSize: 22,
    letterSpacing: -1,
    textTransform: 'uppercase',
  },
  // The drawer's entries.
  drawerLabel: { fontFamily: families.impact, fontSize: 20, textAlign: 'center' },
  // The title line above a home section.
  sectionTitle: {
    fontFamily: families.anton,
    fontSize: 25,
    lineHeight: 30,
    letterSpacing: 1.1,
    textTransform: 'uppercase',
  },
} as const satisfies Record<string, TextStyle>;
