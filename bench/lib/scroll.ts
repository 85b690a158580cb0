// Scrolling a list as a finger does: touch strokes sent through CDP (touchStart, a touchMove per
// frame, touchEnd), so the browser scrolls natively and the app's touch and scroll handlers and
// list windows run as on a phone, while the page records the time of every animation frame.
// (Chromium's synthesizeScrollGesture with touch did not scroll this page at all in headless
// mode; wheel gestures do, but run react-native-web's desktop-only wheel handler on every event,
// a cost no phone pays.)
import type { CDPSession, Page } from 'playwright-core';

import { CPU_THROTTLE, pageIdle } from './browser';
import { deltasOf, frameStats, type FrameStats } from './stats';

// The page's main thread over the strokes, in ms (Chromium's own counters, CDP
// Performance.getMetrics): the time in tasks, and the parts of it spent in script, style and
// layout (the rest is mostly compositing commits, hit tests and dispatch of the touch events, and
// paint), and the thread's CPU time. Under CPU throttling the CPU time is no use (the throttler
// holds the thread busy), and the time in tasks includes whatever else the machine ran meanwhile.
export type Busy = { task: number; script: number; style: number; layout: number; thread: number };

export type ScrollResult = FrameStats & {
  distance: number; // pixels scrolled
  reachedEnd: boolean;
  durationMs: number;
  longTaskMs: number; // time in long tasks (over 50 ms) while scrolling
  busy: Busy;
};

const NO_BUSY: Busy = { task: 0, script: 0, style: 0, layout: 0, thread: 0 };

async function counters(cdp: CDPSession): Promise<Busy> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const value = (name: string) => (metrics.find((metric) => metric.name === name)?.value ?? 0) * 1000;
  return {
    task: value('TaskDuration'),
    script: value('ScriptDuration'),
    style: value('RecalcStyleDuration'),
    layout: value('LayoutDuration'),
    thread: value('ThreadTime'),
  };
}

function addBusy(a: Busy, b: Busy, sign = 1): Busy {
  return {
    task: a.task + sign * b.task,
    script: a.script + sign * b.script,
    style: a.style + sign * b.style,
    layout: a.layout + sign * b.layout,
    thread: a.thread + sign * b.thread,
  };
}

// Busy time per 1000 px scrolled.
export function busyPer1000(result: Pick<ScrollResult, 'busy' | 'distance'>): Busy {
  const scale = result.distance > 0 ? 1000 / result.distance : Number.NaN;
  const { task, script, style, layout, thread } = result.busy;
  return {
    task: task * scale,
    script: script * scale,
    style: style * scale,
    layout: layout * scale,
    thread: thread * scale,
  };
}

type Scroller = { top: number; height: number; client: number; x: number; y: number };

type BenchWindow = {
  __bench: {
    stopWatching(): void;
    startFrames(): void;
    stopFrames(): number[];
    longTasks: [number, number][];
  };
};

// The tallest element that scrolls vertically gets a mark, so later looks find the same one.
async function scroller(page: Page): Promise<Scroller | null> {
  return page.evaluate(() => {
    let element = document.querySelector<HTMLElement>('[data-bench-scroller]');
    if (!element || !element.isConnected) {
      let best: HTMLElement | null = null;
      for (const candidate of document.querySelectorAll<HTMLElement>('*')) {
        const overflow = getComputedStyle(candidate).overflowY;
        if (
          (overflow !== 'auto' && overflow !== 'scroll') ||
          candidate.scrollHeight <= candidate.clientHeight + 10
        )
          continue;
        const rect = candidate.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        if (!best || candidate.clientHeight > best.clientHeight) best = candidate;
      }
      if (!best) return null;
      best.setAttribute('data-bench-scroller', '');
      element = best;
    }
    const rect = element.getBoundingClientRect();
    return {
      top: element.scrollTop,
      height: element.scrollHeight,
      client: element.clientHeight,
      // Near the left edge, low on the list: where a thumb starts a stroke up.
      x: Math.round(rect.left + Math.min(24, rect.width / 4)),
      y: Math.round(rect.top + rect.height * 0.85),
    };
  });
}

const FRAME_MS = 16;

// One stroke up by `distance` px at `speed` px/s, held still for a moment at the end so that it
// ends without a fling (the next stroke, not momentum, carries on).
// Shorter touch moves than this are taps to the page (a drag starts at about 10 px; with margin).
const MIN_STROKE_PX = 40;

async function stroke(
  cdp: CDPSession,
  x: number,
  from: number,
  distance: number,
  speed: number,
): Promise<void> {
  const moves = Math.max(2, Math.round(distance / ((speed * FRAME_MS) / 1000)));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= moves; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: Math.round(from - (distance * i) / moves) }],
    });
    await new Promise((resolve) => setTimeout(resolve, FRAME_MS));
  }
  await new Promise((resolve) => setTimeout(resolve, 60));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

type Run = {
  deltas: number[];
  distance: number;
  reachedEnd: boolean;
  durationMs: number;
  longTaskMs: number;
  busy: Busy;
};

