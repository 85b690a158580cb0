/* eslint-disable @typescript-eslint/no-require-imports -- the section loads after the service address is set */
// The featured slider against a stand-in content service on loopback, with the picture cache on
// real files in a temporary folder.
import 'react-native-gesture-handler/jestSetup';

import { existsSync } from 'node:fs';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { startFixtureServer, type FixtureServer, type Reply } from '@test/fixture-server';
import { getCache } from '@/data/store';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import { defaultImages, getImage } from '@/support/image-cache';
import { deferred, quietConsole, resetStorage, restoreConsole, storage } from '@test/utils';
import { watchRequests, type WatchedRequests } from '@test/requests';
import { storeSettled } from '@test/store';

jest.mock('@/api/alert');
// The phone's picture cache, run on Node's file system in a folder of its own.
jest.mock('@/support/image-cache', () => {
  // Jest lifts this factory above the imports, so everything it needs is loaded inside it; the
  // names imported at the top of the module cannot be used here.
  const core = jest.requireActual('@/support/image-cache-core');
  const { nodeImageFiles } = jest.requireActual('@test/node-image-files');
  const { mkdtempSync } = jest.requireActual('node:fs');
  const { tmpdir } = jest.requireActual('node:os');
  const { join } = jest.requireActual('node:path');
  const store = require('@react-native-async-storage/async-storage');
  // The factory runs once, so one folder serves all the tests below and is not renewed between
  // them.
  const files = nodeImageFiles(mkdtempSync(join(tmpdir(), 'slider-pictures-')));
  const cached = core.createImageCache({ files, store: store.default ?? store });
  // Wrapping the real cache in a mock function records each request for a picture while still
  // doing the work. The other exports stay the core's own, so `defaultImages` is the same object
  // for the slider and for the `toBe` checks.
  return { ...core, getImage: jest.fn(cached) };
});

let server: FixtureServer;
let requests: WatchedRequests;
let FeaturedSlider: typeof import('./featured-slider').FeaturedSlider;

/**
 * Call it from inside a test: `server` is set in `beforeAll`, so an item built in an `it.each`
 * table would fail on `server.url`. `fields` is spread last so that it can override any default,
 * and the lists are new for each item rather than shared through the default record.
 */
const item = (id: number, fields: Partial<PostItemData> = {}): PostItemData => ({
  ...DefaultPostItemData,
  categories: [],
  tags: [],
  shows: [],
  items: [],
  id,
  title: `Slide ${id}`,
  type: 'ad',
  posterurl: `${server.url}/pictures/slides/${id}.jpg`,
  externalurl: `https://promo.example/${id}`,
  ...fields,
});

// The service's pictures are small texts here: the cache only moves bytes.
function service(featured: Reply | Promise<Reply>) {
  // Any path outside the pictures gets `featured`. Passing a promise holds that answer back until
  // the test resolves it, which leaves time to look at what is drawn from the store alone.
  server.answer((request) =>
    request.path.startsWith('/pictures/') ? { text: `picture ${request.path}` } : featured,
  );
}

// What a last run left in the store. Its write is then forgotten, so that the writes counted
// afterwards are the section's own.
async function seed(value: unknown) {
  // A string goes in as it is, so a test can store text that is not JSON; anything else is
  // serialised first, as 42 becomes the text 42.
  await storage.setItem('featuredslider', typeof value === 'string' ? value : JSON.stringify(value));
  storage.setItem.mockClear();
}

const writes = () => storage.setItem.mock.calls.filter(([key]) => key === 'featuredslider');

// Waits until the section has written its fresh pages, which it shows once the write completes,
// and gives back what it wrote.
async function stored(): Promise<PostItemData[][]> {
  // This needs an answer that leads to a write. Tests that answer with an empty list wait on
  // `requests.handled` instead, since waiting here could run into the timeout.
  await waitFor(() => expect(writes()).not.toHaveLength(0));
  await storeSettled();
  return getCache('featuredslider', []);
}

/**
 * Keeps the page boundaries but drops the poster paths, which differ from run to run with the
 * temporary folder.
 */
const titles = (pages: PostItemData[][]) => pages.map((page) => page.map((entry) => entry.title));
/**
 * The current bullet is listed first wherever it stands in the row, so this tells how many bullets
 * there are and that one is current, not which one. With page two of three showing, the result
 * would still be current, other, other.
 */
