// The phone's pager of the featured slider, on jest's clock: it rests on a page for the interval,
// moves on, and from the last page comes round to the first. Only the page at rest is read out.
// (Under jest React Native's Animated ends every animation at once: the move's length is not seen.)
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { SliderCarousel, type SliderPager } from './slider-carousel';

const INTERVAL = 3000;
const MOVE = 800;

async function pager(pages: string[], turning = true, autoplay = true, handle = createRef<SliderPager>()) {
  const rested: number[] = [];
  const view = (on: boolean) => (
    <SliderCarousel
      testID="pager"
      pages={pages}
      width={400}
      height={220}
      turning={turning}
      autoplay={on}
      pager={handle}
      intervalMs={INTERVAL}
      moveMs={MOVE}
      onSnapToItem={(index) => rested.push(index)}
      renderPage={(page) => <Text>{page}</Text>}
    />
  );
  const { rerender } = await render(view(autoplay));
  setAutoplay = (on) => rerender(view(on));
  return rested;
}

// The clock of the pager drawn last, switched as the slider switches it.
let setAutoplay: (on: boolean) => Promise<void>;

const shown = () => screen.queryAllByText(/^page /).map((node) => node.props.children);
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the phone pager', () => {
  it('turns a page every interval and loops from the last to the first', async () => {
    const rested = await pager(['page 1', 'page 2', 'page 3']);
    expect(shown()).toEqual(['page 1']);
    await wait(INTERVAL - 50);
    expect(rested).toEqual([]);
    expect(shown()).toEqual(['page 1']);
    await wait(100);
    expect(rested).toEqual([1]);
    expect(shown()).toEqual(['page 2']);
    await wait(INTERVAL + MOVE);
    expect(rested).toEqual([1, 2]);
    expect(shown()).toEqual(['page 3']);
    // From the last page the row moves on onto the first page's copy, and rests on the first.
    await wait(INTERVAL + MOVE);
    expect(rested).toEqual([1, 2, 0]);
    expect(shown()).toEqual(['page 1']);
    await wait(INTERVAL + MOVE);
    expect(rested).toEqual([1, 2, 0, 1]);
  });

  it('stands still with a single page, drawing it once', async () => {
    const rested = await pager(['page 1'], false);
    await wait(3 * (INTERVAL + MOVE));
    expect(rested).toEqual([]);
    expect(screen.getAllByText('page 1', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('holds the page it rests on while the clock is off, and a bullet still turns it', async () => {
    const handle = createRef<SliderPager>();
    const rested = await pager(['page 1', 'page 2', 'page 3'], true, true, handle);
    await wait(INTERVAL + 50);
    expect(shown()).toEqual(['page 2']);
    await setAutoplay(false);
    await wait(3 * (INTERVAL + MOVE));
    expect(rested).toEqual([1]);
    expect(shown()).toEqual(['page 2']);

    // At once, as with reduced motion, and with a move.
    await act(async () => handle.current?.goTo(2, false));
    expect(shown()).toEqual(['page 3']);
    await act(async () => handle.current?.goTo(0, true));
    await wait(MOVE);
    expect(shown()).toEqual(['page 1']);
    await wait(3 * (INTERVAL + MOVE));
    expect(rested).toEqual([1, 2, 0]);

    await setAutoplay(true);
    await wait(INTERVAL + 50);
    expect(rested).toEqual([1, 2, 0, 1]);
  });
});