// Scrolls down by `distance` (to the end when not given), recording frames meanwhile.
async function scrollDown(
  page: Page,
  cdp: CDPSession,
  distance: number | undefined,
  step: number,
  speed: number,
  maxMs: number,
): Promise<Run> {
  const first = await scroller(page);
  if (!first) throw new Error('Nothing on the page scrolls');
  await page.evaluate(() => {
    const bench = (window as unknown as BenchWindow).__bench;
    bench.stopWatching();
    bench.longTasks.length = 0;
    bench.startFrames();
  });
  await cdp.send('Performance.enable');
  const before = await counters(cdp);
  const began = Date.now();
  let state = first;
  let stuck = 0;
  let reachedEnd = false;
  while (Date.now() - began < maxMs) {
    if (state.top + state.client >= state.height - 2) {
      reachedEnd = true;
      break;
    }
    const left = distance === undefined ? Infinity : distance - (state.top - first.top);
    // A stroke of a few pixels reads as a tap, which would open the card under the thumb.
    if (left < MIN_STROKE_PX) break;
    await stroke(cdp, state.x, state.y, Math.min(step, Math.round(state.client * 0.7), left), speed);
    const next = await scroller(page);
    if (!next) break;
    stuck = next.top <= state.top + 1 ? stuck + 1 : 0;
    state = next;
    if (stuck >= 4) break;
  }
  const durationMs = Date.now() - began;
  const busy = addBusy(await counters(cdp), before, -1);
  const { frames, longTaskMs } = await page.evaluate(() => {
    const bench = (window as unknown as BenchWindow).__bench;
    return {
      frames: bench.stopFrames(),
      longTaskMs: bench.longTasks.reduce((sum, [, duration]) => sum + duration, 0),
    };
  });
  return {
    deltas: deltasOf(frames),
    distance: state.top - first.top,
    reachedEnd,
    durationMs,
    longTaskMs,
    busy,
  };
}

export type ScrollOptions = { step?: number; speed?: number; maxMs?: number };

const STEP = 600; // px per stroke, most of a phone's height
const SPEED = 1500; // px/s while the finger moves

// From where the list stands to its end, or by `distance` px when given.
export async function scrollTopToBottom(
  page: Page,
  cdp: CDPSession,
  { step = STEP, speed = SPEED, maxMs = 120_000, distance }: ScrollOptions & { distance?: number } = {},
): Promise<ScrollResult> {
  const run = await scrollDown(page, cdp, distance, step, speed, maxMs);
  return {
    ...frameStats(run.deltas),
    distance: run.distance,
    reachedEnd: run.reachedEnd,
    durationMs: run.durationMs,
    longTaskMs: run.longTaskMs,
    busy: run.busy,
  };
}

// A very long list: `stretches` stretches of `length` pixels spread from its top to its end
// (the first at the top, the last ending at the bottom), each reached by a jump and given time to
// draw before its frames count.
export async function scrollStretches(
  page: Page,
  cdp: CDPSession,
  {
    stretches = 3,
    length = 8000,
    step = STEP,
    speed = SPEED,
  }: ScrollOptions & { stretches?: number; length?: number } = {},
): Promise<ScrollResult> {
  const runs: Run[] = [];
  const first = await scroller(page);
  if (!first) throw new Error('Nothing on the page scrolls');
  const last = Math.max(0, first.height - first.client - length);
  for (let i = 0; i < stretches; i += 1) {
    const top = stretches === 1 ? 0 : Math.round((last * i) / (stretches - 1));
    await page.evaluate((to) => {
      const element = document.querySelector<HTMLElement>('[data-bench-scroller]');
      if (element) element.scrollTop = to;
    }, top);
    await page.waitForTimeout(1000);
    runs.push(await scrollDown(page, cdp, length, step, speed, 60_000));
  }
  const deltas = runs.flatMap((run) => run.deltas);
  return {
    ...frameStats(deltas),
    distance: runs.reduce((sum, run) => sum + run.distance, 0),
    reachedEnd: runs[runs.length - 1]?.reachedEnd ?? false,
    durationMs: runs.reduce((sum, run) => sum + run.durationMs, 0),
    longTaskMs: runs.reduce((sum, run) => sum + run.longTaskMs, 0),
    busy: runs.reduce((sum, run) => addBusy(sum, run.busy), NO_BUSY),
  };
}

// Frames of a page left alone for a while: the floor of the frame clock on this machine.
export async function idleFrames(page: Page, ms: number): Promise<FrameStats> {
  await page.evaluate(() => (window as unknown as BenchWindow).__bench.startFrames());
  await page.waitForTimeout(ms);
  const frames = await page.evaluate(() => (window as unknown as BenchWindow).__bench.stopFrames());
  return frameStats(deltasOf(frames));
}

// The same strokes twice over: throttled, for the frames (a slow phone's), then at full speed, for
// the main thread's CPU time. Throttled, the busy time is wall time in tasks and moved by a
// quarter from run to run on a loaded machine; at full speed the thread's CPU time moves by a
// few percent, whatever else runs.
export type ScrollPasses = { throttled: ScrollResult; full: ScrollResult };

export async function twoPasses(
  page: Page,
  cdp: CDPSession,
  pass: () => Promise<ScrollResult>,
): Promise<ScrollPasses> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  const throttled = await pass();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.evaluate(() => {
    const element = document.querySelector<HTMLElement>('[data-bench-scroller]');
    if (element) element.scrollTop = 0;
  });
  await page.waitForTimeout(1000);
  await pageIdle(page);
  const full = await pass();
  return { throttled, full };
}
