/* eslint-disable @typescript-eslint/no-require-imports */
// The Shows screen against a stand-in content service on loopback: a pull shows the spinner for
// one second and neither asks the service again nor builds the grid anew.
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { startFixtureServer, type FixtureServer } from '@test/fixture-server';
import { quietConsole, resetStorage, restoreConsole } from '@test/utils';
import { watchRequests, type WatchedRequests } from '@test/requests';
import { storeSettled } from '@test/store';

let server: FixtureServer;
let requests: WatchedRequests;
let ShowsScreen: typeof import('./shows-screen').ShowsScreen;
// A pull shows the spinner for one second.
const REFRESH_SPIN_MS = 1000;

const SHOWS = [101, 102, 103].map((id) => ({
  id,
  slug: `show-${id}`,
  title: `Show ${id}`,
  posterurl: '',
  content: `<p>Slot ${id}</p>`,
}));

beforeAll(async () => {
  server = await startFixtureServer();
  // The endpoints read the address when they load.
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = server.url;
  ({ ShowsScreen } = require('./shows-screen'));
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await resetStorage();
  server.reset();
  server.answer({ json: { page: 1, totalitems: 3, totalpages: 1, items: SHOWS } });
  requests = watchRequests();
  quietConsole('log');
});

afterEach(() => {
  jest.useRealTimers();
  restoreConsole();
  jest.restoreAllMocks();
});

// The list's pull-to-refresh control, as the list hands it to its scroll view.
function refreshControl(): { props: { refreshing: boolean; onRefresh: () => void } } {
  return screen.getByTestId('shows-screen').props.refreshControl;
}

async function pull() {
  await act(() => refreshControl().props.onRefresh());
}

async function renderShows() {
  await renderRouter({ index: ShowsScreen });
  expect(await screen.findByText('Show 103')).toBeTruthy();
  expect(screen.getByText('Slot 101')).toBeTruthy();
  expect(server.requests.map((r) => r.path)).toEqual(['/mobile/shows']);
  expect(new URLSearchParams(server.requests[0].search).get('draw')).toBe('999');
}

describe('ShowsScreen', () => {
  it('pulling shows the spinner for one second and asks nothing', async () => {
    await renderShows();
    const card = screen.getByText('Show 101');
    expect(refreshControl().props.refreshing).toBe(false);

    jest.useFakeTimers();
    await pull();
    expect(refreshControl().props.refreshing).toBe(true);
    await act(() => jest.advanceTimersByTime(REFRESH_SPIN_MS - 1));
    expect(refreshControl().props.refreshing).toBe(true);
    await act(() => jest.advanceTimersByTime(1));
    expect(refreshControl().props.refreshing).toBe(false);

    jest.useRealTimers();
    // A rebuilt grid would have read its stored value and asked the service again by now.
    await storeSettled();
    expect(requests.sent()).toBe(1);
    // The very same card: the grid was not built again.
    expect(screen.getByText('Show 101')).toBe(card);
  });

  it('a second pull while spinning still ends one second after it', async () => {
    await renderShows();
    jest.useFakeTimers();
    await pull();
    await act(() => jest.advanceTimersByTime(600));
    await pull();
    await act(() => jest.advanceTimersByTime(REFRESH_SPIN_MS - 1));
    expect(refreshControl().props.refreshing).toBe(true);
    await act(() => jest.advanceTimersByTime(1));
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('leaving the screen while it spins cancels its timer', async () => {
    await renderShows();
    jest.useFakeTimers();
    const started = jest.spyOn(globalThis, 'setTimeout');
    await pull();
    const spin = started.mock.calls.findIndex(([, delay]) => delay === REFRESH_SPIN_MS);
    expect(spin).toBeGreaterThanOrEqual(0);
    const timer = started.mock.results[spin].value;
    const cleared = jest.spyOn(globalThis, 'clearTimeout');
    await act(() => screen.unmount());
    expect(cleared).toHaveBeenCalledWith(timer);
  });
});
