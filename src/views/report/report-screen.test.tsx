/* eslint-disable @typescript-eslint/no-require-imports */
// The report screen against a stand-in content service on loopback, for what the sample
// catalogue cannot show: articles sharing an id, answers held back so that taps overlap, empty
// answers on a second visit and a store that cannot write.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { startFixtureServer, type FixtureServer, type Received, type Reply } from '@test/fixture-server';
import { images } from '@/theme/images';

/**
 * One server and one loaded screen module serve all the tests. What differs from test to test is
 * set by beforeEach and by the answers each test gives.
 */
let server: FixtureServer;
/**
 * Only the type is imported at the top. A static import of the screen would run before beforeAll,
 * when the server has no address yet.
 */
let ReportScreen: ComponentType;
let log: jest.SpyInstance;

/**
 * Cards are found later by title, and a picture failure is remembered by id, so a test that
 * repeats an id does so on purpose. Passing '' for the picture keeps it empty, because the default
 * applies only to undefined.
 */
const article = (id: number, title: string, posterurl = `https://pictures.example/${id}.jpg`) => ({
  id,
  title,
  posterurl,
  externalurl: `https://news.example/${id}`,
});

/**
 * The body says page 1 even when page 2 was asked for, so a test that expects "2" on screen also
 * shows that the number is not read from this field.
 */
const page = (items: unknown[]): Reply => ({ json: { page: 1, items } });

/**
 * The CorvaleTV Exclusive tab that several tests expect is not in this list: the app adds it
 * itself.
 */
const CATEGORIES = page([
  { id: 11, name: 'World', slug: 'world' },
  { id: 13, name: 'Politics', slug: 'politics' },
]);

type Answers = {
  report?: (pageNumber: string) => Reply | Promise<Reply>;
  category?: (slug: string, pageNumber: string, section: string | null) => Reply | Promise<Reply>;
};

// The paths the screen asks for, answered by the test's own rules.
function serve({ report, category }: Answers) {
  // The rules can be swapped in the middle of a test by calling serve again, as the placeholder
  // test does before it turns the feed's page.
  server.answer((request: Received) => {
    const query = Object.fromEntries(request.query);
    if (request.path === '/mobile/terms/article_category') return CATEGORIES;
    // The section is optional. "/api/articles/corvale-report/category=corvaletv" gives section
    // "corvale-report" and slug "corvaletv", while "/api/articles/category=world" leaves the
    // section undefined, which is handed on as null.
    const match = /^\/api\/articles(?:\/([^/]+))?\/category=([^/]+)$/.exec(request.path);
    if (!match) return { status: 404, json: {} };
    const [, section, slug] = match;
    // The feed and the network tab share the slug "corvaletv", so both parts are compared. A
    // request for that slug without the section falls through to the category rule.
    if (section === 'corvale-report' && slug === 'corvaletv') {
      return report ? report(query.page) : page([article(1, 'Report one')]);
    }
    // The default title carries the slug, so a test can tell whose articles are drawn: the World
    // tab gets "world one".
    return category ? category(slug, query.page, section ?? null) : page([article(100, `${slug} one`)]);
  });
}

/**
 * Lets a test decide when an answer arrives. The Promise constructor runs its callback at once, so
 * release is already set when it is returned, which is why the "!" holds.
 */
