// Opening and closing the detail view many times leaves nothing behind: no timer (once the
// view-count timers that are meant to fire have fired), no native player that is not released,
// no listener on a player, and no window, link or app-state listener. Both ways the lists hold
// the view are tried: mounted at all times with its visible flag toggled, and mounted only while
// open.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, Dimensions, Linking, Pressable, Text } from 'react-native';

import { setViewCount } from '@/api/endpoints';
import type { PostItemData } from '@/records/post-item-data';
import { setLivePlayer } from '@/support/live-player';
import { fromPage, players, webViews } from '@test/player-doubles';

import { loadHtmlViews } from './lazy-html';
import { VIEW_COUNT_DELAY_MS } from '@/data/view-count';

import { ReusableModal } from './reusable-modal';
import { postRecord } from '@test/records';
import { countListeners } from '@test/listeners';

// Each test draws or asks many times over; on a busy machine that can take longer than jest's
// default five seconds, which is no fault of the code under test.
jest.setTimeout(60_000);

jest.mock('@/api/endpoints', () => ({ ...jest.requireActual('@/api/endpoints'), setViewCount: jest.fn() }));
jest.mock('@/support/image-cache', () => {
  const actual = jest.requireActual('@/support/image-cache');
  return { ...actual, getImage: jest.fn(async (_: unknown, kind: string) => actual.defaultImages[kind]) };
});

const OPENINGS = 50;

const record = postRecord;
// An article with a body, a natively played video and an embed code, in turn, each a new record
// (a list hands the view the record that was tapped) with its own address.
function itemFor(opening: number): PostItemData {
  const id = 100 + opening;
  const common = { id, title: `Item ${id}`, slug: `item-${id}`, content: '<p>Body</p><h3>More</h3>' };
  switch (opening % 3) {
    case 0:
      return record({ ...common, posterurl: `https://pictures.example/${id}.jpg` });
    case 1:
      return record({ ...common, videourl: `https://media.example/${id}.mp4` });
    default:
      return record({ ...common, videourl: `embed-code-${id}` });
  }
}

let active: { dimensions: () => number; linking: () => number; appState: () => number };

// The renderer's code as after its first load (its own loading is tested in lazy-html.test).
beforeAll(() => loadHtmlViews());

beforeEach(() => {
  jest.useFakeTimers();
  players.length = 0;
  webViews.length = 0;
  setLivePlayer({ pause: jest.fn() });
  jest
    .mocked(setViewCount)
    .mockReset()
    .mockResolvedValue({ result: 1 } as never);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  active = {
    dimensions: countListeners(Dimensions as never),
    linking: countListeners(Linking as never),
    appState: countListeners(AppState as never),
  };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLivePlayer(null);
});

// A list of items, each opened in turn; the view either stays mounted or is mounted while open.
function List({ mountedWhileOpen }: { mountedWhileOpen: boolean }) {
  const [opening, setOpening] = useState(0);
  const [visible, setVisible] = useState(false);
  const item = itemFor(opening);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open the next item"
        onPress={() => {
          setOpening((n) => n + 1);
          setVisible(true);
        }}
      >
        <Text>Next</Text>
      </Pressable>
      {!mountedWhileOpen || visible ? (
        <ReusableModal visible={visible} item={item} onClose={() => setVisible(false)} />
      ) : null}
    </>
  );
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const unreleased = () => players.filter((player) => !player.released).length;
const playerListeners = () => players.reduce((sum, player) => sum + player.listenerCount(), 0);

describe.each([
  ['mounted at all times', false],
  ['mounted only while open', true],
])(`the detail view %s, opened and closed ${OPENINGS} times`, (_, mountedWhileOpen) => {
  it('leaves no timer, player or listener behind', async () => {
    const view = await render(<List mountedWhileOpen={mountedWhileOpen} />);
    const before = {
      dimensions: active.dimensions(),
      linking: active.linking(),
      appState: active.appState(),
    };
    for (let n = 1; n <= OPENINGS; n += 1) {
      await fireEvent.press(screen.getByRole('button', { name: 'Open the next item' }));
      const own = players[players.length - 1];
      // A natively played video's player gets ready; an embed page says it has loaded.
      if (n % 3 === 1) {
        // While it plays, the view watches its player and the body listens to the window size.
        expect(own.listenerCount('statusChange')).toBe(1);
        await act(async () => own.setStatus('readyToPlay'));
      }
      expect(active.dimensions()).toBeGreaterThan(before.dimensions);
      if (n % 3 === 2) await act(async () => webViews.at(-1)?.props.onMessage(fromPage('loaded')));
      // Every fifth opening is watched to the end of its ten seconds, the others closed early.
      await advance(n % 5 === 0 ? VIEW_COUNT_DELAY_MS : 3000);
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    }
    // Past every view-count timer that was meant to fire.
    await advance(VIEW_COUNT_DELAY_MS + 1000);
    expect(jest.mocked(setViewCount).mock.calls.map(([id]) => id)).toEqual(
      Array.from({ length: OPENINGS / 5 }, (__, k) => 100 + 5 * (k + 1)),
    );
    expect(jest.getTimerCount()).toBe(0);
    expect(playerListeners()).toBe(0);
    // Mounted at all times, the view keeps the one player of the item it holds; else none.
    expect(unreleased()).toBe(mountedWhileOpen ? 0 : 1);
    expect({
      dimensions: active.dimensions(),
      linking: active.linking(),
      appState: active.appState(),
    }).toEqual(before);

    await view.unmount();
    await advance(VIEW_COUNT_DELAY_MS + 1000);
    expect(jest.getTimerCount()).toBe(0);
    expect(unreleased()).toBe(0);
    expect(playerListeners()).toBe(0);
    expect(active.dimensions() + active.linking() + active.appState()).toBe(0);
  });
});

it('a view that goes while open leaves no count pending and sends none', async () => {
  const view = await render(<ReusableModal visible item={itemFor(0)} />);
  await advance(3000);
  await view.unmount();
  await advance(VIEW_COUNT_DELAY_MS);
  expect(setViewCount).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
  expect(unreleased()).toBe(0);
});
