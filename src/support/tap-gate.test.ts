/*
 * Checks the tap gate alone, on a clock that the test moves by hand, and then the opening it
 * guards, with Linking.openURL replaced by a mock. The first group feeds a list of steps to a
 * fresh gate and compares what each take answers. The second runs on the real clock and compares
 * the result texts, and in one test also the calls the mock received.
 */
import { Linking } from 'react-native';

import { createTapGate, openPostedLink } from './tap-gate';

// A tap answers what the page posts within five seconds of it.
const TAP_WINDOW_MS = 5000;

describe('the tap rule for what the page posts', () => {
  type Step = 'loading' | 'loaded' | 'tapped' | number;
  // Runs the steps on a gate with a clock of its own (a number moves the clock on that many ms)
  // and gives what each take answered.
  function run(steps: (Step | 'take')[]): boolean[] {
    // The gate only subtracts one reading from another, so the starting value is free. The gate
    // reads this variable through the closure and so sees each later step of the clock.
    let time = 1_000_000;
    const gate = createTapGate(() => time);
    const answers: boolean[] = [];
    for (const step of steps) {
      if (typeof step === 'number') time += step;
      else if (step === 'take') answers.push(gate.take());
      else gate[step]();
    }
    return answers;
  }

  // The window includes its last millisecond: a take 5000 ms after the tap answers true, one at
  // 5001 ms answers false.
  it.each<[string, (Step | 'take')[], boolean[]]>([
    ['a tap on the loaded page, answered at once', ['loaded', 'tapped', 'take'], [true]],
    ['one opening per tap', ['loaded', 'tapped', 'take', 'take', 'take'], [true, false, false]],
    ['two taps, two openings', ['loaded', 'tapped', 'take', 'tapped', 'take'], [true, true]],
    ['nothing without a tap', ['loaded', 'take', 5, 'take'], [false, false]],
    ['nothing while the page loads', ['loading', 'take'], [false]],
    ['a tap made while the page loads does not count', ['loading', 'tapped', 'loaded', 'take'], [false]],
    ['answered at the end of the window', ['loaded', 'tapped', TAP_WINDOW_MS, 'take'], [true]],
    ['not answered after it', ['loaded', 'tapped', TAP_WINDOW_MS + 1, 'take'], [false]],
    [
      'a late message uses the tap up',
      ['loaded', 'tapped', TAP_WINDOW_MS + 1, 'take', 'take'],
      [false, false],
    ],
    [
      'a tap on the page before this one does not count',
      ['loaded', 'tapped', 'loading', 'loaded', 'take'],
      [false],
    ],
  ])('%s', (_, steps, answers) => {
    expect(run(steps)).toEqual(answers);
  });

  describe('openPostedLink', () => {
    let openURL: jest.SpyInstance;
    beforeEach(() => {
      openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      jest.spyOn(console, 'log').mockImplementation(() => {});
      jest.spyOn(console, 'warn').mockImplementation(() => {});
    });
    afterEach(() => jest.restoreAllMocks());

    it('opens one address for one tap, and says so', async () => {
      const gate = createTapGate();
      gate.loaded();
      gate.tapped();
      expect(await openPostedLink(gate, 'https://sponsor.example/a')).toBe('opened');
      // The first opening used the tap up, so the second address is refused although the five
      // seconds are not over.
      expect(await openPostedLink(gate, 'https://sponsor.example/b')).toBe('not tapped');
      expect(openURL.mock.calls).toEqual([['https://sponsor.example/a']]);
    });

    it('tells a failed opening from one that was not asked for', async () => {
      openURL.mockRejectedValue(new Error('no app'));
      const gate = createTapGate();
      gate.loaded();
      // The gate is asked before the opening, so without a tap the rejecting mock plays no part in
      // the answer.
      expect(await openPostedLink(gate, 'https://sponsor.example/a')).toBe('not tapped');
      gate.tapped();
      expect(await openPostedLink(gate, 'https://sponsor.example/a')).toBe('failed');
    });
  });
});
