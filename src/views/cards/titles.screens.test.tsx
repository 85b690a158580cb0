/* eslint-disable @typescript-eslint/no-require-imports -- the screens load after the base address is set */
// Every list that draws a title draws it as the cards do, against a stand-in content service on
// loopback that writes its titles and names as a web back end does: character references and
// inline markup. Nothing on screen, nor any label a screen reader hears, shows the raw markup.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { startFixtureServer, type FixtureServer } from '@test/fixture-server';
import { DefaultPostItemData } from '@/records/post-item-data';

jest.mock('@/api/alert');
jest.mock('expo-video', () => require('@test/player-doubles').expoVideo);
jest.mock('react-native-webview', () => require('@test/player-doubles').webView);
jest.mock('expo-router', () => ({
  useRouter: () => ({ navigate: jest.fn(), push: jest.fn() }),
  useNavigation: () => ({ setOptions: jest.fn() }),
}));
jest.mock('@/support/image-cache', () => {
  const actual = jest.requireActual('@/support/image-cache');
  return { ...actual, getImage: jest.fn(async (_: unknown, kind: string) => actual.defaultImages[kind]) };
});
jest.setTimeout(30_000);

const RAW = 'Mayor&#8217;s Plan &amp; the <em>Budget</em>';
const READ = 'Mayor\u2019s Plan & the Budget';
const MARKUP = /&amp;|&#8217;|<\/?em>/;

// Every answer: a page of records that carry the title (and, as categories and collections, the
// name) in the raw form.
const record = (id: number) => ({
  ...DefaultPostItemData,
  categories: [],
  tags: [],
  shows: [],
  id,
  title: `${RAW} ${id}`,
  name: `${RAW} ${id}`,
  slug: `story-${id}`,
  type: 'post',
  posterurl: '',
  videourl: '',
  externalurl: `https://news.example/${id}`,
  items: [1, 2, 3].map((n) => ({
    ...DefaultPostItemData,
    id: id * 10 + n,
    title: `${RAW} ${id * 10 + n}`,
    slug: `p-${n}`,
  })),
});

let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer();
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = server.url;
});

afterAll(() => server.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  server.reset();
  server.answer({ json: { page: 1, totalpages: 1, items: [1, 2, 3].map(record) } });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

// Every text drawn and every label given, anywhere in the tree.
function wordsOf(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(wordsOf);
  const label = node.props.accessibilityLabel;
  return [...(typeof label === 'string' ? [label] : []), ...(node.children ?? []).flatMap(wordsOf)];
}

const view =
  <T,>(path: string, name: string) =>
  () =>
    (require(path) as Record<string, T>)[name];

const SCREENS: [string, () => ComponentType][] = [
  ['the home headlines', view('@/views/home/report-headlines', 'ReportHeadlines')],
  ['the home digest', view('@/views/home/corvale-report-feed', 'CorvaleReportFeed')],
  ['the home featured collections', view('@/views/home/featured-collection', 'FeaturedCollection')],
  ['the home latest episodes', view('@/views/home/recently-added', 'RecentlyAdded')],
  ['the report screen', view('@/views/report/report-screen', 'ReportScreen')],
  ['the Live TV screen', view('@/views/livetv/live-tv', 'LiveTV')],
  ['the Movies screen', view('@/views/movies/movies', 'Movies')],
  ['the Press Release screen', view('@/views/press/press-release', 'PressRelease')],
];

describe.each(SCREENS)('%s', (_name, load) => {
  it('draws and labels titles as a reader reads them', async () => {
    const Screen = load();
    await render(<Screen />);
    await waitFor(() => expect(wordsOf(screen.toJSON()).some((text) => text.includes(READ))).toBe(true), {
      timeout: 10_000,
    });
    const words = wordsOf(screen.toJSON());
    expect(words.filter((text) => MARKUP.test(text))).toEqual([]);
  });
});
