// The cards and the pager at the phone's largest font size (200 %): text grows with it and is never
// given a height that would cut it; only the boxes of fixed size cap the growth of their text.
import { render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import { PageRow } from '@/views/report/page-row';

import { SectionHeader } from './section-header';
import { ShowCard } from './show-card';
import { VideoCard } from './video-card';

const FONT_SCALE = 2;

beforeEach(() => {
  jest
    .spyOn(ReactNative, 'useWindowDimensions')
    .mockReturnValue({ width: 412, height: 915, scale: 2, fontScale: FONT_SCALE });
  // The scale can be read from the window hook or from PixelRatio; both are set to 2 so that a
  // component gets the same answer either way.
  jest.spyOn(ReactNative.PixelRatio, 'getFontScale').mockReturnValue(FONT_SCALE);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The views value makes viewsLabel print "1,234,567 views", which must match its key in CAPPED
 * letter for letter. `shows` is an empty list because the card text rules index it.
 */
const post = (over: Partial<PostItemData>): PostItemData => ({
  ...(DefaultPostItemData as PostItemData),
  title: 'A title long enough to run over three lines of a card at twice the usual size of type',
  videourl: 'https://media.example/v.mp4',
  views: 1234567,
  shows: [],
  ...over,
});

const SCREENS: [string, () => React.ReactElement][] = [
  ['a large card', () => <VideoCard title={post({}).title} image="" type="post" item={post({})} />],
  [
    'a small card',
    () => <VideoCard title={post({}).title} image="" type="post" item={post({})} size="small" />,
  ],
  [
    'a row card in its cell',
    () => (
      <VideoCard
        title={post({}).title}
        image=""
        type="post"
        item={post({})}
        cell={{ width: 300, height: 244 }}
      />
    ),
  ],
  ['a live card', () => <VideoCard title="CorvaleTV Live" image="" type="live" item={post({})} />],
  ['a show card', () => <ShowCard title="Capitol Watch" image="" content="<p>Mon–Fri 8:00 PM ET</p>" />],
  ['a section header', () => <SectionHeader title="A collection with a name of some length" />],
  [
    'the report pager',
    () => <PageRow name="Corvale Report" page={12} badgeTestID="badge" onChange={() => {}} />,
  ],
];

// Where a box does not grow with the font, its text grows only this far.
const CAPPED: Record<string, number> = { '1,234,567 views': 1.5, '12': 1.5, '◀ Prev': 1.5, 'Next ▶': 1.5 };

// A new component with text joins this check by a line in SCREENS; if one of its texts has a
// capped size, that text needs an entry in CAPPED too.
describe.each(SCREENS)('%s at 200 %% text', (_name, draw) => {
  it('lets every text grow, cut only at the end of its last line, never by a fixed height', async () => {
    await render(draw());
    const texts = screen.UNSAFE_getAllByType(Text);
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) {
      // Styles may be nested arrays, so they are flattened first; a height set in any layer would
      // otherwise be missed.
      const style = StyleSheet.flatten(text.props.style) ?? {};
      expect(style.height).toBeUndefined();
      expect(style.maxHeight).toBeUndefined();
      // Left unset, scaling is on, so only an explicit false fails.
      expect(text.props.allowFontScaling).not.toBe(false);
      if (text.props.numberOfLines !== undefined) expect(text.props.ellipsizeMode ?? 'tail').toBe('tail');
      // Children may be one value or several, and a number such as page 12; joining them gives the
      // string '12' to look up.
      const content = [text.props.children].flat().join('').trim();
      // A text not listed in CAPPED looks up undefined, so this line also fails when a cap is put
      // on a text that should grow freely.
      expect(text.props.maxFontSizeMultiplier).toBe(CAPPED[content]);
    }
  });
});
