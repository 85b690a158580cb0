/*
 * Drives the detail view through what it draws, with the video player, web view, image look-up,
 * view-count request and colour scheme replaced by doubles. A test builds a record, mounts the
 * view (often inside a small holder that owns the visible flag), reports the media as ready or
 * failed through the newest player or web view, moves the fake clock, and then reads the screen
 * and the recorded calls. The doubles share the `players` and `webViews` lists, which are emptied
 * before each test so that index 0 and the last entry belong to the view under test. Time passes
 * only through `advance`, so the 10 s count and the 20 s wait can be checked to the millisecond.
 * The last group calls `showForBadge` directly as well as through the view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, useColorScheme } from 'react-native';

import { setViewCount } from '@/api/endpoints';
import { SHARE_HOSTS, WEBSITE_URL } from '@/api/settings';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import { adRequestHandler } from '@/support/ad-hosts';
import { getEmbeddedVideoURL } from '@/support/embed-code';
import { getImage } from '@/support/image-cache';
import { injectedJS } from '@/support/link-capture';
import { setLivePlayer } from '@/support/live-player';
import { timeAgo } from '@/support/values';
import { images } from '@/theme/images';
import { fromPage, pageLoaded, players, webViews, type FakePlayer } from '@test/player-doubles';

import { loadHtmlViews } from './lazy-html';
import { ReusableModal, showForBadge } from './reusable-modal';
import { postRecord } from '@test/records';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the doubles lazily */
jest.mock('expo-video', () => require('@test/player-doubles').expoVideo);
jest.mock('react-native-webview', () => require('@test/player-doubles').webView);
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('@/api/endpoints', () => ({ ...jest.requireActual('@/api/endpoints'), setViewCount: jest.fn() }));
// Only the look-up is replaced. `defaultImages` stays the real object, so tests can compare the
// drawn picture with it by identity.
jest.mock('@/support/image-cache', () => ({
  ...jest.requireActual('@/support/image-cache'),
  getImage: jest.fn(),
}));
// React Native's `useColorScheme` reads the default export of this module, so replacing it here
// lets a test set the scheme with `mockReturnValue` on the imported hook.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'dark'),
}));

const STREAM = 'https://media.example/clip.mp4';
const POSTER = 'https://media.example/poster.jpg';

const record = postRecord;
/**
 * The title carries a tag and an entity: the layout test expects them drawn as "Town hall & more",
 * while the log line is expected to keep them raw.
 */
const article = (fields: Partial<PostItemData> = {}) =>
  record({
    id: 11,
    title: 'Town <b>hall</b> &amp; more',
    slug: 'town-hall',
    postdate: '2025-03-07 14:05:09',
    posterurl: POSTER,
    content: '<p>Body text</p>',
    ...fields,
  });
/**
 * `videourl` separates the kinds: a media address is played by the native player, a bare code such
 * as 'abc' becomes an embed page, and a record without one, or with '0', is an article.
 */
const video = (fields: Partial<PostItemData> = {}) =>
  record({ id: 12, title: 'Clip', slug: 'clip', videourl: STREAM, ...fields });
const embedded = (fields: Partial<PostItemData> = {}) =>
  record({ id: 13, title: 'Embed', slug: 'embed', videourl: 'abc', ...fields });

/**
 * `jest.mocked` changes only the type. These are the very functions the view calls through the
 * mocked modules.
 */
const viewCount = jest.mocked(setViewCount);
const image = jest.mocked(getImage);
let log: jest.SpyInstance;
let openURL: jest.SpyInstance;
let live: { pause: jest.Mock };

// The renderer's code as after its first load (its own loading is tested in lazy-html.test).
beforeAll(() => loadHtmlViews());

beforeEach(() => {
  // The fake clock has to be in place before anything renders, or the view's timers would run on
  // the real one and `advance` would not reach them.
  jest.useFakeTimers();
  // Emptied in place, because the doubles add to this same array; a test holding a different array
  // would see no players.
  players.length = 0;
  webViews.length = 0;
  live = { pause: jest.fn() };
  setLivePlayer(live);
  // `mockReset` drops the calls of earlier tests as well as their answers, so the default answer
  // has to be given again after it.
  viewCount.mockReset().mockResolvedValue({ result: 1 } as never);
  image.mockReset().mockResolvedValue({ uri: 'file:///cache/poster' });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Some layout tests switch to the light scheme; this puts every test back on dark.
  jest.mocked(useColorScheme).mockReturnValue('dark');
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the real `console` and `Linking.openURL` that were spied on in the set-up.
  jest.restoreAllMocks();
  setLivePlayer(null);
});

