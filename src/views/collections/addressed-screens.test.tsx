/* eslint-disable @typescript-eslint/no-require-imports -- the screens load after the service address is set */
// The show episodes and featured collection screens inside a real router, against a stand-in
// content service on loopback: a tap hands the record over and asks nothing more; an address
// whose record is not in the slot looks it up by its slug; a gone record says so; a screen opened
// without history leads home.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ExpoRoot, router, Stack } from 'expo-router';
import { getMockContext, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Linking, Text } from 'react-native';

import { startFixtureServer, type FixtureServer, type Received } from '@test/fixture-server';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import {
  collectionListAddress,
  setSelectedCollection,
  setSelectedHost,
  showsListAddress,
} from '@/support/selection';
import { quietConsole, restoreConsole } from '@test/utils';
import { postRecord } from '@test/records';

jest.mock('@/api/alert');
// Cards' pictures are not the subject here: every picture is its built-in default at once.
jest.mock('@/support/image-cache', () => {
  const actual = jest.requireActual('@/support/image-cache');
  return { ...actual, getImage: jest.fn(async (_: unknown, kind: string) => actual.defaultImages[kind]) };
});

let server: FixtureServer;
let ShowsListScreen: ComponentType;
let FeaturedCollectionListScreen: ComponentType;

const record = postRecord;
const post = (id: number) => record({ id, slug: `post-${id}`, title: `Post ${id}`, type: 'post' });
const page = (items: unknown[]) => ({ page: 1, totalitems: items.length, totalpages: 1, items });

const SHOW = record({ id: 7, slug: 'morning-desk', title: 'Morning Desk', logourl: '' });
const GROUP = record({ id: 3, slug: 'election-desk', name: 'Election Desk', title: 'Group title' });

const answers: Record<string, unknown> = {
  '/mobile/shows': page([record({ id: 6, slug: 'other-show', title: 'Other' }), SHOW]),
  '/mobile/shows/morning-desk': page([post(11), post(12)]),
  '/mobile/posts/group/featured': page([GROUP]),
  '/mobile/posts/group/election-desk': page([post(31), post(32)]),
};

type Case = {
  screen: string;
  route: string;
  // What the home screen's tap puts into the slot, and the address it pushes.
  handOver: () => string;
  // Puts a record of another slug into the slot.
  handOverOther: () => void;
  clearSlot: () => void;
  slug: string;
  badge: string;
  lookUp: string;
  list: string;
  posts: string[];
  gone: string;
};

const cases: Case[] = [
  {
    screen: 'show episodes',
    route: '/News/showslist',
    handOver: () => {
      setSelectedHost(SHOW);
      return showsListAddress(SHOW);
    },
    handOverOther: () => setSelectedHost(record({ id: 6, slug: 'other-show', title: 'Other' })),
    clearSlot: () => setSelectedHost(DefaultPostItemData as PostItemData),
    slug: 'morning-desk',
    badge: 'Morning Desk',
    lookUp: '/mobile/shows',
    list: '/mobile/shows/morning-desk',
    posts: ['post-11', 'post-12'],
    gone: 'This show is no longer available.',
  },
  {
    screen: 'featured collection',
    route: '/News/featuredcollectionlist',
    handOver: () => {
      // As the home section hands a group over.
      const group = { ...GROUP, title: 'Election Desk', logourl: '', items: [post(31)] };
      setSelectedCollection(group);
      return collectionListAddress(group);
    },
    handOverOther: () => setSelectedCollection(record({ id: 9, slug: 'weekend', title: 'Weekend' })),
    clearSlot: () => setSelectedCollection(DefaultPostItemData as PostItemData),
    slug: 'election-desk',
    badge: 'Election Desk',
    lookUp: '/mobile/posts/group/featured',
    list: '/mobile/posts/group/election-desk',
    posts: ['post-31', 'post-32'],
    gone: 'This collection is no longer available.',
  },
];

function Home() {
  return <Text>Home screen</Text>;
}

function RootStack() {
  return <Stack />;
}

const routes = () => ({
  _layout: RootStack,
  index: Home,
  'News/showslist': ShowsListScreen,
  'News/featuredcollectionlist': FeaturedCollectionListScreen,
});

// The router turns fake timers on; the requests run on the real clock.
async function open(initialUrl: string) {
  const view = renderRouter(routes(), { initialUrl });
  await view;
  jest.useRealTimers();
  // The router helpers hang on the promise itself.
  return { pathname: () => view.getPathname() };
}

const paths = () => server.requests.map((r: Received) => r.path);

async function expectDrawn(c: Case) {
  expect(await screen.findByTestId(c.posts[1])).toBeOnTheScreen();
  expect(screen.getByTestId('show-badge')).toHaveTextContent(c.badge);
  expect(screen.getByTestId(c.posts[0])).toBeOnTheScreen();
}

