/* eslint-disable @typescript-eslint/no-require-imports -- the section loads after the service address is set */
// The ad banner against a stand-in content service on loopback, with the jest key-value store.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, useColorScheme } from 'react-native';

import { startFixtureServer, type FixtureServer, type Reply } from '@test/fixture-server';
import { getCache, setCache } from '@/data/store';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import { deferred, quietConsole, resetStorage, restoreConsole, storage } from '@test/utils';
import { watchRequests, type WatchedRequests } from '@test/requests';
import { storeSettled } from '@test/store';

jest.mock('@/api/alert');
// An import of useColorScheme from react-native resolves to this path, so the tests can set the
// scheme through the mock. __esModule makes the default key count as the module's default export.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'dark'),
}));

let server: FixtureServer;
let requests: WatchedRequests;
let AdBanner: typeof import('./ad-banner').AdBanner;

/**
 * The lists are made afresh for each record, so no two records share the arrays of the default.
 * fields is spread last and can override anything, the type included.
 */
const banner = (fields: Partial<PostItemData>): PostItemData => ({
  ...DefaultPostItemData,
  categories: [],
  tags: [],
  shows: [],
  items: [],
  type: 'ad',
  ...fields,
});
const PLUS = banner({
  id: 8101,
  title: 'Corvale Plus',
  posterurl: 'https://ads.example/plus.png',
  externalurl: 'https://ads.example/plus',
});
const NIGHT = banner({
  id: 8102,
  title: 'Election Night',
  posterurl: 'https://ads.example/night.png',
  externalurl: 'https://ads.example/night',
});
/**
 * Differs from PLUS and NIGHT in id, title and both addresses, so the link's name alone tells
 * whether the store or the service supplied what is on screen.
 */
const STORED = banner({
  id: 7001,
  title: 'Stored Banner',
  posterurl: 'https://ads.example/old.png',
  externalurl: 'https://ads.example/old',
});

/**
 * Counts each read of the key on the store's mock, whoever makes it, so a test must not read the
 * banner itself before counting.
 */
const bannerReads = () => storage.getItem.mock.calls.filter(([key]) => key === 'adbanner').length;

// Until the section has read the service's answer and done all it does with it.
const answered = () => requests.handled(1);

// The order matters: the address exists only once the server has started, and it must be in the
// environment before require runs the section's modules.
beforeAll(async () => {
  server = await startFixtureServer();
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = server.url;
  ({ AdBanner } = require('./ad-banner'));
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.reset();
  await resetStorage();
  requests = watchRequests();
  quietConsole('log');
  quietConsole('warn');
  jest.mocked(useColorScheme).mockReturnValue('dark');
});

afterEach(() => {
  restoreConsole();
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('asks for the banner list once and shows and stores its first banner only', async () => {
    server.answer({ json: { items: [PLUS, NIGHT] } });
    await render(<AdBanner />);
    expect(await screen.findByRole('link', { name: 'Corvale Plus' })).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Election Night' })).toBeNull();
    expect(server.requests.map((request) => request.path)).toEqual(['/mobile/adcontents/horizontal-banner']);
    expect(await getCache('adbanner', null)).toEqual(PLUS);
  });

  it('shows the stored banner at once, before the service answers', async () => {
    await setCache('adbanner', STORED);
    const gate = deferred<Reply>();
    // The reply is a promise the test holds, so a banner that appears before gate.resolve can only
    // have come from the store.
    server.answer(() => gate.promise);
    await render(<AdBanner />);
    expect(await screen.findByRole('link', { name: 'Stored Banner' })).toBeOnTheScreen();
    gate.resolve({ json: { items: [] } });
    await answered();
  });

  it('replaces the stored banner with the fresh one', async () => {
    await setCache('adbanner', STORED);
    server.answer({ json: { items: [NIGHT] } });
    await render(<AdBanner />);
    expect(await screen.findByRole('link', { name: 'Election Night' })).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Stored Banner' })).toBeNull();
    expect(await getCache('adbanner', null)).toEqual(NIGHT);
  });

  it.each([
    ['an empty list', { json: { items: [] } }],
    ['a failed request', { status: 500, json: { error: 'down' } }],
    ['an answer without a list', { json: {} }],
  ])('keeps the stored banner on screen and in the store after %s', async (_, reply) => {
    await setCache('adbanner', STORED);
    server.answer(reply);
    await render(<AdBanner />);
    // The stored banner can be on screen before the reply too, so checking without this wait could
    // pass without testing what the reply does.
    await answered();
    expect(screen.getByRole('link', { name: 'Stored Banner' })).toBeOnTheScreen();
    expect(await getCache('adbanner', null)).toEqual(STORED);
  });

  it('takes no room with nothing stored and no banner from the service', async () => {
    server.answer({ json: { items: [] } });
    await render(<AdBanner />);
    await answered();
    expect(screen.toJSON()).toBeNull();
  });

  it('neither shows nor stores a banner that counts as nothing', async () => {
    // The record has a title and a picture, yet is dropped. The strip tests below show a similar
    // record with id 9, so it is the id of 0 that makes it count as nothing.
    server.answer({
      json: { items: [banner({ id: 0, title: 'Zero', posterurl: 'https://ads.example/z.png' })] },
    });
    await render(<AdBanner />);
    await answered();
    expect(screen.toJSON()).toBeNull();
    expect(await getCache('adbanner', null)).toBeNull();
  });
});

