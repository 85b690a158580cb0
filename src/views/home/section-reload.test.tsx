/* eslint-disable @typescript-eslint/no-require-imports -- the sections load after the service address is set */
// The home sections given a new reload number, against a stand-in content service on loopback: each
// loads again with the requests of its first load while it goes on showing what it shows, stores
// the fresh answer again, and keeps what the viewer opened in it; an answer of the earlier load
// that comes late lands nowhere; a stored value never lands over what the section shows.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { startFixtureServer, type FixtureServer, type Received, type Reply } from '@test/fixture-server';
import type { CacheKey } from '@/data/schema';
import { DefaultPostItemData } from '@/records/post-item-data';
import { deferred, resetStorage, storage, type Deferred } from '@test/utils';
import { watchRequests, type WatchedRequests } from '@test/requests';
import { storeSettled } from '@test/store';

// The jest.mock calls are hoisted above the imports, which is why their factories use require
// inside instead of an imported name.
jest.mock('@/api/alert');
// Each useRouter call hands out fresh jest.fn()s, so a press that navigates goes nowhere and
// leaves nothing for a test to check.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), navigate: jest.fn() }) }));
jest.mock('expo-video', () => require('@test/player-doubles').expoVideo);
jest.mock('react-native-webview', () => require('@test/player-doubles').webView);
// Pictures are not the subject here: every picture is its built-in default at once.
jest.mock('@/support/image-cache', () => {
  const actual = jest.requireActual('@/support/image-cache');
  // The rest of the module stays real; only getImage is replaced, resolving to the default of the
  // kind asked for.
  return { ...actual, getImage: jest.fn(async (_: unknown, kind: string) => actual.defaultImages[kind]) };
});

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonRecord = { [key: string]: Json };

// The load a request belongs to: the one of the first show, or the one of the reload.
type Round = 'first' | 'second';

let server: FixtureServer;
let requests: WatchedRequests;

/**
 * Not reset between tests: records are also built on each answer, so the same title served twice
 * comes with two different ids.
 */
let nextId = 1;
/**
 * The given fields are spread last and win over the derived ones: "Slide first 1" gets the slug
 * "slide-first-1", while the featured group sets its own "group". The empty lists are new for each
 * record, so records do not share them.
 */
const record = (title: string, fields: JsonRecord = {}): JsonRecord =>
  ({
    ...DefaultPostItemData,
    categories: [],
    tags: [],
    shows: [],
    items: [],
    id: nextId++,
    title,
    slug: title.toLowerCase().replace(/\W+/g, '-'),
    externalurl: 'https://site.example/item',
    ...fields,
  }) as unknown as JsonRecord;
/**
 * The totals count only the items passed in, even when totalpages says there are more pages. An
 * empty page still claims one page.
 */
const page = (items: Json[], totalpages = 1): JsonRecord => ({
  page: 1,
  draw: items.length,
  totalitems: items.length,
  totalpages,
  items,
});

/**
 * Queries with queryAllByRole, which gives an empty list instead of throwing, so a section that
 * draws nothing compares equal to []. Labels of the paging and READ MORE controls are left out by
 * whole-label match.
 */
const labels = (role: 'link' | 'button' | 'header', except = /^(LOAD MORE|Loading\.\.\.|READ MORE)$/) =>
  screen
    .queryAllByRole(role)
    .map((node) => String(node.props.accessibilityLabel ?? node.props.children))
    .filter((label) => !except.test(label));

type Section = {
  name: string;
  view: (reload: number) => ReactElement;
  // The service's answer to one request of a round.
  answer: (path: string, round: Round) => Json;
  // What the section draws, and what it draws of each round's answers.
  drawn: () => string[];
  /**
   * Compared with toEqual, so order and count matter as much as the labels.
   */
  shows: Record<Round, string[]>;
  // The requests that end a load (the others lead to them), and how many a load sends.
  last: (path: string) => boolean;
  lastCount: number;
  // Sections that keep their answer on the phone: the key, a value stored there, and its drawing.
  stored?: { key: CacheKey; value: Json; shows: string[] };
};

/**
 * Later suites pick rows by position (2 to 6), so a new section goes at the end, or those indexes
 * must move with it. The stored values differ in shape from row to row: one record, nested lists,
 * a page or a bare list.
 */
