// The live player of the home screen, registered where the detail view can pause it.

// The part of a native player that others may use: the detail view only ever pauses it.
export type LivePlayer = { pause(): void };

let livePlayer: LivePlayer | null = null;

export function setLivePlayer(player: LivePlayer | null): void {
  livePlayer = player;
}

export function getLivePlayer(): LivePlayer | null {
  return livePlayer;
}

// The registered player may have been released since it was drawn; pausing it must not throw.
export function pauseLivePlayer(): void {
  try {
    livePlayer?.pause();
  } catch (error) {
    console.log('Could not pause the live player:', error);
  }
}
