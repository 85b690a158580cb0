/* eslint-disable @typescript-eslint/no-require-imports -- the section loads after the service address is set */
// The featured collections against a stand-in content service on loopback, inside a real router
// with a stand-in collection screen that reads the selection slot.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { startFixtureServer, type FixtureServer, type Received, type Reply } from '@test/fixture-server';
import { forgetStoredHandOvers } from '@/data/hand-over';
import { getCache, setCache } from '@/data/store';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import { getSelectedCollection } from '@/support/selection';
import { deferred, quietConsole, resetStorage, restoreConsole, storage } from '@test/utils';
import { watchRequests, type WatchedRequests } from '@test/requests';

jest.mock('@/api/alert');
// Jest lifts these calls above the imports, so a factory cannot use an imported name and has to
// require its double itself.
jest.mock('expo-video', () => require('@test/player-doubles').expoVideo);
jest.mock('react-native-webview', () => require('@test/player-doubles').webView);
// Cards' pictures are not the subject here: every picture is its built-in default at once.
jest.mock('@/support/image-cache', () => {
  const actual = jest.requireActual('@/support/image-cache');
  return { ...actual, getImage: jest.fn(async (_: unknown, kind: string) => actual.defaultImages[kind]) };
});

let server: FixtureServer;
let requests: WatchedRequests;
/**
 * A type-only reference, which loads nothing; beforeAll fills the variable in once the environment
 * is set.
 */
let FeaturedCollection: typeof import('./featured-collection').FeaturedCollection;

/**
 * The spread of the defaults is shallow, so each record gets its own empty lists; otherwise a
 * change to one record's list would reach the others.
 */
const record = (fields: Partial<PostItemData>): PostItemData => ({
  ...DefaultPostItemData,
  categories: [],
  tags: [],
  shows: [],
  items: [],
  ...fields,
});
const group = (id: number, slug: string, name: string) =>
  record({
    id,
    slug,
    name,
    title: `Title of ${name}`,
    logourl: `https://logos.example/${slug}.png`,
    type: 'group',
  });
const post = (id: number, fields: Partial<PostItemData> = {}) =>
  record({
    id,
    slug: `post-${id}`,
    title: `Post ${id}`,
    type: 'post',
    posterurl: '',
    content: '<p>Body</p>',
    ...fields,
  });
const page = (items: unknown[]) => ({ page: 1, totalitems: items.length, totalpages: 1, items });

const SPOTLIGHT = group(1, 'weekend-spotlight', 'Weekend Spotlight');
/**
 * No test gives this group a route, so it gets the empty page and plays the group without posts.
 */
const STORM = group(2, 'storm-season', 'Storm Season');
const ELECTION = group(3, 'election-desk', 'Election Desk');

/**
 * A promise as the reply holds the request open until the test resolves it, which lets a test
 * choose the order of the answers.
 */
type Routes = Record<string, Reply | Promise<Reply>>;

// Answers by path; a group path not listed gets an empty page.
function service(routes: Routes) {
  server.answer((request: Received) => routes[request.path] ?? { json: page([]) });
}

/**
 * Draws the slot as title, logo and number of posts, so "Election Desk||3" means an empty logo and
 * three posts.
 */
function CollectionScreen() {
  const selected = getSelectedCollection();
  return (
    <Text testID="collection-screen">{`${selected.title}|${selected.logourl}|${selected.items.length}`}</Text>
  );
}

// Not async: the router helpers hang on the promise itself. The router turns fake timers on; the
// section's requests and store steps run on the real clock, so they go back off once it is drawn.
function show() {
  const view = renderRouter(
    { index: () => <FeaturedCollection />, 'News/featuredcollectionlist': CollectionScreen },
    { initialUrl: '/' },
  );
  return Object.assign(
    view.then((result) => {
      jest.useRealTimers();
      return result;
    }),
    { getPathname: view.getPathname, getSearchParams: view.getSearchParams },
  );
}

