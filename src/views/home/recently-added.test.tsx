/* eslint-disable @typescript-eslint/no-require-imports -- the section loads after the base address is set */
// The latest episodes against a stand-in content service on loopback: eight a page, the stored
// list, no spinner on a first start, the batches drawn, and the detail view.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { startFixtureServer, type FixtureServer, type Received, type Reply } from '@test/fixture-server';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import { resetStorage } from '@test/utils';
import { hostChildren } from '@test/host-tree';
import { watchRequests } from '@test/requests';

import { gridRenderWindow } from './render-window';

// Jest lifts these mocks above the imports, so each factory requires its double itself instead of
// using an imported name.
jest.mock('expo-video', () => require('@test/player-doubles').expoVideo);
jest.mock('react-native-webview', () => require('@test/player-doubles').webView);
jest.mock('@/api/alert');

/**
 * A type-only import is erased when the code is built, so it does not load the section early.
 */
type Section = typeof import('./recently-added');

let server: FixtureServer;
let RecentlyAdded: Section['RecentlyAdded'];

/**
 * The empty lists are made anew for each post, so posts never share an array with one another or
 * with the defaults. Post 3 gets the id 503 and the title "Episode 3".
 */
const post = (n: number): PostItemData => ({
  ...DefaultPostItemData,
  categories: [],
  tags: [],
  shows: [],
  items: [],
  id: 500 + n,
  title: `Episode ${n}`,
  slug: `episode-${n}`,
  type: 'post',
  postdate: '2026-11-30 10:00:00',
});
const posts = (count: number, from = 1) => Array.from({ length: count }, (_unused, i) => post(from + i));

// The posts listing, newest first, cut into pages by `page` and `draw`.
function listing(all: PostItemData[], hold?: (request: Received) => Promise<void>) {
  // Paths outside the posts listing get a plain success, so other calls do not disturb a test. For
  // 20 posts, page 2 with a draw of 8 gives slice(8, 16), a total of 20 and 3 pages. `hold` is
  // awaited before the answer is built, which lets a test look at the screen while the request is
  // still open.
  server.answer(async (request): Promise<Reply> => {
    if (!request.path.startsWith('/mobile/posts')) return { json: { result: 1 } };
    await hold?.(request);
    const query = new URLSearchParams(request.search);
    const page = Number(query.get('page'));
    const draw = Number(query.get('draw'));
    return {
      json: {
        page,
        draw,
        totalitems: all.length,
        totalpages: Math.ceil(all.length / draw),
        items: all.slice((page - 1) * draw, page * draw),
      },
    };
  });
}

beforeAll(async () => {
  server = await startFixtureServer();
  // The address is known once the server has started, and a static import would run before this
  // assignment, so the section is required afterwards.
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = server.url;
  ({ RecentlyAdded } = require('./recently-added'));
});

afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  // A list stored by one test would otherwise be shown at the start of the next.
  await resetStorage();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const FOOTER = /^(LOAD MORE|Loading\.\.\.)$/;
/**
 * LOAD MORE and Back are buttons too, so the cells are told apart by their label.
 */
const cells = () =>
  screen.queryAllByRole('button').filter((cell) => /^Episode \d+$/.test(cell.props.accessibilityLabel));
const names = () => cells().map((cell) => cell.props.accessibilityLabel);
// Any spinner of the platform, by the host view it draws.
type Node = { type: string; children: (Node | string)[] | null };
/**
 * The rendered tree can be null, one node or a list of nodes, and text appears as bare strings.
 * Null and strings add no type; the rest is walked to the leaves.
 */
function hostTypes(node: Node | Node[] | string | null): string[] {
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(hostTypes);
  return [node.type, ...(node.children ?? []).flatMap(hostTypes)];
}
const hasSpinner = () =>
  hostTypes(screen.toJSON() as Node | null).some((type) => /ActivityIndicator|ProgressBar/.test(type));
// The style of the card a cell holds (the cell's first child).
function cardStyle(cell: ReturnType<typeof screen.getByRole>): ViewStyle {
  // The margins sit on the card inside the pressable, not on the cell. Flattening merges a list of
  // styles into one object that can be matched.
  const [card] = hostChildren(cell);
  if (!card) throw new Error('the cell holds no card');
  return StyleSheet.flatten(card.props.style as StyleProp<ViewStyle>);
}

const postsRequests = () => server.requests.filter((request) => request.path === '/mobile/posts');

