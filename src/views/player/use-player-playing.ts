// Whether a native player is playing, as its playingChange events say, heard only while `watching`
// (false while not watching). The event's own flag is taken: on the web the player's `playing`
// changes only after its listeners have heard of it.
import type { VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';

type Seen = { player: VideoPlayer; playing: boolean };

function playingOf(player: VideoPlayer): boolean {
  try {
    return player.playing;
  } catch {
    // A released player plays nothing.
    return false;
  }
}

export function usePlayerPlaying(player: VideoPlayer, watching = true): boolean {
  const [seen, setSeen] = useState<Seen | null>(null);
  // What was heard during an earlier watch says nothing of the next one.
  if (!watching && seen !== null) setSeen(null);

  useEffect(() => {
    if (!watching) return;
    let live = true;
    const see = (playing: boolean) =>
      setSeen((last) => (last?.player === player && last.playing === playing ? last : { player, playing }));
    const subscription = player.addListener('playingChange', ({ isPlaying }) => see(isPlaying));
    // A start between the draw and this subscription is caught up with.
    void Promise.resolve().then(() => {
      if (live) see(playingOf(player));
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, [player, watching]);

  if (!watching) return false;
  // A player made for another video starts from its own state.
  return seen?.player === player ? seen.playing : playingOf(player);
}
