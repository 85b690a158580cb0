// The colour tables: the values the screens are known by, and how well each text reads on what
// it is drawn on (WCAG AA: 4.5:1 for body text, 3:1 for large text).
import { colors } from './colors';
import { contrast } from './contrast';
import type { Scheme } from './scheme';
import { brand, palette, type Palette } from './tokens';

/**
 * Taken from the palette itself, so a role renamed or removed there stops the tables below from
 * compiling.
 */
type Role = keyof Palette;

// White on black gives the top of the scale: (1 + 0.05) / (0 + 0.05) = 21. The rows also cover the
// three notations `channels` reads: six digits, three digits and a name.
it.each<[string, string, number]>([
  ['#FFFFFF', '#000000', 21],
  ['#777777', '#FFFFFF', 4.48],
  ['#303030', 'yellow', 12.29],
  ['white', 'crimson', 4.99],
  ['#fff', '#303030', 13.2],
])('the contrast of %s on %s is the reference %f', (foreground, ground, reference) => {
  // Two digits means a difference under 0.005 passes.
  expect(contrast(foreground, ground)).toBeCloseTo(reference, 2);
});

// "#12345" has five digits, so it is neither doubled like a three-digit colour nor accepted as
// six. The brand's `scrim` and `scrimSoft` are written as rgba too, so neither can stand in the
// pairs below.
it.each(['rgba(0,0,0,0.5)', '#12345', 'not-a-colour'])('refuses to measure %s', (colour) => {
  // The call is wrapped in a function so that `toThrow` can catch the error; it looks for this
  // text within the message, which ends with the colour itself.
  expect(() => contrast(colour, '#FFFFFF')).toThrow('not an opaque colour');
});

describe('the two schemes', () => {
  // Written out as literals rather than read from `brand`, so a change of `brand.navy` shows here
  // in two rows, `screenTitle` and `pressBlock`.
  it.each<[Role, string, string]>([
    ['background', '#303030', '#FFFFFF'],
    ['text', '#FFFFFF', '#303030'],
    ['band', '#242424', '#FFFFFF'],
    ['screenTitle', '#FFFFFF', '#183162'],
    ['pressBlock', '#242424', '#183162'],
  ])('%s is %s in the dark scheme and %s in the light one', (role, dark, light) => {
    expect([palette.dark[role], palette.light[role]]).toEqual([dark, light]);
  });

  // The table above fixes the value; this fixes its source, so the two cannot drift apart unseen.
  it("takes the dark background from the palette's darkWrapperBg", () => {
    expect(palette.dark.background).toBe(colors.background.darkWrapperBg);
  });

  // The palette spreads `brand` first and the scheme's table over it, so a scheme entry of the
  // same name would win; this catches that. The roles are read from `brand`, so a new one is
  // covered without an edit here.
  it.each(Object.keys(brand) as (keyof typeof brand)[])('%s is the same in both', (role) => {
    expect(palette.dark[role]).toBe(brand[role]);
    expect(palette.light[role]).toBe(brand[role]);
  });

  // `Object.freeze` reaches one level only, which is enough because every entry is a string.
  it('is a frozen table, so that no view can change a colour for the others', () => {
    expect(Object.isFrozen(palette.dark) && Object.isFrozen(palette.light)).toBe(true);
  });
});

type Size = 'body' | 'large';
/**
 * The least ratio for each size; a ratio equal to it passes.
 */
const NEEDED: Record<Size, number> = { body: 4.5, large: 3 };

// Every text colour with what it is drawn on, and where.
const PAIRS: [Role, Role, Size, string][] = [
  ['text', 'background', 'body', 'screens, the header and the drawer'],
  ['textStrong', 'background', 'body', 'BACK, small card titles, the search icon'],
  ['heading', 'background', 'body', 'the show badge, notices'],
  ['heading', 'titleBand', 'body', "the detail view's title"],
  ['accent', 'titleBand', 'body', "the detail view's date"],
  ['accent', 'background', 'body', 'the searched text'],
  ['screenTitle', 'background', 'large', 'screen titles, section titles'],
  ['screenTitle', 'band', 'large', "section titles on the home list's backdrop"],
  ['text', 'panel', 'body', 'the report headlines and the digest'],
  ['homeAction', 'panel', 'body', '"See More"'],
  ['onFill', 'homeAction', 'body', 'the home "READ MORE" pill'],
  ['text', 'field', 'body', 'the search text'],
  ['placeholder', 'field', 'body', "the search bar's hint"],
  ['text', 'tabIdle', 'body', 'a category tab'],
  ['onFill', 'action', 'body', 'the current tab and page, "TRY AGAIN"'],
  ['onFill', 'navy', 'body', 'large and show card titles, page buttons, digest headers'],
  ['onFill', 'articleBand', 'body', 'large card titles of articles'],
  ['showName', 'navy', 'body', 'the show name on large cards'],
  ['showName', 'articleBand', 'body', 'the show name on large article cards'],
  ['showName', 'background', 'body', 'the show name on small cards'],
  ['onFill', 'loadMore', 'body', '"LOAD MORE"'],
  ['onFill', 'accent', 'body', 'the live tag, time slots'],
  ['onFill', 'media', 'body', 'messages over video, link boxes'],
  ['onFill', 'pressBlock', 'body', 'press release titles and excerpts'],
  ['action', 'pressBlock', 'body', 'the press releases\' "READ MORE"'],
];

// The pairs short of AA. Each colour in them is fixed by the brand sheet or by the look the
// screens had, so they are listed here rather than changed: a change of either side shows.
const SHORT: Record<Scheme, string[]> = {
  dark: [
    'accent on titleBand',
    'accent on background',
    'homeAction on panel',
    'onFill on homeAction',
    'showName on navy',
    'showName on articleBand',
    'showName on background',
    'action on pressBlock',
  ],
  light: [
    'accent on titleBand',
    'homeAction on panel',
    'onFill on homeAction',
    'placeholder on field',
    'showName on navy',
    'showName on articleBand',
    'showName on background',
    'action on pressBlock',
  ],
};

// This body runs while the tests are being collected, so a colour `channels` cannot read throws
// there, before any test of the block starts.
describe.each<Scheme>(['dark', 'light'])('contrast in the %s scheme', (scheme) => {
  const colours = palette[scheme];
  // Ratios are rounded to two decimals before they are compared, so 4.496 counts as 4.5. In the
  // light scheme `placeholder` on `field` comes to about 3.86, short of the 4.5 for body text.
  const measured = PAIRS.map(([foreground, ground, size, where]) => ({
    pair: `${foreground} on ${ground}`,
    ratio: Number(contrast(colours[foreground], colours[ground]).toFixed(2)),
    needed: NEEDED[size],
    where,
  }));

  it('reads at AA or better everywhere but in the pairs known to fall short', () => {
    // The match is exact and in order: a pair that newly falls short fails, and so does a listed
    // one that now reaches its ratio. `SHORT` must therefore follow the order of `PAIRS`. Crimson
    // on white measures 4.99, which is why `accent on background` is listed for the dark scheme
    // only.
    expect(measured.filter((entry) => entry.ratio < entry.needed).map((entry) => entry.pair)).toEqual(
      SHORT[scheme],
    );
  });
});
