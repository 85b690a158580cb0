// The network's live stream at the top of the home screen: a stream address plays in the native
// player, an embed code in the content service's embed page. One view is counted ten seconds
// after the stream first starts playing.
import {
  useVideoPlayer,
  VideoView,
  type PlayerError,
  type VideoPlayer as NativePlayer,
  type VideoPlayerStatus,
} from 'expo-video';
import { getThumbnailAsync } from 'expo-video-thumbnails';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { countLiveView, VIEW_COUNT_DELAY_MS } from '@/data/view-count';
import type { ItemId } from '@/records/post-item-data';
import { getEmbeddedVideoURL } from '@/support/embed-code';
import { useKeepAwakeWhile } from '@/support/keep-awake';
import { injectedJS } from '@/support/link-capture';
import { setLivePlayer } from '@/support/live-player';
import { createTapGate, openPostedLink } from '@/support/tap-gate';
import { isFalsey, isURL } from '@/support/values';
import { brand } from '@/theme/tokens';

import { EmbeddedPage, type EmbeddedPageHandle } from './embedded-page';
import { reloadVideo } from './playback';
import { PlaybackFailed } from './playback-failed';
import { setUpPlayer } from './player-settings';
import { usePlaybackFailure } from './use-playback-failure';
import { usePlayerPlaying } from './use-player-playing';

type VideoPlayerProps = {
  videourl?: string | null;
  videoid?: ItemId | null;
  // True while the home screen has scrolled the player partly out of sight.
  pip?: boolean;
  // The home screen's reload number.
  reload?: number;
};

type Seen = { player: NativePlayer; status: VideoPlayerStatus };

// Each reload number gives the stream a new life: a new native player (the stream is loaded
// again), no still picture, and one view to count at its next start. Its box is the home
// screen's, so nothing around it moves.
export function VideoPlayer({ reload = 0, ...stream }: VideoPlayerProps) {
  return <LiveStream key={reload} {...stream} />;
}

