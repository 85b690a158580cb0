// The detail view's own native player: made for a natively played item, watched while the view is
// open, paused when it closes. The loading flag is set while the player (or the embed page) is not
// ready; a new video starts out loading.
import { useVideoPlayer, type VideoView } from 'expo-video';
import { useEffect, useEffectEvent, useState, type RefObject } from 'react';

import type { PostItemData } from '@/records/post-item-data';
import { useKeepAwakeWhile } from '@/support/keep-awake';
import { pauseLivePlayer } from '@/support/live-player';
import { playVideo, reloadVideo } from '@/views/player/playback';
import { setUpPlayer } from '@/views/player/player-settings';
import { usePlaybackFailure } from '@/views/player/use-playback-failure';
import { usePlayerPlaying } from '@/views/player/use-player-playing';

export type DetailPlayer = {
  player: ReturnType<typeof useVideoPlayer>;
  loading: boolean;
  // The player or the page is ready: the spinner goes.
  ready: () => void;
  // The embed page said "playing".
  pagePlaying: () => void;
  // A video that errs, or is still not ready long after opening.
  failed: boolean;
  retry: () => void;
  play: () => void;
  // BACK: loading again, and the player paused.
  close: () => void;
};

type Options = {
  item: PostItemData;
  visible: boolean;
  videourl: string;
  natively: boolean;
  // The native view that shows the player.
  videoView: RefObject<VideoView | null>;
};

export function useDetailPlayer({ item, visible, videourl, natively, videoView }: Options): DetailPlayer {
  const [loading, setLoading] = useState(true);
  const [shownVideo, setShownVideo] = useState(videourl);
  if (shownVideo !== videourl) {
    setShownVideo(videourl);
    setLoading(true);
  }
  // Only ever played for a natively played item; an embed code is no media address.
  const player = useVideoPlayer(natively ? videourl : null, setUpPlayer);
  // The item closed by BACK, until the caller hides the view: nothing waits for it any more.
  const [closedItem, setClosedItem] = useState<PostItemData | null>(null);
  if (!visible && closedItem !== null) setClosedItem(null);
  const playback = usePlaybackFailure(player, visible && natively && loading && closedItem !== item);
  // The embed page says when it starts and never when it stops: once the page of this video has
  // said "playing", the screen stays on until the view closes.
  const [pageStarted, setPageStarted] = useState<string | null>(null);
  if (!visible && pageStarted !== null) setPageStarted(null);
  const open = visible && closedItem !== item;
  const nativePlaying = usePlayerPlaying(player, open && natively);
  useKeepAwakeWhile(natively ? nativePlaying : open && pageStarted === videourl, 'detail-player');

  // Opening a natively played item: the live stream stops, and the view waits for its player.
  const watchPlayer = useEffectEvent(() => {
    pauseLivePlayer();
    let watching = true;
    const { fail } = playback;
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') setLoading(false);
      else if (status === 'error') {
        console.log('Video could not be played:', error?.message);
        fail();
      }
    });
    // Reopened on a player that loaded (or failed) before: no status change will come.
    const settled = player.status;
    if (settled === 'readyToPlay' || settled === 'error') {
      void Promise.resolve().then(() => {
        if (!watching) return;
        if (settled === 'readyToPlay') setLoading(false);
        else fail();
      });
    }
    return () => {
      watching = false;
      subscription.remove();
    };
  });

  useEffect(() => {
    if (!visible || !natively) return;
    return watchPlayer();
  }, [visible, natively, item, player]);

  return {
    player,
    loading,
    ready: () => setLoading(false),
    pagePlaying: () => setPageStarted(videourl),
    failed: natively && playback.failed,
    retry: () => {
      playback.retry();
      reloadVideo(player, videourl, videoView.current);
    },
    play: () => playVideo(player, videoView.current),
    close: () => {
      setLoading(true);
      setClosedItem(item);
      try {
        player.pause();
      } catch {
        // A released player has nothing left to pause.
      }
    },
  };
}