const SECTIONS: Section[] = [
  {
    name: 'ad banner',
    view: (reload) => {
      // Required at render time because a static import would run before beforeAll sets the
      // service address. Later calls get the same component from jest's module registry, so a
      // rerender updates the mounted section and keeps its state.
      const { AdBanner } = require('./ad-banner');
      return <AdBanner reload={reload} />;
    },
    answer: (_path, round) => page([record(`Banner ${round}`)]),
    drawn: () => labels('link'),
    shows: { first: ['Banner first'], second: ['Banner second'] },
    // One request is the whole load here, so holding it holds everything the section waits for.
    last: () => true,
    lastCount: 1,
    stored: { key: 'adbanner', value: record('Banner stored'), shows: ['Banner stored'] },
  },
  {
    name: 'featured slider',
    view: (reload) => {
      const { FeaturedSlider } = require('./featured-slider');
      return <FeaturedSlider reload={reload} />;
    },
    answer: (_path, round) => page([1, 2, 3].map((n) => record(`Slide ${round} ${n}`, { order: n }))),
    drawn: () => labels('link'),
    shows: {
      first: ['Slide first 1', 'Slide first 2', 'Slide first 3'],
      second: ['Slide second 1', 'Slide second 2', 'Slide second 3'],
    },
    last: () => true,
    lastCount: 1,
    stored: {
      key: 'featuredslider',
      value: [[record('Slide stored 1'), record('Slide stored 2'), record('Slide stored 3')]],
      shows: ['Slide stored 1', 'Slide stored 2', 'Slide stored 3'],
    },
  },
  {
    name: 'report headlines',
    view: (reload) => {
      const { ReportHeadlines } = require('./report-headlines');
      return <ReportHeadlines reload={reload} />;
    },
    // Answers with an articles list rather than a page. The row has no stored value, so the
    // storage tests are not made for it.
    answer: (_path, round) => ({ articles: [record(`Headline ${round} 1`), record(`Headline ${round} 2`)] }),
    drawn: () => labels('link'),
    shows: {
      first: ['Headline first 1', 'Headline first 2'],
      second: ['Headline second 1', 'Headline second 2'],
    },
    last: () => true,
    lastCount: 1,
  },
  {
    name: 'featured collections',
    view: (reload) => {
      const { FeaturedCollection } = require('./featured-collection');
      return <FeaturedCollection reload={reload} />;
    },
    // A load takes two steps: the groups come from the address ending in /featured, and any other
    // request is answered with a group's posts.
    answer: (path, round) =>
      path.endsWith('/featured')
        ? page([record(`Group ${round}`, { name: `Group ${round}`, slug: 'group' })])
        : page([record(`Post ${round}`)]),
    drawn: () => labels('button'),
    shows: {
      first: ['Open the collection Group first', 'Post first'],
      second: ['Open the collection Group second', 'Post second'],
    },
    // The groups request passes a held round freely; if it were held too, the posts request that
    // follows from it could not arrive.
    last: (path) => !path.endsWith('/featured'),
    lastCount: 1,
    stored: {
      key: 'featuredcollection',
      value: page([{ ...record('Group stored', { name: 'Group stored' }), items: [record('Post stored')] }]),
      shows: ['Open the collection Group stored', 'Post stored'],
    },
  },
  {
    name: 'shows grid',
    view: (reload) => {
      const { Shows } = require('@/views/shows/shows-grid');
      return <Shows showTimeslots={false} reload={reload} />;
    },
    answer: (_path, round) => page([record(`Show ${round} 1`), record(`Show ${round} 2`)]),
    drawn: () => labels('button'),
    shows: { first: ['Show first 1', 'Show first 2'], second: ['Show second 1', 'Show second 2'] },
    last: () => true,
    lastCount: 1,
    stored: { key: 'shows', value: page([record('Show stored')]), shows: ['Show stored'] },
  },
  {
    name: 'category digest',
    view: (reload) => {
      const { CorvaleReportFeed } = require('./corvale-report-feed');
      return <CorvaleReportFeed reload={reload} />;
    },
    // The terms request brings one category, with id 5 in both rounds; every other request gets a
    // page with one article.
    answer: (path, round) =>
      path.startsWith('/mobile/terms')
        ? { items: [{ id: 5, name: `Category ${round}`, slug: 'category' }] }
        : page([record(`Article ${round}`)]),
    // Headers come first and links after, whatever their order on the screen, so the expected
    // lists put the category before its article.
    drawn: () => [...labels('header'), ...labels('link')],
    shows: { first: ['Category first', 'Article first'], second: ['Category second', 'Article second'] },
    last: (path) => !path.startsWith('/mobile/terms'),
    // The hidden feed of the network and the one category.
    lastCount: 2,
    stored: {
      key: 'corvalereportfeed',
      value: [{ title: 'Category stored', slug: 'stored', data: [record('Article stored')] }],
      shows: ['Category stored', 'Article stored'],
    },
  },
  {
    name: 'latest episodes',
    view: (reload) => {
      const { RecentlyAdded } = require('./recently-added');
      return <RecentlyAdded reload={reload} />;
    },
    answer: (_path, round) => page([record(`Episode ${round} 1`), record(`Episode ${round} 2`)]),
    drawn: () => labels('button'),
    shows: {
      first: ['Episode first 1', 'Episode first 2'],
      second: ['Episode second 1', 'Episode second 2'],
    },
    last: () => true,
    lastCount: 1,
    stored: { key: 'posts', value: [record('Episode stored')], shows: ['Episode stored'] },
  },
];

