// The featured slider's pager in the browser: a horizontal ScrollView that snaps to whole pages,
// turned by the clock from animation frames, so that a mouse wheel, a trackpad and the keyboard
// scroll it as the browser scrolls anything else.
import { useEffect, useEffectEvent, useImperativeHandle, useRef, useState } from 'react';
import { Easing, ScrollView } from 'react-native';

import type { SliderCarouselProps, SliderPager } from './slider-carousel';
import { PageBox } from './slider-page-box';

export type { SliderCarouselProps, SliderPager } from './slider-carousel';

type Clock = SliderPager & { setAutoplay: (on: boolean) => void };

// The phone carousel's timing curve.
const ease = Easing.inOut(Easing.quad);
// A drag or a fling has ended once the pager has not moved for this long.
const SETTLE_MS = 120;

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
    pager,
  } = props;
  // On the web a ScrollView's ref is its scrolling element.
  const scroller = useRef<ScrollView>(null);
  // The running pager's own controls; the autoplay flag is read when the clock is set, so that
  // pausing it keeps the page and the listeners.
  const clock = useRef<Clock | null>(null);
  const autoplayNow = useRef(autoplay);
  useImperativeHandle(pager, () => ({ goTo: (index, animated) => clock.current?.goTo(index, animated) }));
  useEffect(() => {
    autoplayNow.current = autoplay;
    clock.current?.setAutoplay(autoplay);
  }, [autoplay]);
  // Only the page at rest is read out: the others are off the screen.
  const [shown, setShown] = useState(0);
  const report = useEffectEvent((index: number) => {
    setShown(index);
    onSnapToItem(index);
  });
  const count = pages.length;

  useEffect(() => {
    const node = scroller.current as unknown as HTMLElement | null;
    if (!node || !turning) return;
    // Pages 0..count-1, then the first page again at `count`: the move from the last page runs
    // forward onto it, and at rest the pager jumps back to the real first page.
    let page = Math.min(count - 1, Math.max(0, Math.round(node.scrollLeft / width)));
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settle: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined;
    let moving = false;
    let touching = false;

    const stopMove = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
      moving = false;
      // Snapping is off while a move runs: the browser would snap every step of it.
      node.style.scrollSnapType = '';
    };

    const rest = (index: number) => {
      page = index >= count ? 0 : index;
      if (index >= count) node.scrollLeft = 0;
      report(page);
    };

    const schedule = () => {
      clearTimeout(timer);
      if (!touching && autoplayNow.current) timer = setTimeout(() => move(page + 1, true), intervalMs);
    };

    const move = (target: number, animated: boolean) => {
      const from = node.scrollLeft;
      const to = target * width;
      if (!animated) {
        node.scrollLeft = to;
        rest(target);
        schedule();
        return;
      }
      const start = performance.now();
      moving = true;
      node.style.scrollSnapType = 'none';
      const step = (now: number) => {
        const done = Math.min(1, (now - start) / moveMs);
        node.scrollLeft = from + (to - from) * ease(done);
        if (done < 1) {
          frame = requestAnimationFrame(step);
          return;
        }
        stopMove();
        rest(target);
        schedule();
      };
      frame = requestAnimationFrame(step);
    };
    clock.current = {
      goTo: (index, animated) => {
        clearTimeout(timer);
        clearTimeout(settle);
        if (moving) stopMove();
        move(index, animated);
      },
      setAutoplay: (on) => {
        if (on) schedule();
        else clearTimeout(timer);
      },
    };

    // The viewer's own drag: the clock waits, and the page it ends on counts once it is still.
    const settleLater = () => {
      clearTimeout(settle);
      settle = setTimeout(() => {
        if (touching) return;
        rest(Math.round(node.scrollLeft / width));
        schedule();
      }, SETTLE_MS);
    };
    const onTouchStart = () => {
      touching = true;
      clearTimeout(timer);
      clearTimeout(settle);
      if (moving) stopMove();
    };
    const onTouchEnd = () => {
      touching = false;
      settleLater();
    };
    const onScroll = () => {
      // Its own steps, and the jump back to the first page, are no drag.
      if (moving || node.scrollLeft === page * width) return;
      settleLater();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchend', onTouchEnd, { passive: true });
    node.addEventListener('touchcancel', onTouchEnd, { passive: true });
    node.addEventListener('scroll', onScroll, { passive: true });
    schedule();
    return () => {
      clock.current = null;
      clearTimeout(timer);
      clearTimeout(settle);
      stopMove();
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('scroll', onScroll);
    };
  }, [turning, count, width, intervalMs, moveMs]);

  const box = { width, height };
  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      style={box}
      horizontal
      pagingEnabled
      scrollEnabled={turning}
      showsHorizontalScrollIndicator={false}
    >
      {pages.map((page, index) => (
        // The pages have no identity of their own; their place is what they are known by.
        <PageBox key={index} page={page} box={box} hidden={index !== shown} renderPage={renderPage} />
      ))}
      {/* The first page once more, for the move round from the last. */}
      {turning && <PageBox page={pages[0]} box={box} hidden renderPage={renderPage} />}
    </ScrollView>
  );
}
