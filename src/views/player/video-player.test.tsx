/*
 * Draws the whole player component over doubles of the native player and the web view, and drives
 * it as a device would: player events, page messages, taps and passing time. A test usually
 * renders, takes the newest double through lastPlayer or page, acts on it, then reads the screen,
 * the console spies or the mocked view count call. The address decides which half of the component
 * runs, the native view or the embed page. The doubles' arrays, the registered live player and the
 * mocks outlive a test, so they are reset before each one.
 */
import vm from 'node:vm';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getThumbnailAsync } from 'expo-video-thumbnails';
import { Linking } from 'react-native';

import { setViewCount } from '@/api/endpoints';
import { adRequestHandler } from '@/support/ad-hosts';
import { getEmbeddedVideoURL } from '@/support/embed-code';
import { injectedJS } from '@/support/link-capture';
import { getLivePlayer, setLivePlayer } from '@/support/live-player';

import { fromPage, pageLoaded, players, webViews, type FakePlayer } from '@test/player-doubles';
import { VideoPlayer } from './video-player';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the doubles lazily */
jest.mock('expo-video', () => require('@test/player-doubles').expoVideo);
// Mocking the page's native view leaves the component's own message handling and tap gate running
// for real.
jest.mock('react-native-webview', () => require('@test/player-doubles').webView);
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('expo-video-thumbnails', () => ({ getThumbnailAsync: jest.fn() }));
// Replaces only the network call. The code between the timer and that call is real, so the tests
// can also expect the lines it logs.
jest.mock('@/api/endpoints', () => ({ ...jest.requireActual('@/api/endpoints'), setViewCount: jest.fn() }));

/**
 * The component takes the native path when isURL accepts the address and the embed path otherwise,
 * so these two constants choose the path in each test.
 */
const STREAM = 'https://live.example/stream.m3u8';
const CODE = 'abc';

const thumbnail = jest.mocked(getThumbnailAsync);
const viewCount = jest.mocked(setViewCount);
let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because the doubles add to these same arrays; without this, length checks
  // such as "one player" would count those of earlier tests.
  players.length = 0;
  webViews.length = 0;
  setLivePlayer(null);
  // A thumbnail that never arrives keeps the video view on screen, so tests that say nothing about
  // thumbnails are not surprised by the still picture.
  thumbnail.mockReset().mockReturnValue(new Promise(() => {}));
  viewCount.mockReset().mockResolvedValue({ result: 42 } as never);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
  warn.mockRestore();
  openURL.mockRestore();
});

/**
 * Looked up at each call, since the newest double differs once another one is made. A test that
 * needs a player after unmounting keeps its own reference.
 */
const lastPlayer = (): FakePlayer => players[players.length - 1];
/**
 * Joins the arguments of each console call with spaces, so a tag and a text logged separately read
 * as one line, "[WebView Message Received] playing", and an Error reads as "Error: gone".
 */
const lines = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => call.map(String).join(' '));
const page = () => webViews[webViews.length - 1];

async function postFromPage(text: string) {
  await act(async () => page().props.onMessage(fromPage(text, page())));
}

// The page has loaded and the viewer taps it.
async function tapPage() {
  await act(async () => pageLoaded(page()));
  await fireEvent(screen.getByTestId('web-view'), 'touchEnd', {});
}

