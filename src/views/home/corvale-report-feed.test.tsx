/* eslint-disable @typescript-eslint/no-require-imports -- the section loads after the base address is set */
// The category digest against a stand-in content service on loopback: which sections it loads
// and shows, five titles and five more per "See More", failures, and what it stores.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';

import { startFixtureServer, type FixtureServer, type Received, type Reply } from '@test/fixture-server';
import * as cacheState from '@/data/cached-state';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import type { ReportSection } from '@/records/report-section';
import { resetStorage, storage } from '@test/utils';

jest.mock('@/api/alert');
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

type Section = typeof import('./corvale-report-feed');

const CATEGORIES_PATH = '/mobile/terms/article_category';
/**
 * The group holds the slug as it stands in the path, still percent-encoded, so users of the match
 * decode it. The page and draw values come in the request's query, not here.
 */
const ARTICLES_PATH = /^\/api\/articles\/category=(.*)$/;

let server: FixtureServer;
let CorvaleReportFeed: Section['CorvaleReportFeed'];
let log: jest.SpyInstance;
let warn: jest.SpyInstance;
const opened = jest.mocked(openBrowserAsync);

/**
 * article('world', 1) has the title 'world 1', the slug 'world-1' and an address ending in
 * world-1, so a test can tell from a title which list it came from. fields comes last and
 * overrides these.
 */
const article = (slug: string, n: number, fields: Partial<PostItemData> = {}): PostItemData => ({
  ...DefaultPostItemData,
  categories: [],
  tags: [],
  shows: [],
  items: [],
  id: n,
  title: `${slug} ${n}`,
  slug: `${slug}-${n}`,
  externalurl: `https://news.example/${slug}-${n}`,
  ...fields,
});
/**
 * Numbering starts at the third argument: articles('old', 2) gives 'old 1' and 'old 2',
 * articles('world', 3, 500) gives 'world 500' to 'world 502'.
 */
const articles = (slug: string, count: number, from = 1) =>
  Array.from({ length: count }, (_unused, i) => article(slug, from + i));
const page = (items: PostItemData[]) => ({ page: 1, totalpages: 1, totalitems: items.length, items });

// The service: its categories, and how many articles (or which reply) each slug answers with.
type Catalogue = { categories: Reply; articles: Record<string, number | Reply> };
/**
 * Answers by path, so the order in which requests arrive does not matter. A number becomes a page
 * of that many articles, numbered from a hundred times the slug's length: 'world' with 3 gives 500
 * to 502. A Reply is sent as it is. A slug not listed gets an empty page, and the lookup heeds
 * letter case, so 'CorvaleTV' and 'corvaletv' need entries of their own.
 */
function serve({ categories, articles: perSlug }: Catalogue) {
  server.answer((request: Received): Reply => {
    if (request.path === CATEGORIES_PATH) return categories;
    const match = ARTICLES_PATH.exec(request.path);
    const slug = match ? decodeURIComponent(match[1]) : '';
    const entry = perSlug[slug] ?? 0;
    return typeof entry === 'number' ? { json: page(articles(slug, entry, slug.length * 100)) } : entry;
  });
}

const categoriesOf = (...entries: [id: number, name: string, slug: string][]): Reply => ({
  json: { items: entries.map(([id, name, slug]) => ({ id, name, slug })) },
});

beforeAll(async () => {
  server = await startFixtureServer();
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = server.url;
  ({ CorvaleReportFeed } = require('./corvale-report-feed'));
});

afterAll(() => server.close());

