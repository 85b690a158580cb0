// The live player and the detail view keep the screen on while their video plays, natively or in
// the embed page, each under its own hold. The embed page says when it starts ("playing") and
// never when it stops: its hold lasts while the page is shown.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getThumbnailAsync } from 'expo-video-thumbnails';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setViewCount } from '@/api/endpoints';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import { setLivePlayer } from '@/support/live-player';
import { ReusableModal } from '@/views/detail/reusable-modal';
import { loadHtmlViews } from '@/views/detail/lazy-html';
import { setAppState } from '@test/app-state';
import { awake } from '@test/keep-awake';

import { fromPage, pageLoaded, players, webViews, type FakePlayer } from '@test/player-doubles';
import { VideoPlayer } from './video-player';

// Jest moves these mock calls above the imports, so the modules under test get the doubles. A bare
// jest.fn() returns undefined; beforeEach gives both their results.
jest.mock('expo-video-thumbnails', () => ({ getThumbnailAsync: jest.fn() }));
// The real module is spread first and one function replaced, so the other endpoints keep their
// actual code.
jest.mock('@/api/endpoints', () => ({ ...jest.requireActual('@/api/endpoints'), setViewCount: jest.fn() }));

/**
 * Full addresses take the native path, while the short code 'abc' used further down takes the
 * embed page.
 */
const STREAM = 'https://live.example/stream.m3u8';
const CLIP = 'https://media.example/clip.mp4';

/**
 * The lists are made anew for each item, so no two tests share an array through the defaults. The
 * given fields come last and win over everything above them.
 */
const item = (fields: Partial<PostItemData>): PostItemData => ({
  ...DefaultPostItemData,
  categories: [],
  tags: [],
  shows: [],
  items: [],
  id: 12,
  title: 'Clip',
  slug: 'clip',
  ...fields,
});

// The player of each path, found among those made: the live stream's is made for its address
// (or none, for an embed code), the detail view's for the clip (or none).
const playerFor = (source: string | null): FakePlayer => players.filter((p) => p.source === source).at(-1)!;
/**
 * The two embed pages are told apart by autoplay=on in their address. find returns the first
 * match, so a test that opens a second page must empty webViews beforehand.
 */
const liveWebView = () => webViews.find((view) => !view.props.source.uri.includes('autoplay=on'))!;
const detailWebView = () => webViews.find((view) => view.props.source.uri.includes('autoplay=on'))!;

/**
 * Calls the handler the view was rendered with, as if its page had posted the text; act lets the
 * resulting state updates finish before the test goes on.
 */
async function post(text: string, view: (typeof webViews)[number]) {
  await act(async () => view.props.onMessage(fromPage(text, view)));
}

// A screen with the live stream at its top and a list's detail view, which the list hides when
// the viewer closes it, or on its own (the "Hide" button stands for a list that goes away).
function Screen({ live, detail, reload = 0 }: { live?: string; detail?: PostItemData; reload?: number }) {
  // Starts true, so a given detail item is open from the first render; the "Open" button matters
  // only after a close.
  const [visible, setVisible] = useState(true);
  return (
    <>
      {live !== undefined ? <VideoPlayer videourl={live} videoid={3} reload={reload} /> : null}
      {detail ? <ReusableModal visible={visible} item={detail} onClose={() => setVisible(false)} /> : null}
      <Pressable accessibilityRole="button" accessibilityLabel="Hide" onPress={() => setVisible(false)}>
        <Text>Hide</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => setVisible(true)}>
        <Text>Open</Text>
      </Pressable>
    </>
  );
}

/**
 * Goes through the detail view's own button and so its onClose, whereas hide changes the visible
 * prop from outside without it.
 */
const back = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));
const hide = () => fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
/**
 * Counts by prefix, because a hold's tag starts with its player's name and may go on after it.
 * With both players holding, held('live-player') is still 1.
 */
const held = (name: string) => awake.held().filter((tag) => tag.startsWith(name)).length;

type Path = {
  // Which hold it takes.
  name: 'live-player' | 'detail-player';
  /**
   * Kept apart from start, so that a test can check the screen between the two.
   */
  open: () => Promise<unknown>;
  // The video starts playing.
  start: () => Promise<void>;
  // The detail view plays its own player on opening, and the stand-in player starts at once.
  playsOnOpening?: boolean;
};

/**
 * The keys serve as test titles and as the link to STOPS, which repeats them word for word: a row
 * whose key differs from these is filtered out and its test does not run, without any failure.
 */