/**
 * The async form also lets promise callbacks run, so what follows from a timer, such as the answer
 * to the view count call and its log line, is there on return.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('VideoPlayer: what is shown', () => {
  it.each<[string, string | null | undefined]>([
    ['null', null],
    ['the empty text', ''],
    ['"0"', '0'],
    ['absent', undefined],
  ])('shows nothing for a videourl that is %s, yet registers its native player', async (_, videourl) => {
    // An absent or null address becomes the empty text before the check. The component returns
    // null only after its hooks have run, which is why a player without a source exists and is
    // registered.
    const view = await render(<VideoPlayer videourl={videourl} videoid={3} />);
    expect(view.toJSON()).toBeNull();
    expect(players).toHaveLength(1);
    expect(getLivePlayer()).toBe(lastPlayer());
    expect(lastPlayer().source).toBeNull();
    expect(thumbnail).not.toHaveBeenCalled();
  });

  it('sets the player up as the live stream needs', async () => {
    await render(<VideoPlayer videourl={STREAM} videoid={3} />);
    // The source comes from the address given to useVideoPlayer; the other fields are expected
    // from the setup function passed along with it.
    expect(lastPlayer()).toMatchObject({
      source: STREAM,
      loop: true,
      showNowPlayingNotification: true,
      bufferOptions: { minBufferForPlayback: 1 },
      audioMixingMode: 'doNotMix',
      staysActiveInBackground: true,
    });
  });

  it('shows the still picture once a thumbnail arrives, until the viewer starts the stream', async () => {
    let deliver!: (value: { uri: string; width: number; height: number }) => void;
    // Keeps the resolve function, so the test can look at the video view first and deliver the
    // picture when it chooses.
    thumbnail.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const view = await render(<VideoPlayer videourl={STREAM} videoid={3} />);
    const video = screen.getByTestId('video-view');
    expect(video.props).toMatchObject({
      fullscreenOptions: { enable: true },
      allowsPictureInPicture: true,
      requiresLinearPlayback: false,
    });
    expect(thumbnail).toHaveBeenCalledWith(STREAM, { time: 1000 });
    await act(async () => deliver({ uri: 'file:///still.jpg', width: 16, height: 9 }));
    expect(screen.queryByTestId('video-view')).toBeNull();
    expect(screen.getByTestId('video-still').props.source).toEqual({ uri: 'file:///still.jpg' });
    // A later address keeps the still picture.
    thumbnail.mockRejectedValue(new Error('no frame'));
    // The new address asks for another thumbnail, which fails. A failure only warns and leaves the
    // stored picture, and the unchanged reload number keeps the component's state.
    await view.rerender(<VideoPlayer videourl="https://live.example/other.mp4" videoid={3} />);
    expect(screen.getByTestId('video-still').props.source).toEqual({ uri: 'file:///still.jpg' });

    // Tapping it plays the stream in the video view, and the still picture is gone.
    await fireEvent.press(screen.getByRole('button', { name: 'Play the live stream' }));
    // The press handler hides the picture before it calls play, so the video view comes back even
    // if play throws.
    expect(lastPlayer().play).toHaveBeenCalled();
    expect(screen.queryByTestId('video-still')).toBeNull();
    expect(screen.getByTestId('video-view')).toBeTruthy();
  });

  it('drops the still picture when the stream starts playing by other means', async () => {
    thumbnail.mockResolvedValue({ uri: 'file:///still.jpg', width: 16, height: 9 });
    await render(<VideoPlayer videourl={STREAM} videoid={3} />);
    // An empty act gives the already resolved thumbnail promise its turn and draws the result.
    await act(async () => {});
    expect(screen.getByTestId('video-still')).toBeTruthy();
    // Plays the double directly, without the button, so only the playingChange listener can take
    // the picture away.
    await act(async () => lastPlayer().play());
    expect(screen.queryByTestId('video-still')).toBeNull();
  });

  it('keeps the native view and warns when no thumbnail can be made', async () => {
    const failure = new Error('no frame');
    thumbnail.mockRejectedValue(failure);
    await render(<VideoPlayer videourl={STREAM} videoid={3} />);
    await act(async () => {});
    expect(warn).toHaveBeenCalledWith('[Thumbnail Generation Failed]:', failure);
    expect(screen.getByTestId('video-view')).toBeTruthy();
  });

  it('shows the embed page without autoplay, configured for the bridge', async () => {
    await render(<VideoPlayer videourl={CODE} videoid={3} />);
    expect(thumbnail).not.toHaveBeenCalled();
    expect(lastPlayer().source).toBeNull();
    expect(page().props).toMatchObject({
      source: { uri: getEmbeddedVideoURL(CODE, false) },
      javaScriptEnabled: true,
      allowsInlineMediaPlayback: true,
      allowsFullscreenVideo: true,
      allowsPictureInPictureMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      bounces: false,
      injectedJavaScriptBeforeContentLoaded: injectedJS,
      onShouldStartLoadWithRequest: adRequestHandler,
    });
    // The address expected above is built with the same function the component uses and would
    // follow any change in it; this literal ending would not.
    expect(page().props.source.uri.endsWith('code=YWJj')).toBe(true);
  });

  it('registers its native player on every draw', async () => {
    const view = await render(<VideoPlayer videourl={STREAM} videoid={3} />);
    const own = lastPlayer();
    // Another player takes the place, as if it had been drawn later. The redraw changes only pip,
    // so the place is won back only because the registering effect has no dependency list.
    setLivePlayer({ pause() {} });
    await view.rerender(<VideoPlayer videourl={STREAM} videoid={3} pip />);
    expect(getLivePlayer()).toBe(own);
  });
});

describe('VideoPlayer: view count on the native path', () => {
  it('counts one view ten seconds after the first start of playback, with warnings where due', async () => {
    await render(<VideoPlayer videourl={STREAM} videoid={7} />);
    await act(async () => lastPlayer().play());
    expect(lines(log)).toContain('VideoView started playing');
    // One millisecond short of the delay, then the last one: 9999 + 1 = 10000. Together they pin
    // the moment from both sides.
    await advance(9999);
    expect(viewCount).not.toHaveBeenCalled();
    await advance(1);
    expect(lines(log)).toContain('10s passed, incrementing VideoView count...');
    expect(viewCount).toHaveBeenCalledTimes(1);
    expect(viewCount).toHaveBeenCalledWith(7, 'android');
    // The 42 is the result the mock answers with in beforeEach.
    expect(lines(log)).toContain('View count updated to 42');
  });

  it('starts one timer however often playback starts, even twice in a row', async () => {
    await render(<VideoPlayer videourl={STREAM} videoid={7} />);
    // All four steps share one act, so no redraw is sure to come between them. The component marks
    // the start in a ref, which the second event already finds set; a state value could still look
    // unset there.
    await act(async () => {
      lastPlayer().emit('playingChange', { isPlaying: true });
      lastPlayer().emit('playingChange', { isPlaying: true });
      lastPlayer().pause();
      lastPlayer().play();
    });
    await advance(60000);
    expect(viewCount).toHaveBeenCalledTimes(1);
    expect(lines(log).filter((line) => line === 'VideoView started playing')).toHaveLength(1);
  });

  it('ignores a change to paused', async () => {
    await render(<VideoPlayer videourl={STREAM} videoid={7} />);
    await act(async () => lastPlayer().emit('playingChange', { isPlaying: false }));
    await advance(20000);
    expect(viewCount).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['no result', {}],
    ['a null result', { result: null }],
  ])('warns when the answer has %s', async (_, answer) => {
    viewCount.mockResolvedValue(answer as never);
    await render(<VideoPlayer videourl={STREAM} videoid={7} />);
    await act(async () => lastPlayer().play());
    await advance(10000);
    expect(lines(warn)).toContain('No result from view count API');
  });

  it('with videoid 0 warns and sends nothing', async () => {
    // 0 is also what the component uses when no videoid is given. The timer runs as usual, so the
    // warning comes after ten seconds and not at the start.
    await render(<VideoPlayer videourl={STREAM} videoid={0} />);
    await act(async () => lastPlayer().play());
    await advance(10000);
    expect(lines(warn)).toContain('Cannot increment view — no videoId');
    expect(viewCount).not.toHaveBeenCalled();
  });

  it('still counts when the player closed before the ten seconds were up', async () => {
    const view = await render(<VideoPlayer videourl={STREAM} videoid={7} />);
    await act(async () => lastPlayer().play());
    await advance(3000);
    // Closing removes the listener but leaves the timer running: 3000 ms before and 7000 ms after
    // make up the full delay.
    await view.unmount();
    await advance(7000);
    expect(viewCount).toHaveBeenCalledWith(7, 'android');
  });

  it('stops listening once closed', async () => {
    const view = await render(<VideoPlayer videourl={STREAM} videoid={7} />);
    const player = lastPlayer();
    // Not an exact number, because the component listens for its view count and the playing hook
    // listens on the same player too.
    expect(player.listenerCount('playingChange')).toBeGreaterThan(0);
    await view.unmount();
    expect(player.listenerCount('playingChange')).toBe(0);
  });
});

describe('VideoPlayer: embedded path', () => {
  it('counts one view ten seconds after the first "playing", with plain log lines', async () => {
    await render(<VideoPlayer videourl={CODE} videoid={9} />);
    await postFromPage('playing');
    // arrayContaining accepts other lines and any order, so this does not pin which of the two
    // lines comes first.
    expect(lines(log)).toEqual(
      expect.arrayContaining(['[WebView Message Received] playing', 'Live video started playing']),
    );
    // A repeated "playing" is still logged as received, but the start is already marked, so there
    // is no second start line and no second timer.
    await postFromPage('playing');
    expect(lines(log).filter((line) => line === '[WebView Message Received] playing')).toHaveLength(2);
    expect(lines(log).filter((line) => line === 'Live video started playing')).toHaveLength(1);
    await advance(9999);
    expect(viewCount).not.toHaveBeenCalled();
    await advance(1);
    expect(lines(log)).toContain('10s passed, incrementing WebView count...');
    expect(viewCount).toHaveBeenCalledTimes(1);
    expect(viewCount).toHaveBeenCalledWith(9, 'android');
    expect(lines(log)).toContain('View count updated to 42');
    await advance(60000);
    expect(viewCount).toHaveBeenCalledTimes(1);
  });

  it('with videoid 0 logs, never warns, and sends nothing', async () => {
    await render(<VideoPlayer videourl={CODE} videoid={0} />);
    await postFromPage('playing');
    await advance(10000);
    // The embed path hands console.log to the counting code where the native path hands it
    // console.warn, so the same message arrives here as a plain line.
    expect(lines(log)).toEqual(
      expect.arrayContaining([
        'Live video started playing',
        '10s passed, incrementing WebView count...',
        'Cannot increment view — no videoId',
      ]),
    );
    expect(warn).not.toHaveBeenCalled();
    expect(viewCount).not.toHaveBeenCalled();
  });

  it('logs a missing result as a plain line', async () => {
    viewCount.mockResolvedValue({} as never);
    await render(<VideoPlayer videourl={CODE} videoid={9} />);
    await postFromPage('playing');
    await advance(10000);
    expect(lines(log)).toContain('No result from view count API');
    expect(warn).not.toHaveBeenCalled();
  });

  // The last row begins with "http" and is still no link, so a check of the first letters alone
  // would fail here.
  it.each<[string, string | null]>([
    ['https://sponsor.example/offer', 'https://sponsor.example/offer'],
    ['http://sponsor.example/', 'http://sponsor.example/'],
    ['loaded', null],
    ['undefined', null],
    ['httpx-not-a-link', null],
  ])('a message %j after a tap opens %j in another app', async (message, opened) => {
    await render(<VideoPlayer videourl={CODE} videoid={9} />);
    // Tapped in every row, so a message that opens nothing is held back by its text and not by a
    // missing tap.
    await tapPage();
    await postFromPage(message);
    expect(lines(log)).toContain(`[WebView Message Received] ${message}`);
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
    expect(viewCount).not.toHaveBeenCalled();
  });

  it('opens nothing the page posts while it loads or without a tap, and one link per tap', async () => {
    // Linking's own stand-in keeps the calls of earlier tests.
    openURL.mockClear();
    await render(<VideoPlayer videourl={CODE} videoid={9} />);
    await postFromPage('https://sponsor.example/while-loading');
    await act(async () => pageLoaded(page()));
    await postFromPage('https://sponsor.example/on-load');
    // Time alone must not let a link through: the post after this minute is still untapped.
    await advance(60000);
    await postFromPage('https://sponsor.example/a-minute-on');
    expect(openURL).not.toHaveBeenCalled();
    await fireEvent(screen.getByTestId('web-view'), 'touchEnd', {});
    await postFromPage('https://sponsor.example/tapped');
    await postFromPage('https://sponsor.example/and-another');
    // Compares the whole list of calls, so the second link after the same tap would show up here.
    expect(openURL.mock.calls).toEqual([['https://sponsor.example/tapped']]);
    expect(lines(log)).toContain('[WebView Message Received] https://sponsor.example/and-another');
    // A link held back for want of a tap is logged as received but is not reported as a failure;
    // that line is kept for links that could not be opened.
    expect(lines(log)).not.toContain('Failed to open link from WebView: https://sponsor.example/and-another');
  });

  it('logs a link that cannot be opened', async () => {
    openURL.mockRejectedValue(new Error('no app'));
    await render(<VideoPlayer videourl={CODE} videoid={9} />);
    await tapPage();
    await postFromPage('https://sponsor.example/offer');
    // The failure line is written in a promise callback, which needs this extra turn to run.
    await act(async () => {});
    expect(lines(log)).toContain('Failed to open link from WebView: https://sponsor.example/offer');
  });
});

describe('VideoPlayer: picture-in-picture message', () => {
  // The text is JSON already and is stringified once more to become a quoted literal inside the
  // script: {"pip":true} is written as "{\"pip\":true}". Without that the page would get an object
  // instead of text.
  const dispatch = (text: string) =>
    `window.dispatchEvent(new MessageEvent('message', { data: ${JSON.stringify(text)} }));true;`;

  it('sends the pip state on first show and on every change, both ways', async () => {
    const view = await render(<VideoPlayer videourl={CODE} videoid={9} />);
    const { handle } = page();
    // Each state goes out two ways, as a posted message and as an injected script, so both lists
    // must hold exactly one call after the first draw.
    expect(handle.postMessage.mock.calls).toEqual([['{"pip":false}']]);
    expect(handle.injectJavaScript.mock.calls).toEqual([[dispatch('{"pip":false}')]]);
    await view.rerender(<VideoPlayer videourl={CODE} videoid={9} pip />);
    expect(handle.postMessage.mock.calls.at(-1)).toEqual(['{"pip":true}']);
    expect(handle.injectJavaScript.mock.calls.at(-1)).toEqual([dispatch('{"pip":true}')]);
    await view.rerender(<VideoPlayer videourl={CODE} videoid={9} pip />);
    // The last redraw had the same pip value, so the effect did not run again and the count stays
    // at two: one for false, one for true.
    expect(handle.postMessage).toHaveBeenCalledTimes(2);
  });

  it('the dispatch script hands the page a message event with the same text', () => {
    const received: unknown[] = [];
    class FakeMessageEvent {
      constructor(
        readonly type: string,
        readonly init: { data: unknown },
      ) {}
    }
    const window = {
      dispatchEvent: (event: FakeMessageEvent) => received.push([event.type, event.init.data]),
    };
    // Runs the script in a context that holds only these two names besides the language's own, so
    // a script that needed anything else from a page would throw. The value compared is that of
    // its closing "true;".
    expect(vm.runInNewContext(dispatch('{"pip":true}'), { window, MessageEvent: FakeMessageEvent })).toBe(
      true,
    );
    expect(received).toEqual([['message', '{"pip":true}']]);
  });

  it('logs a message that cannot be delivered', async () => {
    const view = await render(<VideoPlayer videourl={CODE} videoid={9} />);
    // Set after the first draw, whose message went through; the change of pip below makes the
    // effect send again and meet the error, which must be logged and not break the draw.
    page().handle.postMessage.mockImplementation(() => {
      throw new Error('gone');
    });
    await view.rerender(<VideoPlayer videourl={CODE} videoid={9} pip />);
    expect(lines(log)).toContain('Failed to postMessage to WebView Error: gone');
  });

  it('sends nothing when the native view is shown', async () => {
    const view = await render(<VideoPlayer videourl={STREAM} videoid={9} />);
    await view.rerender(<VideoPlayer videourl={STREAM} videoid={9} pip />);
    expect(webViews).toHaveLength(0);
  });
});

describe('VideoPlayer: a stream that cannot play', () => {
  // queryByText gives null when the text is absent, so the same helper serves both the "not yet"
  // and the "now shown" checks.
  const message = () => screen.queryByText('This video cannot be played right now.');

  it.each<[string, (player: FakePlayer) => Promise<void>]>([
    [
      'the player reports an error',
      async (player) => act(async () => player.setStatus('error', { message: 'HTTP 404' })),
    ],
    [
      'it is still loading after 20 s',
      async (player) => {
        // The wait is counted only while the status is "loading", so it has to be set before time
        // is advanced: 19,999 ms show nothing and one more reaches 20 s.
        await act(async () => player.setStatus('loading'));
        await advance(19_999);
        expect(message()).toBeNull();
        await advance(1);
      },
    ],
  ])('says so with TRY AGAIN when %s', async (_, fail) => {
    await render(<VideoPlayer videourl={STREAM} videoid={3} />);
    expect(message()).toBeNull();
    await fail(lastPlayer());
    expect(message()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'TRY AGAIN' })).toBeTruthy();
  });

  it('an idle stream (not loading until the viewer plays it) is no failure', async () => {
    await render(<VideoPlayer videourl={STREAM} videoid={3} />);
    // Six times the loading limit, to show that an idle status never starts that wait.
    await advance(120_000);
    expect(message()).toBeNull();
  });

  it('TRY AGAIN loads the stream again and plays it; a stream that then loads shows again', async () => {
    await render(<VideoPlayer videourl={STREAM} videoid={3} />);
    const player = lastPlayer();
    await act(async () => player.setStatus('error', { message: 'HTTP 500' }));
    // Retrying clears the failure, drops any still picture and reloads the same native player,
    // which is why the reference taken earlier is still the one to check.
    await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(player.replaceAsync).toHaveBeenCalledWith(STREAM);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(message()).toBeNull();
    await act(async () => player.setStatus('readyToPlay'));
    // Well past the 20 s limit: once the stream is ready, no wait left over from the retry may
    // bring the message back.
    await advance(60_000);
    expect(message()).toBeNull();
    expect(screen.getByTestId('video-view')).toBeTruthy();
  });
});
