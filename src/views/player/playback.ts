// Starting and retrying a native player. On the phone the player's own calls report nothing back;
// the web twin plays through the video element, whose refusals are promises.
import type { VideoPlayer, VideoView } from 'expo-video';

export function playVideo(player: VideoPlayer, _view: VideoView | null): void {
  try {
    player.play();
  } catch (error) {
    // A released player has nothing left to play.
    console.log('Error playing video:', error);
  }
}

// A new attempt at a video that failed: its address is loaded again, then played.
export function reloadVideo(player: VideoPlayer, address: string, view: VideoView | null): void {
  player.replaceAsync(address).then(
    () => playVideo(player, view),
    (error: unknown) => console.log('Error reloading video:', error),
  );
}
