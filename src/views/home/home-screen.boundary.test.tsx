/* eslint-disable @typescript-eslint/no-require-imports -- the screen loads after the service address is set */
// A home section that throws while drawing gives way to its own message; the seven others, and
// the list around them, stay. The sections are stand-ins here (their own drawing is tested
// beside them): each draws its name, or throws while the test says so.
// Also: which of them the list's first commit holds.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { startFixtureServer, type FixtureServer } from '@test/fixture-server';

const mockThrowing = new Set<string>();
// The sections drawn so far, and those the first commit held (seen by the first section's layout
// effect, which runs as that commit is put on the screen).
const mockDrawn: string[] = [];
let mockFirstCommit: string[] | null = null;
function mockSection(name: string) {
  const { Text } = require('react-native');
  const { useLayoutEffect } = require('react');
  return function Section() {
    if (mockThrowing.has(name)) throw new TypeError(`${name} cannot be drawn`);
    mockDrawn.push(name);
    useLayoutEffect(() => {
      mockFirstCommit ??= [...new Set(mockDrawn)];
    }, []);
    return <Text>{`${name} drawn`}</Text>;
  };
}

jest.mock('@/api/alert');
jest.mock('./ad-banner', () => ({ AdBanner: mockSection('Ad Content') }));
jest.mock('@/views/player/video-player', () => ({ VideoPlayer: mockSection('LiveTV') }));
jest.mock('./report-headlines', () => ({ ReportHeadlines: mockSection('NewsFeed') }));
jest.mock('./featured-slider', () => ({ FeaturedSlider: mockSection('Featured') }));
jest.mock('./featured-collection', () => ({ FeaturedCollection: mockSection('Featured Collection') }));
jest.mock('@/views/shows/shows-grid', () => ({ Shows: mockSection('Shows') }));
jest.mock('./corvale-report-feed', () => ({ CorvaleReportFeed: mockSection('CorvaleReportFeed') }));
jest.mock('./recently-added', () => ({ RecentlyAdded: mockSection('Recently Added') }));

const SECTIONS = [
  'Ad Content',
  'LiveTV',
  'NewsFeed',
  'Featured',
  'Featured Collection',
  'Shows',
  'CorvaleReportFeed',
  'Recently Added',
];

let server: FixtureServer;
let HomeScreen: ComponentType;
let log: jest.SpyInstance;
let reported: jest.SpyInstance;

beforeAll(async () => {
  server = await startFixtureServer();
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = server.url;
  HomeScreen = require('./home-screen').HomeScreen;
});

afterAll(() => server.close());

beforeEach(() => {
  mockThrowing.clear();
  mockDrawn.length = 0;
  mockFirstCommit = null;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  reported = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const partLines = () => log.mock.calls.filter((call) => String(call[0]).startsWith('Error drawing'));

// The home list is drawn and its first load has ended (the live item asked for and handed over).
async function showHome() {
  const live = jest.spyOn(require('@/api/endpoints'), 'fetchVideoData');
  await render(<HomeScreen />);
  await waitFor(() => expect(live).toHaveBeenCalledTimes(1));
  await act(async () => {
    await live.mock.results[0].value;
  });
}

describe.each(SECTIONS)('the home section "%s" throwing while drawn', (name) => {
  it('is replaced by its message alone, logged once per error caught, and TRY AGAIN draws it', async () => {
    mockThrowing.add(name);
    await showHome();
    await waitFor(() => expect(screen.getAllByTestId('part-failed')).toHaveLength(1));
    for (const other of SECTIONS.filter((section) => section !== name)) {
      expect(screen.getByText(`${other} drawn`)).toBeTruthy();
    }
    expect(screen.queryByText(`${name} drawn`)).toBeNull();
    // One line naming the section for each error that React reports caught by a boundary.
    const caught = reported.mock.calls.filter((call) =>
      call.some((arg: unknown) => arg instanceof TypeError && arg.message === `${name} cannot be drawn`),
    );
    expect(caught.length).toBeGreaterThan(0);
    expect(partLines()).toEqual(
      caught.map(() => [`Error drawing the home section "${name}":`, expect.any(TypeError)]),
    );

    mockThrowing.clear();
    await fireEvent.press(
      within(screen.getByTestId('part-failed')).getByRole('button', { name: 'TRY AGAIN' }),
    );
    expect(screen.getByText(`${name} drawn`)).toBeTruthy();
    expect(screen.queryByTestId('part-failed')).toBeNull();
  });
});

it('the first commit holds the first screenful; the sections below follow in the next render', async () => {
  await showHome();
  expect(mockFirstCommit).toEqual(['Ad Content', 'LiveTV', 'NewsFeed']);
  for (const name of SECTIONS) expect(screen.getByText(`${name} drawn`)).toBeTruthy();
});