function held<T>(): { promise: Promise<T>; release: (value: T) => void } {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * Leaves out the request for the category list, so the counts below are of article pages alone.
 */
const articleRequests = () => server.requests.filter((request) => request.path.startsWith('/api/articles'));

const patience = { timeout: 4000 };

// The spinner gives way only once the whole first load has been answered.
async function showScreen() {
  // The section waited for is not drawn when the feed is empty, so a test without report articles
  // has to render and wait by itself.
  await render(<ReportScreen />);
  await screen.findByTestId('report-section', {}, patience);
}

// Every request the screen has sent has been answered, and the screen has drawn the answers.
async function answered() {
  // Both checks look for something absent, so they also pass before a request has started. Where
  // that matters, a test first waits for the request to reach the server and only then calls this.
  await waitFor(() => {
    expect(screen.queryByTestId('category-loading')).toBeNull();
    expect(screen.queryByTestId('report-page-loading')).toBeNull();
  }, patience);
}

/**
 * Looked up again at each call, because the category spinner takes the view's place while articles
 * load and an element kept from before may no longer be on screen.
 */
const categoryView = () => screen.getByTestId('category-view');

beforeAll(async () => {
  server = await startFixtureServer();
  // The endpoints read the address when they load: load the screen only now.
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = server.url;
  ReportScreen = require('./report-screen').ReportScreen;
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  // Keeps the output quiet and records the calls, which logged() searches afterwards.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  // Undoes spies made inside a test, such as the fixed Math.random, even when that test stops at a
  // failed check.
  jest.restoreAllMocks();
});

/**
 * Only the first argument is compared, and it must match in full; an error object passed after it
 * makes no difference.
 */
const logged = (text: string) => log.mock.calls.some((call) => call[0] === text);

describe('failed pictures', () => {
  it('two articles with one id share a failed mark; the placeholder stays put while shown', async () => {
    serve({
      category: () =>
        page([article(5, 'Main'), article(7, 'Twin A'), article(7, 'Twin B'), article(9, 'Other')]),
    });
    // Fixes the random pick so that the expected placeholder is known: 0.6 leads to
    // images.defaultNews[2].
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.6);
    await showScreen();

    const view = categoryView();
    expect(within(view).queryAllByTestId('article-placeholder')).toHaveLength(0);
    // Index 0 is the main card, id 5, so index 1 is the first of the two with id 7. Failing that
    // one picture marks the id, and its twin changes as well: of four pictures, two become
    // placeholders and two stay.
    await fireEvent(within(view).getAllByTestId('article-picture')[1], 'error');

    const placeholders = within(categoryView()).getAllByTestId('article-placeholder');
    expect(placeholders).toHaveLength(2);
    for (const picture of placeholders) expect(picture.props.source).toBe(images.defaultNews[2]);
    expect(within(categoryView()).getAllByTestId('article-picture')).toHaveLength(2);

    // Redrawn for another reason (the page number of the report feed changes): no new pick.
    random.mockReturnValue(0.1);
    // No category rule is needed here, since turning the feed's page leaves the category's
    // articles as they are.
    serve({ report: () => page([article(2, 'Report two')]) });
    await fireEvent.press(screen.getByRole('button', { name: 'Next Corvale Report page' }));
    await waitFor(() => expect(screen.getByTestId('report-page')).toHaveTextContent('2'), patience);
    // getAllByTestId throws when nothing matches, so this loop cannot pass by running zero times.
    for (const picture of within(categoryView()).getAllByTestId('article-placeholder')) {
      expect(picture.props.source).toBe(images.defaultNews[2]);
    }
  });

  it('an article without a picture address shows a placeholder at once', async () => {
    // An empty address and the text "0" both count as no picture, and no error event is needed for
    // the placeholder.
    serve({ category: () => page([article(5, 'Main', ''), article(6, 'Zero', '0')]) });
    await showScreen();
    expect(within(categoryView()).getAllByTestId('article-placeholder')).toHaveLength(2);
  });
});

