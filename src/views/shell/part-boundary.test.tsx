// The boundary around one part: what the viewer sees when the part throws while drawing, the one
// log line, TRY AGAIN, and the parts beside it untouched.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { PartBoundary } from './part-boundary';

/**
 * The boundary module does not export these two strings, so they are written out again here; a
 * change of wording there has to be made here as well.
 */
const PART_FAILED_MESSAGE = 'Something went wrong here.';
const TRY_AGAIN = 'TRY AGAIN';

// The scheme hook is a mock so that a test can choose dark or light; beforeEach puts it back to
// dark.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'dark'),
}));

// Throws while drawing as long as `broken.now` says so; counts its draws from nothing.
const broken = { now: true };
let mounts = 0;
function Fragile({ label = 'fragile part' }: { label?: string }) {
  // The initializer runs once per mount, so the number stays the same through redraws and changes
  // only when the part is mounted again. Draws that end in the throw below use up numbers too,
  // which is why the tests match any number rather than a fixed one.
  const [mountedAs] = useState(() => ++mounts);
  if (broken.now) throw new TypeError('Cannot convert object to primitive value');
  return <Text>{`${label} ${mountedAs}`}</Text>;
}

let log: jest.SpyInstance;
beforeEach(() => {
  broken.now = true;
  mounts = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports every error a boundary caught on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.mocked(useColorScheme).mockReturnValue('dark');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the spy at the time of the call and drops whatever else was logged, so counts are of the
 * boundary's own lines.
 */
const partLines = () => log.mock.calls.filter((call) => String(call[0]).startsWith('Error drawing'));

describe('PartBoundary', () => {
  it('replaces only the part that threw, logs it once with its name, and TRY AGAIN draws it anew', async () => {
    await render(
      <View>
        <Text>header</Text>
        <PartBoundary part="the test section">
          <Fragile />
        </PartBoundary>
        <PartBoundary part="the other section">
          <Text>neighbour</Text>
        </PartBoundary>
      </View>,
    );
    expect(screen.getByText(PART_FAILED_MESSAGE)).toBeTruthy();
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.getByText('neighbour')).toBeTruthy();
    // Comparing the whole list also pins the count: one caught error gives one line, however often
    // React tried the draw before giving up.
    expect(partLines()).toEqual([['Error drawing the test section:', expect.any(TypeError)]]);

    // Still broken: caught again, one more line.
    await fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(screen.getByText(PART_FAILED_MESSAGE)).toBeTruthy();
    // The press mounted a second attempt, which threw in its turn, so componentDidCatch ran again.
    expect(partLines()).toHaveLength(2);

    // Must change before the press, since the retry draws at once and would be caught a third
    // time.
    broken.now = false;
    await fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(screen.queryByText(PART_FAILED_MESSAGE)).toBeNull();
    expect(screen.getByText(/^fragile part \d+$/)).toBeTruthy();
    // Still two: an attempt that succeeds logs nothing.
    expect(partLines()).toHaveLength(2);
  });

  it('TRY AGAIN draws the part from nothing, so its state starts over', async () => {
    function Counter() {
      const [count, setCount] = useState(0);
      // Two presses take the count from 0 to 2 and the draw throws. Had the state outlived the
      // failure, the count would still be 2 and TRY AGAIN could only fail again.
      if (count === 2) throw new Error('two');
      return (
        <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
          <Text>{`count ${count}`}</Text>
        </Pressable>
      );
    }
    await render(
      <PartBoundary part="the counter">
        <Counter />
      </PartBoundary>,
    );
    await fireEvent.press(screen.getByText('count 0'));
    await fireEvent.press(screen.getByText('count 1'));
    expect(screen.getByText(PART_FAILED_MESSAGE)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('draws a failed part anew when a reset key changes, and leaves a drawn one as it is', async () => {
    const view = await render(
      <PartBoundary part="the keyed part" resetKeys={['a']}>
        <Fragile />
      </PartBoundary>,
    );
    expect(screen.getByText(PART_FAILED_MESSAGE)).toBeTruthy();
    // The part could be drawn from here on, so whether the message stays depends on the reset keys
    // alone.
    broken.now = false;
    await view.rerender(
      <PartBoundary part="the keyed part" resetKeys={['a']}>
        <Fragile />
      </PartBoundary>,
    );
    // The rerender passed a new array with the same 'a' in it. Keys are compared item by item, not
    // by array, so nothing is reset.
    expect(screen.getByText(PART_FAILED_MESSAGE)).toBeTruthy();
    // From 'a' to 'b' while failed: the failure is cleared and the attempt number goes up, which
    // mounts the part anew.
    await view.rerender(
      <PartBoundary part="the keyed part" resetKeys={['b']}>
        <Fragile />
      </PartBoundary>,
    );
    // The text carries the mount number, so the same text later means the same mount.
    const drawn = screen.getByText(/^fragile part \d+$/).props.children;
    // From 'b' to 'c' while drawn: the boundary only notes the new keys and keeps the attempt
    // number, so React keeps the mounted part and its state.
    await view.rerender(
      <PartBoundary part="the keyed part" resetKeys={['c']}>
        <Fragile />
      </PartBoundary>,
    );
    // The same mount: not drawn from nothing.
    expect(screen.getByText(/^fragile part \d+$/).props.children).toBe(drawn);
  });

  it('draws its message in the frame given, and tells of the error', async () => {
    const caught = jest.fn();
    await render(
      <PartBoundary
        part="the framed part"
        onCatch={caught}
        frame={(fallback) => <View testID="frame">{fallback}</View>}
      >
        <Fragile />
      </PartBoundary>,
    );
    // Text content is joined without a gap, so this shows that the message and the button both
    // ended up inside the frame, in that order.
    expect(screen.getByTestId('frame')).toHaveTextContent(`${PART_FAILED_MESSAGE}${TRY_AGAIN}`);
    expect(caught).toHaveBeenCalledWith(expect.any(TypeError));
  });

  // Each row gives the scheme, the text colour and the background; the two colours swap places
  // between schemes.
  it.each<['dark' | 'light', string, string]>([
    ['dark', '#FFFFFF', '#303030'],
    ['light', '#303030', '#FFFFFF'],
  ])(
    'in the %s scheme its text is %s, and a part that fills the screen is filled with %s',
    async (scheme, text, background) => {
      jest.mocked(useColorScheme).mockReturnValue(scheme);
      await render(
        <PartBoundary part="a screen" fill>
          <Fragile />
        </PartBoundary>,
      );
      expect(StyleSheet.flatten(screen.getByText(PART_FAILED_MESSAGE).props.style)).toMatchObject({
        color: text,
      });
      // Both values come from the fill prop; without it the box has neither flex nor a background.
      expect(StyleSheet.flatten(screen.getByTestId('part-failed').props.style)).toMatchObject({
        flex: 1,
        backgroundColor: background,
      });
    },
  );
});