// The cards drawn, in order: each as its title, marked "row" when it is a 300-wide cell of the row.
const cards = () =>
  screen.getAllByRole('button', { name: /^Post \d+$/ }).map((card) => {
    // A row cell is told from a large card by its size alone. The numbers repeat CELL_WIDTH and
    // CELL_RATIO of the component, so a change there has to be made here too, or the row cards
    // would be listed as large ones.
    const style = StyleSheet.flatten(card.props.style) ?? {};
    return style.width === 300 && style.aspectRatio === 1.2307692307692308
      ? `${card.props.accessibilityLabel} row`
      : card.props.accessibilityLabel;
  });

const headers = () =>
  screen
    .queryAllByRole('button', { name: /^Open the collection / })
    .map((button) => button.props.accessibilityLabel);

beforeAll(async () => {
  server = await startFixtureServer();
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = server.url;
  ({ FeaturedCollection } = require('./featured-collection'));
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
});

afterEach(() => {
  restoreConsole();
  jest.restoreAllMocks();
  // The router renders under fake timers: a stored value's turn may never come after the test.
  forgetStoredHandOvers();
});

describe('loading', () => {
  it('asks for every group at once, drops a group without posts and keeps the order whatever order the answers come in', async () => {
    const first = deferred<Reply>();
    const third = deferred<Reply>();
    service({
      '/mobile/posts/group/featured': { json: page([SPOTLIGHT, STORM, ELECTION]) },
      '/mobile/posts/group/weekend-spotlight': first.promise,
      '/mobile/posts/group/election-desk': third.promise,
    });
    await show();
    // All three requests are out before any group has answered.
    await waitFor(() => expect(server.requests).toHaveLength(4));
    // The first request is the list of groups: the section can't know which groups to ask for
    // before it is answered.
    const groupRequests = server.requests.slice(1);
    // Sorted because requests sent together may reach the server in any order.
    expect(groupRequests.map((request) => request.path).sort()).toEqual([
      '/mobile/posts/group/election-desk',
      '/mobile/posts/group/storm-season',
      '/mobile/posts/group/weekend-spotlight',
    ]);
    for (const request of groupRequests) {
      expect(new URLSearchParams(request.search).get('page')).toBe('1');
      expect(new URLSearchParams(request.search).get('draw')).toBe('9');
    }
    // The last group answers first; nothing is drawn until the slowest is in. Read by now: the
    // list of groups, the group without posts and the last group.
    third.resolve({ json: page([post(31), post(32)]) });
    // Without this wait the empty check below could pass simply because no answer had been read
    // yet.
    await requests.handled(3);
    expect(headers()).toEqual([]);
    first.resolve({ json: page([post(11, { featured: 1 }), post(12)]) });
    await screen.findByRole('button', { name: 'Open the collection Election Desk' });
    // Weekend Spotlight answered last but is drawn first: position follows the list of groups, not
    // the arrival. Storm Season is missing because its page was empty.
    expect(headers()).toEqual(['Open the collection Weekend Spotlight', 'Open the collection Election Desk']);

    const stored = await getCache('featuredcollection', DefaultPostItemData as never);
    expect(stored.items.map((entry) => [entry.slug, entry.items.map((item) => item.id)])).toEqual([
      ['weekend-spotlight', [11, 12]],
      ['election-desk', [31, 32]],
    ]);
  });

  it('shows the stored collections at once, before the service answers', async () => {
    await setCache('featuredcollection', page([{ ...ELECTION, items: [post(31)] }]) as never);
    // The list request stays unanswered while the screen is checked, so whatever is drawn can only
    // come from the store.
    const gate = deferred<Reply>();
    service({ '/mobile/posts/group/featured': gate.promise });
    await show();
    expect(
      await screen.findByRole('button', { name: 'Open the collection Election Desk' }),
    ).toBeOnTheScreen();
    // The held request is let go and awaited so that it ends within this test rather than running
    // into the next one.
    gate.resolve({ json: page([]) });
    await requests.handled(1);
  });

  it.each([
    ['a failed request', { status: 500, json: { error: 'down' } }],
    ['no groups', { json: page([]) }],
  ])('keeps the stored collections on screen and in the store after %s', async (_, reply) => {
    await setCache('featuredcollection', page([{ ...ELECTION, items: [post(31)] }]) as never);
    service({ '/mobile/posts/group/featured': reply });
    await show();
    await screen.findByRole('button', { name: 'Open the collection Election Desk' });
    // The stored block is on screen before the service answers, so the checks below mean something
    // only after the bad answer has been handled.
    await requests.handled(1);
    expect(headers()).toEqual(['Open the collection Election Desk']);
    const stored = await getCache('featuredcollection', DefaultPostItemData as never);
    expect(stored.items.map((entry) => entry.slug)).toEqual(['election-desk']);
  });

  it('draws nothing when the service lists groups but none has posts', async () => {
    service({ '/mobile/posts/group/featured': { json: page([STORM]) } });
    await show();
    // Two answers: the list and Storm Season's empty page. Only after both can an empty screen
    // prove that the group was dropped rather than still loading.
    await requests.handled(2);
    expect(server.requests.map((request) => request.path)).toEqual([
      '/mobile/posts/group/featured',
      '/mobile/posts/group/storm-season',
    ]);
    expect(screen.queryAllByRole('button')).toEqual([]);
    // Null is the fallback passed in, so getting it back shows that nothing was written under the
    // key.
    expect(await getCache('featuredcollection', null as never)).toBeNull();
  });

  it('logs "Error loading banner:" when storing fails, and shows the fresh collections all the same', async () => {
    const log = quietConsole('log');
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    service({
      '/mobile/posts/group/featured': { json: page([ELECTION]) },
      '/mobile/posts/group/election-desk': { json: page([post(31)]) },
    });
    await show();
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        'Error loading banner:',
        expect.objectContaining({ message: 'disk full' }),
      ),
    );
    // The blocks are there although the write was refused: a full disk costs the viewer the copy
    // for the next start, not the collections themselves.
    expect(headers()).toEqual(['Open the collection Election Desk']);
    expect(await getCache('featuredcollection', null as never)).toBeNull();
  });
});

