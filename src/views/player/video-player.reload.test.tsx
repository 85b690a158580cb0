// The live player given a new reload number by the home screen: the stream starts a new life (a
// new native player or embed page, no still picture, one more view to count at its next start),
// while a mere redraw keeps the one it has.
import { act, render, screen } from '@testing-library/react-native';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import { setViewCount } from '@/api/endpoints';
import { getLivePlayer, setLivePlayer } from '@/support/live-player';

import { fromPage, players, webViews } from '@test/player-doubles';
import { VideoPlayer } from './video-player';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the doubles lazily */
jest.mock('expo-video', () => require('@test/player-doubles').expoVideo);
jest.mock('react-native-webview', () => require('@test/player-doubles').webView);
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('expo-video-thumbnails', () => ({ getThumbnailAsync: jest.fn() }));
jest.mock('@/api/endpoints', () => ({ ...jest.requireActual('@/api/endpoints'), setViewCount: jest.fn() }));

const STREAM = 'https://live.example/stream.m3u8';
const CODE = 'abc';

const thumbnail = jest.mocked(getThumbnailAsync);
const viewCount = jest.mocked(setViewCount);

beforeEach(() => {
  jest.useFakeTimers();
  players.length = 0;
  webViews.length = 0;
  setLivePlayer(null);
  thumbnail.mockReset().mockResolvedValue({ uri: 'file:///still.jpg', width: 16, height: 9 });
  viewCount.mockReset().mockResolvedValue({ result: 42 } as never);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

type Path = {
  name: string;
  videourl: string;
  // Starts playback the way this path reports it, in the stream's current life.
  start: () => void;
  // How many streams have been set up so far (native players, embed pages).
  lives: () => number;
};

const PATHS: Path[] = [
  {
    name: 'a stream address',
    videourl: STREAM,
    start: () => players[players.length - 1].play(),
    lives: () => players.length,
  },
  {
    name: 'an embed code',
    videourl: CODE,
    start: () => webViews[webViews.length - 1].props.onMessage(fromPage('playing')),
    lives: () => webViews.length,
  },
];

describe.each(PATHS.map((path) => [path.name, path] as const))('the live player of %s', (_name, path) => {
  it('starts a new life on a new reload number, and counts one more view at its next start', async () => {
    const view = await render(<VideoPlayer videourl={path.videourl} videoid={7} reload={0} />);
    await act(async () => path.start());
    await advance(3000);

    await view.rerender(<VideoPlayer videourl={path.videourl} videoid={7} reload={1} />);
    expect(path.lives()).toBe(2);
    expect(getLivePlayer()).toBe(players[players.length - 1]);
    // The count of the earlier life was under way: it is not withdrawn.
    await advance(7000);
    expect(viewCount).toHaveBeenCalledTimes(1);

    await act(async () => path.start());
    await advance(10000);
    expect(viewCount).toHaveBeenCalledTimes(2);
    expect(viewCount).toHaveBeenLastCalledWith(7, 'android');
  });

  it('keeps its stream on a redraw with the same reload number, and counts no second view', async () => {
    const view = await render(<VideoPlayer videourl={path.videourl} videoid={7} reload={3} />);
    await act(async () => path.start());
    await view.rerender(<VideoPlayer videourl={path.videourl} videoid={7} reload={3} pip />);
    await act(async () => path.start());
    await advance(30000);
    expect(path.lives()).toBe(1);
    expect(viewCount).toHaveBeenCalledTimes(1);
  });
});

it('asks for the thumbnail again on a reload, and shows the video view until it comes', async () => {
  const view = await render(<VideoPlayer videourl={STREAM} videoid={7} reload={0} />);
  await act(async () => {});
  expect(screen.getByTestId('video-still')).toBeTruthy();

  thumbnail.mockReturnValue(new Promise(() => {}));
  await view.rerender(<VideoPlayer videourl={STREAM} videoid={7} reload={1} />);
  expect(thumbnail).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('video-still')).toBeNull();
  expect(screen.getByTestId('video-view')).toBeTruthy();
});