/**
 * Joins the arguments of each `console.log` call with spaces, so a message compares the same
 * whether it was logged as one string or in several pieces.
 */
const lines = () => log.mock.calls.map((call) => call.map(String).join(' '));
/**
 * Looked up at each call, so it gives the newest player. An embed also has one, with a null
 * source.
 */
const ownPlayer = (): FakePlayer => players[players.length - 1];

async function advance(ms: number) {
  await act(async () => {
    // The async form lets promise callbacks run between timers, so a timer set after an awaited
    // step still falls within the same advance. `act` then applies the state changes before the
    // test goes on.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// A caller that holds the visible flag and clears it on close, as the lists do.
function Holder({
  item,
  initiallyVisible = true,
  onClose,
}: {
  item: PostItemData;
  initiallyVisible?: boolean;
  onClose?: () => void;
}) {
  // The view stays mounted while hidden, so opening it again meets the same instance and the same
  // player, unlike a fresh render.
  const [visible, setVisible] = useState(initiallyVisible);
  return (
    <>
      <ReusableModal
        visible={visible}
        item={item}
        onClose={() => {
          // The test's own callback runs before the flag is cleared, so it is called while the
          // view is still shown.
          onClose?.();
          setVisible(false);
        }}
      />
      {!visible ? <OpenAgain onPress={() => setVisible(true)} /> : null}
    </>
  );
}

function OpenAgain({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open again" onPress={onPress}>
      <Text>Open again</Text>
    </Pressable>
  );
}

const back = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));

describe('ReusableModal: the count timer', () => {
  // Each row gives a label, a maker and a ready step. Both are functions because the record must
  // be new for each test and the player or web view exists only after rendering. An article needs
  // no ready step: its ten seconds run from opening.
  it.each<[string, () => PostItemData, () => Promise<void>]>([
    ['an article, from opening', () => article(), async () => {}],
    [
      'a native video, once its player is ready',
      () => video(),
      async () => act(async () => ownPlayer().setStatus('readyToPlay')),
    ],
    [
      'an embed, once the page says "loaded"',
      () => embedded(),
      async () => act(async () => webViews[0].props.onMessage(fromPage('loaded', webViews[0]))),
    ],
    [
      'an embed, once the page has loaded',
      () => embedded(),
      async () => act(async () => webViews[0].props.onLoad()),
    ],
  ])('%s: closing at 9 s sends nothing', async (_, make, ready) => {
    await render(<Holder item={make()} />);
    await ready();
    // One second short of the ten. The further minute after closing would let a timer that
    // outlived the view fire and be caught.
    await advance(9000);
    await back();
    await advance(60000);
    expect(viewCount).not.toHaveBeenCalled();
  });

  it.each<[string, () => PostItemData, () => Promise<void>]>([
    ['an article', () => article(), async () => {}],
    ['a native video', () => video(), async () => act(async () => ownPlayer().setStatus('readyToPlay'))],
    [
      'an embed',
      () => embedded(),
      async () => act(async () => webViews[0].props.onMessage(fromPage('loaded', webViews[0]))),
    ],
  ])('%s: staying 10 s sends exactly one view count', async (_, make, ready) => {
    const item = make();
    await render(<Holder item={item} />);
    await ready();
    // 9999 ms and then 1 ms pin the limit: nothing may be sent before 10,000 ms, and the count
    // must be there exactly at it. The later minute shows that the timer does not repeat.
    await advance(9999);
    expect(viewCount).not.toHaveBeenCalled();
    await advance(1);
    expect(viewCount).toHaveBeenCalledTimes(1);
    expect(viewCount).toHaveBeenCalledWith(item.id, 'android');
    await advance(60000);
    expect(viewCount).toHaveBeenCalledTimes(1);
  });

  // 0 is the id of the empty record, so there is no item to count, even when the media is ready
  // and the view stays open far beyond ten seconds.
  it.each<[string, () => PostItemData, () => Promise<void>]>([
    ['an article', () => article({ id: 0 }), async () => {}],
    [
      'a native video',
      () => video({ id: 0 }),
      async () => act(async () => ownPlayer().setStatus('readyToPlay')),
    ],
  ])('%s with id 0 never sends a view count', async (_, make, ready) => {
    await render(<Holder item={make()} />);
    await ready();
    await advance(60000);
    expect(viewCount).not.toHaveBeenCalled();
  });

  it('starts one timer per opening: a short first opening counts nothing, a second full one counts once', async () => {
    await render(<Holder item={article()} />);
    await advance(5000);
    await back();
    await fireEvent.press(screen.getByRole('button', { name: 'Open again' }));
    // By now 5000 + 9999 ms have passed since the first opening. A timer left from it would have
    // fired five seconds into this one, and time carried over would have reached ten seconds just
    // as early.
    await advance(9999);
    expect(viewCount).not.toHaveBeenCalled();
    await advance(1);
    expect(viewCount).toHaveBeenCalledTimes(1);
    await advance(60000);
    expect(viewCount).toHaveBeenCalledTimes(1);
  });

  it('a video that never gets ready spins 20 s, then says so in place of the spinner, and counts nothing', async () => {
    await render(<Holder item={video()} />);
    // The player never reports a status here, so only the view's own 20 s limit can end the wait:
    // the spinner is still there at 19,999 ms and gone at 20,000.
    await advance(19_999);
    expect(screen.getByTestId('detail-spinner')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('detail-spinner')).toBeNull();
    expect(screen.getByText('This video cannot be played right now.')).toBeTruthy();
    await advance(60000);
    expect(viewCount).not.toHaveBeenCalled();
  });

  it('switching items while open counts only the item left on screen for 10 s', async () => {
    const first = article({ id: 21 });
    // '0' stands for no video, so this item counts from the moment it is shown, with no ready
    // step.
    const second = article({ id: 22, videourl: '0' });
    const view = await render(<ReusableModal visible item={first} />);
    await advance(4000);
    // The same mounted view gets another item after 4 s. The first item's timer would have fired 6
    // s later, within the ten given to the second, so comparing the whole call list also proves
    // that id 21 was not sent.
    await view.rerender(<ReusableModal visible item={second} />);
    await advance(10000);
    expect(viewCount.mock.calls).toEqual([[22, 'android']]);
  });
});

describe('ReusableModal: opening', () => {
  it('an article: poster from the image cache, one "Reading article" line, live stream left alone', async () => {
    await render(<Holder item={article()} />);
    expect(image).toHaveBeenCalledWith(POSTER, 'background');
    // An empty `act` lets the resolved look-up reach the view's state before the picture is read.
    await act(async () => {});
    expect(screen.getByTestId('detail-poster').props.source).toEqual({ uri: 'file:///cache/poster' });
    expect(lines().filter((line) => line.startsWith('Reading article '))).toEqual([
      'Reading article Town <b>hall</b> &amp; more',
    ]);
    expect(live.pause).not.toHaveBeenCalled();
    // `every` also holds for an empty list, so this passes whether or not the view makes a player
    // for an article.
    expect(players.every((player) => player.play.mock.calls.length === 0)).toBe(true);
  });

  it('a poster that cannot be fetched leaves the default picture', async () => {
    const { defaultImages } = jest.requireActual('@/support/image-cache');
    // The look-up answers a failed fetch with the built-in picture rather than rejecting, so the
    // view is handed something it can draw.
    image.mockResolvedValue(defaultImages.background);
    await render(<Holder item={article({ posterurl: '' })} />);
    await act(async () => {});
    expect(screen.getByTestId('detail-poster').props.source).toBe(defaultImages.background);
  });

  describe('the poster', () => {
    const FIRST = 'https://media.example/first.jpg';
    const SECOND = 'https://media.example/second.jpg';
    const fileOf = (address: string) => ({ uri: `file:///cache/${address.split('/').pop()}` });
    const shown = () => screen.getByTestId('detail-poster').props.source;

    // Each look-up waits until the test answers it.
    function pendingLookups() {
      const waiting = new Map<string, () => void>();
      image.mockImplementation(
        (address) =>
          new Promise((resolve) => {
            // Kept by address, so the answers can be given in any order. A second look-up of the
            // same address would replace the first one's resolver.
            waiting.set(String(address), () => resolve(fileOf(String(address))));
          }),
      );
      return async (address: string) => act(async () => waiting.get(address)!());
    }

    // A list that opens one item, closes it and opens another, as a viewer does.
    function List() {
      // A null item is the closed state, so closing takes the item away along with the visible
      // flag, where `Holder` keeps its item. The view itself stays mounted between the two
      // openings.
      const [item, setItem] = useState<PostItemData | null>(null);
      return (
        <>
          <ReusableModal visible={item !== null} item={item ?? undefined} onClose={() => setItem(null)} />
          {item === null ? (
            <>
              <OpenAgain onPress={() => setItem(article({ id: 31, posterurl: FIRST }))} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Open the second"
                onPress={() => setItem(article({ id: 32, posterurl: SECOND }))}
              />
            </>
          ) : null}
        </>
      );
    }
    const openFirst = () => fireEvent.press(screen.getByRole('button', { name: 'Open again' }));
    const openSecond = () => fireEvent.press(screen.getByRole('button', { name: 'Open the second' }));

    it('a slow poster of an item closed before it came never lands on the next item', async () => {
      const answer = pendingLookups();
      await render(<List />);
      await openFirst();
      await back();
      await openSecond();
      await answer(SECOND);
      expect(shown()).toEqual(fileOf(SECOND));
      // The first item's answer comes last, after the second poster is already drawn. Applying
      // answers simply as they arrive would put the first poster on the second item.
      await answer(FIRST);
      expect(shown()).toEqual(fileOf(SECOND));
    });

    it("a newly opened item starts from the built-in picture, not the last item's poster", async () => {
      const { defaultImages } = jest.requireActual('@/support/image-cache');
      const answer = pendingLookups();
      await render(<List />);
      await openFirst();
      await answer(FIRST);
      expect(shown()).toEqual(fileOf(FIRST));
      await back();
      await openSecond();
      // Read before the second look-up is answered: this is the moment when the last item's poster
      // would still show if the view did not start over.
      expect(shown()).toBe(defaultImages.background);
      await answer(SECOND);
      expect(shown()).toEqual(fileOf(SECOND));
    });
  });

  it('a native video: pauses the live stream, plays its own player, spinner until ready, "Video playing" twice', async () => {
    await render(<Holder item={video()} />);
    expect(live.pause).toHaveBeenCalledTimes(1);
    expect(ownPlayer().source).toBe(STREAM);
    expect(ownPlayer()).toMatchObject({
      loop: true,
      audioMixingMode: 'doNotMix',
      bufferOptions: { minBufferForPlayback: 1 },
    });
    expect(ownPlayer().play).toHaveBeenCalled();
    expect(screen.getByTestId('video-view').props).toMatchObject({
      fullscreenOptions: { enable: true },
      allowsPictureInPicture: true,
    });
    expect(screen.getByTestId('detail-spinner')).toBeTruthy();
    // One line is logged on opening and another when the player gets ready, which is why the count
    // goes from one to two.
    expect(lines().filter((line) => line === 'Video playing Clip')).toHaveLength(1);
    await act(async () => ownPlayer().setStatus('readyToPlay'));
    expect(screen.queryByTestId('detail-spinner')).toBeNull();
    expect(lines().filter((line) => line === 'Video playing Clip')).toHaveLength(2);
    expect(image).not.toHaveBeenCalled();
  });

  it('a native video reopened on a player that is ready already clears its spinner and counts', async () => {
    await render(<Holder item={video()} />);
    await act(async () => ownPlayer().setStatus('readyToPlay'));
    await back();
    expect(ownPlayer().pause).toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Open again' }));
    // The player is still at 'readyToPlay' and no further status event is sent, so the spinner can
    // clear only if the view reads the current status on opening. Waiting for a change alone would
    // leave it spinning until the 20 s limit.
    await act(async () => {});
    expect(screen.queryByTestId('detail-spinner')).toBeNull();
    await advance(10000);
    expect(viewCount).toHaveBeenCalledTimes(1);
  });

  it('an embed: autoplaying page with the bridge, live stream keeps playing, links open outside', async () => {
    const onClose = jest.fn();
    await render(<Holder item={embedded()} onClose={onClose} />);
    expect(live.pause).not.toHaveBeenCalled();
    expect(webViews[0].props).toMatchObject({
      source: { uri: getEmbeddedVideoURL('abc', true) },
      injectedJavaScript: injectedJS,
      onShouldStartLoadWithRequest: adRequestHandler,
      allowsInlineMediaPlayback: true,
      allowsFullscreenVideo: true,
      mediaPlaybackRequiresUserAction: false,
      bounces: false,
      javaScriptEnabled: true,
    });
    expect(webViews[0].props.source.uri.endsWith('&autoplay=on')).toBe(true);
    // An embed plays inside its page, so the view's own player is left without a source.
    expect(ownPlayer().source).toBeNull();
    // Only 'loaded' or the page's load event ends the wait; a 'playing' message leaves the spinner
    // up.
    await act(async () => webViews[0].props.onMessage(fromPage('playing', webViews[0])));
    expect(screen.getByTestId('detail-spinner')).toBeTruthy();
    await act(async () => pageLoaded(webViews[0]));
    // The tap has to come before the message: an address the page posts is opened only after a
    // touch.
    await fireEvent(screen.getByTestId('web-view'), 'touchEnd', {});
    await act(async () => webViews[0].props.onMessage(fromPage('https://sponsor.example/x', webViews[0])));
    expect(openURL).toHaveBeenCalledWith('https://sponsor.example/x');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('an embed page opens nothing it posts while loading or without a tap, and one link per tap', async () => {
    // Linking's own stand-in keeps the calls of earlier tests.
    openURL.mockClear();
    await render(<Holder item={embedded()} />);
    const post = (text: string) => act(async () => webViews[0].props.onMessage(fromPage(text, webViews[0])));
    await post('https://sponsor.example/while-loading');
    await act(async () => pageLoaded(webViews[0]));
    await post('https://sponsor.example/on-load');
    await advance(60000);
    await post('https://sponsor.example/a-minute-on');
    expect(openURL).not.toHaveBeenCalled();
    // One touch allows one link. The first address posted after it opens and uses it up, so the
    // second is dropped.
    await fireEvent(screen.getByTestId('web-view'), 'touchEnd', {});
    await post('https://sponsor.example/tapped');
    await post('https://sponsor.example/and-another');
    expect(openURL.mock.calls).toEqual([['https://sponsor.example/tapped']]);
  });

  it('does nothing while not visible', async () => {
    await render(<Holder item={article()} initiallyVisible={false} />);
    await advance(60000);
    expect(image).not.toHaveBeenCalled();
    expect(viewCount).not.toHaveBeenCalled();
    expect(lines()).toEqual([]);
  });
});

describe('ReusableModal: a video that cannot play', () => {
  // The query form gives null instead of throwing, so the same helper serves for checking that the
  // message is there and that it is not.
  const message = () => screen.queryByText('This video cannot be played right now.');
  const tryAgain = () => fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));

  it('says so at once when its player reports an error, with TRY AGAIN and no count', async () => {
    await render(<Holder item={video()} />);
    await act(async () => ownPlayer().setStatus('error', { message: 'HTTP 404' }));
    expect(screen.queryByTestId('detail-spinner')).toBeNull();
    expect(message()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'TRY AGAIN' })).toBeTruthy();
    await advance(60000);
    expect(viewCount).not.toHaveBeenCalled();
  });

  it('TRY AGAIN loads and plays the video anew; once ready it counts one view', async () => {
    const item = video();
    await render(<Holder item={item} />);
    const player = ownPlayer();
    await act(async () => player.setStatus('error', { message: 'HTTP 500' }));
    // Opening has already called `play`. Clearing that call means the single one expected below
    // comes from trying again.
    player.play.mockClear();
    await tryAgain();
    // Trying again loads the same address into the same player instead of making a new one, so
    // `player` stays valid for the ready step that follows.
    expect(player.replaceAsync).toHaveBeenCalledWith(STREAM);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(message()).toBeNull();
    expect(screen.getByTestId('detail-spinner')).toBeTruthy();
    await act(async () => player.setStatus('readyToPlay'));
    expect(screen.queryByTestId('detail-spinner')).toBeNull();
    await advance(10000);
    expect(viewCount.mock.calls).toEqual([[item.id, 'android']]);
  });

  it('a new attempt that hangs again says so again after its own 20 s', async () => {
    await render(<Holder item={video()} />);
    await advance(20000);
    await tryAgain();
    // The clock stands at 39,999 ms here, but the new attempt is only 19,999 ms old. Its limit
    // runs from the press, not from the opening.
    await advance(19_999);
    expect(message()).toBeNull();
    await advance(1);
    expect(message()).toBeTruthy();
  });

  it('closed while waiting, it starts its wait anew when opened again', async () => {
    await render(<Holder item={video()} />);
    await advance(15000);
    await back();
    await fireEvent.press(screen.getByRole('button', { name: 'Open again' }));
    // 30 s have passed since the first opening, but only 15 s of this one. Had the earlier wait
    // gone on, the message would have come 5 s after reopening; the next 5 s complete the new wait
    // of 20.
    await advance(15000);
    expect(message()).toBeNull();
    expect(screen.getByTestId('detail-spinner')).toBeTruthy();
    await advance(5000);
    expect(message()).toBeTruthy();
  });

  it('reopened on a player that failed before, it says so again', async () => {
    await render(<Holder item={video()} />);
    await act(async () => ownPlayer().setStatus('error'));
    await back();
    await fireEvent.press(screen.getByRole('button', { name: 'Open again' }));
    // As with a player that is ready already, no new event comes: the view has to find the
    // standing 'error' status when it opens.
    await act(async () => {});
    expect(message()).toBeTruthy();
  });

  it('an embedded page never shows it', async () => {
    await render(<Holder item={embedded()} />);
    // The page never reports that it has loaded, yet the 20 s limit is not applied: it belongs to
    // natively played videos.
    await advance(60000);
    expect(message()).toBeNull();
  });
});