// The service: each request is answered with its round's answer (the round it arrived in). The
// last requests of a held round wait until the test lets them go.
let round: Round;
/**
 * Null while no round is held. The arrived list lets a test wait until the held requests are
 * really out before it goes on.
 */
let held: { round: Round; gate: Deferred<void>; arrived: Received[] } | null;
const asked: Record<Round, string[]> = { first: [], second: [] };

function serve(section: Section, answer = section.answer): void {
  server.answer(async (request): Promise<Reply> => {
    // Read before any waiting: a first-round request let go after the test has moved to the second
    // round must still be answered with first-round titles, or a late answer could not be told
    // from a fresh one.
    const arrivedIn = round;
    // Noted before the hold, so held requests count as asked. The query is kept, so a reload with
    // other parameters would show up as a difference.
    asked[arrivedIn].push(`${request.path}${request.search}`);
    // Requests of the other round, and those that merely lead to the last ones, are answered at
    // once.
    if (held?.round === arrivedIn && section.last(request.path)) {
      held.arrived.push(request);
      await held.gate.promise;
    }
    return { json: answer(request.path, arrivedIn) };
  });
}

/**
 * Call it before the render that sends the requests, since a request looks for a hold only when it
 * arrives. One hold exists at a time: a second call replaces the first.
 */
function hold(which: Round): NonNullable<typeof held> {
  held = { round: which, gate: deferred<void>(), arrived: [] };
  return held;
}

// Until every held request of the load is at the service.
async function allArrived(section: Section, holding: NonNullable<typeof held>): Promise<void> {
  // The length is exact: with lastCount 2, one arrival keeps waiting, and a third would fail the
  // check.
  await waitFor(() => expect(holding.arrived).toHaveLength(section.lastCount));
}

// Lets every answer out so far be handled, and the requests they lead to.
const drained = () => requests.settled();

// Every title in a stored value.
function titles(value: Json): string[] {
  // Walks lists and objects to any depth and keeps duplicates: a group with equal title and name
  // gives that text twice, followed by the titles of its items.
  if (Array.isArray(value)) return value.flatMap(titles);
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([name, member]) =>
    (name === 'title' || name === 'name') && typeof member === 'string' ? [member] : titles(member),
  );
}

async function storedTitles(key: CacheKey): Promise<string[]> {
  // A key with nothing stored parses as null and gives an empty list. The filter keeps titles made
  // by this file, such as "Slide second 2" or "Post first", and drops names that come from the
  // default record.
  return titles(JSON.parse((await AsyncStorage.getItem(key)) ?? 'null')).filter((title) =>
    / (first|second|stored)( \d)?$/.test(title),
  );
}