const PATHS: Record<string, Path> = {
  'the live player, natively': {
    name: 'live-player',
    open: () => render(<Screen live={STREAM} />),
    start: () => act(async () => playerFor(STREAM).play()),
  },
  'the live player, in the embed page': {
    name: 'live-player',
    open: () => render(<Screen live="abc" />),
    // The live page is first reported as loaded through the web view and then posts "playing"; the
    // detail page below gets "loaded" as a posted message instead.
    start: async () => {
      await act(async () => pageLoaded(liveWebView()));
      await post('playing', liveWebView());
    },
  },
  'the detail view, natively': {
    name: 'detail-player',
    open: () => render(<Screen detail={item({ videourl: CLIP })} />),
    // The player becomes ready before it is played, the order a real clip would follow.
    start: async () => {
      await act(async () => playerFor(CLIP).setStatus('readyToPlay'));
      await act(async () => playerFor(CLIP).play());
    },
    playsOnOpening: true,
  },
  'the detail view, in the embed page': {
    name: 'detail-player',
    open: () => render(<Screen detail={item({ videourl: 'abc' })} />),
    start: async () => {
      await post('loaded', detailWebView());
      await post('playing', detailWebView());
    },
  },
};

// The renderer's code as after its first load (its own loading is tested in lazy-html.test).
beforeAll(() => loadHtmlViews());

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the doubles module and this file share the same array. Players left
  // from an earlier test would otherwise be found by playerFor.
  players.length = 0;
  webViews.length = 0;
  // The live player is registered outside the components, so it would outlast a test; it is
  // cleared before and after each one.
  setLivePlayer(null);
  // A promise that never settles: no thumbnail arrives to cause a state update in the middle of a
  // test.
  jest.mocked(getThumbnailAsync).mockReturnValue(new Promise(() => {}));
  jest.mocked(setViewCount).mockResolvedValue({ result: 1 } as never);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Puts the real timers back and undoes the console spies.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLivePlayer(null);
});

/**
 * Brings a path to the state the stop tests start from. The second check rules out a further hold
 * under another name, which the count by prefix would miss.
 */
async function playing(path: Path) {
  await path.open();
  await awake.settled();
  await path.start();
  await awake.settled();
  expect(held(path.name)).toBe(1);
  expect(awake.held()).toHaveLength(1);
}

// Each way a video stops, for the paths it applies to.
const STOPS: [string, string, () => unknown][] = [
  ['the live player, natively', 'pauses', () => act(async () => playerFor(STREAM).pause())],
  ['the live player, natively', 'is reloaded', () => screen.rerender(<Screen live={STREAM} reload={1} />)],
  ['the live player, natively', 'goes', () => screen.unmount()],
  [
    'the live player, in the embed page',
    'is reloaded',
    () => screen.rerender(<Screen live="abc" reload={1} />),
  ],
  ['the live player, in the embed page', 'goes', () => screen.unmount()],
  ['the detail view, natively', 'pauses', () => act(async () => playerFor(CLIP).pause())],
  ['the detail view, natively', 'is closed with BACK', back],
  ['the detail view, natively', 'is hidden by its list', hide],
  ['the detail view, natively', 'goes', () => screen.unmount()],
  ['the detail view, in the embed page', 'is closed with BACK', back],
  ['the detail view, in the embed page', 'is hidden by its list', hide],
  ['the detail view, in the embed page', 'goes', () => screen.unmount()],
];

describe.each(Object.keys(PATHS))('%s', (key) => {
  const path = PATHS[key];

  it('holds the screen on once its video plays, and not before', async () => {
    await path.open();
    await awake.settled();
    // Comparing with true turns a missing flag into false, as toBe needs a real boolean. The
    // native detail view expects true here, the other three paths false.
    expect(awake.screenOn()).toBe(path.playsOnOpening === true);
    // For the path that already plays this is a second play, and the count below must still be 1.
    await path.start();
    await awake.settled();
    expect(awake.screenOn()).toBe(true);
    expect(held(path.name)).toBe(1);
  });

  // Takes this path's rows and drops the key, so that the title's %s shows how the video stops.
  // For the live player in the embed page two rows remain: "is reloaded" and "goes".
  it.each(STOPS.filter(([of]) => of === key).map(([, how, stop]) => [how, stop] as const))(
    'lets the screen sleep when it %s: one activation, one release',
    async (_, stop) => {
      await playing(path);
      // Some stops return a promise and others may not; await accepts both.
      await stop();
      await awake.settled();
      expect(awake.screenOn()).toBe(false);
      const calls = awake.calls().filter(([, tag]) => tag.startsWith(path.name));
      expect(calls.map(([step]) => step)).toEqual(['activate', 'deactivate']);
      // The whole tag must match, not just its prefix: releasing a different hold of the same
      // player would leave the first one in place.
      expect(calls[0][1]).toBe(calls[1][1]);
    },
  );

  // Nothing starts the video again after the return, so the hold must come back from the playing
  // state the player or page kept.
  it('lets the screen sleep in the background and holds it again on return while it plays', async () => {
    await playing(path);
    await act(async () => setAppState('background'));
    await awake.settled();
    expect(awake.screenOn()).toBe(false);
    await act(async () => setAppState('active'));
    await awake.settled();
    expect(held(path.name)).toBe(1);
  });
});

