/* eslint-disable @typescript-eslint/no-require-imports -- stand-ins are built inside jest.mock factories */
// Every screen of the app, reached through the app's own route files, keeps an error thrown
// while drawing to itself: the screen gives way to its message with TRY AGAIN, the drawer and
// its header stay usable, and one log line names the screen. What no screen catches (the
// drawer itself) gives way to one message over the whole app. The screens are stand-ins that
// draw their name, or throw while the test says so.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import path from 'node:path';

const mockThrowing = new Set<string>();
function mockPart(module: string, name: string) {
  const { Text } = require('react-native');
  return {
    ...jest.requireActual(module),
    [name]: function StandIn() {
      if (mockThrowing.has(name)) throw new TypeError(`${name} cannot be drawn`);
      return <Text>{`${name} drawn`}</Text>;
    },
  };
}

jest.mock('@/api/alert');
jest.mock('@/views/home/home-screen', () => mockPart('@/views/home/home-screen', 'HomeScreen'));
jest.mock('@/views/shows/shows-screen', () => mockPart('@/views/shows/shows-screen', 'ShowsScreen'));
jest.mock('@/views/livetv/live-tv', () => mockPart('@/views/livetv/live-tv', 'LiveTvScreen'));
jest.mock('@/views/movies/movies', () => mockPart('@/views/movies/movies', 'MoviesScreen'));
jest.mock('@/views/press/press-release', () => mockPart('@/views/press/press-release', 'PressReleaseScreen'));
jest.mock('@/views/report/report-screen', () => mockPart('@/views/report/report-screen', 'ReportScreen'));
jest.mock('@/views/search/search-screen', () => mockPart('@/views/search/search-screen', 'SearchScreen'));
jest.mock('@/views/shell/movie-details', () => mockPart('@/views/shell/movie-details', 'MovieDetails'));
jest.mock('@/views/collections/featured-collection-list', () =>
  mockPart('@/views/collections/featured-collection-list', 'FeaturedCollectionListScreen'),
);
jest.mock('@/views/shows/shows-list-screen', () =>
  mockPart('@/views/shows/shows-list-screen', 'ShowsListScreen'),
);
jest.mock('@/views/shell/not-found-screen', () =>
  mockPart('@/views/shell/not-found-screen', 'NotFoundScreen'),
);
jest.mock('@/views/shell/drawer-layout', () => {
  const actual = jest.requireActual('@/views/shell/drawer-layout');
  return {
    ...actual,
    DrawerLayout: function DrawerLayout() {
      if (mockThrowing.has('DrawerLayout')) throw new TypeError('DrawerLayout cannot be drawn');
      return actual.DrawerLayout();
    },
  };
});

const APP = path.resolve(__dirname, '../../app');

let log: jest.SpyInstance;
let reported: jest.SpyInstance;
beforeEach(() => {
  mockThrowing.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports each error a boundary caught here too.
  reported = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const partLines = () => log.mock.calls.filter((call) => String(call[0]).startsWith('Error drawing'));
const caughtBy = (name: string) =>
  reported.mock.calls.filter((call) =>
    call.some((arg: unknown) => arg instanceof TypeError && arg.message === `${name} cannot be drawn`),
  ).length;

async function open(url: string) {
  await renderRouter(APP, { initialUrl: url });
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

// The way back to a screen of the drawer group: its drawer entry, or the header's search icon.
async function backTo(title: string) {
  if (title === 'Search') {
    await fireEvent.press(screen.getByRole('link', { name: 'Search' }));
    return;
  }
  await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  await fireEvent.press(screen.getByRole('button', { name: title }));
}

// [path, the screen's export, the part named in the log, its title in the drawer group if any]
const SCREENS: [string, string, string, string | null][] = [
  ['/', 'HomeScreen', 'the Home screen', 'Home'],
  ['/shows', 'ShowsScreen', 'the Shows screen', 'Shows'],
  ['/livetv', 'LiveTvScreen', 'the Live TV screen', 'Live TV'],
  ['/movies', 'MoviesScreen', 'the Movies screen', 'Movies'],
  ['/pressrelease', 'PressReleaseScreen', 'the Press Release screen', 'Press Release'],
  ['/corvalereport', 'ReportScreen', 'the Corvale Report screen', 'Corvale Report'],
  ['/search', 'SearchScreen', 'the Search screen', 'Search'],
  ['/News/42', 'MovieDetails', 'the Movie Details screen', null],
  ['/News/featuredcollectionlist', 'FeaturedCollectionListScreen', 'the featured collection screen', null],
  ['/News/showslist', 'ShowsListScreen', 'the show episodes screen', null],
  ['/no/such/screen', 'NotFoundScreen', 'the not-found screen', null],
];

describe.each(SCREENS)('the screen at %s throwing while drawn', (url, name, part, title) => {
  it('gives way to its own message, logged once per error caught; TRY AGAIN draws it', async () => {
    mockThrowing.add(name);
    await open(url);
    const failed = await screen.findByTestId('part-failed');
    expect(within(failed).getByText('Something went wrong here.')).toBeTruthy();
    const caught = caughtBy(name);
    expect(caught).toBeGreaterThan(0);
    expect(partLines()).toEqual(
      Array.from({ length: caught }, () => [`Error drawing ${part}:`, expect.any(TypeError)]),
    );

    if (title !== null) {
      // The header above it still works: the drawer opens and leads to another screen, and back.
      const [otherTitle, other] =
        name === 'MoviesScreen' ? ['Shows', 'ShowsScreen'] : ['Movies', 'MoviesScreen'];
      await backTo(otherTitle);
      expect(await screen.findByText(`${other} drawn`)).toBeTruthy();
      await backTo(title);
    }

    mockThrowing.clear();
    await fireEvent.press(
      within(await screen.findByTestId('part-failed')).getByRole('button', { name: 'TRY AGAIN' }),
    );
    expect(await screen.findByText(`${name} drawn`)).toBeTruthy();
    expect(screen.queryByTestId('part-failed')).toBeNull();
  });
});

describe('the app at its root', () => {
  it('gives way to one message over the whole app when the drawer cannot be drawn; TRY AGAIN draws it', async () => {
    mockThrowing.add('DrawerLayout');
    await open('/');
    const failed = await screen.findByTestId('part-failed');
    expect(failed).toHaveStyle({ flex: 1 });
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    expect(partLines()).toEqual(
      Array.from({ length: caughtBy('DrawerLayout') }, () => [
        'Error drawing the app:',
        expect.any(TypeError),
      ]),
    );
    expect(partLines().length).toBeGreaterThan(0);

    mockThrowing.clear();
    await fireEvent.press(within(failed).getByRole('button', { name: 'TRY AGAIN' }));
    await waitFor(() => expect(screen.getByText('HomeScreen drawn')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
  });
});