describe('at rest', () => {
  it('reads the stored banner once while its flag stays set after an answer without a banner', async () => {
    await setCache('adbanner', STORED);
    server.answer({ json: { items: [] } });
    // The same view is rerendered below, which keeps the section mounted; a second render call
    // would mount a new one with a read of its own.
    const view = await render(<AdBanner />);
    await answered();
    expect(screen.getByRole('link', { name: 'Stored Banner' })).toBeOnTheScreen();
    // Drawn again and again with its flag still set: no further reads, and nothing to redraw.
    for (const scheme of ['light', 'dark', 'light', 'dark'] as const) {
      jest.mocked(useColorScheme).mockReturnValue(scheme);
      await view.rerender(<AdBanner />);
      // A read this draw asked for would have completed and been handed over.
      await storeSettled();
    }
    // The one read belongs to the mount; the four rerenders add none. They pass no reload, which
    // stays 0, so no second request goes out either.
    expect(bannerReads()).toBe(1);
    expect(server.requests).toHaveLength(1);
  });
});

describe('the strip', () => {
  it('opens its address in another app when tapped', async () => {
    // If openURL is already a mock, spyOn returns that same mock with its old calls, hence
    // mockClear. The resolved value takes the place of a real launch.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    server.answer({ json: { items: [PLUS] } });
    await render(<AdBanner />);
    await fireEvent.press(await screen.findByRole('link', { name: 'Corvale Plus' }));
    expect(openURL).toHaveBeenCalledWith('https://ads.example/plus');
  });

  // Each of these makes isWebAddress false, so the strip's link is null. The last is a non-empty
  // text, which shows that being filled in is not enough.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['not a web address', 'javascript:alert(1)'],
  ])('is shown but disabled when its externalurl is %s', async (_, externalurl) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    const item = banner({ id: 9, title: 'No Link', posterurl: 'https://ads.example/n.png' });
    // Deleting the key leaves it out of the JSON, unlike null, which is sent. TypeScript allows
    // delete only on an optional property, hence the cast.
    if (externalurl === undefined) delete (item as Partial<PostItemData>).externalurl;
    else item.externalurl = externalurl;
    server.answer({ json: { items: [item] } });
    await render(<AdBanner />);
    const strip = await screen.findByRole('link', { name: 'No Link' });
    expect(strip).toBeDisabled();
    await fireEvent.press(strip);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['dark', '#000000'],
    ['light', 'gainsboro'],
  ] as const)(
    'in the %s scheme is 90 high on %s, bordered in crimson, the picture loaded from its own address',
    async (scheme, backdrop) => {
      jest.mocked(useColorScheme).mockReturnValue(scheme);
      server.answer({ json: { items: [PLUS] } });
      await render(<AdBanner />);
      const strip = await screen.findByRole('link', { name: 'Corvale Plus' });
      // The strip is given an array of the sheet's entry and the themed colour, so the style is
      // flattened first. toMatchObject ignores the keys not named here, such as the border width.
      expect(StyleSheet.flatten(strip.props.style)).toMatchObject({
        height: 90,
        width: '100%',
        backgroundColor: backdrop,
        borderColor: 'crimson',
      });
      const picture = screen.getByTestId('ad-banner-picture');
      expect(picture.props.source).toEqual({ uri: 'https://ads.example/plus.png' });
      expect(picture.props.resizeMode).toBe('contain');
    },
  );
});