describe('a runaway answer', () => {
  it('asks for no more than twenty groups, and keeps no more than nine posts of each', async () => {
    // The names count from 0, so with a limit of twenty "Group 19" is the last block drawn, and
    // finding it means the whole load is done.
    const groups = Array.from({ length: 300 }, (_, i) => group(1000 + i, `group-${i}`, `Group ${i}`));
    server.answer((request: Received): Reply => {
      if (request.path === '/mobile/posts/group/featured') return { json: page(groups) };
      return { json: page(Array.from({ length: 5000 }, (_, i) => post(i + 1))) };
    });
    await show();
    await screen.findByRole('button', { name: 'Open the collection Group 19' }, { timeout: 5000 });
    const asked = server.requests.filter((request) => request.path !== '/mobile/posts/group/featured');
    // Counted at the server, so the limit holds before the requests go out: 20 of the 300 groups
    // are asked for, not 300 asked for and 20 drawn.
    expect(asked).toHaveLength(20);
    expect(headers()).toHaveLength(20);
    const stored = await getCache('featuredcollection', DefaultPostItemData as never);
    // The service ignores the draw of nine and sends 5000 posts, so the cut to nine is made on the
    // app's side before storing.
    expect(stored.items.map((entry) => entry.items.length)).toEqual(Array(20).fill(9));
  });
});

