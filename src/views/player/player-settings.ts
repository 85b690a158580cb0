// The settings every native player of the app takes, for the live stream and the detail view.
import type { VideoPlayer } from 'expo-video';

export function setUpPlayer(player: VideoPlayer): void {
  player.loop = true;
  player.showNowPlayingNotification = true;
  // Start as soon as one second is buffered: a live stream should show quickly.
  player.bufferOptions = { minBufferForPlayback: 1 };
  // Other apps' audio stops while ours plays.
  player.audioMixingMode = 'doNotMix';
  player.staysActiveInBackground = true;
}
