// Tells when a native player's video cannot be played: the view reports the player's errors
// through `fail`, and a wait for readiness that outlasts READY_TIMEOUT_MS counts as one too (a
// stream that hangs never errs). `waiting` is true while the view waits for the player to get
// ready. `retry` clears the failure and starts the wait anew; the caller loads the video again.
import type { VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';

const READY_TIMEOUT_MS = 20000;

export type PlaybackFailure = { failed: boolean; fail: () => void; retry: () => void };

export function usePlaybackFailure(player: VideoPlayer, waiting: boolean): PlaybackFailure {
  // The player that failed: one made since for another video starts afresh.
  const [failedPlayer, setFailedPlayer] = useState<VideoPlayer | null>(null);
  const [attempt, setAttempt] = useState(0);
  const failed = failedPlayer === player;

  useEffect(() => {
    if (!waiting || failed) return;
    const timer = setTimeout(() => {
      console.log('Video not ready in time');
      setFailedPlayer(player);
    }, READY_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [waiting, failed, player, attempt]);

  return {
    failed,
    fail: () => setFailedPlayer(player),
    retry: () => {
      setFailedPlayer(null);
      setAttempt((count) => count + 1);
    },
  };
}