describe('RecentlyAdded', () => {
  it('asks page 1 of eight, shows small cards leaning to their columns, then eight more per LOAD MORE', async () => {
    listing(posts(20));
    await render(<RecentlyAdded />);
    await waitFor(() => expect(names()).toHaveLength(8));
    expect(new URLSearchParams(postsRequests()[0].search).get('draw')).toBe('8');
    // Indexes 0 and 1 are the left and right cells of the first row, so their margins face each
    // other.
    const margins = cells().slice(0, 2).map(cardStyle);
    expect(margins[0]).toMatchObject({ marginRight: 10 });
    expect(margins[1]).toMatchObject({ marginLeft: 10 });

    await fireEvent.press(screen.getByRole('button', { name: 'LOAD MORE' }));
    await waitFor(() => expect(names()).toHaveLength(16));
    await fireEvent.press(screen.getByRole('button', { name: 'LOAD MORE' }));
    // The third page holds the last 4 of 20 posts, so the count goes 8, 16, 20 and the footer has
    // nothing left to load.
    await waitFor(() => expect(names()).toHaveLength(20));
    expect(names()).toEqual(posts(20).map((item) => item.title));
    expect(screen.queryByRole('button', { name: FOOTER })).toBeNull();
  });

  // Proves that the helper finds a real spinner; without this, the "no spinner" check below could
  // pass because the host name never matched.
  it('can tell a spinner when one is drawn', async () => {
    await render(<ActivityIndicator size="large" />);
    expect(hasSpinner()).toBe(true);
  });

  it('on a first start draws nothing, and no spinner, until page 1 arrives', async () => {
    // The promise runs its callback at once, so `release` is set before use; the `!` tells the
    // type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    listing(posts(8), () => held);
    await render(<RecentlyAdded />);
    // Waiting until the request has reached the server makes the checks below describe the time
    // between asking and answering, not the moment before asking.
    await act(() => server.nextRequest().then(() => undefined));
    expect(cells()).toEqual([]);
    expect(hasSpinner()).toBe(false);
    expect(screen.queryByRole('button', { name: FOOTER })).toBeNull();
    release();
    await waitFor(() => expect(names()).toHaveLength(8));
  });

  it('shows the stored list at once and keeps it when page 1 comes back empty, with no footer', async () => {
    // Stored before the render, because the section reads the list as it starts.
    await AsyncStorage.setItem('posts', JSON.stringify(posts(3, 40)));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    listing([], () => held);
    const requests = watchRequests();
    await render(<RecentlyAdded />);
    await waitFor(() => expect(names()).toEqual(['Episode 40', 'Episode 41', 'Episode 42']));
    expect(postsRequests()).toHaveLength(1);
    release();
    // The names are the same before and after the empty answer, so waiting for them would pass at
    // once. The test waits for the answer to be handled instead, and then looks again.
    await requests.handled(1);
    expect(names()).toEqual(['Episode 40', 'Episode 41', 'Episode 42']);
    expect(screen.queryByRole('button', { name: FOOTER })).toBeNull();
    // An answer that is nothing is not stored over the last run's list.
    expect(JSON.parse((await AsyncStorage.getItem('posts'))!)).toHaveLength(3);
  });

  it('replaces the stored list with page 1 and stores that', async () => {
    await AsyncStorage.setItem('posts', JSON.stringify(posts(2, 40)));
    listing(posts(12));
    await render(<RecentlyAdded />);
    await waitFor(() => expect(names()).toEqual(posts(8).map((item) => item.title)));
    // The cards can appear before the write to storage has finished, so the stored ids get a wait
    // of their own. They must change from 541 and 542 to 501 through 508.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('posts'))!).map((item: PostItemData) => item.id)).toEqual(
        posts(8).map((item) => item.id),
      ),
    );
  });

  it('draws no more than one batch before the first answer, whatever the store holds', async () => {
    // More than a page never reaches the store; it stands for a list longer than one batch.
    await AsyncStorage.setItem('posts', JSON.stringify(posts(12, 40)));
    // With the answer held back the total is still 0, so the window falls back to one batch: 8
    // cards, or 4 rows of two. The other 4 stored posts stay undrawn.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    listing([], () => held);
    await render(<RecentlyAdded />);
    await waitFor(() => expect(names()).toHaveLength(8));
    release();
    await waitFor(() => expect(server.requests.length).toBe(1));
  });

  it('opens a tapped post in the detail view and BACK closes it', async () => {
    listing(posts(8));
    await render(<RecentlyAdded />);
    await waitFor(() => expect(names()).toHaveLength(8));
    // Shows that the Back button found after the tap comes from the detail view and was not there
    // before.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Episode 3' }));
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The title now stands both on the card and in the detail view, hence more than one match.
    expect(screen.getAllByText('Episode 3').length).toBeGreaterThan(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(names()).toHaveLength(8);
  });
});

describe('gridRenderWindow', () => {
  // Nine cards need ceil(9 / 2) = 5 rows. Totals of 0 and NaN both count as 0, which the minimum
  // of one batch raises to 8 cards, or 4 rows.
  it.each<[number, number]>([
    // total items → rows drawn at first (two cards a row; one batch at least, for a stored page)
    [0, 4],
    [8, 4],
    [9, 5],
    [20, 10],
    [NaN, 4],
  ])('a total of %p draws %i rows at first, then four rows (eight cards) a batch', (total, rows) => {
    expect(gridRenderWindow(total)).toEqual({ initialNumToRender: rows, maxToRenderPerBatch: 4 });
  });
});
