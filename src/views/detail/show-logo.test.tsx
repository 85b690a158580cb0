/*
 * Renders the show badge and checks what it draws: which picture and name a record leads to, and
 * how size, video and colour scheme shape the frame, text and row. Cases go through one helper
 * that sets the scheme, renders, and hands back the picture and flattened styles. The tables hold
 * one record per branch, and the last test fires a load error by hand to see the picture replaced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, useColorScheme } from 'react-native';

import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import { images } from '@/theme/images';

import { ShowLogo } from './show-logo';

// Jest lifts this call above the imports, so the component and this test both get the mock. It
// replaces the module that react-native's own useColorScheme export loads, and __esModule makes
// the jest.fn its default export.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

/**
 * Spreads into a new object, so a case never changes the shared empty record.
 */
const show = (fields: Partial<PostItemData>): PostItemData => ({ ...DefaultPostItemData, ...fields });
const LOGO = 'https://cdn.example/logo.png';

/**
 * The scheme is set before rendering because the colours are picked during render. Flattening
 * merges the nested style arrays, drops false entries and lets later ones win, so a style that was
 * not applied reads as undefined.
 */
async function draw(item: PostItemData, size: string | undefined, scheme: 'dark' | 'light' = 'light') {
  jest.mocked(useColorScheme).mockReturnValue(scheme);
  const view = await render(<ShowLogo item={item} size={size} />);
  const picture = view.getByTestId('show-badge-picture');
  return {
    view,
    picture,
    style: StyleSheet.flatten(picture.props.style),
    row: StyleSheet.flatten(view.getByTestId('show-badge').props.style),
  };
}

describe('ShowLogo content', () => {
  // For id 0 only videourl decides: "true" or a stream address gives the square logo, "0" counts
  // as no video, and a title or logo of its own is ignored. Other ids keep their title as plain
  // text, tags included, and use the square logo when logourl is "0", empty or null.
  it.each<[string, PostItemData, unknown, string]>([
    ['the empty record', DefaultPostItemData, images.newspaper, 'The Corvale Report'],
    ['id 0 with videourl "true"', show({ id: 0, videourl: 'true' }), images.square, 'CorvaleTV'],
    [
      'id 0 with a stream address',
      show({ id: 0, videourl: 'https://v.example/a.m3u8' }),
      images.square,
      'CorvaleTV',
    ],
    ['id 0 with videourl "0"', show({ id: 0, videourl: '0' }), images.newspaper, 'The Corvale Report'],
    [
      'id 0 with a title and a logo of its own',
      show({ id: 0, title: 'Ignored', logourl: LOGO }),
      images.newspaper,
      'The Corvale Report',
    ],
    [
      'a show with logourl "0"',
      show({ id: 4, title: 'Morning <b>Show</b>', logourl: '0' }),
      images.square,
      'Morning <b>Show</b>',
    ],
    [
      'a show with an empty logourl',
      show({ id: 4, title: 'Morning', logourl: '' }),
      images.square,
      'Morning',
    ],
    ['a show without logourl', show({ id: 4, title: 'Morning', logourl: null }), images.square, 'Morning'],
    [
      'a show with a logo address',
      show({ id: 4, title: 'Morning', logourl: LOGO }),
      { uri: LOGO },
      'Morning',
    ],
  ])('%s', async (_, item, picture, name) => {
    // Size must not affect picture or name, so every record is drawn both ways.
    for (const size of ['small', 'large']) {
      const drawn = await draw(item, size);
      expect(drawn.picture.props.source).toEqual(picture);
      expect(drawn.view.getByText(name)).toBeTruthy();
      await drawn.view.unmount();
    }
  });
});

describe('ShowLogo look', () => {
  // Only a small badge without video goes unframed. The radius is half the width, 25 for 50 and 35
  // for 70, which makes the frame a circle. Entries expected to be undefined prove that the rim or
  // fill was left out.
  it.each<[string, PostItemData, string, object]>([
    [
      'small, no video: square and unframed',
      DefaultPostItemData,
      'small',
      { width: 50, height: 50, borderWidth: undefined, backgroundColor: undefined, borderRadius: undefined },
    ],
    [
      'small, video: blue circle with a rim',
      show({ id: 0, videourl: 'true' }),
      'small',
      {
        width: 50,
        height: 50,
        borderWidth: 1,
        borderRadius: 25,
        backgroundColor: 'dodgerblue',
        borderColor: 'crimson',
      },
    ],
    [
      'small, a logo without video: square and unframed',
      show({ id: 3, logourl: LOGO }),
      'small',
      { width: 50, borderWidth: undefined, borderRadius: undefined },
    ],
    [
      'large, no video: framed circle without fill',
      DefaultPostItemData,
      'large',
      {
        width: 70,
        height: 70,
        borderWidth: 1,
        borderRadius: 35,
        backgroundColor: undefined,
        borderColor: 'crimson',
      },
    ],
    [
      'large, video: the same circle',
      show({ id: 0, videourl: 'true' }),
      'large',
      { width: 70, borderWidth: 1, borderRadius: 35, backgroundColor: undefined },
    ],
    ['any other size is large', DefaultPostItemData, 'medium', { width: 70, borderRadius: 35 }],
    [
      'no size is large',
      DefaultPostItemData,
      undefined as unknown as string,
      { width: 70, borderRadius: 35 },
    ],
  ])('%s', async (_, item, size, expected) => {
    const { style } = await draw(item, size);
    for (const [key, value] of Object.entries(expected)) {
      // The key is compared along with its value so that a failure names the style at fault.
      expect([key, style?.[key as keyof typeof style]]).toEqual([key, value]);
    }
  });

  // The rim and name colours follow the scheme at both sizes, while only the large row paints a
  // background.
  it.each<['dark' | 'light', string, string, string]>([
    ['dark', 'dimgray', '#FFFFFF', '#303030'],
    ['light', 'crimson', '#242424', '#FFFFFF'],
  ])('%s scheme: rim %s, name %s, large background %s', async (scheme, rim, name, background) => {
    const small = await draw(show({ id: 0, videourl: 'true' }), 'small', scheme);
    expect(small.style.borderColor).toBe(rim);
    expect(StyleSheet.flatten(small.view.getByText('CorvaleTV').props.style)).toMatchObject({
      color: name,
      fontSize: 18,
      fontWeight: '800',
    });
    expect(small.row.backgroundColor).toBeUndefined();
    await small.view.unmount();
    const large = await draw(DefaultPostItemData, 'large', scheme);
    expect(large.style.borderColor).toBe(rim);
    expect(large.row).toMatchObject({
      backgroundColor: background,
      paddingLeft: 20,
      paddingTop: 10,
      paddingBottom: 0,
    });
    expect(StyleSheet.flatten(large.view.getByText('The Corvale Report').props.style)).toMatchObject({
      color: name,
      fontSize: 25,
    });
  });

  it('falls back to the square logo when the logo address cannot be loaded', async () => {
    const { picture } = await draw(show({ id: 3, title: 'Night', logourl: LOGO }), 'small');
    await fireEvent(picture, 'error', { nativeEvent: { error: 'HTTP 404' } });
    // Queried again to read the source drawn after the error; toBe asks for the very same image,
    // not an equal one.
    expect(screen.getByTestId('show-badge-picture').props.source).toBe(images.square);
  });
});
