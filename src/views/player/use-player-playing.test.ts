/*
 * Renders the hook alone over FakePlayer doubles and reads its boolean from result.current. A test
 * sets the double's field or fires playingChange, then expects the answer of the latest draw. That
 * answer has three sources: the flag the event carried, the player's own field when nothing has
 * been heard from that player, and plain false while not watching. Events are sent inside act, so
 * the state they set is drawn before the next expect.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';

import { FakePlayer } from '@test/player-doubles';
import { usePlayerPlaying } from './use-player-playing';

/**
 * The double does not share the native class's type, so the compiler does not check that it has
 * what the hook uses.
 */
const asPlayer = (player: FakePlayer) => player as unknown as VideoPlayer;

describe('usePlayerPlaying', () => {
  it.each([
    ['starts', true],
    ['pauses', false],
  ])(
    "follows the event's own flag when the player %s, before the player's field has changed",
    async (_, isPlaying) => {
      // As on the web: listeners hear the change before `playing` is set.
      const player = new FakePlayer('clip.mp4');
      // In the "starts" row the field is false while the event says true, so a hook that read the
      // field on hearing the event would fail.
      player.playing = !isPlaying;
      const { result } = await renderHook(() => usePlayerPlaying(asPlayer(player)));
      expect(result.current).toBe(!isPlaying);
      await act(async () => player.emit('playingChange', { isPlaying, oldIsPlaying: !isPlaying }));
      expect(result.current).toBe(isPlaying);
    },
  );

  it('catches up with a start between the draw and its subscription', async () => {
    const player = new FakePlayer('clip.mp4');
    const { result } = await renderHook(() => {
      // The hook has read the field by now but its effect has not run; only its later re-read can
      // turn the answer to true.
      const playing = usePlayerPlaying(asPlayer(player));
      // Started by the draw itself, unheard by a listener that is not there yet.
      player.playing = true;
      return playing;
    });
    expect(result.current).toBe(true);
  });

  it('starts from the new player’s state when the player is replaced, and hears only that one', async () => {
    const first = new FakePlayer('one.mp4');
    const second = new FakePlayer('two.mp4');
    const { result, rerender } = await renderHook(
      ({ player }: { player: FakePlayer }) => usePlayerPlaying(asPlayer(player)),
      { initialProps: { player: first } },
    );
    await act(async () => first.play());
    expect(result.current).toBe(true);
    await rerender({ player: second });
    // The hook still holds "playing" for the first player; it must compare players before using
    // that.
    expect(result.current).toBe(false);
    expect(first.listenerCount('playingChange')).toBe(0);
    await act(async () => first.emit('playingChange', { isPlaying: true }));
    expect(result.current).toBe(false);
  });

  it('while not watching holds no listener and says false; watching again starts from the player', async () => {
    const player = new FakePlayer('clip.mp4');
    const { result, rerender } = await renderHook(
      ({ watching }: { watching: boolean }) => usePlayerPlaying(asPlayer(player), watching),
      { initialProps: { watching: true } },
    );
    await act(async () => player.play());
    expect(result.current).toBe(true);
    await rerender({ watching: false });
    expect(result.current).toBe(false);
    expect(player.listenerCount('playingChange')).toBe(0);
    // Paused while nobody watched: the next watch does not start from what it last heard.
    player.playing = false;
    await rerender({ watching: true });
    expect(result.current).toBe(false);
    await act(async () => player.play());
    expect(result.current).toBe(true);
  });

  it('says a released player plays nothing, without throwing', async () => {
    const player = new FakePlayer('clip.mp4');
    // The throwing getter covers both reads, the one while drawing and the one after subscribing.
    Object.defineProperty(player, 'playing', {
      get: () => {
        throw new Error('NativeSharedObjectNotFoundException');
      },
    });
    const { result } = await renderHook(() => usePlayerPlaying(asPlayer(player)));
    expect(result.current).toBe(false);
  });
});
