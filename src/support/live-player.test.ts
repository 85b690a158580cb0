/*
 * Checks that the shared slot pauses the player set last, and that a pause which fails or finds no
 * player does not throw.
 */
import { getLivePlayer, pauseLivePlayer, setLivePlayer } from './live-player';

describe('live player slot', () => {
  // The slot outlives a test, so it is emptied after each one; the test with no player counts on
  // that.
  afterEach(() => setLivePlayer(null));

  it('holds the player last set', () => {
    const first = { pause: jest.fn() };
    const second = { pause: jest.fn() };
    setLivePlayer(first);
    setLivePlayer(second);
    expect(getLivePlayer()).toBe(second);
    pauseLivePlayer();
    expect(second.pause).toHaveBeenCalledTimes(1);
    expect(first.pause).not.toHaveBeenCalled();
  });

  it('pausing a released player does no harm', () => {
    // pauseLivePlayer logs the error it catches, so console.log is muted here.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setLivePlayer({
      pause() {
        throw new Error('NativeSharedObjectNotFoundException');
      },
    });
    expect(() => pauseLivePlayer()).not.toThrow();
    log.mockRestore();
  });

  it('pausing with no player registered does nothing', () => {
    expect(() => pauseLivePlayer()).not.toThrow();
  });
});
