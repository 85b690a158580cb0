// The featured slider's pager on the phone: a row of pages moved by React Native's Animated on the
// native thread, turned by the clock and by a sideways drag. (A carousel library would bring
// reanimated and the gesture handler, about a megabyte of script, for this one section.)
import { useEffect, useEffectEvent, useImperativeHandle, useState, type ReactElement, type Ref } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { PageBox } from './slider-page-box';

// What the slider asks of its pager besides the props: turn to a page (a bullet's tap).
export type SliderPager = { goTo: (index: number, animated: boolean) => void };

export type SliderCarouselProps<T> = {
  testID: string;
  pages: T[];
  width: number;
  height: number;
  // More than one page: the viewer can swipe, and the last page leads round to the first.
  turning: boolean;
  // The clock: a move every intervalMs, each taking moveMs. Off while the viewer holds the
  // slider or the system asks for less motion.
  autoplay: boolean;
  intervalMs: number;
  moveMs: number;
  // The page the pager has come to rest on.
  onSnapToItem: (index: number) => void;
  renderPage: (page: T) => ReactElement;
  pager?: Ref<SliderPager>;
};

// The timing curve of every move, the clock's and a released drag's.
const ease = Easing.inOut(Easing.quad);
// Vertical drags belong to the home list around the slider; only a clearly sideways drag turns it.
const SIDEWAYS = 10;
// A release at this speed (points per ms) turns the page the drag was heading to, however short.
const FLING = 0.3;

export function SliderCarousel<T>(props: SliderCarouselProps<T>) {
  const {
    testID,
    pages,
    width,
    height,
    turning,
    autoplay,
    intervalMs,
    moveMs,
    onSnapToItem,
    renderPage,
    pager: handle,
  } = props;
  const count = pages.length;
  // Only the page at rest is read out: the others are off the screen.
  const [shown, setShown] = useState(0);
  const report = useEffectEvent((index: number) => {
    setShown(index);
    onSnapToItem(index);
  });
  // Pages 0..count-1, then the first page again at `count`: the move from the last page runs
  // forward onto it, and at rest the pager jumps back to the real first page.
  const [pager] = useState(createPager);
  useImperativeHandle(handle, () => ({ goTo: pager.goTo }), [pager]);
  // Read when the clock is set, so that pausing it keeps the page at rest.
  useEffect(() => pager.setAutoplay(autoplay), [pager, autoplay]);

  useEffect(() => {
    if (!turning) return;
    return pager.start({ count, width, intervalMs, moveMs, report });
  }, [pager, turning, count, width, intervalMs, moveMs]);

  const box = { width, height };
  return (
    <View
      testID={testID}
      style={[box, styles.window]}
      onTouchStart={pager.hold}
      onTouchEnd={pager.letGo}
      onTouchCancel={pager.letGo}
      {...(turning ? pager.drag.panHandlers : null)}
    >
      <Animated.View style={[styles.row, { transform: [{ translateX: pager.offset }] }]}>
        {pages.map((page, index) => (
          // The pages have no identity of their own; their place is what they are known by.
          <PageBox key={index} page={page} box={box} hidden={index !== shown} renderPage={renderPage} />
        ))}
        {/* The first page once more, for the move round from the last. */}
        {turning && <PageBox page={pages[0]} box={box} hidden renderPage={renderPage} />}
      </Animated.View>
    </View>
  );
}

type PagerSettings = {
  count: number;
  width: number;
  intervalMs: number;
  moveMs: number;
  report: (index: number) => void;
};

// The clock and the drag share one state: the page at rest, a move under way, a finger down.
function createPager() {
  const offset = new Animated.Value(0);
  let settings: PagerSettings | null = null;
  let page = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let touching = false;
  let autoplay = true;
  let dragFrom = 0;

  const schedule = () => {
    clearTimeout(timer);
    if (settings && !touching && autoplay) timer = setTimeout(() => moveTo(page + 1), settings.intervalMs);
  };

  const rest = (index: number) => {
    if (!settings) return;
    page = index >= settings.count ? 0 : index;
    if (index >= settings.count) offset.setValue(0);
    settings.report(page);
  };

  const moveTo = (index: number) => {
    const current = settings;
    if (!current) return;
    Animated.timing(offset, {
      toValue: -index * current.width,
      duration: current.moveMs,
      easing: ease,
      useNativeDriver: true,
    }).start(({ finished }) => {
      // A finger that stopped the move, or a pager put away, takes it from here.
      if (!finished || settings !== current) return;
      rest(index);
      schedule();
    });
  };

  const stop = (then: (at: number) => void) => {
    offset.stopAnimation(then);
  };

  const release = (dx: number, vx: number) => {
    if (!settings) return;
    const { count, width } = settings;
    const at = dragFrom + dx;
    let target = Math.round(-at / width);
    if (vx <= -FLING && -at / width > target) target += 1;
    if (vx >= FLING && -at / width < target) target -= 1;
    moveTo(Math.max(0, Math.min(count, target)));
  };

  const drag = PanResponder.create({
    onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dx) > SIDEWAYS && Math.abs(dy) < SIDEWAYS,
    onMoveShouldSetPanResponderCapture: (_, { dx, dy }) => Math.abs(dx) > SIDEWAYS && Math.abs(dy) < SIDEWAYS,
    // Once sideways, the drag stays the slider's: the list does not take it back.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      clearTimeout(timer);
      stop((at) => {
        dragFrom = at;
      });
    },
    onPanResponderMove: (_, { dx }) => {
      if (!settings) return;
      const { count, width } = settings;
      offset.setValue(Math.max(-count * width, Math.min(0, dragFrom + dx)));
    },
    onPanResponderRelease: (_, { dx, vx }) => release(dx, vx),
    onPanResponderTerminate: (_, { dx, vx }) => release(dx, vx),
  });

  return {
    offset,
    drag,
    start(next: PagerSettings) {
      settings = next;
      page = 0;
      offset.setValue(0);
      schedule();
      return () => {
        clearTimeout(timer);
        settings = null;
        offset.stopAnimation();
      };
    },
    // A finger on the slider holds the clock; lifted, the clock starts again from the page at rest.
    hold() {
      touching = true;
      clearTimeout(timer);
    },
    letGo() {
      touching = false;
      schedule();
    },
    setAutoplay(on: boolean) {
      autoplay = on;
      if (on) schedule();
      else clearTimeout(timer);
    },
    // A bullet's tap: to its page, at once when motion is reduced.
    goTo(index: number, animated: boolean) {
      if (!settings) return;
      clearTimeout(timer);
      const target = Math.max(0, Math.min(settings.count - 1, index));
      if (animated) {
        moveTo(target);
        return;
      }
      offset.stopAnimation();
      offset.setValue(-target * settings.width);
      rest(target);
      schedule();
    },
  };
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
});