describe('ReusableModal: closing', () => {
  it('"BACK" pauses the own player and calls onClose; the live stream is not resumed', async () => {
    const onClose = jest.fn();
    await render(<Holder item={video()} onClose={onClose} />);
    await back();
    expect(ownPlayer().pause).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The one call was made on opening; closing adds none.
    expect(live.pause).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it("the system's back request closes the view the same way", async () => {
    const onClose = jest.fn();
    await render(<Holder item={article()} onClose={onClose} />);
    await advance(9000);
    // Sends the modal's own close request, as Android's back button does, instead of pressing the
    // view's button. Coming at 9 s, it must also stop the running count.
    await fireEvent(screen.getByTestId('detail-modal'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
    await advance(60000);
    expect(viewCount).not.toHaveBeenCalled();
  });

  it('closing over a released player does no harm', async () => {
    const onClose = jest.fn();
    await render(<Holder item={video()} onClose={onClose} />);
    // Marks the player as released while the view still holds it. Closing must still reach
    // `onClose`, or the holder's flag would never clear and the view would stay open.
    ownPlayer().released = true;
    await back();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('ReusableModal: layout', () => {
  it.each<['dark' | 'light', string]>([
    ['dark', '#F26B86'],
    ['light', '#C21235'],
  ])(
    'strips tags and decodes entities in the title, with the date under it in a crimson that reads (%s)',
    async (scheme, crimson) => {
      jest.mocked(useColorScheme).mockReturnValue(scheme);
      await render(<Holder item={article()} />);
      expect(screen.getByText('Town hall & more')).toBeTruthy();
      const date = screen.getByText(timeAgo('2025-03-07 14:05:09'));
      // The line above finds the date with the same helper the expected text comes from; the fixed
      // text here makes sure the helper itself gives the right words.
      expect(date.props.children).toBe('March 7, 2025');
      expect(StyleSheet.flatten(date.props.style).color).toBe(crimson);
    },
  );

  it('an item with empty fields still opens: no title band, no body, default badge, site root shared', async () => {
    // With no slug, the shared address is the site's root with its slash; with no shows, the badge
    // falls back to its default name.
    await render(<Holder item={record({ id: 5 })} />);
    expect(screen.queryByText(timeAgo(''))).toBeNull();
    expect(screen.getByText('The Corvale Report')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Share on Facebook' }));
    expect(openURL).toHaveBeenCalledWith(
      `https://${SHARE_HOSTS.facebook}/sharer/sharer.php?u=${encodeURIComponent(`${WEBSITE_URL}/`)}`,
    );
  });

  it.each<[string, 'dark' | 'light', string, unknown]>([
    ['dark', 'dark', '#303030', images.returnLight],
    ['light', 'light', '#FFFFFF', images.returnDark],
  ])('%s scheme: background %s and its return arrow', async (_, scheme, background, arrow) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    await render(<Holder item={article()} />);
    const backButton = screen.getByRole('button', { name: 'Back' });
    expect(StyleSheet.flatten(backButton.props.style)).toMatchObject({ paddingTop: 50 });
    const screenView = screen.getByTestId('detail-screen');
    expect(StyleSheet.flatten(screenView.props.style).backgroundColor).toBe(background);
    expect(screen.getByTestId('detail-back-arrow').props.source).toBe(arrow);
  });

  it('shares the item address through each of the four services', async () => {
    await render(<Holder item={article()} />);
    // The address travels as a query value, so its colon and slashes have to be escaped;
    // unescaped, it would not match any of the four links.
    const shared = encodeURIComponent(`${WEBSITE_URL}/town-hall`);
    const expected: [string, string][] = [
      ['Facebook', `https://${SHARE_HOSTS.facebook}/sharer/sharer.php?u=${shared}`],
      ['X', `https://${SHARE_HOSTS.x}/intent/tweet?url=${shared}`],
      ['Quib', `https://${SHARE_HOSTS.quib}/share?url=${shared}`],
      ['Truth Social', `https://${SHARE_HOSTS.truth}/share?url=${shared}`],
    ];
    for (const [name, address] of expected) {
      await fireEvent.press(screen.getByRole('link', { name: `Share on ${name}` }));
      // The calls add up over the loop, so only the latest one is compared with each service.
      expect(openURL).toHaveBeenLastCalledWith(address);
    }
  });

  it('draws the article body', async () => {
    await render(<Holder item={article()} />);
    // Found at once, without waiting, because the renderer was loaded before the tests began;
    // otherwise the body would still be showing its spinner.
    expect(screen.getByText('Body text')).toBeTruthy();
  });
});

describe('showForBadge', () => {
  // The columns are the item, whether it plays natively, and the `videourl` its first show should
  // end with. The native row starts from '0', so a mark set by mistake would show as 'true'.
  it.each<[string, () => PostItemData, boolean, string | null]>([
    ['an article marks its first show', () => article({ shows: [record({ id: 0 })] }), false, 'true'],
    [
      'an embed marks its first show',
      () => embedded({ shows: [record({ id: 4, videourl: null })] }),
      false,
      'true',
    ],
    [
      'a native video leaves its first show alone',
      () => video({ shows: [record({ id: 4, videourl: '0' })] }),
      true,
      '0',
    ],
  ])('%s', (_, make, natively, expected) => {
    const item = make();
    const second = record({ id: 9 });
    item.shows.push(second);
    const show = showForBadge(item, natively);
    // Identity matters here: an ordinary show is marked in place and returned itself. The second
    // show, added above, proves that the mark stops at the first.
    expect(show).toBe(item.shows[0]);
    expect(item.shows[0].videourl).toBe(expected);
    expect(second.videourl).toBeNull();
  });

  it('an empty shows list gives the empty record, unchanged', () => {
    // The empty record is shared, so it is returned as it is, even for an article; a mark on it
    // would show wherever else it is used.
    expect(showForBadge(article(), false)).toBe(DefaultPostItemData);
    expect(DefaultPostItemData.videourl).toBeNull();
  });

  it('marks a frozen show on a copy', () => {
    // Writing to a frozen object throws in strict mode, so the mark has to go on a copy. That is
    // why the result is compared by its fields and not by identity.
    const item = article({ shows: [DefaultPostItemData as PostItemData] });
    expect(showForBadge(item, false)).toMatchObject({ id: 0, videourl: 'true' });
    expect(DefaultPostItemData.videourl).toBeNull();
  });

  it('an article whose first show has id 0 shows the CorvaleTV badge in the blue circle', async () => {
    // A first show with id 0 is not the same as having no shows: this gives the CorvaleTV badge,
    // while an empty list gives "The Corvale Report".
    await render(<Holder item={article({ shows: [record({ id: 0 })] })} />);
    expect(screen.getByText('CorvaleTV')).toBeTruthy();
    const picture = screen.getByTestId('show-badge-picture');
    expect(picture.props.source).toBe(images.square);
    expect(StyleSheet.flatten(picture.props.style).backgroundColor).toBe('dodgerblue');
  });
});
