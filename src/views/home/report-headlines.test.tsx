/* eslint-disable @typescript-eslint/no-require-imports -- the section loads after the base address is set */
// The report headlines against a stand-in content service on loopback: the forms of the answer,
// the cards drawn from it, failures, and where a tap leads.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { StyleSheet, useColorScheme } from 'react-native';

import { startFixtureServer, type FixtureServer, type Reply } from '@test/fixture-server';
import type { PostItemData } from '@/records/post-item-data';
import { images } from '@/theme/images';
import { postRecord } from '@test/records';

jest.mock('@/api/alert');
// The real module stays in place except for the call that opens a page, so a tap can be checked by
// its arguments without a browser.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));
/**
 * Jest lets a lifted mock factory use an outer variable when its name starts with "mock". It is
 * read when `useRouter` is called, by which time the constant has its value.
 */
const mockNavigate = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ navigate: mockNavigate, push: jest.fn() }) }));
// The scheme hook is a default export, so the double is marked as an ES module. Being a mock
// function, it can give another scheme in a single test.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'dark'),
}));

type Section = typeof import('./report-headlines');
type Headlines = typeof import('@/api/headlines');

let server: FixtureServer;
let ReportHeadlines: Section['ReportHeadlines'];
let fetchHeadlines: Headlines['fetchHeadlines'];
let NEWS_FEED: string;
let getErrorCount: () => number;
let showAlert: jest.Mock;
let log: jest.SpyInstance;
/**
 * The same mock function as the import, seen through a type that has the mock's members.
 */
const opened = jest.mocked(openBrowserAsync);

/**
 * `fields` is spread last, so a test can override a single member, such as a null address, and
 * keep the rest matched to the id.
 */
const article = (id: number, fields: Partial<PostItemData> = {}): PostItemData =>
  postRecord({
    id,
    title: `Story ${id}`,
    slug: `story-${id}`,
    posterurl: `https://pictures.example/${id}.jpg`,
    externalurl: `https://news.example/story-${id}`,
    ...fields,
  });
/**
 * One more than the section draws, which is a main card and four links, so the cut after the fifth
 * can be seen.
 */
const six = [1, 2, 3, 4, 5, 6].map((id) => article(id));

