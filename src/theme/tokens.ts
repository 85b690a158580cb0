// The colours the views draw, named for what they are for, one table per scheme. Views read them
// through useTheme and never write a colour of their own. The brand's fixed colours are written
// as the brand sheet writes them ("crimson", "#183162"); the dark background is the palette's
// `darkWrapperBg`.
import { colors } from './colors';
import type { Scheme } from './scheme';

const WHITE = '#FFFFFF';
const BLACK = '#000000';

// The same in both schemes, for styles made once.
export const brand = {
  // Section header bars, separating lines and borders, the live card, the current slider bullet,
  // the detail view's date, the searched text.
  accent: 'crimson',
  // "READ MORE" of the press releases, the report screen's current page and category, "TRY AGAIN".
  action: '#DA2429',
  // The home screen's report sections: the "READ MORE" pill and "See More".
  homeAction: 'red',
  // The "LOAD MORE" buttons.
  loadMore: '#002F5F',
  // Brand navy: the text band of large cards and show cards, the report's page buttons and the
  // digest's section headers.
  navy: '#183162',
  // Dark navy: the spinners of the collection and show episode lists.
  navyDark: '#0E2649',
  // The text band of a large card whose item is an article (no video).
  articleBand: '#08314A',
  // The show's name on cards.
  showName: 'orangered',
  // The round show badge of an item with a video.
  badge: 'dodgerblue',
  // Text and marks on a coloured fill: the bands, buttons, tags and players above.
  onFill: WHITE,
  // Behind video, embed pages and their messages.
  media: BLACK,
  // Shadows of text and of the article cards.
  shadow: BLACK,
  // Behind the views count on a poster.
  scrim: 'rgba(0,0,0,0.75)',
  // Behind the play mark on the live stream's still picture.
  scrimSoft: 'rgba(0,0,0,0.6)',
  // The thin edge of the views count and of the show logo on cards.
  outline: 'dimgray',
  // Where a poster goes while it loads.
  posterBackdrop: 'steelblue',
  // The slider bullets of the pages not shown.
  bulletIdle: 'purple',
  // The web's pull-to-refresh spinner when its list gives no colour.
  refreshTint: '#888888',
  // Highlighted text in an article body, and the text on it.
  highlight: 'yellow',
  highlightText: '#303030',
  // The bar beside a quotation in an article body.
  quoteRule: '#AAAAAA',
  // The lines of a table in an article body.
  tableRule: '#CCCCCC',
} as const;

type Shared = { readonly [Name in keyof typeof brand]: string };

type SchemeColours = {
  // Screens, lists, the header, the drawer, the detail view; in the dark scheme also the
  // navigation theme's background.
  background: string;
  // The main text; also the header's tint and the drawer's labels.
  text: string;
  // Text at full contrast: white or black (the header's search icon, BACK, small card titles).
  textStrong: string;
  // Titles drawn in the content's own colour: the detail view's title, the show badge's name,
  // a notice's words, an article's second-level heading.
  heading: string;
  // Screen and section titles.
  screenTitle: string;
  // The home list's backdrop and the header of the screens pushed over the drawer.
  band: string;
  // Behind the report headlines and the category digest on the home screen.
  panel: string;
  // The search bar.
  field: string;
  // The search bar's hint.
  placeholder: string;
  // Behind the detail view's title and date.
  titleBand: string;
  // Behind each press release.
  pressBlock: string;
  // The thin line under each title link on the home screen.
  rule: string;
  // The line under each title link on the report screen.
  reportRule: string;
  // Where an article's picture goes on the report screen while it loads.
  pictureBox: string;
  // A report category tab that is not the current one.
  tabIdle: string;
  // Behind the ad banner's picture.
  bannerStrip: string;
  // The ring round a show badge's logo.
  badgeRim: string;
  // Article bodies: italics and underlined text, the lines of a nested paragraph, the panel of
  // bold text and quotations, code blocks and inline code, table headings, the card of an
  // embedded article and its title.
  articleSubdued: string;
  articleNested: string;
  articlePanel: string;
  codeBlock: string;
  codeInline: string;
  tableHead: string;
  articleCard: string;
  articleTitle: string;
};

export type Palette = Shared & Readonly<SchemeColours>;

const dark: SchemeColours = {
  background: colors.background.darkWrapperBg,
  text: WHITE,
  textStrong: WHITE,
  heading: WHITE,
  screenTitle: WHITE,
  band: '#242424',
  panel: colors.background.darkWrapperBg,
  field: '#242424',
  placeholder: '#AAAAAA',
  titleBand: '#242424',
  pressBlock: '#242424',
  rule: '#5A5A5A',
  reportRule: '#5A5A5A',
  pictureBox: '#3A3A3A',
  tabIdle: '#555555',
  bannerStrip: BLACK,
  badgeRim: 'dimgray',
  articleSubdued: '#E0E0E0',
  articleNested: '#DDDDDD',
  articlePanel: '#303030',
  codeBlock: '#222222',
  codeInline: '#454545',
  tableHead: '#444444',
  articleCard: '#1C1C1C',
  articleTitle: WHITE,
};

const light: SchemeColours = {
  background: WHITE,
  text: '#303030',
  textStrong: BLACK,
  heading: '#242424',
  screenTitle: brand.navy,
  band: WHITE,
  panel: '#F4F4F4',
  field: '#EEEEEE',
  placeholder: '#777777',
  titleBand: '#DDDDDD',
  pressBlock: brand.navy,
  rule: '#C8C8C8',
  reportRule: '#D0D0D0',
  pictureBox: '#E4E4E4',
  tabIdle: '#E4E4E4',
  bannerStrip: 'gainsboro',
  badgeRim: brand.accent,
  articleSubdued: '#303030',
  articleNested: '#333333',
  articlePanel: '#F5F5F5',
  codeBlock: '#F5F5F5',
  codeInline: '#F0F0F0',
  tableHead: '#EEEEEE',
  articleCard: WHITE,
  articleTitle: '#111111',
};

export const palette: Readonly<Record<Scheme, Palette>> = Object.freeze({
  dark: Object.freeze({ ...brand, ...dark }),
  light: Object.freeze({ ...brand, ...light }),
});