// opened is one mock for the whole file, so its calls are cleared here; the console spies are made
// anew, as afterEach restores them.
beforeEach(async () => {
  server.reset();
  await resetStorage();
  opened.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const lines = () => log.mock.calls.map((call) => call.map(String).join(' '));
/**
 * getByLabelText throws when the section is not drawn. titlesIn and seeMoreIn build on it, so an
 * empty list or null from them means a section that is there but has no rows or no button.
 */
const sectionNamed = (title: string) => screen.getByLabelText(title, { exact: true });
const titlesIn = (title: string) =>
  within(sectionNamed(title))
    .queryAllByRole('link')
    .map((link) => link.props.accessibilityLabel);
const seeMoreIn = (title: string) => within(sectionNamed(title)).queryByRole('button', { name: /^See More/ });
const shownSections = () => screen.queryAllByRole('header').map((header) => header.props.children);

/**
 * Waits only until the loading label is gone. A stored digest does away with the label while
 * requests are still out, so a test that starts with one needs a further wait for the end of the
 * load.
 */
async function show() {
  await render(<CorvaleReportFeed />);
  await waitFor(() => expect(screen.queryByLabelText('Loading report categories')).toBeNull());
}

/**
 * Reads the raw stored text, past the app's own cache code. An absent key is parsed as the text
 * 'null' and gives null.
 */
const stored = async () =>
  JSON.parse((await AsyncStorage.getItem('corvalereportfeed')) ?? 'null') as ReportSection[] | null;

describe('CorvaleReportFeed', () => {
  it('asks every category and the hidden report feed for their first page, all at once, and keeps their order', async () => {
    const slugs = ['world', 'technology', 'politics'];
    // No article answer is sent until all four requests are in: they must be out together.
    const arrived: Received[] = [];
    let releaseAll!: () => void;
    const allIn = new Promise<void>((resolve) => (releaseAll = resolve));
    server.answer(async (request) => {
      if (request.path === CATEGORIES_PATH)
        return categoriesOf(
          [11, 'World', 'world'],
          [12, 'Technology', 'technology'],
          [13, 'Politics', 'politics'],
        );
      arrived.push(request);
      // Four is the three categories plus the hidden feed. If the section waited for one answer
      // before sending the next request, the fourth would never come, allIn would stay pending and
      // no article request would be answered.
      if (arrived.length === 4) releaseAll();
      await allIn;
      const slug = decodeURIComponent(ARTICLES_PATH.exec(request.path)![1]);
      return { json: page(articles(slug, 2)) };
    });
    await show();
    // Both sides are sorted because requests sent together may arrive in any order; the order that
    // counts is checked on the headers and the store below.
    expect(arrived.map((request) => request.path).sort()).toEqual(
      ['corvaletv', ...slugs].map((slug) => `/api/articles/category=${slug}`).sort(),
    );
    expect(arrived[0].query).toEqual(
      expect.arrayContaining([
        ['page', '1'],
        ['draw', '10'],
      ]),
    );
    expect(shownSections()).toEqual(['World', 'Technology', 'Politics']);
    expect((await stored())!.map((section) => section.slug)).toEqual(['corvaletv', ...slugs]);
  });

  it('never shows the report feed, nor a category whose slug is "corvaletv" in any letter case', async () => {
    // All three spellings get articles, so their absence from the screen comes from the slug and
    // not from an empty answer.
    serve({
      categories: categoriesOf(
        [10, 'CorvaleTV Again', 'CorvaleTV'],
        [11, 'World', 'world'],
        [19, 'Loud', 'CORVALETV'],
      ),
      articles: { corvaletv: 3, CorvaleTV: 3, CORVALETV: 3, world: 3 },
    });
    await show();
    expect(shownSections()).toEqual(['World']);
    expect(screen.queryByText('corvaletv 901')).toBeNull();
    // Loaded and stored all the same.
    expect((await stored())!.map((section) => [section.title, section.data.length])).toEqual([
      ['CorvaleTV', 3],
      ['CorvaleTV Again', 3],
      ['World', 3],
      ['Loud', 3],
    ]);
  });

  // Each tap raises the limit by five. With 7 articles, 5 show first; one tap raises the limit to
  // 10, all 7 show and the button goes. With exactly 5 nothing is left to open, so there is no
  // button from the start.
  it.each<[number, number[]]>([
    // articles in the answer → titles shown after each tap on "See More", until it is gone
    [7, [5, 7]],
    [10, [5, 10]],
    // The page asked for holds ten: a longer answer is cut to it.
    [12, [5, 10]],
    [5000, [5, 10]],
    [5, [5]],
    [3, [3]],
    [0, [0]],
  ])('a section of %i articles shows %j titles', async (count, steps) => {
    // A second category with articles, so that the digest has something to show in every case.
    serve({
      categories: categoriesOf([17, 'Faith & Culture', 'faith-and-culture'], [11, 'World', 'world']),
      articles: { 'faith-and-culture': count, world: 1 },
    });
    await show();
    // The button must be there after each step but the last, where it must be gone; so the table
    // also fixes the number of taps it takes.
    for (const [step, shown] of steps.entries()) {
      expect(titlesIn('Faith & Culture')).toHaveLength(shown);
      const seeMore = seeMoreIn('Faith & Culture');
      if (step === steps.length - 1) {
        expect(seeMore).toBeNull();
      } else {
        await fireEvent.press(seeMore!);
      }
    }
  });

  it('counts "See More" per section', async () => {
    serve({
      categories: categoriesOf([11, 'World', 'world'], [12, 'Technology', 'technology']),
      articles: { world: 10, technology: 10 },
    });
    await show();
    await fireEvent.press(seeMoreIn('World')!);
    expect(titlesIn('World')).toHaveLength(10);
    expect(titlesIn('Technology')).toHaveLength(5);
  });

  // A failed request and an empty page come out the same: the section stays, with no articles.
  // Technology's articles keep the digest from counting as empty, a case tested next.
  it.each<[string, Reply]>([
    ['an error status', { status: 500, json: { error: 'down' } }],
    ['a cut connection', { cut: true }],
    ['an empty page', { json: page([]) }],
  ])('a category whose request meets %s keeps its header and has no rows', async (_case, reply) => {
    serve({
      categories: categoriesOf([11, 'World', 'world'], [12, 'Technology', 'technology']),
      articles: { world: reply, technology: 6 },
    });
    await show();
    expect(shownSections()).toEqual(['World', 'Technology']);
    expect(titlesIn('World')).toEqual([]);
    expect(seeMoreIn('World')).toBeNull();
    expect(titlesIn('Technology')).toHaveLength(5);
  });

  // In each case the hidden feed brings 4 articles, yet the load counts as empty: only articles in
  // a section that is shown let a digest replace the stored one.
  it.each<[string, Catalogue]>([
    ['the categories fail', { categories: { status: 503, json: {} }, articles: { corvaletv: 4 } }],
    ['the categories are cut off', { categories: { cut: true }, articles: { corvaletv: 4 } }],
    [
      'every category request fails',
      {
        categories: categoriesOf([11, 'World', 'world'], [12, 'Technology', 'technology']),
        articles: { corvaletv: 4, world: { status: 500, json: {} }, technology: { cut: true } },
      },
    ],
    [
      'no category has an article',
      { categories: categoriesOf([11, 'World', 'world']), articles: { corvaletv: 4, world: 0 } },
    ],
  ])('when %s, the stored digest stays on screen and in the store', async (_case, catalogue) => {
    const old = [{ title: 'Old', slug: 'old', data: articles('old', 2) }];
    await AsyncStorage.setItem('corvalereportfeed', JSON.stringify(old));
    // The spy lets the real function run and only records its calls, which is how the test learns
    // that a load ended without any change on screen.
    const handed = jest.spyOn(cacheState, 'setCacheState');
    serve(catalogue);
    await show();
    // The load has ended once it has handed its answer over: nothing, to be neither shown nor stored.
    await waitFor(() => expect(handed).toHaveBeenCalledTimes(1));
    // Waits for the promise of that same call inside act, so that any state change it makes is
    // applied before the checks.
    await act(() => handed.mock.results[0].value as Promise<void>);
    expect(handed.mock.calls[0].slice(0, 2)).toEqual(['corvalereportfeed', []]);
    expect(shownSections()).toEqual(['Old']);
    expect(titlesIn('Old')).toHaveLength(2);
    expect(await stored()).toEqual(old);
  });

  it('with nothing stored and the categories failing, the panel is empty and nothing is stored', async () => {
    serve({ categories: { status: 503, json: {} }, articles: { corvaletv: 4 } });
    await show();
    // Both requests are the categories and the hidden feed, which is asked for even though the
    // categories fail. The panel looks the same throughout, so the requests are what the test can
    // wait for.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(shownSections()).toEqual([]);
    expect(await stored()).toBeNull();
  });

  it('asks no more than twenty categories, however many the service lists', async () => {
    const many = Array.from({ length: 300 }, (_unused, i): [number, string, string] => [
      i + 1,
      `C${i}`,
      `c-${i}`,
    ]);
    // One article in one category is enough for the digest to be shown; the other nineteen asked
    // for appear as headers without rows.
    serve({ categories: categoriesOf(...many), articles: { 'c-0': 1 } });
    await show();
    const asked = server.requests.filter((request) => ARTICLES_PATH.test(request.path));
    // Twenty categories and the hidden feed, which does not count towards the twenty.
    expect(asked).toHaveLength(21);
    expect(shownSections()).toEqual(many.slice(0, 20).map(([, name]) => name));
  });

  it('skips categories without a slug to ask for', async () => {
    const odd = [
      { id: 1, name: 'No slug' },
      { id: 2, name: 'Numeric', slug: 42 },
      { id: 3, name: 'Empty', slug: '' },
    ];
    server.answer((request: Received): Reply => {
      if (request.path === CATEGORIES_PATH)
        return { json: { items: [...odd, { id: 11, name: 'World', slug: 'world' }] } };
      return { json: page(articles('world', 2)) };
    });
    await show();
    const asked = server.requests.filter((request) => ARTICLES_PATH.test(request.path)).map((r) => r.path);
    expect(asked.sort()).toEqual(['/api/articles/category=corvaletv', '/api/articles/category=world']);
    expect(shownSections()).toEqual(['World']);
  });

  it('shows its stored list at once while it loads, and the fresh one when it comes', async () => {
    await AsyncStorage.setItem(
      'corvalereportfeed',
      JSON.stringify([{ title: 'Old', slug: 'old', data: articles('old', 2) }]),
    );
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Both the categories and the articles wait on held, so until release the screen can show only
    // what was stored.
    server.answer(async (request): Promise<Reply> => {
      await held;
      return request.path === CATEGORIES_PATH
        ? categoriesOf([11, 'World', 'world'])
        : { json: page(articles('world', 1)) };
    });
    await render(<CorvaleReportFeed />);
    // Proves that a request is already out while the old list shows. The then drops the request,
    // so that act's callback resolves to nothing.
    await act(() => server.nextRequest().then(() => undefined));
    await waitFor(() => expect(shownSections()).toEqual(['Old']));
    expect(screen.queryByLabelText('Loading report categories')).toBeNull();
    expect(screen.queryAllByRole('link')).toHaveLength(2);
    release();
    await waitFor(() => expect(shownSections()).toEqual(['World']));
  });

  it.each<[string, boolean]>([
    ['stored', true],
    ['not stored (the store is full)', false],
  ])('shows the fresh digest %s, keeping what the viewer opened', async (_name, writes) => {
    const last = [
      { title: 'Hidden', slug: 'CorvaleTV', data: articles('hidden', 2) },
      { title: 'World', slug: 'world', data: articles('old', 8) },
    ];
    await AsyncStorage.setItem('corvalereportfeed', JSON.stringify(last));
    if (!writes) storage.setItem.mockRejectedValue(new Error('disk full'));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.answer(async (request): Promise<Reply> => {
      await held;
      return request.path === CATEGORIES_PATH
        ? categoriesOf([11, 'World', 'world'])
        : { json: page(articles('world', 12)) };
    });
    await render(<CorvaleReportFeed />);
    await waitFor(() => expect(titlesIn('World')).toHaveLength(5));
    // The viewer opens up the stored section before the fresh digest comes: the fresh section
    // stays open as far (ten titles, all a page holds), whether or not it could be stored.
    await fireEvent.press(seeMoreIn('World')!);
    // The limit is now 10 but only 8 articles are stored. It is the limit, not the 8, that carries
    // over to the fresh digest, which shows ten.
    expect(titlesIn('World')).toHaveLength(8);
    release();
    await waitFor(() => expect(titlesIn('World')[0]).toBe('world 1'));
    expect(titlesIn('World')).toHaveLength(10);
    expect(seeMoreIn('World')).toBeFalsy();
    // A failed write is logged and not thrown: the fresh digest is on screen all the same, and the
    // store keeps the last one, as checked below.
    const failed = lines().filter((line) => line.startsWith('Error loading news feed:'));
    if (writes) {
      expect(failed).toEqual([]);
      expect((await stored())?.map((section) => section.title)).toEqual(['CorvaleTV', 'World']);
    } else {
      expect(failed).toHaveLength(1);
      expect(failed[0]).toContain('disk full');
      expect(await stored()).toEqual(last);
    }
  });

  // The title comes with markup and entities: tags are dropped and the quote entities become quote
  // marks, in the link's label and in the drawn text alike.
  it('draws and labels titles as a reader reads them', async () => {
    server.answer((request): Reply => {
      if (request.path === CATEGORIES_PATH) return categoriesOf([11, 'World', 'world']);
      return request.path.endsWith('=world')
        ? { json: page([article('world', 1, { title: '<i>Vote</i> &quot;soon&quot;' })]) }
        : { json: page([]) };
    });
    await show();
    expect(titlesIn('World')).toEqual(['Vote "soon"']);
    expect(screen.getByText('Vote "soon"')).toBeTruthy();
  });

  it('opens a tapped title in the in-app browser; one without an address warns and opens nothing', async () => {
    server.answer((request): Reply => {
      if (request.path === CATEGORIES_PATH) return categoriesOf([11, 'World', 'world']);
      return request.path.endsWith('=world')
        ? { json: page([article('world', 1), article('world', 2, { externalurl: null })]) }
        : { json: page([]) };
    });
    await show();
    await fireEvent.press(screen.getByRole('link', { name: 'world 1' }));
    expect(opened.mock.calls.map((call) => call[0])).toEqual(['https://news.example/world-1']);
    await fireEvent.press(screen.getByRole('link', { name: 'world 2' }));
    // Still the one call from the first title: the second press added none.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Invalid external URL:', null);
  });
});