describe('overlapping and empty answers', () => {
  it('two quick taps on "Next ▶" both ask for the page after the one shown', async () => {
    const answer = held<Reply>();
    // Page 1 is answered at once so that the first load can finish; only later pages wait for the
    // release.
    serve({ report: (pageNumber) => (pageNumber === '1' ? page([article(1, 'One')]) : answer.promise) });
    await showScreen();
    // Empties the record in place, so that the counts below start from the taps and leave out the
    // first load.
    server.requests.length = 0;

    const next = screen.getByRole('button', { name: 'Next Corvale Report page' });
    await fireEvent.press(next);
    expect(screen.getByTestId('report-page-loading')).toBeTruthy();
    // Still enabled while the small spinner shows.
    await fireEvent.press(next);
    await waitFor(() => expect(articleRequests()).toHaveLength(2), patience);
    // Both requests wait on the same promise, so a single release answers the two of them.
    await act(async () => answer.release(page([article(2, 'Two')])));
    await answered();

    expect(articleRequests().map((request) => new Map(request.query).get('page'))).toEqual(['2', '2']);
    expect(screen.getByTestId('report-page')).toHaveTextContent('2');
    expect(within(screen.getByTestId('report-section')).getByRole('link', { name: 'Two' })).toBeTruthy();
  });

  it('a tab chosen again after paging shows page 1, keeping its articles when page 1 comes back empty', async () => {
    // The rule below reads this flag at each request, so flipping it changes the answers without
    // calling serve again.
    let emptyNow = false;
    serve({
      category: (slug, pageNumber) => {
        if (slug !== 'world') return page([article(300, `${slug} one`)]);
        if (emptyNow) return page([]);
        // Page 1 gets id 10 and page 2 gets id 20, so the two pages never share an article.
        return page([article(Number(pageNumber) * 10, `World page ${pageNumber}`)]);
      },
    });
    await showScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Next World page' }));
    await answered();
    expect(screen.getByTestId('category-page')).toHaveTextContent('2');
    expect(within(categoryView()).getByRole('link', { name: 'World page 2' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'Politics' }));
    await answered();
    expect(within(categoryView()).getByRole('link', { name: 'politics one' })).toBeTruthy();
    emptyNow = true;
    server.requests.length = 0;
    await fireEvent.press(screen.getByRole('tab', { name: 'World' }));
    // Wait for the request first: answered() could pass before the tap has sent anything.
    await waitFor(() => expect(articleRequests()).toHaveLength(1), patience);
    await answered();

    // The number and the articles are kept apart: the number goes back to 1 while the list still
    // holds what page 2 brought.
    expect(screen.getByTestId('category-page')).toHaveTextContent('1');
    expect(within(categoryView()).getByRole('link', { name: 'World page 2' })).toBeTruthy();
  });

  it('the network tab shows the report feed loaded at start when its own category comes back empty', async () => {
    serve({
      report: () => page([article(1, 'Feed first')]),
      category: (slug) => (slug === 'corvaletv' ? page([]) : page([article(100, `${slug} one`)])),
    });
    await showScreen();
    server.requests.length = 0;
    await fireEvent.press(screen.getByRole('tab', { name: 'CorvaleTV Exclusive' }));
    await waitFor(() => expect(articleRequests()).toHaveLength(1), patience);
    await answered();

    const asked = articleRequests().at(-1)!;
    // The path has no section, so the tab asked for its own category. The article found below can
    // therefore only come from the feed loaded at the start.
    expect(asked.path).toBe('/api/articles/category=corvaletv');
    expect(within(categoryView()).getByRole('link', { name: 'Feed first' })).toBeTruthy();
    expect(screen.getByTestId('category-page')).toHaveTextContent('1');
  });

  it('the first category page coming back empty says "No articles available."', async () => {
    serve({ category: () => page([]) });
    await showScreen();
    expect(screen.getByText('No articles available.')).toBeTruthy();
    // World is selected because it comes first in the service's answer, although the tabs are
    // drawn with Politics first.
    expect(screen.getByRole('tab', { name: 'World', selected: true })).toBeTruthy();
  });
});