beforeAll(async () => {
  server = await startFixtureServer();
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = server.url;
  ({ ShowsListScreen } = require('@/views/shows/shows-list-screen'));
  ({ FeaturedCollectionListScreen } = require('./featured-collection-list'));
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.reset();
  server.answer((request) => ({ json: answers[request.path] ?? page([]) }));
  quietConsole('log');
  for (const c of cases) c.clearSlot();
});

afterEach(() => {
  jest.useRealTimers();
  restoreConsole();
});

describe.each(cases)('the $screen screen', (c) => {
  it('tapped: pushed with the slug in its address, it draws the handed record and asks only for its list', async () => {
    await open('/');
    const address = c.handOver();
    expect(address).toBe(`${c.route}?slug=${c.slug}`);
    await act(() => router.push(address));
    await expectDrawn(c);
    expect(paths()).toEqual([c.list]);
    // The stack's own back arrow leads back; no control of ours stands in for it.
    expect(screen.queryByRole('button', { name: 'Back to home' })).toBeNull();
  });

  it.each([
    ['nothing was handed over', () => {}],
    ['the slot holds a record of another slug', (k: Case) => k.handOverOther()],
  ])(
    'opened by its address when %s: a spinner, then the record looked up by its slug',
    async (_why, fill) => {
      fill(c);
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      server.answer(async (request) => {
        if (request.path === c.lookUp) await held;
        return { json: answers[request.path] ?? page([]) };
      });
      await open(`${c.route}?slug=${c.slug}`);
      expect(await screen.findByTestId('record-spinner')).toBeOnTheScreen();
      expect(screen.queryByTestId('show-badge')).toBeNull();
      release();
      await expectDrawn(c);
      expect(paths()).toEqual([c.lookUp, c.list]);
    },
  );

  it('opened without a slug: the slot as it is, the default badge, nothing asked', async () => {
    await open(c.route);
    expect(await screen.findByTestId('show-badge')).toHaveTextContent('The Corvale Report');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(server.requests).toHaveLength(0);
  });

  it('an unknown slug says the record is gone; the link leads home', async () => {
    const view = await open(`${c.route}?slug=no-such-slug`);
    expect(await screen.findByText(c.gone)).toBeOnTheScreen();
    expect(screen.queryByTestId('show-badge')).toBeNull();
    expect(paths()).toEqual([c.lookUp]);
    await fireEvent.press(screen.getByRole('link', { name: 'Go to home screen' }));
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    expect(view.pathname()).toBe('/');
  });

  it('opened without history, its back control leads home', async () => {
    const view = await open(`${c.route}?slug=${c.slug}`);
    await expectDrawn(c);
    await fireEvent.press(await screen.findByRole('button', { name: 'Back to home' }));
    await waitFor(() => expect(view.pathname()).toBe('/'));
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    expect(router.canGoBack()).toBe(false);
  });
});

it('a slug that needs escaping comes through the address whole', async () => {
  const odd = record({ id: 5, slug: 'q&a / 100%', title: 'Q and A' });
  server.answer((request) =>
    request.path === '/mobile/shows'
      ? { json: page([odd]) }
      : { json: page(request.path === '/mobile/shows/q%26a%20%2F%20100%25' ? [post(51)] : []) },
  );
  await open(showsListAddress(odd));
  expect(await screen.findByTestId('post-51')).toBeOnTheScreen();
  expect(screen.getByTestId('show-badge')).toHaveTextContent('Q and A');
});

// The app's own scheme, as the phone registers it for the app.
const SCHEME: string = require('../../../app.json').expo.scheme;

describe.each(cases)('a $screen link with the app scheme', (c) => {
  const link = () => `${SCHEME}://${c.route.slice(1)}?slug=${c.slug}`;

  it('that starts the app opens the screen for the slug, with the way home', async () => {
    // As the app starts on a phone: no address of a page, only the link it was opened with, which
    // the router asks React Native's Linking for on Android.
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(link());
    await render(<ExpoRoot context={getMockContext(routes())} />);
    await expectDrawn(c);
    expect(paths()).toEqual([c.lookUp, c.list]);
    expect(await screen.findByRole('button', { name: 'Back to home' })).toBeOnTheScreen();
  });

  it('that arrives while the app runs pushes the screen over the one shown', async () => {
    await open('/');
    const onLink = jest
      .mocked(Linking.addEventListener)
      .mock.calls.filter(([type]) => type === 'url')
      .at(-1)![1] as (event: { url: string }) => void;
    await act(() => onLink({ url: link() }));
    await expectDrawn(c);
    expect(paths()).toEqual([c.lookUp, c.list]);
    expect(router.canGoBack()).toBe(true);
  });
});
