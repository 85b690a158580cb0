// Keeps the screen on while a video plays. Each player holds the screen under a tag of its own, so
// one that stops leaves another's hold in place; the screen may sleep once no player holds it.
// Every hold goes while the app is in the background and comes back with the app, for the players
// that still play. On the web the same calls reach the Screen Wake Lock API, whose lock the browser
// drops whenever the page is hidden: the page shown again is the app's foreground, which asks anew.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useId } from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

// What a tag asks for, and what the platform holds for it. The calls for one tag run one at a
// time: a release that overtook its activation would find nothing to release (the web module
// throws then) and the lock granted afterwards would be held for good.
type Hold = { wanted: boolean; held: boolean; busy: boolean };

const holds = new Map<string, Hold>();
const playingTags = new Set<string>();
let foreground = true;
// Heard only while some player plays.
let appState: NativeEventSubscription | null = null;

function want(tag: string, wanted: boolean): void {
  const hold = holds.get(tag) ?? { wanted: false, held: false, busy: false };
  holds.set(tag, hold);
  hold.wanted = wanted;
  if (!hold.busy) void settle(tag, hold);
}

async function settle(tag: string, hold: Hold): Promise<void> {
  hold.busy = true;
  while (hold.wanted !== hold.held) {
    if (hold.wanted) {
      try {
        await activateKeepAwakeAsync(tag);
        hold.held = true;
      } catch (error) {
        // Refused (on the web: no wake lock there, or the page hidden): the screen may sleep. The
        // player's next start, or the app's next return to the foreground, asks again.
        console.log('Could not keep the screen on:', error);
        break;
      }
    } else {
      // Counted as released even when the call fails: then nothing is left to hold (the activity
      // has gone, or the browser dropped the lock first).
      hold.held = false;
      try {
        await deactivateKeepAwake(tag);
      } catch (error) {
        console.log('Could not let the screen sleep:', error);
      }
    }
  }
  hold.busy = false;
  if (!hold.wanted && !hold.held) holds.delete(tag);
}

function onAppState(state: AppStateStatus): void {
  const next = state !== 'background';
  if (next === foreground) return;
  foreground = next;
  for (const tag of playingTags) want(tag, foreground);
}

function setPlaying(tag: string, on: boolean): void {
  if (on) playingTags.add(tag);
  else playingTags.delete(tag);
  if (playingTags.size > 0 && appState === null) {
    foreground = AppState.currentState !== 'background';
    appState = AppState.addEventListener('change', onAppState);
  } else if (playingTags.size === 0 && appState !== null) {
    appState.remove();
    appState = null;
  }
  want(tag, on && foreground);
}

// Holds the screen on while `playing` is true and the app is in the foreground; released when it
// turns false and when the caller goes. `name` says which player holds it; each caller has its own
// hold, also two of the same name.
export function useKeepAwakeWhile(playing: boolean, name: string): void {
  const tag = `${name}${useId()}`;
  useEffect(() => {
    if (!playing) return;
    setPlaying(tag, true);
    return () => setPlaying(tag, false);
  }, [playing, tag]);
}