beforeAll(async () => {
  server = await startFixtureServer();
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = server.url;
  // These modules are required after the address is set, for the same reason as the section: an
  // import at the top would run first.
  ({ ReportHeadlines } = require('./report-headlines'));
  ({ fetchHeadlines } = require('@/api/headlines'));
  ({ NEWS_FEED } = require('@/api/endpoints'));
  ({ getErrorCount } = require('@/api/fetcher'));
  ({ showAlert } = require('@/api/alert'));
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  opened.mockClear();
  mockNavigate.mockClear();
  // Sets the scheme back to dark, so a test that chose light does not colour the next one.
  jest.mocked(useColorScheme).mockReturnValue('dark');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Joins the arguments of each log call into one line, so a prefix can be looked for however the
 * call split its text.
 */
const lines = () => log.mock.calls.map((call) => call.map(String).join(' '));

/**
 * READ MORE is drawn once loading has ended, with or without articles. That makes it the sign that
 * the answer, even a failed one, has been dealt with. The reply is set before the render because
 * the request starts with it.
 */
async function showWith(reply: Reply) {
  server.answer(reply);
  await render(<ReportHeadlines />);
  await screen.findByRole('button', { name: 'READ MORE' });
}

/**
 * The main card and the rows below it share the role "link", so the main title comes first in this
 * list.
 */
const linkTitles = () => screen.queryAllByRole('link').map((link) => link.props.accessibilityLabel);

describe('ReportHeadlines', () => {
  it('asks the report feed path with no query, once', async () => {
    await showWith({ json: { items: six } });
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      path: '/mobile/articles/corvale-report',
      search: '',
    });
    expect(NEWS_FEED).toBe(`${server.url}/mobile/articles/corvale-report`);
  });

  // A member that is null or undefined is passed over and the next name is tried, in the order
  // articles, items, data.
  it.each<[string, unknown]>([
    ['a list', six],
    ['a record with articles', { articles: six }],
    ['a record with items', { items: six }],
    ['a record with data', { data: six }],
    ['articles null, then items', { articles: null, items: six }],
    ['items null, then data', { items: null, data: six, articles: undefined }],
  ])('%s gives the main card and four links', async (_form, body) => {
    await showWith({ json: body });
    // The first article is the main card and the next four are rows; the sixth is cut off.
    expect(linkTitles()).toEqual(['Story 1', 'Story 2', 'Story 3', 'Story 4', 'Story 5']);
    expect(screen.queryByText('Story 6')).toBeNull();
  });

  // In the first case `items` holds a good list, yet nothing is drawn: an `articles` member that
  // is present but not a list is not passed over as null is.
  it.each<[string, Reply]>([
    ['articles that are not a list', { json: { articles: 'not a list', items: six } }],
    ['a record without a list', { json: { page: 1 } }],
    ['the JSON null', { json: null }],
    ['an error status with a JSON body', { status: 500, json: { error: 'down' } }],
  ])('%s gives no cards and no log line', async (_form, reply) => {
    await showWith(reply);
    expect(linkTitles()).toEqual([]);
    expect(screen.getByLabelText('The Corvale Report')).toBeTruthy();
    // Such an answer could be read as JSON and counts as no headlines, which is different from a
    // failed load, so it leaves no log line.
    expect(lines().filter((line) => line.startsWith('Error loading news:'))).toEqual([]);
  });

  it('reads the body whatever the status', async () => {
    await showWith({ status: 503, json: { items: [article(9)] } });
    expect(linkTitles()).toEqual(['Story 9']);
  });

  it.each<[string, Reply]>([
    ['a body that is not JSON', { text: '<html>down</html>' }],
    ['a cut connection', { cut: true }],
  ])('%s is logged as "Error loading news:" and leaves the logo and READ MORE', async (_case, reply) => {
    await showWith(reply);
    expect(linkTitles()).toEqual([]);
    expect(lines().some((line) => line.startsWith('Error loading news:'))).toBe(true);
    // Outside the request layer: nothing counted, nothing alerted.
    expect(getErrorCount()).toBe(0);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows a spinner alone until the answer comes', async () => {
    let release!: () => void;
    // `release` gets its value when the server handles the request, not when this line runs. The
    // wait for the request below must therefore come before the call to `release`.
    server.answer(() => new Promise<Reply>((resolve) => (release = () => resolve({ json: six }))));
    await render(<ReportHeadlines />);
    await act(() => server.nextRequest().then(() => undefined));
    expect(screen.getByLabelText('Loading report headlines')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'READ MORE' })).toBeNull();
    release();
    await screen.findByRole('button', { name: 'READ MORE' });
    expect(screen.queryByLabelText('Loading report headlines')).toBeNull();
  });

  it('draws and labels titles as a reader reads them: no markup, references decoded', async () => {
    // The first title has both tags and a named reference; in the second, `&#38;` is the numeric
    // form of "&". The label and the drawn text must agree.
    await showWith({
      json: [article(1, { title: 'Town <b>hall</b> &amp; more' }), article(2, { title: 'Q&#38;A' })],
    });
    expect(linkTitles()).toEqual(['Town hall & more', 'Q&A']);
    expect(screen.getByText('Town hall & more')).toBeTruthy();
    expect(screen.getByText('Q&A')).toBeTruthy();
  });

  // JSON can say {"toString": 1}: a member that hides the method every text form of the value
  // calls. Read as it comes, one such id or title threw while the list was drawn and took the app.
  it.each<[string, string]>([
    [
      'an id',
      '[{"id":{"toString":1},"title":"Main story"},{"id":{"valueOf":1,"toString":1},"title":"Second"}]',
    ],
    ['a slug and no id', '[{"title":"Main story"},{"slug":{"toString":1},"title":"Second"}]'],
    ['a title', '[{"id":1,"title":"Main story"},{"id":2,"title":{"toString":1}},{"id":3,"title":"Third"}]'],
  ])('a headline whose %s hides its text form is drawn with the rest', async (_field, body) => {
    await showWith({ text: body });
    expect(screen.getByText('Main story')).toBeTruthy();
    // Checks for the main story alone, because the label given to a title that is a record is not
    // fixed here.
    expect(linkTitles()).toEqual(expect.arrayContaining(['Main story']));
    expect(lines().filter((line) => line.startsWith('Error loading news:'))).toEqual([]);
  });

  it('records as ids give every link row a key of its own', async () => {
    // React reports repeated keys through `console.error`, so the spy both quiets it and collects
    // the calls searched below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // As plain text, `{}` and `{ a: 1 }` would both read "[object Object]" and give two rows the
    // same key. An empty list would read as empty text.
    const rows = [
      article(1),
      { ...article(2), id: {} },
      { ...article(3), id: { a: 1 } },
      { ...article(4), id: [] },
    ];
    await showWith({ json: [...rows, { ...article(5), id: [5] }] });
    expect(linkTitles()).toEqual(['Story 1', 'Story 2', 'Story 3', 'Story 4', 'Story 5']);
    expect(error.mock.calls.filter((call) => /same key/.test(call.map(String).join(' ')))).toEqual([]);
  });

  it('with one article: the main card, no link rows', async () => {
    await showWith({ json: [article(1)] });
    expect(linkTitles()).toEqual(['Story 1']);
  });

  // A full web address is used as it is; a text that is not one, even a usable-looking path, gives
  // the placeholder picture.
  it.each<[string, string, unknown]>([
    ['a web address', 'https://pictures.example/1.jpg', { uri: 'https://pictures.example/1.jpg' }],
    ['the empty text', '', images.placeholder],
    ['a relative address', '/pictures/1.jpg', images.placeholder],
  ])('a poster that is %s shows %j', async (_case, posterurl, source) => {
    await showWith({ json: [article(1, { posterurl })] });
    expect(screen.getByTestId('headline-poster').props.source).toEqual(source);
  });

  it.each<['dark' | 'light', string]>([
    ['dark', '#FFFFFF'],
    ['light', '#303030'],
  ])(
    'in the %s scheme the titles are %s, the main one centred, bold, underlined in Anton',
    async (scheme, colour) => {
      jest.mocked(useColorScheme).mockReturnValue(scheme);
      await showWith({ json: six });
      // The style is a list of a fixed part and the scheme's colour, so it is flattened before
      // matching.
      const main = StyleSheet.flatten(screen.getByText('Story 1').props.style);
      expect(main).toMatchObject({
        color: colour,
        fontFamily: 'Anton',
        fontWeight: 'bold',
        textAlign: 'center',
        textDecorationLine: 'underline',
      });
      expect(StyleSheet.flatten(screen.getByText('Story 2').props.style)).toMatchObject({
        color: colour,
        fontWeight: 'bold',
      });
      const logo = screen.getByLabelText('The Corvale Report');
      // Compared by identity: the logo must be the very picture registered for that scheme.
      expect(logo.props.source).toBe(scheme === 'dark' ? images.reportHomeDark : images.reportHome);
    },
  );

  it('opens a tapped article in the in-app browser and READ MORE goes to the report screen', async () => {
    await showWith({ json: six });
    await fireEvent.press(screen.getByRole('link', { name: 'Story 3' }));
    expect(opened).toHaveBeenCalledTimes(1);
    // Looks at the first argument alone, which leaves the browser options free to change.
    expect(opened.mock.calls[0][0]).toBe('https://news.example/story-3');
    await fireEvent.press(screen.getByRole('button', { name: 'READ MORE' }));
    expect(mockNavigate).toHaveBeenCalledWith('/(tabs)/corvalereport');
  });

  it('a tapped article without an address opens nothing and stays silent', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A null address is an expected case, so the tap must leave no trace: no browser, no warning
    // and no log line.
    await showWith({ json: [article(1, { externalurl: null })] });
    await fireEvent.press(screen.getByRole('link', { name: 'Story 1' }));
    expect(opened).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(lines()).toEqual([]);
  });
});

