/* eslint-disable @typescript-eslint/no-require-imports -- the screen loads after the service address is set */
// Reloading the home screen by pulling it leaves nothing behind. The whole screen runs inside a
// real router against the sample content service on loopback; every pull reloads all eight
// sections twice (the live player with a new native player each time). After twenty pulls the screen holds what it held after its first load: the same
// number of native players not yet released, of listeners on them and of window, link and
// app-state listeners, and no timer is left running once the timers meant to fire have fired.
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { AppState, Dimensions, Linking } from 'react-native';

import { start, type ServiceHandle } from '../../../content-service/src';
import { players } from '@test/player-doubles';

jest.mock('@/api/alert');
jest.mock('expo-video-thumbnails', () => ({
  getThumbnailAsync: jest.fn(async () => ({ uri: 'file:///cache/still.jpg', width: 640, height: 360 })),
}));
// Pictures are not the subject here: every picture is its built-in default at once.
jest.mock('@/support/image-cache', () => {
  const actual = jest.requireActual('@/support/image-cache');
  return { ...actual, getImage: jest.fn(async (_: unknown, kind: string) => actual.defaultImages[kind]) };
});

const PULLS = 20;

// The router turns fake timers on; requests to the service still complete on the real clock,
// so the test waits for them on the real event loop.
const realSetImmediate = setImmediate;
const realTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

let service: ServiceHandle;
let HomeScreen: typeof import('./home-screen').HomeScreen;
let inFlight = 0;

function countListeners(target: { addEventListener: (...args: never[]) => { remove(): void } }) {
  let active = 0;
  const original = target.addEventListener.bind(target) as (...args: unknown[]) => { remove(): void };
  jest.spyOn(target, 'addEventListener').mockImplementation(((...args: unknown[]) => {
    active += 1;
    const subscription = original(...args);
    let removed = false;
    return {
      ...subscription,
      remove() {
        if (!removed) active -= 1;
        removed = true;
        subscription.remove();
      },
    };
  }) as never);
  return () => active;
}

beforeAll(async () => {
  service = await start({ port: 0 });
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = service.url;
  ({ HomeScreen } = require('./home-screen'));
});

afterAll(async () => {
  await service.stop();
});

beforeEach(() => {
  players.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Requests and their bodies still out, so that the test knows when the screen has settled.
  const fetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
    inFlight += 1;
    try {
      const response = await fetch(...args);
      const text = await response.text();
      return new Response(text, { status: response.status, headers: response.headers });
    } finally {
      inFlight -= 1;
    }
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Until no request is out and nothing is left to draw, for a few turns in a row.
async function settle() {
  let quiet = 0;
  for (let turn = 0; turn < 2000 && quiet < 5; turn += 1) {
    await act(async () => {
      await realTurn();
      jest.advanceTimersByTime(0);
    });
    quiet = inFlight === 0 ? quiet + 1 : 0;
  }
}

// The home list's pull-to-refresh control, as the list hands it to its scroll view.
function refreshControl(): { onRefresh: () => void; refreshing: boolean } {
  const [list] = screen.UNSAFE_root.findAll(
    (node) => String(node.type) === 'RCTScrollView' && !!node.props.refreshControl,
  );
  return list.props.refreshControl.props;
}

// Past every timer that is meant to fire: the view counts and the request timeouts.
async function pastTheCounts() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(11_000);
  });
  await settle();
}

// The timers pending at each quarter second of eight seconds, the largest count of them: the
// featured slider turns its page every few seconds for as long as it is shown, so what a single
// look finds depends on where in its turn it is.
async function mostTimersOverEightSeconds() {
  let most = 0;
  for (let step = 0; step < 32; step += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(250);
    });
    most = Math.max(most, jest.getTimerCount());
  }
  return most;
}

it('twenty pulls leave no timer, player or listener behind', async () => {
  const active = {
    dimensions: countListeners(Dimensions as never),
    linking: countListeners(Linking as never),
    appState: countListeners(AppState as never),
  };
  const counts = () => ({
    timers: jest.getTimerCount(),
    unreleasedPlayers: players.filter((player) => !player.released).length,
    playerListeners: players.reduce((sum, player) => sum + player.listenerCount(), 0),
    dimensionsListeners: active.dimensions(),
    linkingListeners: active.linking(),
    appStateListeners: active.appState(),
  });
  const view = await renderRouter({ index: HomeScreen }, { initialUrl: '/' });
  await settle();
  await pastTheCounts();
  const first = { ...counts(), timers: await mostTimersOverEightSeconds() };
  const madeAtFirst = players.length;
  const requestsAtFirst = service.requests({ kind: 'api' }).length;

  for (let pull = 0; pull < PULLS; pull += 1) {
    // Not awaited inside act: the pull's first flip must be drawn before its load ends, as on
    // the phone, or act would fold both flips into one draw that changes nothing.
    await act(async () => {
      void refreshControl().onRefresh();
    });
    expect(refreshControl().refreshing).toBe(true);
    await settle();
    expect(refreshControl().refreshing).toBe(false);
  }
  await pastTheCounts();
  const after = { ...counts(), timers: await mostTimersOverEightSeconds() };
  // Every pull reloaded the sections (the live player made anew, every section asking again)...
  expect(players.length).toBeGreaterThanOrEqual(madeAtFirst + 2 * PULLS);
  expect(service.requests({ kind: 'api' }).length).toBeGreaterThanOrEqual(requestsAtFirst * (PULLS + 1));
  // ...and what stays is what the first load left.
  expect(after).toEqual(first);

  await view.unmount();
  await pastTheCounts();
  expect(counts()).toEqual({
    timers: 0,
    unreleasedPlayers: 0,
    playerListeners: 0,
    dimensionsListeners: 0,
    linkingListeners: 0,
    appStateListeners: 0,
  });
}, 180_000);
