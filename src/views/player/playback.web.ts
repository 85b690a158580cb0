// Starting and retrying a player on the web. The player's own play() drops the promise of the
// video element's play(), so a video that cannot load (or a pause that cuts the start short)
// surfaces as an uncaught rejection: the element is played here instead, and its refusal logged.
// The player still hears of every start, pause and failure through the element's events.
import type { VideoPlayer, VideoView } from 'expo-video';

function elementOf(view: VideoView | null): HTMLVideoElement | null {
  const element: unknown = view?.nativeRef?.current;
  return element instanceof HTMLVideoElement ? element : null;
}

function play(element: HTMLVideoElement): void {
  element.play().catch((error: unknown) => console.log('Error playing video:', error));
}

export function playVideo(_player: VideoPlayer, view: VideoView | null): void {
  const element = elementOf(view);
  if (element) play(element);
}

// A new attempt: the element fetches its address again and plays.
export function reloadVideo(_player: VideoPlayer, _address: string, view: VideoView | null): void {
  const element = elementOf(view);
  if (!element) return;
  element.load();
  play(element);
}