describe('the embed page', () => {
  // The table holds the lookup functions, not views, because it is built before anything is
  // rendered. An undefined live value selects the detail view in the render below.
  it.each([
    ['the live player', 'abc', liveWebView, 'live-player'],
    ['the detail view', undefined, detailWebView, 'detail-player'],
  ] as const)(
    'of %s: loading holds nothing; once playing, no other message lets the screen sleep',
    async (_, live, view, name) => {
      await render(<Screen live={live} detail={live ? undefined : item({ videourl: 'abc' })} />);
      await act(async () => pageLoaded(view()));
      await post('loaded', view());
      await awake.settled();
      expect(awake.screenOn()).toBe(false);
      await post('playing', view());
      // The last "playing" is a repeat: it must not take a second hold, which the single
      // "activate" expected below confirms.
      for (const text of ['loaded', 'paused', 'https://elsewhere.example/', 'playing'])
        await post(text, view());
      await awake.settled();
      expect(held(name)).toBe(1);
      expect(awake.calls().map(([step]) => step)).toEqual(['activate']);
    },
  );

  it('of a detail view reopened holds nothing until its new page plays', async () => {
    await render(<Screen detail={item({ videourl: 'abc' })} />);
    await post('playing', detailWebView());
    await back();
    // Forgets the closed page, so that detailWebView can find only one rendered after reopening.
    webViews.length = 0;
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await awake.settled();
    // Without this check the screen being off would prove little, as it would also be off if no
    // page had opened.
    expect(detailWebView()).toBeDefined();
    expect(awake.screenOn()).toBe(false);
    await post('playing', detailWebView());
    await awake.settled();
    expect(held('detail-player')).toBe(1);
  });
});

describe('the two players together', () => {
  it('an embedded video in the detail view leaves the live stream playing: closing the view leaves its hold', async () => {
    await render(<Screen live={STREAM} detail={item({ videourl: 'abc' })} />);
    await act(async () => playerFor(STREAM).play());
    await post('playing', detailWebView());
    await awake.settled();
    expect(held('live-player')).toBe(1);
    expect(held('detail-player')).toBe(1);
    // Closing must release by the detail view's own tag: the screen stays on through the live
    // stream's remaining hold.
    await back();
    await awake.settled();
    expect(awake.screenOn()).toBe(true);
    expect(held('live-player')).toBe(1);
    expect(held('detail-player')).toBe(0);
  });

  it('a native video in the detail view pauses the live stream, whose hold goes while the view holds its own', async () => {
    // The stream is rendered alone first, because the native detail view plays on opening and
    // would pause it before its hold could be checked.
    await render(<Screen live={STREAM} />);
    await act(async () => playerFor(STREAM).play());
    await awake.settled();
    expect(held('live-player')).toBe(1);
    // Rerendering keeps the live player mounted and adds the detail view beside it.
    await screen.rerender(<Screen live={STREAM} detail={item({ videourl: CLIP })} />);
    await act(async () => playerFor(CLIP).setStatus('readyToPlay'));
    await act(async () => playerFor(CLIP).play());
    await awake.settled();
    expect(held('live-player')).toBe(0);
    expect(held('detail-player')).toBe(1);
    await back();
    await awake.settled();
    // Closing the detail view does not start the live stream again, so neither hold is left.
    expect(awake.screenOn()).toBe(false);
  });

  it('both let the screen sleep in the background; on return only the one still playing holds it', async () => {
    await render(<Screen live={STREAM} detail={item({ videourl: 'abc' })} />);
    await act(async () => playerFor(STREAM).play());
    await post('playing', detailWebView());
    await awake.settled();
    await act(async () => setAppState('background'));
    await awake.settled();
    expect(awake.screenOn()).toBe(false);
    // Paused while no hold is in place: coming back must go by what plays now, not by what was
    // held before the background.
    await act(async () => playerFor(STREAM).pause());
    await act(async () => setAppState('active'));
    await awake.settled();
    expect(held('detail-player')).toBe(1);
    expect(held('live-player')).toBe(0);
  });
});
