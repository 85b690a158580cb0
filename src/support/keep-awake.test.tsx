// The screen is kept on while some player plays, each player under its own hold, and never
// while the app is in the background. What the screen does is read off the native module's
// stand-in, which keeps the screen on while it holds any tag, as Android's does.
import { act, renderHook } from '@testing-library/react-native';

import { appStateListeners, setAppState } from '@test/app-state';
import { awake } from '@test/keep-awake';

import { quietConsole, restoreConsole } from '@test/utils';
import { useKeepAwakeWhile } from './keep-awake';

const settle = awake.settled;

type Playing = { live: boolean; detail: boolean };

// The live player and a detail view, side by side as on the home screen.
async function twoPlayers(initialProps: Playing) {
  // Both hooks live in one component, so a rerender with new props starts or stops either player
  // while the other's hook stays mounted.
  const hook = await renderHook(
    ({ live, detail }: Playing) => {
      useKeepAwakeWhile(live, 'live-player');
      useKeepAwakeWhile(detail, 'detail-player');
    },
    { initialProps },
  );
  await settle();
  return hook;
}

/**
 * Counts by the start of the tag, because a hook's tag is not the bare name: two hooks given the
 * same name hold two tags.
 */
const named = (name: string) => awake.held().filter((tag) => tag.startsWith(name)).length;

// Runs after a failed test too, so a silenced console does not carry over into the next one.
afterEach(() => restoreConsole());

describe('one player', () => {
  // Each pair is the playing state before and after one rerender; the last value is whether the
  // screen should then be on.
  it.each([
    ['starts', [false, true], true],
    ['pauses', [true, false], false],
    ['plays on', [true, true], true],
    ['never plays', [false, false], false],
  ])('that %s keeps the screen on exactly while it plays', async (_, [before, after], on) => {
    const hook = await twoPlayers({ live: before, detail: false });
    expect(awake.screenOn()).toBe(before);
    await hook.rerender({ live: after, detail: false });
    await settle();
    expect(awake.screenOn()).toBe(on);
  });

  it('takes and gives back one hold per start, under the same tag', async () => {
    // The detail player stays off throughout, so every recorded call belongs to the live player.
    const hook = await twoPlayers({ live: true, detail: false });
    await hook.rerender({ live: false, detail: false });
    await settle();
    await hook.rerender({ live: true, detail: false });
    await settle();
    await hook.unmount();
    await settle();
    const calls = awake.calls();
    // The second "deactivate" comes from the unmount, as the player was still playing then.
    expect(calls.map(([step]) => step)).toEqual(['activate', 'deactivate', 'activate', 'deactivate']);
    expect(new Set(calls.map(([, tag]) => tag)).size).toBe(1);
    expect(calls[0][1]).toMatch(/^live-player/);
    expect(awake.screenOn()).toBe(false);
  });

  it('that goes while it plays lets the screen sleep', async () => {
    const hook = await twoPlayers({ live: true, detail: false });
    expect(awake.screenOn()).toBe(true);
    // No rerender with false comes first: unmounting alone has to give the hold back.
    await hook.unmount();
    await settle();
    expect(awake.screenOn()).toBe(false);
  });
});

describe('two players', () => {
  // Each row stops one of two playing players and names the one whose hold must remain.
  it.each([
    ['the live player', { live: false, detail: true }, 'detail-player'],
    ['the detail view', { live: true, detail: false }, 'live-player'],
  ])('%s stopping leaves the other one holding the screen', async (_, after, holder) => {
    const hook = await twoPlayers({ live: true, detail: true });
    expect(awake.held()).toHaveLength(2);
    await hook.rerender(after);
    await settle();
    expect(awake.screenOn()).toBe(true);
    expect(awake.held()).toHaveLength(1);
    expect(named(holder)).toBe(1);
  });

  it('of the same kind hold the screen apart', async () => {
    // Two separate components with the same name, as when two detail views are open. Were the name
    // itself the tag, both would share one hold, and the first to go would let the screen sleep
    // under the second.
    const first = await renderHook(() => useKeepAwakeWhile(true, 'detail-player'));
    const second = await renderHook(() => useKeepAwakeWhile(true, 'detail-player'));
    await settle();
    expect(named('detail-player')).toBe(2);
    await first.unmount();
    await settle();
    expect(awake.screenOn()).toBe(true);
    await second.unmount();
    await settle();
    expect(awake.screenOn()).toBe(false);
  });
});