function LiveStream({ videourl, videoid = 0, pip = false }: Omit<VideoPlayerProps, 'reload'>) {
  const address = videourl ?? '';
  const nothing = isFalsey(address);
  const native = !nothing && isURL(address);
  // An embed code is no media address: the native player then exists without a source.
  const player = useVideoPlayer(native ? address : null, setUpPlayer);
  const videoView = useRef<VideoView>(null);
  // A stream that errs, or loads for too long, says so instead of leaving a dead or spinning view.
  // Only loading is waiting: on the web the stream stays idle, unloaded, until the viewer plays it.
  const [seen, setSeen] = useState<Seen>(() => ({ player, status: player.status }));
  // A player made for another address starts from its own status.
  const status = seen.player === player ? seen.status : player.status;
  const playback = usePlaybackFailure(player, native && status === 'loading');
  const [thumbnail, setThumbnail] = useState<string | null>(null);
  // The still picture stands in for the stream only until the viewer asks it to play: were it to
  // stay for good, the live stream could never be watched once its thumbnail had arrived.
  const [stillShown, setStillShown] = useState(true);
  // A ref, not state: it must be set before the timer starts, so that two "playing" reports in
  // quick succession cannot start two timers.
  const started = useRef(false);
  const page = useRef<EmbeddedPageHandle>(null);
  const [taps] = useState(createTapGate);
  const embedded = !nothing && !native && thumbnail === null;
  // The embed page says when it starts and never when it stops: once its page has said "playing",
  // the screen stays on while that page is shown.
  const [pagePlaying, setPagePlaying] = useState<string | null>(null);
  const nativePlaying = usePlayerPlaying(player);
  useKeepAwakeWhile(native ? nativePlaying : embedded && pagePlaying === address, 'live-player');

  // The detail view pauses whichever live player was drawn last.
  useEffect(() => {
    setLivePlayer(player);
  });

  useEffect(() => {
    // The web build has no thumbnail extractor: its video view stays.
    if (!native || Platform.OS === 'web') return;
    let current = true;
    getThumbnailAsync(address, { time: 1000 }).then(
      ({ uri }) => {
        if (current) setThumbnail(uri);
      },
      (error: unknown) => console.warn('[Thumbnail Generation Failed]:', error),
    );
    return () => {
      current = false;
    };
  }, [address, native]);

  const failed = useEffectEvent((error?: PlayerError) => {
    console.log('Video could not be played:', error?.message);
    playback.fail();
  });

  useEffect(() => {
    let live = true;
    const see = (next: VideoPlayerStatus) =>
      setSeen((last) => (last.player === player && last.status === next ? last : { player, status: next }));
    const subscription = player.addListener('statusChange', ({ status: next, error }) => {
      see(next);
      if (next === 'error') failed(error);
    });
    // A change between the draw and this subscription is caught up with.
    void Promise.resolve().then(() => {
      if (!live) return;
      see(player.status);
      if (player.status === 'error') failed();
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, [player]);

  useEffect(() => {
    const subscription = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) setStillShown(false);
      if (!isPlaying || started.current) return;
      console.log('VideoView started playing');
      started.current = true;
      // Not cancelled when the player closes: the view counts once playback has begun.
      setTimeout(() => {
        console.log('10s passed, incrementing VideoView count...');
        void countLiveView(videoid, console.warn);
      }, VIEW_COUNT_DELAY_MS);
    });
    return () => subscription.remove();
  }, [player, videoid]);

  useEffect(() => {
    if (!embedded) return;
    const text = JSON.stringify({ pip });
    try {
      page.current?.postMessage(text);
      page.current?.injectJavaScript(
        `window.dispatchEvent(new MessageEvent('message', { data: ${JSON.stringify(text)} }));true;`,
      );
    } catch (error) {
      console.log('Failed to postMessage to WebView', error);
    }
  }, [pip, embedded]);

  function onPageMessage(text: string) {
    console.log('[WebView Message Received]', text);
    if (text === 'playing') setPagePlaying(address);
    if (text === 'playing' && !started.current) {
      console.log('Live video started playing');
      started.current = true;
      setTimeout(() => {
        console.log('10s passed, incrementing WebView count...');
        void countLiveView(videoid, console.log);
      }, VIEW_COUNT_DELAY_MS);
    } else if (isURL(text)) {
      void openPostedLink(taps, text).then((result) => {
        if (result === 'failed') console.log('Failed to open link from WebView:', text);
      });
    }
  }

  if (nothing) return null;
  return (
    <View style={styles.box}>
      {thumbnail !== null && stillShown ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Play the live stream"
          style={styles.fill}
          onPress={() => {
            setStillShown(false);
            try {
              player.play();
            } catch (error) {
              console.warn('Failed to start the live stream:', error);
            }
          }}
        >
          <Image testID="video-still" source={{ uri: thumbnail }} style={styles.fill} resizeMode="cover" />
          <View style={styles.playBadge}>
            <Ionicons name="play" size={34} color={brand.onFill} />
          </View>
        </Pressable>
      ) : native ? (
        <VideoView
          ref={videoView}
          player={player}
          style={styles.fill}
          contentFit="contain"
          fullscreenOptions={{ enable: true }}
          allowsPictureInPicture
          requiresLinearPlayback={false}
        />
      ) : (
        <EmbeddedPage
          ref={page}
          uri={getEmbeddedVideoURL(address, false)}
          script={injectedJS}
          scriptTiming="beforeContentLoaded"
          onMessage={onPageMessage}
          taps={taps}
        />
      )}
      {native && playback.failed ? (
        <PlaybackFailed
          onRetry={() => {
            playback.retry();
            setStillShown(false);
            reloadVideo(player, address, videoView.current);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: brand.media, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  playBadge: {
    position: 'absolute',
    alignSelf: 'center',
    top: '50%',
    width: 64,
    height: 64,
    marginTop: -32,
    borderRadius: 32,
    backgroundColor: brand.scrimSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