describe('the first load', () => {
  it('stores one entry per tab and shows the screen', async () => {
    serve({});
    await showScreen();
    // The entry may be written after the screen is already showing, so the store is polled rather
    // than read once.
    await waitFor(async () => expect(await AsyncStorage.getItem('corvalereport')).not.toBeNull(), patience);
    const stored = JSON.parse((await AsyncStorage.getItem('corvalereport')) ?? 'null');
    // Stored in loading order, the network first and then the service's own order, which is not
    // the order the tabs are drawn in.
    expect(stored.map((entry: { slug: string }) => entry.slug)).toEqual(['corvaletv', 'world', 'politics']);
    expect(stored[0].data.map((entry: { id: number }) => entry.id)).toEqual([1]);
    expect(stored[1].data.map((entry: { id: number }) => entry.id)).toEqual([100]);
    // Only the selected category is loaded at the start, so Politics has an entry but no articles
    // yet.
    expect(stored[2].data).toEqual([]);
  });

  it('a store that cannot write is logged and does not keep the spinner up', async () => {
    serve({});
    // Each write is refused, so the articles checked below must come from memory and not from the
    // store.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    await showScreen();
    await waitFor(() => expect(logged('Error loading news feed:')).toBe(true), patience);
    expect(screen.queryByTestId('report-loading')).toBeNull();
    expect(
      within(screen.getByTestId('report-section')).getByRole('link', { name: 'Report one' }),
    ).toBeTruthy();
    expect(within(categoryView()).getByRole('link', { name: 'world one' })).toBeTruthy();
  });

  it('without report articles the report section is absent; the tabs and the category still show', async () => {
    serve({ report: () => page([]) });
    await render(<ReportScreen />);
    await screen.findByTestId('category-view', {}, patience);
    expect(screen.queryByTestId('report-section')).toBeNull();
    // The service sent World before Politics; this is the order after sorting, with the network's
    // tab between them.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Politics',
      'CorvaleTV Exclusive',
      'World',
    ]);
  });
});

describe('a service that sends odd categories or runaway pages', () => {
  it('labels a category without a name by its slug, skips one without a slug, and draws ten articles a page', async () => {
    // The feed takes ids 1 to 5000 and the category 10001 to 15000, so no article is in both
    // lists.
    const many = (from: number) =>
      Array.from({ length: 5000 }, (_, i) => article(from + i, `Article ${from + i}`));
    // Answers directly instead of through serve, which has a fixed category list.
    server.answer((request: Received) => {
      if (request.path === '/mobile/terms/article_category') {
        // The first is labelled "world" from its slug and the second "42" from a number. The last
        // two, with a missing and an empty slug, get no tab.
        return page([
          { id: 11, slug: 'world' },
          { id: 12, name: 42, slug: 'economy' },
          { id: 13, name: 'No slug' },
          { id: 14, name: 'Health', slug: '' },
        ]);
      }
      return page(request.path.includes('corvale-report') ? many(1) : many(10001));
    });
    await showScreen();
    await answered();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      '42',
      'CorvaleTV Exclusive',
      'world',
    ]);
    // The main card and nine link rows; the category's main card, its pair and seven more.
    expect(within(screen.getByTestId('report-section')).getAllByRole('link')).toHaveLength(10);
    expect(within(categoryView()).getAllByRole('link')).toHaveLength(10);
  });
});

describe('titles', () => {
  // As the service writes them: character references and inline markup.
  const RAW = 'Mayor&#8217;s Plan &amp; the <em>Budget</em>';
  // The numeric reference becomes a curly apostrophe, "&amp;" becomes "&", and the em tags go
  // while the word inside them stays.
  const READ = 'Mayor\u2019s Plan & the Budget';

  it('are drawn and labelled as a reader reads them, in the report section, the category and its tabs', async () => {
    server.answer((request: Received) => {
      if (request.path === '/mobile/terms/article_category') {
        return page([{ id: 11, name: 'Faith &amp; Culture', slug: 'faith-and-culture' }]);
      }
      // The feed and the category get the same four articles, so one expected list serves for
      // both.
      return page([1, 2, 3, 4].map((id) => article(id, `${RAW} ${id}`)));
    });
    await showScreen();
    await answered();
    const expected = [1, 2, 3, 4].map((id) => `${READ} ${id}`);
    for (const part of [screen.getByTestId('report-section'), categoryView()]) {
      expect(
        within(part)
          .getAllByRole('link')
          .map((link) => link.props.accessibilityLabel),
      ).toEqual(expected);
      for (const title of expected) expect(within(part).getByText(title)).toBeTruthy();
    }
    // Searches the whole screen, tabs included, for any leftover of the raw form.
    expect(screen.queryByText(new RegExp('&amp;|<em>|&#8217;'))).toBeNull();
    expect(screen.getByRole('tab', { name: 'Faith & Culture' })).toHaveTextContent('Faith & Culture');
  });
});