describe('the app in the background', () => {
  it('lets the screen sleep, and the return to the foreground holds it again for what still plays', async () => {
    const hook = await twoPlayers({ live: true, detail: true });
    await act(async () => setAppState('background'));
    await settle();
    // Both players still have true as their prop, so the background alone has released their
    // holds.
    expect(awake.screenOn()).toBe(false);
    // The detail view is closed while the app is away: only the live player holds on return.
    await hook.rerender({ live: true, detail: false });
    await act(async () => setAppState('active'));
    await settle();
    expect(awake.held()).toHaveLength(1);
    expect(named('live-player')).toBe(1);
  });

  it('holds nothing for a player that starts there, until the app returns', async () => {
    // Set before the hook mounts, so no change of state is there to be heard: the hook has to go
    // by the state the app is already in.
    await act(async () => setAppState('background'));
    const hook = await twoPlayers({ live: true, detail: false });
    expect(awake.screenOn()).toBe(false);
    await act(async () => setAppState('active'));
    await settle();
    expect(awake.screenOn()).toBe(true);
    await hook.unmount();
  });

  it('is heard only while a player plays', async () => {
    const hook = await twoPlayers({ live: true, detail: true });
    // Two playing players share a single listener. It stays while one of them plays and goes with
    // the last, so neither player may remove it on its own account.
    expect(appStateListeners()).toBe(1);
    await hook.rerender({ live: false, detail: true });
    expect(appStateListeners()).toBe(1);
    await hook.rerender({ live: false, detail: false });
    expect(appStateListeners()).toBe(0);
  });
});

describe('calls that take their time or fail', () => {
  it('a stop while the hold is still being taken releases it once taken', async () => {
    // The native call is recorded but stays unfinished until the test calls finish, which opens
    // the gap in which the player stops.
    awake.holdBack('activate');
    const hook = await twoPlayers({ live: true, detail: false });
    await hook.rerender({ live: false, detail: false });
    await settle();
    const [pending] = awake.heldBack();
    await act(async () => pending.finish());
    await settle();
    // The release comes after the hold was granted. Had the stop been dropped because nothing was
    // held yet, the late hold would have kept the screen on.
    expect(awake.calls().map(([step]) => step)).toEqual(['activate', 'deactivate']);
    expect(awake.screenOn()).toBe(false);
  });

  it('pause and play again while the hold is being taken ask for it once', async () => {
    awake.holdBack('activate');
    const hook = await twoPlayers({ live: true, detail: false });
    // Neither change is sent on while the first call is pending. When it finishes, the player is
    // playing again, which is what the hold is for, so neither a release nor a second request
    // follows.
    await hook.rerender({ live: false, detail: false });
    await hook.rerender({ live: true, detail: false });
    const [pending] = awake.heldBack();
    await act(async () => pending.finish());
    await settle();
    expect(awake.calls().map(([step]) => step)).toEqual(['activate']);
    expect(awake.screenOn()).toBe(true);
  });

  it('a refused hold is logged, asks for no release, and the next start asks again', async () => {
    const log = quietConsole('log');
    awake.holdBack('activate');
    const hook = await twoPlayers({ live: true, detail: false });
    // Rejects the pending request, as a platform that refuses to keep the screen on would.
    await act(async () => awake.heldBack()[0].fail(new Error('NotAllowedError')));
    await settle();
    expect(log).toHaveBeenCalledWith('Could not keep the screen on:', expect.any(Error));
    await hook.rerender({ live: false, detail: false });
    await settle();
    // Still the single request: a refused hold was never taken, so the stop has nothing to
    // release.
    expect(awake.calls().map(([step]) => step)).toEqual(['activate']);
    await hook.rerender({ live: true, detail: false });
    await settle();
    // The second request went through without a finish call, so holdBack had caught only the
    // first; the earlier refusal does not block later starts.
    expect(awake.screenOn()).toBe(true);
  });
});
