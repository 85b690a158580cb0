// What a view knows of the colour scheme: which one it is, its colours and its pictures. One
// frozen record per scheme, so that a view handed the same scheme is handed the same record.
import { schemeImages } from './images';
import type { Scheme } from './scheme';
import { palette, type Palette } from './tokens';

export type Theme = {
  scheme: Scheme;
  dark: boolean;
  colors: Palette;
  pictures: ReturnType<typeof schemeImages>;
};

function themeOf(scheme: Scheme): Theme {
  return Object.freeze({
    scheme,
    dark: scheme === 'dark',
    colors: palette[scheme],
    pictures: Object.freeze(schemeImages(scheme)),
  });
}

export const themes: Readonly<Record<Scheme, Theme>> = Object.freeze({
  dark: themeOf('dark'),
  light: themeOf('light'),
});
