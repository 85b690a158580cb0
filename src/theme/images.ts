// Every picture that ships with the app, by role. Pairs are chosen per colour scheme: for three
// of them the file named "light" is the one drawn on the dark scheme.
import type { ImageSourcePropType } from 'react-native';

import type { Scheme } from './scheme';

/**
 * Each picture is a `require` with a literal path, because the bundler resolves these calls at
 * build time and could not follow a path put together at run time. `satisfies` checks every entry
 * yet keeps the keys known, so a misspelt name fails to compile. `defaultNews` alone holds a list,
 * from which a caller has to pick one picture.
 */
export const images = {
  hamburgerDark: require('@/assets/images/hamburger-icon-dark.png'),
  hamburgerLight: require('@/assets/images/hamburger-icon-light.png'),
  logoDark: require('@/assets/images/corvaletv-logo-dark.png'),
  logoLight: require('@/assets/images/corvaletv-logo-light.png'),
  closeLight: require('@/assets/images/close-icon-light.png'),
  closeDark: require('@/assets/images/close-icon-dark.png'),
  arrowRightLight: require('@/assets/images/light-arrow-right.png'),
  arrowRight: require('@/assets/images/arrow-right.png'),
  returnLight: require('@/assets/images/light-return.png'),
  returnDark: require('@/assets/images/dark-return.png'),
  reportHomeDark: require('@/assets/images/corvalereport-home-dark.png'),
  reportHome: require('@/assets/images/corvalereport-home.png'),
  reportDark: require('@/assets/images/corvalereport-dark.png'),
  reportLight: require('@/assets/images/corvalereport-light.jpeg'),
  square: require('@/assets/images/corvaletv-square.png'),
  newspaper: require('@/assets/images/newspaper.png'),
  showDefault: require('@/assets/images/Shows/default_img.jpeg'),
  slide: require('@/assets/images/corvaletv-slide.jpg'),
  placeholder: require('@/assets/images/placeholder.jpeg'),
  defaultNews: [
    require('@/assets/images/Default-News.png'),
    require('@/assets/images/Default-News-2.png'),
    require('@/assets/images/Default-News-3.png'),
    require('@/assets/images/Default-News-4.png'),
  ],
  pressReleasePlaceholder: require('@/assets/images/press-release-placholder.png'),
  quib: require('@/assets/images/quib-logo.png'),
  facebook: require('@/assets/images/Facebook-logo.png'),
  x: require('@/assets/images/x-logo.png'),
  truthSocial: require('@/assets/images/truth-social.png'),
} satisfies Record<string, ImageSourcePropType | ImageSourcePropType[]>;

// The pictures that change with the scheme.
export function schemeImages(scheme: Scheme) {
  // `Scheme` has two values, so whatever is not dark here is light.
  const dark = scheme === 'dark';
  // The suffix of a key is no guide to its scheme: for "dark", `logo` is `logoDark` but `close` is
  // `closeLight`. Each call builds a new object; `themeOf` calls this once per scheme and freezes
  // the result, which keeps `Theme.pictures` the same between draws. Its type is taken from this
  // return value, so a key added here reaches the theme too.
  return {
    hamburger: dark ? images.hamburgerDark : images.hamburgerLight,
    logo: dark ? images.logoDark : images.logoLight,
    close: dark ? images.closeLight : images.closeDark,
    arrowRight: dark ? images.arrowRightLight : images.arrowRight,
    back: dark ? images.returnLight : images.returnDark,
    reportHome: dark ? images.reportHomeDark : images.reportHome,
    report: dark ? images.reportDark : images.reportLight,
  };
}