describe('fetchHeadlines', () => {
  it('gives up on a service that never answers, and the request is really aborted', async () => {
    // The clock is faked so that ten seconds pass at once. The three calls named here stay real,
    // because the loopback server and the promises need them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server.answer({ hang: true });
      // Both outcomes are handled right away, so a rejection during the clock's jump is never left
      // unhandled. It becomes a text that can be matched.
      const result = fetchHeadlines().then(
        () => 'answered',
        (error: Error) => error.message,
      );
      // The request has to be at the server before the clock moves; otherwise there would be no
      // open connection to watch being closed.
      const request = await server.nextRequest();
      await jest.advanceTimersByTimeAsync(10000);
      await expect(result).resolves.toMatch(/No answer within 10000 ms/);
      // The error message alone would also come from a timer that left the request running. This
      // waits for the server's side of the connection to close.
      await request.closed;
    } finally {
      // Runs on failure too, so a broken test does not leave later ones with a stopped clock.
      jest.useRealTimers();
    }
  });

  it('drops entries that are not records, which no card could draw', async () => {
    // Null and the empty list both have the type "object" in JavaScript, so they check that the
    // filter does more than test for that. The one article left has the id 1.
    server.answer({ json: [null, 7, 'text', [], article(1)] });
    const list = await fetchHeadlines();
    expect(list.map((entry) => entry.id)).toEqual([1]);
  });
});