const bullets = () => [
  ...screen.queryAllByTestId('slider-bullet-current').map(() => 'current'),
  ...screen.queryAllByTestId('slider-bullet').map(() => 'other'),
];
const featuredReads = () => storage.getItem.mock.calls.filter(([key]) => key === 'featuredslider').length;

// The order matters: the address exists once the server has started, and the section is required
// after it is set. A plain import would be lifted above the assignment; the `typeof import` type
// above is erased and loads nothing.
beforeAll(async () => {
  server = await startFixtureServer();
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = server.url;
  ({ FeaturedSlider } = require('./featured-slider'));
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.reset();
  await resetStorage();
  // Forgets the recorded calls but keeps the caching implementation, which the next test still
  // needs.
  jest.mocked(getImage).mockClear();
  requests = watchRequests();
  quietConsole('log');
  quietConsole('warn');
});

afterEach(() => {
  restoreConsole();
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('sorts by order, fills the last page from the list itself and stores the pages with their posters', async () => {
    // Service order; by `order` it is a(none) f(none) c(1) e(2) b(3) g(4) d(5).
    const [a, b, c, d, e, f, g] = [1, 2, 3, 4, 5, 6, 7].map((id) => item(id));
    b.order = 3;
    c.order = 1;
    d.order = 5;
    e.order = 2;
    g.order = 4;
    service({ json: { items: [a, b, c, d, e, f, g] } });
    await render(<FeaturedSlider />);
    const pages = await stored();
    // Items without an order come first, in service order: 1, 6, then 3, 5, 2, 7, 4. The third
    // page holds just 4, so the second and third entries of the sorted list, 6 and 3, fill its two
    // free places.
    expect(titles(pages)).toEqual([
      ['Slide 1', 'Slide 6', 'Slide 3'],
      ['Slide 5', 'Slide 2', 'Slide 7'],
      ['Slide 4', 'Slide 6', 'Slide 3'],
    ]);
    // Every poster is a downloaded file, kept as { uri } alone.
    for (const entry of pages.flat()) {
      expect(Object.keys(entry.poster as object)).toEqual(['uri']);
      expect(existsSync((entry.poster as { uri: string }).uri)).toBe(true);
    }
    expect(bullets()).toEqual(['current', 'other', 'other']);
  });

  it('asks for the posters one after another, page by page, a repeated record twice', async () => {
    const items = [1, 2, 3, 4].map((id) => item(id));
    let inFlight = 0;
    let most = 0;
    // Takes the caching function out of the mock, so that the counting wrapper below can call it
    // without calling itself.
    const real = jest.requireMock('@/support/image-cache').getImage.getMockImplementation();
    jest.mocked(getImage).mockImplementation(async (...args: Parameters<typeof getImage>) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      try {
        // The `await` is needed: returning the bare promise would run `finally` at once, the count
        // would drop before the picture had arrived, and `most` would stay at 1 even for parallel
        // requests.
        return await real(...args);
      } finally {
        inFlight -= 1;
      }
    });
    service({ json: { items } });
    await render(<FeaturedSlider />);
    await stored();
    // The mock outlives this test and `mockClear` does not undo an implementation, so the counting
    // wrapper is taken off here. The recorded calls remain for the checks below.
    jest.mocked(getImage).mockImplementation(real);
    expect(most).toBe(1);
    // Four items make the pages 1, 2, 3 and 4, 2, 3, which gives six requests in that order.
    expect(jest.mocked(getImage).mock.calls).toEqual(
      [1, 2, 3, 4, 2, 3].map((id) => [`${server.url}/pictures/slides/${id}.jpg`, 'slide']),
    );
    // The second ask for a record finds its file: the pictures were fetched once each.
    expect(server.requests.filter((request) => request.path.startsWith('/pictures/'))).toHaveLength(4);
  });

  it.each([
    ['missing', undefined],
    ['no web address', 'ftp://host/p.jpg'],
    ['a picture that cannot be fetched', 'http://127.0.0.1:1/none.jpg'],
  ])(
    'shows and stores the built-in slide picture for a poster that is %s, without its bundle reference',
    async (_, posterurl) => {
      const odd = item(2, { posterurl: posterurl as string });
      // Setting the field to undefined would leave its key on the record; deleting it makes the
      // field truly absent.
      if (posterurl === undefined) delete (odd as Partial<PostItemData>).posterurl;
      service({ json: { items: [item(1), odd, item(3)] } });
      await render(<FeaturedSlider />);
      const pages = await stored();
      expect(pages[0][1]).not.toHaveProperty('poster');
      expect(screen.getByTestId('slide-picture-2').props.source).toBe(defaultImages.slide);
      expect(screen.getByTestId('slide-picture-1').props.source).toEqual(pages[0][0].poster);
    },
  );

  it.each([
    ['an empty list', { json: { items: [] } }],
    ['a failed request', { status: 503, json: { error: 'down' } }],
  ])('after %s keeps the stored pages and reads them no more', async (_, reply) => {
    await seed([[item(1), item(2), item(3)]]);
    const gate = deferred<Reply>();
    service(gate.promise);
    const view = await render(<FeaturedSlider />);
    // The answer is still held back here, so this slide can have come from the store alone.
    expect(await screen.findByRole('link', { name: 'Slide 2' })).toBeOnTheScreen();
    gate.resolve(reply);
    await requests.handled(1);
    await view.rerender(<FeaturedSlider />);
    // A read the draw asked for, and its hand-over, would be done by now.
    await storeSettled();
    expect(screen.getByRole('link', { name: 'Slide 2' })).toBeOnTheScreen();
    // Counted before the test's own `getCache` call below, so that a read made by that call cannot
    // enter the count.
    expect(featuredReads()).toBe(1);
    expect(titles(await getCache('featuredslider', []))).toEqual([['Slide 1', 'Slide 2', 'Slide 3']]);
  });

  it('draws nothing with nothing stored and an empty answer', async () => {
    service({ json: { items: [] } });
    await render(<FeaturedSlider />);
    await requests.handled(1);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('a runaway answer', () => {
  it('of 5000 items turns through the first thirty, ten pages, asking for their posters alone', async () => {
    service({ json: { items: Array.from({ length: 5000 }, (_, i) => item(i + 1)) } });
    await render(<FeaturedSlider />);
    const pages = await stored();
    expect(pages).toHaveLength(10);
    // Thirty items fill ten pages of three exactly, so no record is repeated and the ids run from
    // 1 to 30.
    expect(pages.flat().map((entry) => entry.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(jest.mocked(getImage)).toHaveBeenCalledTimes(30);
    expect(bullets()).toHaveLength(10);
  });
});

describe('stored pages of another shape', () => {
  it.each<[string, unknown]>([
    ['a text', 'not json at all'],
    ['a number', 42],
    ['a record', { items: [[{ id: 1 }]] }],
    ['a flat list of records', [{ id: 1, title: 'Slide 1' }]],
    ['pages holding only nulls and texts', [[null, 'x'], [7]]],
  ])('draw nothing when they are %s, and give way to the fresh pages', async (_case, value) => {
    await seed(value);
    const gate = deferred<Reply>();
    service(gate.promise);
    await render(<FeaturedSlider />);
    // The stored value has been read and handed over.
    await storeSettled();
    // Without this check the empty tree below would prove little, since nothing is drawn before
    // the read either.
    expect(storage.getItem).toHaveBeenCalledWith('featuredslider');
    expect(screen.toJSON()).toBeNull();
    gate.resolve({ json: { items: [1, 2, 3].map((id) => item(id)) } });
    await stored();
    expect(screen.getByRole('link', { name: 'Slide 1' })).toBeOnTheScreen();
  });

  it('draw the records they hold, past nulls inside a page', async () => {
    await seed([[null, item(1), 'x'], null, [item(2)]]);
    const gate = deferred<Reply>();
    service(gate.promise);
    await render(<FeaturedSlider />);
    expect(await screen.findByRole('link', { name: 'Slide 1' })).toBeOnTheScreen();
    // Of the three stored entries the null page is dropped, leaving one page with item 1 and one
    // with item 2.
    expect(bullets()).toHaveLength(2);
    gate.resolve({ json: { items: [] } });
    await requests.handled(1);
  });
});

describe('stored pages', () => {
  it('shows them at once, and falls back to the slide picture when a stored file is gone', async () => {
    const gone = { uri: '/no/such/folder/imageCache/http___gone' };
    await seed([[item(1, { poster: gone }), item(2), item(3, { poster: gone })]]);
    const gate = deferred<Reply>();
    service(gate.promise);
    await render(<FeaturedSlider />);
    expect(await screen.findByRole('link', { name: 'Slide 1' })).toBeOnTheScreen();
    expect(screen.getByTestId('slide-picture-1').props.source).toEqual(gone);
    // Stored without a file: the built-in picture, resolved now.
    expect(screen.getByTestId('slide-picture-2').props.source).toBe(defaultImages.slide);
    // Pictures 1 and 3 share the same missing file, but the error is raised for the first alone.
    // The third keeps its source, which shows that the fallback belongs to each picture and not to
    // the address.
    await fireEvent(screen.getByTestId('slide-picture-1'), 'error', { nativeEvent: { error: 'missing' } });
    expect(screen.getByTestId('slide-picture-1').props.source).toBe(defaultImages.slide);
    expect(screen.getByTestId('slide-picture-3').props.source).toEqual(gone);
    gate.resolve({ json: { items: [] } });
    await requests.handled(1);
  });

  it('are replaced by the fresh pages and their bullets', async () => {
    await seed([[item(1), item(2), item(3)]]);
    const gate = deferred<Reply>();
    service(gate.promise);
    await render(<FeaturedSlider />);
    expect(await screen.findByRole('link', { name: 'Slide 1' })).toBeOnTheScreen();
    expect(bullets()).toEqual(['current']);
    gate.resolve({ json: { items: [4, 5, 6, 7, 8].map((id) => item(id)) } });
    await stored();
    expect(screen.queryByRole('link', { name: 'Slide 1' })).toBeNull();
    expect(screen.getByRole('link', { name: 'Slide 4' })).toBeOnTheScreen();
    // Five items need two pages, so the single stored bullet becomes two.
    expect(bullets()).toEqual(['current', 'other']);
  });
});

describe('drawing', () => {
  it('lays a page out as three upright posters under the window-wide carousel, bullets crimson and purple', async () => {
    // Four items give a second page, without which there would be no idle bullet to check.
    service({ json: { items: [1, 2, 3, 4].map((id) => item(id)) } });
    await render(<FeaturedSlider />);
    await stored();
    const width = require('react-native').Dimensions.get('window').width;
    const picture = StyleSheet.flatten(screen.getByTestId('slide-picture-1').props.style);
    expect(picture.aspectRatio).toBe(0.5625);
    expect(screen.getByTestId('slide-picture-1').props.resizeMode).toBe('cover');
    const poster = StyleSheet.flatten(screen.getByRole('link', { name: 'Slide 1' }).props.style);
    // Three posters take 0.8499 of the window's width, and the rest has to hold their six side
    // margins of 5.
    expect(poster).toMatchObject({ width: width * 0.2833, marginHorizontal: 5 });
    expect(StyleSheet.flatten(screen.getByTestId('slider-bullet-current').props.style).backgroundColor).toBe(
      'crimson',
    );
    expect(StyleSheet.flatten(screen.getByTestId('slider-bullet').props.style).backgroundColor).toBe(
      'purple',
    );
  });

  it('opens a poster’s outside address, and a poster without one is shown but disabled', async () => {
    // If `openURL` is already a mock, `spyOn` hands back that same one with its earlier calls,
    // hence the clearing. The resolved value stands in for a successful opening.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    service({ json: { items: [item(1), item(2, { externalurl: null }), item(3, { externalurl: '' })] } });
    await render(<FeaturedSlider />);
    await stored();
    await fireEvent.press(screen.getByRole('link', { name: 'Slide 1' }));
    expect(openURL).toHaveBeenCalledWith('https://promo.example/1');
    for (const name of ['Slide 2', 'Slide 3']) {
      const poster = screen.getByRole('link', { name });
      expect(poster).toBeDisabled();
      await fireEvent.press(poster);
    }
    // Still the one call from Slide 1: pressing the two disabled posters added none.
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, [['Slide 1']]],
    [2, [['Slide 1', 'Slide 2']]],
  ])('shows %p item(s) on one page that holds just them', async (count, expected) => {
    // With fewer than three items nothing is repeated to fill the page, unlike the last page of a
    // longer list.
    service({ json: { items: [1, 2].slice(0, count).map((id) => item(id)) } });
    await render(<FeaturedSlider />);
    expect(titles(await stored())).toEqual(expected);
    expect(screen.getAllByRole('link')).toHaveLength(count);
    expect(bullets()).toEqual(['current']);
  });
});
