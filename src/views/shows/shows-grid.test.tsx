/* eslint-disable @typescript-eslint/no-require-imports -- the grid loads after the base address is set */
// The shows grid against a stand-in content service on loopback: four a page on the home screen,
// every show at once with time slots on the Shows screen, the footer, the odd last row, and a tap.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet, useColorScheme, type StyleProp, type ViewStyle } from 'react-native';

import { startFixtureServer, type FixtureServer, type Received, type Reply } from '@test/fixture-server';
import { storeLimit } from '@/data/store-limits';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import { getSelectedHost } from '@/support/selection';
import { resetStorage } from '@test/utils';
import { hostChildren, hostParent } from '@test/host-tree';

jest.mock('@/api/alert');
/**
 * Jest lifts the mock factories above this line and lets them refer to outside variables only when
 * the name starts with "mock".
 */
const mockPush = jest.fn();
// Push is only recorded and no route changes, so the grid stays mounted after a tap and can still
// be looked at.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, navigate: jest.fn() }) }));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'dark'),
}));

/**
 * A type alone is erased before the code runs, so this does not load the grid ahead of its
 * address.
 */
type Grid = typeof import('./shows-grid');

let server: FixtureServer;
let Shows: Grid['Shows'];
let log: jest.SpyInstance;

/**
 * The number runs through every field a test looks at: show 3 has id 103, slug "show-3" and the
 * time slot "Mon 3:00 PM".
 */
const show = (n: number): PostItemData => ({
  ...DefaultPostItemData,
  categories: [],
  tags: [],
  shows: [],
  items: [],
  id: 100 + n,
  title: `Show ${n}`,
  slug: `show-${n}`,
  posterurl: '',
  content: `<p>Mon ${n}:00 PM</p>`,
});
const catalogue = (count: number) => Array.from({ length: count }, (_unused, i) => show(i + 1));

// Pages of the shows list as the service cuts them; draw 999 is every show.
function pagesOf(
  shows: PostItemData[],
  override: (request: Received, page: number) => Reply | undefined = () => undefined,
) {
  server.answer((request): Reply => {
    const query = new URLSearchParams(request.search);
    const page = Number(query.get('page'));
    const draw = Number(query.get('draw'));
    // The override has the first say on each request; when it returns undefined the ordinary page
    // is served.
    const special = override(request, page);
    if (special) return special;
    // Ten shows at four a page: page 3 is slice(8, 12), which holds the last two, and totalpages
    // is 3. With a draw of 999 all ten fit on page 1 of 1.
    const items = shows.slice((page - 1) * draw, page * draw);
    return {
      json: { page, draw, totalitems: shows.length, totalpages: Math.ceil(shows.length / draw), items },
    };
  });
}

beforeAll(async () => {
  server = await startFixtureServer();
  // The address is known only once the server is up, and has to be set before the require below. A
  // plain import of the grid would run ahead of this hook.
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = server.url;
  ({ Shows } = require('./shows-grid'));
});

afterAll(() => server.close());