beforeAll(async () => {
  server = await startFixtureServer();
  // Must be set before the first section is required, which happens inside the tests.
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = server.url;
});

afterAll(() => server.close());

// The round goes back to first and the hold is cleared before a test renders anything, so its
// first requests are counted and answered as a first load.
beforeEach(async () => {
  server.reset();
  await resetStorage();
  round = 'first';
  held = null;
  asked.first = [];
  asked.second = [];
  requests = watchRequests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // A test that failed before opening its gate would leave answers waiting at the service; opening
  // it a second time does nothing.
  held?.gate.resolve();
  jest.restoreAllMocks();
});

describe.each(SECTIONS.map((section) => [section.name, section] as const))('the %s', (_name, section) => {
  it('loads again on a new reload number with the same requests, showing what it showed until the fresh answer replaces it', async () => {
    serve(section);
    const view = await render(section.view(0));
    await waitFor(() => expect(section.drawn()).toEqual(section.shows.first));
    // The first load must be fully over before the round changes, or a straggling request of it
    // would be noted under the second round.
    await drained();

    round = 'second';
    const holding = hold('second');
    await view.rerender(section.view(1));
    await allArrived(section, holding);
    // The fresh requests are out but unanswered here, so this catches a section that clears itself
    // when a reload starts.
    expect(section.drawn()).toEqual(section.shows.first);

    holding.gate.resolve();
    await waitFor(() => expect(section.drawn()).toEqual(section.shows.second));
    await drained();
    // Copies are sorted because parallel requests may arrive in any order. Repeats count too: a
    // request sent twice in one round and once in the other fails.
    expect([...asked.second].sort()).toEqual([...asked.first].sort());
    // A new cache-first cycle: the reload's answer is stored as the first one was.
    if (section.stored) {
      // The collection's button label carries a prefix that the stored name lacks: "Open the
      // collection Group second" is looked up as "Group second".
      const second = section.shows.second.map((label) => label.replace(/^Open the collection /, ''));
      expect(await storedTitles(section.stored.key)).toEqual(expect.arrayContaining(second));
      // The list holds a single pattern, so one leftover title such as "Slide first 2" is enough
      // to fail.
      expect(await storedTitles(section.stored.key)).not.toEqual(
        expect.arrayContaining([expect.stringMatching(/ first( \d)?$/)]),
      );
    }
  });

  it('drops an answer of the earlier load that comes after the reload started', async () => {
    serve(section);
    // Only the first round is held, so the reload below is answered at once and overtakes it.
    const holding = hold('first');
    const view = await render(section.view(0));
    await allArrived(section, holding);

    round = 'second';
    await view.rerender(section.view(1));
    await waitFor(() => expect(section.drawn()).toEqual(section.shows.second));
    holding.gate.resolve();
    await drained();
    // The late load ended with its usual number of last requests, so the answers let go above did
    // not lead to more of them. The query is cut off because last() takes a bare path.
    expect(asked.first.filter((address) => section.last(address.split('?')[0]))).toHaveLength(
      section.lastCount,
    );
    expect(section.drawn()).toEqual(section.shows.second);
  });

  if (section.stored) {
    // A const keeps the narrowed type inside the async callbacks below, where section.stored would
    // again count as possibly undefined.
    const stored = section.stored;

    it('does not read its stored value again when it shows something: it could only land over it', async () => {
      serve(section);
      const view = await render(section.view(0));
      await waitFor(() => expect(section.drawn()).toEqual(section.shows.first));
      await drained();
      // Put in after the first load has stored its own answer, so that a read during the reload
      // would bring titles unlike those of either round.
      await AsyncStorage.setItem(stored.key, JSON.stringify(stored.value));
      // Forgets the reads of the first load, so that the check below sees only what the reload
      // asked for.
      storage.getItem.mockClear();

      round = 'second';
      const holding = hold('second');
      await view.rerender(section.view(1));
      await allArrived(section, holding);
      // A read the new cycle asked for would have completed and been handed over by now.
      await storeSettled();
      expect(storage.getItem).not.toHaveBeenCalledWith(stored.key);
      expect(section.drawn()).toEqual(section.shows.first);
      holding.gate.resolve();
      await waitFor(() => expect(section.drawn()).toEqual(section.shows.second));
    });

    it('reads its stored value again when it shows nothing yet, and shows it until the fresh answer', async () => {
      // The first load brings nothing: an empty answer of every request.
      serve(section, (path, which) => (which === 'first' ? page([]) : section.answer(path, which)));
      const view = await render(section.view(0));
      // Waiting for one request first matters: right after the render there may be nothing out
      // yet, and settling would then prove nothing.
      await waitFor(() => expect(asked.first.length).toBeGreaterThan(0));
      await drained();
      expect(section.drawn()).toEqual([]);
      // Stored only now, because the first load could have read and shown it if it had been there
      // from the start.
      await AsyncStorage.setItem(stored.key, JSON.stringify(stored.value));

      round = 'second';
      const holding = hold('second');
      await view.rerender(section.view(1));
      // The fresh answer is still held, so the stored value has time to be seen; without the hold
      // it could be replaced before the check.
      await waitFor(() => expect(section.drawn()).toEqual(stored.shows));
      await allArrived(section, holding);
      holding.gate.resolve();
      await waitFor(() => expect(section.drawn()).toEqual(section.shows.second));
    });
  }
});

