/* eslint-disable @typescript-eslint/no-require-imports */
// The Live TV list against a stand-in content service on loopback: the detail view exists only
// while it is open, and every item's badge is its own "Live TV" record.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { startFixtureServer, type FixtureServer } from '@test/fixture-server';
import { DefaultPostItemData } from '@/records/post-item-data';
import { players } from '@test/player-doubles';

// Jest lifts these mocks above the imports, so each factory loads the doubles with its own
// require. The players array imported above comes from that same module.
jest.mock('expo-video', () => require('@test/player-doubles').expoVideo);
jest.mock('react-native-webview', () => require('@test/player-doubles').webView);
// Pictures are beside the point here: the cache hands back its built-in defaults.
jest.mock('@/support/image-cache', () => {
  // Spreading the real module keeps its other exports; only getImage is replaced, and it picks its
  // answer by kind, whatever the address.
  const actual = jest.requireActual('@/support/image-cache');
  return {
    ...actual,
    getImage: jest.fn((_address: string, kind: string) => Promise.resolve(actual.defaultImages[kind])),
  };
});

let server: FixtureServer;
let LiveTV: ComponentType;
let log: jest.SpyInstance;
const patience = { timeout: 4000 };

/**
 * The id goes into the slug and the video address, so a player's source tells which item was
 * opened. featured is unknown so that a test can pass null as well as 0 or 1.
 */
const live = (id: number, title: string, featured: unknown, postdate: string) => ({
  id,
  title,
  slug: `live-${id}`,
  type: 'post',
  featured,
  postdate,
  posterurl: '',
  videourl: `https://media.example/${id}.m3u8`,
  content: '',
  shows: [],
});

beforeAll(async () => {
  server = await startFixtureServer();
  // The server's address exists only once it has started, so it is set here and the screen is
  // required after it; a static import would load the screen's modules before the variable was
  // set.
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = server.url;
  LiveTV = require('./live-tv').LiveTV;
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.reset();
  // Emptied in place, since the array belongs to the doubles' module and an import cannot be
  // reassigned.
  players.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

/**
 * Labels in the order drawn. getAllByRole throws while there are no cards, which makes the waitFor
 * around it try again.
 */
const cardNames = () =>
  screen.getAllByRole('button', { name: /^Watch / }).map((card) => card.props.accessibilityLabel);

it('lists the live order, and opens a fresh detail view per tap with the "Live TV" badge', async () => {
  const before = JSON.stringify(DefaultPostItemData);
  server.answer({
    json: {
      items: [
        live(1, 'Older, not featured', 0, '2026-11-01 10:00:00'),
        live(2, 'Featured', 1, '2026-10-01 10:00:00'),
        live(3, 'Featured null', null, '2026-09-01 10:00:00'),
      ],
    },
  });
  await render(<LiveTV />);
  await waitFor(() => expect(cardNames()).toHaveLength(3), patience);
  // Items sent as 1, 2, 3 are drawn as 3, 2, 1: featured null comes first, then 1, then 0. Item 3
  // has the earliest postdate, so the order is not newest first.
  expect(cardNames()).toEqual(['Watch Featured null', 'Watch Featured', 'Watch Older, not featured']);
  expect(server.requests.map((request) => request.path)).toEqual(['/mobile/posts/group/mobile--livetv']);

  // Nothing of the detail view exists before a tap: no player has been made.
  expect(players).toHaveLength(0);
  expect(screen.queryByTestId('detail-screen')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Watch Featured' }));
  expect(screen.getByTestId('detail-screen')).toBeTruthy();
  expect(screen.getByTestId('show-badge')).toHaveTextContent('Live TV');
  expect(screen.getByTestId('show-badge-picture').props.source).toEqual({
    uri: `${server.url}/assets/img/record.jpg`,
  });
  expect(players.map((player) => player.source)).toEqual(['https://media.example/2.m3u8']);

  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen.queryByTestId('detail-screen')).toBeNull();

  // Opening again builds the view anew, with a player of its own.
  await fireEvent.press(screen.getByRole('button', { name: 'Watch Featured' }));
  // The array is not emptied between the two openings, so 2 means one player for each; a view kept
  // from the first tap would leave it at 1.
  expect(players).toHaveLength(2);
  expect(screen.getByTestId('show-badge')).toHaveTextContent('Live TV');

  expect(JSON.stringify(DefaultPostItemData)).toBe(before);
});

it('logs an answer without items and shows nothing', async () => {
  server.answer({ json: { items: [] } });
  await render(<LiveTV />);
  // The log is awaited first because the screen has no cards before the answer arrives either, so
  // the check below would pass too early.
  await waitFor(
    () => expect(log.mock.calls.some((call) => call[0] === 'Invalid data format for live:')).toBe(true),
    patience,
  );
  expect(screen.queryAllByRole('button', { name: /^Watch / })).toHaveLength(0);
});