describe('a block', () => {
  // The first post's `featured`, whether the large card is drawn, and the posts of the row.
  it.each([
    ['missing', false, [41, 42, 43], undefined],
    ['0', false, [41, 42, 43], 0],
    ['1', true, [42, 43], 1],
    ['"2"', true, [42, 43], '2'],
    ['"0"', true, [41, 42, 43], '0'],
    ['true', true, [41, 42, 43], true],
  ])('with featured %s: large card %p, row of posts %p', async (_, large, row, featured) => {
    const first = post(41);
    // The field is left as record() made it for the first case, so that a missing value is tested
    // apart from an explicit 0.
    if (featured !== undefined) first.featured = featured;
    service({
      '/mobile/posts/group/featured': { json: page([ELECTION]) },
      '/mobile/posts/group/election-desk': { json: page([first, post(42), post(43)]) },
    });
    await show();
    await screen.findByRole('button', { name: 'Open the collection Election Desk' });
    // The large card carries no "row" mark and comes first. With featured "0" the list is Post 41,
    // Post 41 row, Post 42 row, Post 43 row: a text "0" brings the large card but does not take
    // the post out of the row. With the number 1 the row starts at Post 42.
    expect(cards()).toEqual([...(large ? ['Post 41'] : []), ...row.map((id) => `Post ${id} row`)]);
  });

  it.each([
    [1, ['Post 51']],
    [undefined, ['Post 51 row']],
  ])('of one post with featured %p: a large card and no row, or a row of one', async (featured, drawn) => {
    service({
      '/mobile/posts/group/featured': { json: page([ELECTION]) },
      '/mobile/posts/group/election-desk': {
        json: page([post(51, featured === undefined ? {} : { featured })]),
      },
    });
    await show();
    await screen.findByRole('button', { name: 'Open the collection Election Desk' });
    // With featured 1 the row starts after the first post, which leaves none, so no list is drawn;
    // without it the only post stays in the row.
    expect(cards()).toEqual(drawn);
  });
});

describe('labels', () => {
  it('give a screen reader the plain words of a title with markup and entities', async () => {
    service({
      '/mobile/posts/group/featured': { json: page([ELECTION]) },
      '/mobile/posts/group/election-desk': {
        json: page([post(61, { featured: 1, title: 'Storm &amp; <em>Surge</em>' }), post(62, { title: '' })]),
      },
    });
    await show();
    // The label is looked up by exact text, so an entity or tag left in it would fail the search.
    expect(await screen.findByRole('button', { name: 'Storm & Surge' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Untitled post' })).toBeOnTheScreen();
  });
});

describe('taps', () => {
  it('a header hands the group over, with its name as title and no logo, then opens the collection screen', async () => {
    service({
      '/mobile/posts/group/featured': { json: page([SPOTLIGHT, ELECTION]) },
      '/mobile/posts/group/weekend-spotlight': { json: page([post(11), post(12)]) },
      '/mobile/posts/group/election-desk': { json: page([post(31), post(32), post(33)]) },
    });
    const view = show();
    await view;
    await fireEvent.press(await screen.findByRole('button', { name: 'Open the collection Election Desk' }));
    expect(view.getPathname()).toBe('/News/featuredcollectionlist');
    expect(view.getSearchParams()).toEqual({ slug: 'election-desk' });
    // The group came with "Title of Election Desk" and a logo address; the tap sets both before
    // the route is pushed, so the new screen already finds the changed values and all three posts.
    expect(await screen.findByTestId('collection-screen')).toHaveTextContent('Election Desk||3');
    expect(getSelectedCollection()).toMatchObject({
      slug: 'election-desk',
      title: 'Election Desk',
      logourl: '',
    });
  });

  it('a card opens the detail view, which exists only while shown, and BACK closes it', async () => {
    service({
      '/mobile/posts/group/featured': { json: page([ELECTION]) },
      '/mobile/posts/group/election-desk': { json: page([post(31, { featured: 1 }), post(32)]) },
    });
    await show();
    await screen.findByRole('button', { name: 'Open the collection Election Desk' });
    // Absent rather than hidden: the modal is not rendered at all until a card is tapped.
    expect(screen.queryByTestId('detail-modal')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Post 32' }));
    expect(screen.getByTestId('detail-modal')).toBeOnTheScreen();
    // The title is on the card already, so only a second match shows that the detail view carries
    // this post.
    expect(screen.getAllByText('Post 32').length).toBeGreaterThan(1);
    await fireEvent.press(screen.getByText('BACK'));
    expect(screen.queryByTestId('detail-modal')).toBeNull();
  });
});