describe.each([
  ['featured collections', SECTIONS[3], 'Post first'],
  ['latest episodes', SECTIONS[6], 'Episode first 1'],
])('the detail view of the %s', (_name, section, card) => {
  it('stays open, on the same item, while the section loads again', async () => {
    serve(section);
    const view = await render(section.view(0));
    await waitFor(() => expect(section.drawn()).toEqual(section.shows.first));
    await fireEvent.press(screen.getByRole('button', { name: card }));
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    round = 'second';
    await view.rerender(section.view(1));
    await drained();
    // The open item is still the one of the first round, although the answers that arrived since
    // carry second-round titles.
    expect(screen.getAllByText(card).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The list has taken the fresh answer meanwhile. The pattern does not match the collection's
    // "Open" button, so that label is left out of the expected ones.
    expect(
      screen.getAllByRole('button', { name: /^Episode|^Post/ }).map((node) => node.props.accessibilityLabel),
    ).toEqual(expect.arrayContaining(section.shows.second.filter((label) => !label.startsWith('Open'))));
  });
});

// The two paged lists, three pages each: a reload starts them again from page 1.
describe.each([
  ['shows grid', SECTIONS[4], '/mobile/shows', 'Show'],
  ['latest episodes', SECTIONS[6], '/mobile/posts', 'Episode'],
])('the %s', (_name, section, path, word) => {
  // Page p of the round: two items, of three pages.
  const paged = (request: Received, which: Round) => {
    // The page number is taken from the query and echoed in the answer, so the titles on the
    // screen tell which page was really asked for.
    const number = Number(new URLSearchParams(request.search).get('page'));
    return {
      ...page([record(`${word} ${which} p${number} a`), record(`${word} ${which} p${number} b`)], 3),
      page: number,
    };
  };
  const items = () => labels('button');
  // Matches the footer both ready and busy, so tests read its label to tell the two apart; null
  // means there is no footer.
  const footer = () => screen.queryByRole('button', { name: /^(LOAD MORE|Loading\.\.\.)$/ });
  // Counts only the list's own address with a query, in order of arrival.
  const pagesAsked = (which: Round) =>
    asked[which]
      .filter((address) => address.startsWith(`${path}?`))
      .map((address) => new URLSearchParams(address.split('?')[1]).get('page'));

  // Takes the place of serve() because the hold depends on the page number. It does not fill
  // held.arrived, so these tests wait on pagesAsked instead of allArrived.
  function servePages(holdPage2?: Deferred<void>): void {
    server.answer(async (request): Promise<Reply> => {
      const arrivedIn = round;
      asked[arrivedIn].push(`${request.path}${request.search}`);
      const number = new URLSearchParams(request.search).get('page');
      if (held?.round === arrivedIn && number === '1') await held.gate.promise;
      // Holds page 2 of either round, on a gate apart from the round's own.
      if (holdPage2 && number === '2') await holdPage2.promise;
      return { json: paged(request, arrivedIn) };
    });
  }

  it('starts again from page 1, hiding LOAD MORE until page 1 tells there are more', async () => {
    servePages();
    const view = await render(section.view(0));
    await waitFor(() => expect(items()).toEqual([`${word} first p1 a`, `${word} first p1 b`]));
    await fireEvent.press(footer()!);
    // Two pages of two items: the second page was added below the first.
    await waitFor(() => expect(items()).toHaveLength(4));

    round = 'second';
    const holding = hold('second');
    await view.rerender(section.view(1));
    await waitFor(() => expect(pagesAsked('second')).toEqual(['1']));
    // What it showed stays while page 1 loads again; no later page can be asked meanwhile.
    expect(items()).toHaveLength(4);
    // Two pages of three are loaded, so the footer would otherwise be offered here.
    expect(footer()).toBeNull();
    holding.gate.resolve();
    await waitFor(() => expect(items()).toEqual([`${word} second p1 a`, `${word} second p1 b`]));
    expect(footer()?.props.accessibilityLabel).toBe('LOAD MORE');
    await fireEvent.press(footer()!);
    await waitFor(() => expect(items()).toHaveLength(4));
    // The tap after the reload asks for page 2, not page 3: the count of pages started over as
    // well.
    expect(pagesAsked('second')).toEqual(['1', '2']);
  });

  it('drops a later page that was still out when the reload started', async () => {
    const page2 = deferred<void>();
    servePages(page2);
    const view = await render(section.view(0));
    await waitFor(() => expect(items()).toHaveLength(2));
    await fireEvent.press(footer()!);
    // Page 2 is at the service and unanswered when the reload starts.
    await waitFor(() => expect(pagesAsked('first')).toEqual(['1', '2']));

    round = 'second';
    await view.rerender(section.view(1));
    await waitFor(() => expect(items()).toEqual([`${word} second p1 a`, `${word} second p1 b`]));
    page2.resolve();
    await drained();
    // Had the late page been taken, there would be four items, two of them from the first round.
    expect(items()).toEqual([`${word} second p1 a`, `${word} second p1 b`]);
    // Not busy with the dropped page: the footer takes the next tap.
    expect(footer()?.props.accessibilityLabel).toBe('LOAD MORE');
  });
});

describe('the category digest', () => {
  it('keeps a section opened further with "See More" across a reload', async () => {
    const section = SECTIONS[5];
    const articles = (which: Round) =>
      Array.from({ length: 8 }, (_, n) => record(`Article ${which} ${n + 1}`));
    // The category keeps its id, name and slug in both rounds, so it is the same section to the
    // digest; only the articles change.
    serve(section, (path, which) =>
      path.startsWith('/mobile/terms')
        ? { items: [{ id: 5, name: 'Category', slug: 'category' }] }
        : page(articles(which)),
    );
    const view = await render(section.view(0));
    // Five of the eight articles are drawn until the section is opened further.
    await waitFor(() => expect(labels('link')).toHaveLength(5));
    await fireEvent.press(screen.getByRole('button', { name: 'See More Category' }));
    expect(labels('link')).toHaveLength(8);

    round = 'second';
    await view.rerender(section.view(1));
    // All eight fresh articles are expected; a section closed by the reload would draw five. The
    // records built here have new ids, so titles are compared.
    await waitFor(() => expect(labels('link')).toEqual(articles('second').map((article) => article.title)));
  });
});

describe('the report headlines', () => {
  it('fall back to the logo and READ MORE alone when a reload fails, as a first load does', async () => {
    const section = SECTIONS[2];
    // Answers by hand because serve() can only send JSON, and the reload must get a body that
    // fails to parse.
    server.answer(async (request): Promise<Reply> => {
      const arrivedIn = round;
      asked[arrivedIn].push(request.path);
      return arrivedIn === 'first' ? { json: section.answer(request.path, arrivedIn) } : { text: 'not JSON' };
    });
    const view = await render(section.view(0));
    await waitFor(() => expect(section.drawn()).toEqual(section.shows.first));

    round = 'second';
    await view.rerender(section.view(1));
    await waitFor(() => expect(section.drawn()).toEqual([]));
    // The failed request was not followed by another one by the time the headlines were gone.
    expect(asked.second).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'READ MORE' })).toBeTruthy();
  });
});