beforeEach(async () => {
  // Requests, stored shows and pushes all outlive a test. Left in place, they would upset the
  // request counts and put an earlier test's shows on screen.
  server.reset();
  await resetStorage();
  mockPush.mockClear();
  jest.mocked(useColorScheme).mockReturnValue('dark');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Matches the footer both at rest and while it loads, so finding nothing by it means there is no
 * footer at all.
 */
const LOAD_MORE = { name: /^(LOAD MORE|Loading\.\.\.)$/ };
/**
 * A cell is any button that is not the footer, and its label is the show's title; another button
 * added to the grid would be counted as a show.
 */
const cells = () =>
  screen
    .queryAllByRole('button')
    .filter((cell) => !/^(LOAD MORE|Loading\.\.\.)$/.test(cell.props.accessibilityLabel));
const names = () => cells().map((cell) => cell.props.accessibilityLabel);
// The style of the card a cell holds (the cell's first child).
function cardStyle(cell: ReturnType<typeof screen.getByRole>): ViewStyle {
  const [card] = hostChildren(cell);
  if (!card) throw new Error('the cell holds no card');
  return StyleSheet.flatten(card.props.style as StyleProp<ViewStyle>);
}

/**
 * Joins the arguments of each call into one text, so a test can look for how a line starts.
 */
const lines = () => log.mock.calls.map((call) => call.map(String).join(' '));

describe('Shows on the home screen', () => {
  it('shows four, then eight, then ten; the footer is gone after the third page', async () => {
    pagesOf(catalogue(10));
    await render(<Shows showTimeslots={false} />);
    await waitFor(() => expect(names()).toEqual(['Show 1', 'Show 2', 'Show 3', 'Show 4']));
    expect(server.requests[0]).toMatchObject({ path: '/mobile/shows' });
    // Compared as a list of pairs, so the order of the parameters counts as well as their values.
    expect(server.requests[0].query).toEqual([
      ['page', '1'],
      ['draw', '4'],
      ['platform', 'android'],
    ]);

    await fireEvent.press(screen.getByRole('button', LOAD_MORE));
    await waitFor(() => expect(names()).toHaveLength(8));
    // The exact label, unlike the pattern, fails while the footer still reads "Loading...", so the
    // footer must be back at rest once the eight are shown.
    await fireEvent.press(screen.getByRole('button', { name: 'LOAD MORE' }));
    await waitFor(() => expect(names()).toHaveLength(10));
    expect(screen.queryByRole('button', LOAD_MORE)).toBeNull();
    expect(server.requests.map((request) => new URLSearchParams(request.search).get('page'))).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('leans each card towards its column and shows no time slots', async () => {
    pagesOf(catalogue(4));
    await render(<Shows showTimeslots={false} />);
    await waitFor(() => expect(names()).toHaveLength(4));
    const margins = cells().map((cell) => [
      cardStyle(cell).marginLeft ?? 0,
      cardStyle(cell).marginRight ?? 0,
    ]);
    // Cards at places 0 and 2 stand in the left column and have their margin on the right; those
    // at 1 and 3 are the mirror image. A margin left out of the style counts as 0.
    expect(margins).toEqual([
      [0, 10],
      [10, 0],
      [0, 10],
      [10, 0],
    ]);
    // Each show's content does hold a slot, so finding none means the grid held it back.
    expect(screen.queryByText(/Mon \d:00 PM/)).toBeNull();
    expect(StyleSheet.flatten(cells()[0].props.style)).toMatchObject({ flex: 1, margin: 5 });
  });

  it('keeps its footer after a failed later page, and the next tap asks for that page again', async () => {
    // Read anew at each request, so the same page can fail first and succeed later within one
    // test.
    let failPage2 = true;
    pagesOf(catalogue(10), (_request, page) =>
      page === 2 && failPage2 ? { status: 500, json: {} } : undefined,
    );
    await render(<Shows showTimeslots={false} />);
    await waitFor(() => expect(names()).toHaveLength(4));
    await fireEvent.press(screen.getByRole('button', LOAD_MORE));
    await waitFor(() => expect(screen.getByRole('button', { name: 'LOAD MORE' })).toBeTruthy());
    expect(names()).toHaveLength(4);
    expect(lines().some((line) => line.startsWith('Invalid data format for shows:'))).toBe(true);
    failPage2 = false;
    await fireEvent.press(screen.getByRole('button', { name: 'LOAD MORE' }));
    await waitFor(() => expect(names()).toHaveLength(8));
    // Page 2 twice: a failed load does not move the page on, otherwise the second tap would ask
    // for page 3 and leave a gap of four shows.
    expect(server.requests.map((request) => new URLSearchParams(request.search).get('page'))).toEqual([
      '1',
      '2',
      '2',
    ]);
  });

  it('an empty first answer leaves the stored shows on screen', async () => {
    // Has to be stored before the render. It is the home grid's own key and has the shape of an
    // answer: the page, the number of pages and the shows.
    await AsyncStorage.setItem('shows', JSON.stringify({ page: 1, totalpages: 3, items: catalogue(4) }));
    pagesOf([]);
    await render(<Shows showTimeslots={false} />);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await waitFor(() => expect(names()).toEqual(['Show 1', 'Show 2', 'Show 3', 'Show 4']));
    // The empty list is turned down as invalid, the same line a failed page logs, and so does not
    // replace what was stored.
    expect(lines().some((line) => line.startsWith('Invalid data format for shows:'))).toBe(true);
  });

  it('a tap hands the show over, then opens its episodes screen at an address naming the show', async () => {
    pagesOf(catalogue(4));
    let selectedAtPush: PostItemData | undefined;
    // Takes down the selection at the moment of the push. Were the show handed over only
    // afterwards, this would hold whatever was selected before, and the check on id 103 would
    // fail.
    mockPush.mockImplementation(() => (selectedAtPush = getSelectedHost()));
    await render(<Shows showTimeslots={false} />);
    await waitFor(() => expect(names()).toHaveLength(4));
    await fireEvent.press(screen.getByRole('button', { name: 'Show 3' }));
    expect(mockPush).toHaveBeenCalledWith('/News/showslist?slug=show-3');
    expect(selectedAtPush).toMatchObject({ id: 103, slug: 'show-3' });
    expect(names()).toHaveLength(4);
  });

  it.each<['dark' | 'light', string]>([
    ['dark', '#303030'],
    ['light', '#FFFFFF'],
  ])('in the %s scheme the backdrop is %s', async (scheme, colour) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    pagesOf(catalogue(2));
    await render(<Shows showTimeslots={false} />);
    await waitFor(() => expect(names()).toHaveLength(2));
    // The colour is on the element around the one labelled "Shows", hence the step up to its
    // parent.
    expect(StyleSheet.flatten(hostParent(screen.getByLabelText('Shows'))!.props.style)).toMatchObject({
      backgroundColor: colour,
    });
  });
});

describe('Shows on the Shows screen', () => {
  it('asks every show in one request and shows them with their time slots, unleaned, with no footer', async () => {
    pagesOf(catalogue(5));
    await render(<Shows showTimeslots />);
    await waitFor(() => expect(names()).toHaveLength(5));
    expect(server.requests).toHaveLength(1);
    // A draw of 999 is more than the catalogue holds, so the first page is also the last and no
    // footer is needed.
    expect(new URLSearchParams(server.requests[0].search).get('draw')).toBe('999');
    expect(screen.getByText('Mon 1:00 PM')).toBeTruthy();
    expect(screen.queryByRole('button', LOAD_MORE)).toBeNull();
    for (const cell of cells()) {
      const card = cardStyle(cell);
      expect(card.marginLeft ?? 0).toBe(0);
      expect(card.marginRight ?? 0).toBe(0);
    }
  });

  it('stores apart from the home screen', async () => {
    pagesOf(catalogue(3));
    await render(<Shows showTimeslots />);
    await waitFor(() => expect(names()).toHaveLength(3));
    // Waits because the shows may be on screen before they are stored; only then does the check
    // below say anything about the other key.
    await waitFor(async () => expect(await AsyncStorage.getItem('shows-all')).not.toBeNull());
    expect(await AsyncStorage.getItem('shows')).toBeNull();
  });

  it('ends an odd number of shows in a row of one card that takes the whole row', async () => {
    pagesOf(catalogue(5));
    await render(<Shows showTimeslots />);
    await waitFor(() => expect(names()).toHaveLength(5));
    // Rows are the cells' parents; the last holds one cell, which grows to fill it.
    const rows = [...new Set(cells().map(hostParent))];
    // Five cells share three parents once repeats are dropped: two full rows and the odd one.
    expect(rows.map((row) => hostChildren(row!).length)).toEqual([2, 2, 1]);
    const last = StyleSheet.flatten(cells()[4].props.style);
    expect(last).toMatchObject({ flex: 1 });
    // With no width of its own, the lone card is free to grow over the whole row.
    expect(last.width).toBeUndefined();
  });
});

// The filler is 23 characters repeated 9200 times, 211,600 bytes a show, so even four shows come
// to over 840,000.
describe('on a phone, with an answer far larger than the store reads back', () => {
  // 60 shows of 200 KB each: a 12 MB answer, and a home page of four over the limit.
  const heavy = catalogue(60).map((entry) => ({
    ...entry,
    content: `<p>Mon 8:00 PM</p>${'<p>Programme notes.</p>'.repeat(9200)}`,
  }));

  it.each<[string, 'shows' | 'shows-all', boolean]>([
    ['the home grid', 'shows', false],
    ['the Shows screen', 'shows-all', true],
  ])(
    '%s stores its first shows within the limit, and draws them at the next start',
    async (_name, key, slots) => {
      // Set before the render and held while the limit is read below; restoreAllMocks puts the
      // real value back after the test.
      jest.replaceProperty(Platform, 'OS', 'android');
      pagesOf(heavy);
      await render(<Shows showTimeslots={slots} />);
      await waitFor(async () => expect(await AsyncStorage.getItem(key)).not.toBeNull());
      const text = (await AsyncStorage.getItem(key))!;
      // What SQLite holds is UTF-8; a value over the 2 MiB cursor window is never read back.
      expect(Buffer.byteLength(text, 'utf8')).toBeLessThanOrEqual(storeLimit().max);
      expect(storeLimit().max).toBeLessThan(2 * 1024 * 1024);
      const kept = (JSON.parse(text) as { items: PostItemData[] }).items.map((entry) => entry.title);
      expect(kept.length).toBeGreaterThan(0);
      // What is kept is an unbroken run from the first show on: the list is cut at its end, with
      // none skipped or moved.
      expect(kept).toEqual(heavy.slice(0, kept.length).map((entry) => entry.title));
      // The first grid has to go, so that the second starts with nothing in its state.
      await screen.unmount();

      // From here every request fails, so the shows the second render draws can only come from the
      // store.
      server.answer({ status: 500, json: { error: 'down' } });
      await render(<Shows showTimeslots={slots} />);
      await waitFor(() => expect(names()).toEqual(kept));
    },
  );
});
