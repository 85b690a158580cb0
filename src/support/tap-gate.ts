// What an embed page posts opens only in answer to the viewer's tap in the player: the gate that
// records the taps, and the opening it guards.
import { openExternal } from './open-url';

// How long after the viewer's tap in the player the page may still open what it posts. A link's
// message follows its tap at once; a few seconds leave room for a slow page, no more.
const TAP_WINDOW_MS = 5000;

// A player's record of the viewer's taps on its embed page. A web address the page posts opens
// only in answer to a tap: one opening per tap, within TAP_WINDOW_MS of it, and taps made while
// the page is still loading do not count, so a page that posts as it loads opens nothing. The
// embedded page reports loads and taps; the player asks before it opens.
export type TapGate = {
  // A page starts loading: earlier taps were on another page.
  loading(): void;
  loaded(): void;
  tapped(): void;
  // True, once, when a tap is there to answer.
  take(): boolean;
};

export function createTapGate(now: () => number = Date.now): TapGate {
  let loaded = false;
  let tappedAt: number | null = null;
  return {
    loading() {
      loaded = false;
      tappedAt = null;
    },
    loaded() {
      loaded = true;
    },
    tapped() {
      if (loaded) tappedAt = now();
    },
    take() {
      const answered = tappedAt !== null && now() - tappedAt <= TAP_WINDOW_MS;
      tappedAt = null;
      return answered;
    },
  };
}

export type PostedLinkResult = 'opened' | 'not tapped' | 'failed';

// Opens a web address the embed page posted, when the viewer's tap asked for it.
export async function openPostedLink(taps: TapGate, address: string): Promise<PostedLinkResult> {
  if (!taps.take()) {
    console.log('Not opened, no tap in the player asked for it:', address);
    return 'not tapped';
  }
  return (await openExternal(address)) ? 'opened' : 'failed';
}
