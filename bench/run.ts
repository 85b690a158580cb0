// `npm run bench`: builds the app and a blank expo-router app of the same SDK, runs both in
// Chromium (phone viewport, CPU throttled 4x) against the sample content service, and writes the
// table of sizes, start-up times, frame times, heap, render counts and requests to
// bench/results.md. See bench/README.md.
import { execFileSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { start, type ServiceHandle } from '../content-service/src';
import { serveStatic } from '../scripts/serve-static';
import { heapAfterGc, openProfile, CPU_THROTTLE, PHONE } from './lib/browser';
import { exportProject, readStamp, ROOT, stampOf, TARGETS, WORK, writeStamp, type Target } from './lib/build';
import { catalogueTexts } from './lib/content-texts';
import { startFrontPreferring, type Front } from './lib/front';
import {
  detailCycle,
  HEADER_SELECTOR,
  loadResults,
  openHome,
  refreshCycle,
  refreshingGone,
  scrollToTop,
  stopWatching,
  trackHeap,
  waitForResults,
  type HeapTrack,
} from './lib/journeys';
import type { MarkConfig } from './lib/page-script';
import {
  compareRecorded,
  readRecorded,
  RECORDED,
  RENDERS_PER_CHANGE,
  runRenderCounts,
  toRecorded,
  worstCard,
  writeRecorded,
  type Scenario,
} from './lib/renders';
import { bytes, markdownTable, ms, percent, status, textTable, times, type Row } from './lib/report';
import { checkStartRequests, twiceDownloaded, type RequestSummary } from './lib/requests';
import { referenceFeed, referenceResults, writeReferenceItems, type RefScroll } from './lib/reference';
import {
  busyPer1000,
  idleFrames,
  scrollStretches,
  scrollTopToBottom,
  twoPasses,
  type Busy,
  type ScrollPasses,
} from './lib/scroll';
import { hermesSize, webSize } from './lib/size';
import { coldAndWarm, coldOnly, openSession, type StartPair, type StartResult } from './lib/startup';
import {
  median,
  ratio,
  relativeIqr,
  SLOW_FRAME_CUTOFF_MS,
  spreadOf,
  type FrameStats,
  type Spread,
} from './lib/stats';
import { figuresOf, readLast, writeFigures, type Figures } from './lib/history';
import {
  loadNow,
  machineInfo,
  startMonitor,
  waitForQuiet,
  type LoadSummary,
  type Monitor,
} from './lib/machine';
import { boostPriority } from './lib/priority';

// ------------------------------------------------------------------ settings

const argv = process.argv.slice(2);
/**
 * True only for the bare word: `--quick` counts, `--quick=1` does not, since the whole argument is
 * compared.
 */
const flag = (name: string) => argv.includes(`--${name}`);
/**
 * Takes the `--name=value` form only; `--runs 3` with a space gives undefined. The value ends at a
 * second `=` if it holds one, and the first of several equal options wins.
 */
const option = (name: string) => argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1];

const QUICK = flag('quick');
/**
 * Number(undefined) is NaN, so `||` falls back to the default when the option is absent, not a
 * number, or 0. Without options this gives 5 runs and a cap of 9 below; with --quick it gives 2
 * and a cap of 2, so no round is ever added.
 */
const RUNS = Number(option('runs')) || (QUICK ? 2 : 5);
// Rounds are added, up to this many, while the per-round ratios a goal is judged on spread wide.
const MAX_RUNS = Math.max(RUNS, Number(option('max-runs')) || (QUICK ? RUNS : RUNS + 4));
// Paging the search list to 500 results takes most of a minute, and each run of the heap cycles
// more than that; their figures move little from run to run. Fewer runs keep the whole bench
// within a quarter of an hour.
const SEARCH_RUNS = Number(option('search-runs')) || Math.min(RUNS, QUICK ? 1 : 3);
/**
 * The outer Math.max keeps the cap from falling under the number of pairs that run in any case. By
 * default SEARCH_RUNS is min(5, 3) = 3 and the cap 5; with `--max-search-runs=1` the cap would
 * still be 3.
 */
const MAX_SEARCH_RUNS = Math.max(
  SEARCH_RUNS,
  Number(option('max-search-runs')) || (QUICK ? SEARCH_RUNS : SEARCH_RUNS + 2),
);
/**
 * By default min(5, 2) = 2, and no more than RUNS unless the option asks for it: `--runs=1` brings
 * this down to 1 as well.
 */
const MEMORY_RUNS = Number(option('memory-runs')) || Math.min(RUNS, QUICK ? 1 : 2);
// A single start moves by a third from one to the next under CPU throttling, the machine quiet or
// not: each round takes this many cold starts (each in a new profile) and this many starts with
// the code cached (the third of a profile and on) of each side, and its figure is their median.
const COLD_STARTS = Number(option('cold-starts')) || (QUICK ? 1 : 3);
/**
 * These come after the two starts (cold, warm) that the same profile has already made in the
 * round, so with 5 of them each side's profile starts seven times.
 */
const CACHED_STARTS = Number(option('cached-starts')) || (QUICK ? 1 : 5);
/**
 * Asks for reuse but does not force it: ensureBuilt still builds when the stamp of the last export
 * differs from the one wanted now.
 */
const REUSE_BUILDS = flag('no-build');
const RECORD_RENDERS = flag('record-renders');
/**
 * Turns a goal that is not met into exit code 1. Grown render counts set that code without this
 * flag.
 */
const STRICT = flag('strict');
/**
 * Names the parts to run, as in `--only=startup,search`; a name that no part asks for has no
 * effect. The request figures have no name of their own: they come from the start-ups. The app's
 * and the baseline's web exports are made sure of whatever is chosen here.
 */
const ONLY = new Set((option('only') ?? 'size,renders,startup,search,memory').split(','));

/**
 * Serves twice: as the delay set on the service and as the milliseconds added to the baseline in
 * the cold start's goal. The two must stay the same number for that goal to mean "baseline plus
 * one answer".
 */
const DELAY_MS = 300;
const SLOW_DELAY_MS = 3000;
// BENCH_FRONT_PORT: another preferred port, for a second bench on the same machine.
const FRONT_PORT = Number(process.env.BENCH_FRONT_PORT) || 18930;
/**
 * The catalogue's 260 posts alone could not fill this; stretched by LISTING_FACTOR they make 780,
 * which leaves room beyond 500.
 */
const SEARCH_TARGET = 500;
// 260 posts in the catalogue; the listing claims three times as many (see lib/front.ts).
const LISTING_FACTOR = 3;
/**
 * A multiple of the 10 cycles between two heap checkpoints in memoryRun, as REFRESH_CYCLES is of
 * its 5. heapVerdict takes its growth from the first checkpoint to the last.
 */
const DETAIL_CYCLES = 30;
const REFRESH_CYCLES = 20;
// Per-round ratios spread wide: their interquartile range over a tenth of their median.
const WIDE_SPREAD = 0.1;
// Before each timed round: wait (up to a limit) until the machine's CPUs are less busy than this.
const QUIET_BUSY = 0.5;
/**
 * A limit, not a demand: a machine that stays busy delays each round by about this long and the
 * round then runs all the same, with the wait kept in its RoundInfo.
 */
const QUIET_MAX_MS = 10_000;
// The timed part runs at this niceness (lib/priority.ts) unless --no-boost, where allowed: other
// work on a shared machine then waits for the bench's browser rather than the other way round.
const BOOST_NICE = flag('no-boost') ? null : -10;

/**
 * Upper limits, each met when the figure equals it (every check is `<=`). A missing figure is NaN,
 * for which `<=` is false, so a goal that was not measured does not pass by accident. Changing a
 * number here also changes the goal's text in the table, which is built from it.
 */
const GOALS = {
  webGzip: 2.0,
  webStartGzip: 1.3,
  android: 1.5,
  // The starts with the code cached (the third of a profile and on): first section with content
  // against the baseline's text.
  cachedStart: 1.3,
  // The cold start with 300 ms answers: first section against the baseline plus one answer's delay.
  coldStart: 1.5,
  // Main-thread busy time per 1000 px scrolled against the reference list's.
  scrollBusy: 1.5,
  heapGrowth: 2.0,
};

/**
 * Taken when the module loads, so the times in the log and the minutes in the results include the
 * builds.
 */
const started = Date.now();
function say(text: string): void {
  const seconds = ((Date.now() - started) / 1000).toFixed(0).padStart(4);
  console.log(`[${seconds} s] ${text}`);
}

// ------------------------------------------------------------------ builds

async function ensureBuilt(target: Target, env: Record<string, string>): Promise<void> {
  // An old export is used only with --no-build and when its stamp, written as JSON, equals the
  // stamp for this env. A missing stamp, or the same values with their keys in another order,
  // leads to a new build.
  if (REUSE_BUILDS) {
    const stamp = await readStamp(target);
    if (stamp && JSON.stringify(stamp) === JSON.stringify(stampOf(env))) {
      say(`${target.name}: reusing the last build`);
      return;
    }
  }
  say(`${target.name}: expo export --platform ${target.platform}`);
  const took = await exportProject(target, env);
  // Written after the export has come back, so an export that throws leaves no stamp claiming that
  // the output belongs to this env.
  await writeStamp(target, stampOf(env));
  say(`${target.name}: built in ${(took / 1000).toFixed(0)} s`);
}

// ------------------------------------------------------------------ journeys

type Context = {
  /**
   * Used directly for the delays (setFault). The pages ask the front instead, whose address is
   * built into the app's export.
   */
  service: ServiceHandle;
  /**
   * Shared state between the runs: its listing factor changes during searchRun and must be back at
   * 1 afterwards.
   */
  front: Front;
  appUrl: string;
  baseUrl: string;
  refUrl: string;
  /**
   * Tell the page's script what to time. The app has a header selector and the catalogue's texts;
   * the baseline has no header, so its one mark is `content`, and every app mark, the header's
   * too, is set against that.
   */
  appMarks: MarkConfig;
  baseMarks: MarkConfig;
};

/**
 * Both tracks come from one page, the refreshes after the detail cycles, so the second starts on
 * the heap the first one left.
 */
type MemoryRun = { detail: HeapTrack; refresh: HeapTrack };

/**
 * Opens the home screen once in a new profile and runs both journeys on it. It may run beside the
 * jest render counts, since what it reads is heap and not time; nothing timed may run beside it.
 */
async function memoryRun(ctx: Context): Promise<MemoryRun> {
  const profile = await openProfile(ctx.appMarks);
  try {
    // Heap does not depend on the CPU's speed: no throttling, to keep the cycles short.
    const { page, cdp } = await profile.page(1);
    await openHome(page, ctx.appUrl, ctx.front, 1000);
    await stopWatching(page);
    // A few cycles before the count: the first open of a view loads and sets up what every later
    // one reuses.
    const detail = await trackHeap(page, cdp, () => detailCycle(page), {
      cycles: DETAIL_CYCLES,
      every: 10,
      warmup: 3,
    });
    // Fewer cycles, with checkpoints closer together, than the detail journey: 20 refreshes looked
    // at every 5. Its own warm-up is needed because the detail cycles have not yet run the refresh
    // code.
    const refresh = await trackHeap(page, cdp, () => refreshCycle(page, cdp, ctx.front, 500), {
      cycles: REFRESH_CYCLES,
      every: 5,
      warmup: 2,
    });
    return { detail, refresh };
  } finally {
    // Closes the browser profile also when a cycle throws, so that a failed journey leaves none
    // open.
    await profile.close();
  }
}

/**
 * Measured on the baseline's warm page: the idle frames give the machine's floor for slow frames,
 * the heap fills the Baseline column of the search memory row.
 */
type BaselineExtra = { idle: FrameStats; heap: number };

/**
 * The baseline asks the service for nothing and has no header, so its one mark is `content` and it
 * needs no quiet time afterwards. The same options serve the long-lived session of a round and the
 * extra cold starts, which keeps the two comparable.
 */
function baselineOptions(ctx: Context) {
  return {
    url: `${ctx.baseUrl}/`,
    marks: ctx.baseMarks,
    front: ctx.front,
    service: ctx.service,
    wanted: ['content' as const],
    quietMs: 0,
    settleTimeoutMs: 1000,
  };
}

/**
 * Asks for both marks and then for a settled page, with up to two minutes for it: the request
 * counts are taken from these starts and would be short if the page were left early.
 */
function appOptions(ctx: Context) {
  return {
    url: `${ctx.appUrl}/`,
    marks: ctx.appMarks,
    front: ctx.front,
    service: ctx.service,
    wanted: ['header' as const, 'content' as const],
    quietMs: 1000,
    settleTimeoutMs: 120_000,
    idle: refreshingGone,
  };
}

// More cold starts of a round, each in a new profile: the baseline's, and the app's with 300 ms answers.
function baselineCold(ctx: Context): Promise<StartResult> {
  return coldOnly(baselineOptions(ctx));
}

function appCold(ctx: Context): Promise<StartResult> {
  // Set before each start rather than once, because other steps change it: refFeed puts the delay
  // to 0 and slowStarts to 3 s.
  ctx.service.setFault('/', { delayMs: DELAY_MS });
  return coldOnly(appOptions(ctx));
}

/**
 * Taken from the app's warm page, which is why only StartPairs made by startRound carry it; those
 * of slowStarts have no extra.
 */
type AppExtra = { scroll: ScrollPasses; heap: number };

/**
 * The first entry of each cold list is the same start as `cold` in that side's pair. Ratios are
 * made from the lists, entry k of one against entry k of the other, so both must keep the order in
 * which the starts were made.
 */
type StartRound = {
  baseline: StartPair<BaselineExtra>;
  app: StartPair<AppExtra>;
  // Every cold start of the round, the first of each profile's included, in pairs (baseline, app).
  baseColds: StartResult[];
  appColds: StartResult[];
  feed: RefScroll;
};

// One round of start-ups, the baseline's and the app's (300 ms answers) side by side, each start
// of the app's just after the same start of the baseline's: a drift of the machine's speed over
// seconds then weighs on both sides of each ratio. The baseline's profile and the app's stay
// open through the round, with no page open while the other side starts.
async function startRound(ctx: Context, distanceFallback: number): Promise<StartRound> {
  // One profile per side lives through the whole round, and the number of starts made in it
  // decides what a start is: the first is cold, the second warm, and from the third on the code is
  // cached. An extra start in between would shift all the later ones into another kind.
  const base = await openSession(baselineOptions(ctx));
  const app = await openSession(appOptions(ctx));
  try {
    const baseColds = [await base.start(true)];
    await base.closePage();
    // Needed before the app's start and not before the baseline's, which asks the service for
    // nothing.
    ctx.service.setFault('/', { delayMs: DELAY_MS });
    const appColds = [await app.start(true)];
    await app.closePage();
    // Begins at 1 because the sessions' own first starts are the first pair: COLD_STARTS 3 adds
    // two pairs, and 1 (as with --quick) adds none. The extra ones use new profiles, since a
    // second start in the session's profile would no longer be cold.
    for (let i = 1; i < COLD_STARTS; i += 1) {
      baseColds.push(await baselineCold(ctx));
      appColds.push(await appCold(ctx));
    }

    // The second start in this profile, hence the warm one. Its page stays open for the idle
    // frames and the heap below.
    const baseWarm = await base.start(false);
    // Needs the page of the warm start, so it must come before closePage. Watching is stopped
    // first, so that the script which looks for marks does not weigh on the frames.
    const idle = await (async () => {
      const { page, cdp } = base.current();
      await stopWatching(page);
      return { idle: await idleFrames(page, 4000), heap: await heapAfterGc(cdp) };
    })();
    await base.closePage();
    ctx.service.setFault('/', { delayMs: DELAY_MS });
    // The app's second start, just after the baseline's. Its page is used for the scrolling too,
    // so it is closed only after that.
    const appWarm = await app.start(true);
    // The warm page, settled: scroll the home feed from top to bottom, throttled, then at full speed.
    const home = await (async () => {
      const { page, cdp } = app.current();
      await stopWatching(page);
      // Read before the scrolling, which draws more of the feed and would add to the figure.
      const heap = await heapAfterGc(cdp);
      return { heap, scroll: await twoPasses(page, cdp, () => scrollTopToBottom(page, cdp)) };
    })();
    await app.closePage();
    // The reference list is scrolled as far as the app's feed went in this same round, so it has
    // to come after it. A distance of 0 or NaN falls back to the one handed in. The app's page is
    // closed by now, so the two lists never share the CPU.
    const feed = await refFeed(ctx, home.scroll.throttled.distance || distanceFallback);

    const baseCached: StartResult[] = [];
    const appCached: StartResult[] = [];
    // Pairs again, baseline then app, both from the third start of their profile on. The delay is
    // set anew in every turn; before the first it is 0, left so by refFeed.
    for (let i = 0; i < CACHED_STARTS; i += 1) {
      baseCached.push(await base.start(true));
      await base.closePage();
      ctx.service.setFault('/', { delayMs: DELAY_MS });
      // True for all but the last start: with CACHED_STARTS 5, true for i = 0 to 3 and false for i
      // = 4, after which the session is not started again.
      appCached.push(await app.start(i < CACHED_STARTS - 1));
      await app.closePage();
    }
    // The pair's `cold` is the profile's own first start alone; the cold rows of the table use the
    // full lists beside it.
    return {
      baseline: { cold: baseColds[0], warm: baseWarm, cached: baseCached, extra: idle },
      app: { cold: appColds[0], warm: appWarm, cached: appCached, extra: home },
      baseColds,
      appColds,
      feed,
    };
  } finally {
    // Runs after a failure in the middle of the round as well, so neither profile stays open.
    await Promise.all([base.close(), app.close()]);
  }
}

// With every answer 3 s late. Once the cold start has its marks the delay is lifted, so that the
// rest of it settles (and stores everything) without waiting minutes; the warm start then meets
// the 3 s delay again and is timed by its marks alone.
async function slowStarts(ctx: Context): Promise<StartPair<undefined>> {
  // The delay goes 3000 ms for the cold marks, 0 while the cold start settles, and 3000 again for
  // the warm start. The last one may stay in force afterwards, so whatever uses the service next
  // sets its own delay first, as the app's starts, the reference lists and searchRun do.
  ctx.service.setFault('/', { delayMs: SLOW_DELAY_MS });
  const pair = await coldAndWarm<undefined>({
    ...appOptions(ctx),
    settleWarm: false,
    // Lifting the delay any earlier would let the cold marks be reached with quick answers and
    // spoil the figure.
    afterColdMarks: () => ctx.service.setFault('/', { delayMs: 0 }),
    // Without this the warm start would run with the 0 ms left from settling, and the row that
    // compares 3000 ms with 300 ms answers would show nothing.
    beforeWarm: () => ctx.service.setFault('/', { delayMs: SLOW_DELAY_MS }),
  });
  // No extra is measured here, so the pair's `extra` is undefined.
  return pair as StartPair<undefined>;
}

/**
 * Heap with the first nine results and after paging, from the same page, so that the ratio of the
 * two shows what the added results cost.
 */
type SearchRun = {
  heap9: number;
  heap500: number;
  shown: number;
  taps: number;
  scroll: ScrollPasses;
  cardHeight: number;
};

/**
 * Loads the list, pages it to the target and scrolls it, all on one page of a new profile. The
 * order matters: the first heap needs the first page alone, the second needs the whole list, and
 * the scroll comes last because it would change both.
 */
async function searchRun(ctx: Context): Promise<SearchRun> {
  // Paging takes dozens of answers, one after another; with a delay on each the run would take far
  // longer without telling more about heap or scrolling.
  ctx.service.setFault('/', { delayMs: 0 });
  // Must be set before the page asks for its first results, so that the total it is told covers
  // the target from the start.
  ctx.front.setListingFactor(LISTING_FACTOR);
  const profile = await openProfile(ctx.appMarks);
  try {
    const { page, cdp } = await profile.page(1);
    await page.goto(`${ctx.appUrl}/search`);
    await waitForResults(page, 9);
    // Lets the requests of the first page finish before the heap is read; otherwise the figure
    // would depend on how many pictures had already come in.
    await ctx.front.settle(1000, 60_000);
    await stopWatching(page);
    const heap9 = await heapAfterGc(cdp);
    // Both are kept for the report: `shown` is what the list really reached, and it names the rows
    // in place of the target.
    const { shown, taps } = await loadResults(page, SEARCH_TARGET);
    await ctx.front.settle(1000, 60_000);
    const heap500 = await heapAfterGc(cdp);
    // Paging leaves the page at the end of the list; the card measure and the first stretch both
    // begin from the top.
    await scrollToTop(page);
    // Measures from the top of one card to the top of the next, so the gap between them is
    // included. Math.abs covers a list whose elements stand in the document in another order than
    // on the screen. With fewer than two cards there is nothing to measure, hence NaN.
    const cardHeight = await page.evaluate(() => {
      const cards = [...document.querySelectorAll<HTMLElement>('[data-testid^="post-"]')];
      return cards.length < 2
        ? Number.NaN
        : Math.abs(cards[1].getBoundingClientRect().top - cards[0].getBoundingClientRect().top);
    });
    const scroll = await twoPasses(page, cdp, () => scrollStretches(page, cdp));
    return { heap9, heap500, shown, taps, scroll, cardHeight };
  } finally {
    // The front outlives this run, so the stretched listing is undone even after an error;
    // otherwise the next page to open would be told of three times as many posts.
    ctx.front.setListingFactor(1);
    await profile.close();
  }
}

// The reference lists, scrolled as the app's (lib/reference.ts).
function refFeed(ctx: Context, distance: number): Promise<RefScroll> {
  // Pictures for the list come through the same front, and a delay left from a timed start would
  // leave cards empty while they are scrolled.
  ctx.service.setFault('/', { delayMs: 0 });
  return referenceFeed(ctx.refUrl, ctx.front, ctx.front.url, distance);
}

/**
 * The search list's counterpart of refFeed, sized by a number of cards instead of a distance.
 */
function refResults(ctx: Context, count: number): Promise<RefScroll> {
  ctx.service.setFault('/', { delayMs: 0 });
  return referenceResults(ctx.refUrl, ctx.front, ctx.front.url, count);
}

/**
 * Runs strictly one after another, since each run has the browser to itself. An error in one ends
 * the whole series and its results are not returned. `run` gets an index from 0, the log counts
 * from 1.
 */
async function repeat<T>(label: string, count: number, run: (index: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < count; i += 1) {
    const began = Date.now();
    results.push(await run(i));
    say(`${label}: run ${i + 1}/${count} in ${((Date.now() - began) / 1000).toFixed(0)} s`);
  }
  return results;
}

// ------------------------------------------------------------------ figures

const med = <T>(items: T[], pick: (item: T) => number | undefined) =>
  median(items.map((item) => pick(item) ?? Number.NaN));

/**
 * `from` and `to` are clock times in milliseconds and cut the round's part out of the monitor's
 * samples. The wait for a quiet machine comes before `from` and is kept apart in `quiet`.
 */
type RoundInfo = { name: string; from: number; to: number; quiet: { waitedMs: number; busy: number } };

/**
 * A missing start or mark becomes NaN rather than 0, so it cannot pass for a very quick one.
 * Starts are missing as a rule for slow answers in added rounds, which are not run.
 */
const contentOf = (start: StartResult | undefined) => start?.marks.content ?? Number.NaN;
/**
 * One figure for a round that has several starts of a kind: content marks of 900, 1400 and 1000 ms
 * give 1000, so one slow start does not carry the round.
 */
const medianMark = (starts: StartResult[] | undefined, name: 'header' | 'content') =>
  median((starts ?? []).map((start) => start.marks[name] ?? Number.NaN));

// A round's ratio from starts taken in pairs (the baseline's, then the app's): the median of the
// pairs' ratios, the app's mark `name` against the baseline's content (plus `plusMs`).
function pairedRatio(
  apps: StartResult[] | undefined,
  bases: StartResult[] | undefined,
  name: 'header' | 'content',
  plusMs = 0,
): number {
  // With app marks 1300, 1500 and 1200 ms, the baseline at 700 each time and plusMs 300, the
  // ratios are 1.3, 1.5 and 1.2 and the result is 1.3. The delay is added to each baseline start
  // before dividing. A baseline start that is missing makes its pair NaN.
  return median(
    (apps ?? []).map((start, k) => ratio(start.marks[name] ?? Number.NaN, contentOf(bases?.[k]) + plusMs)),
  );
}

// The main thread's CPU time per 1000 px scrolled at full speed (the goal's figure), and its time
// in tasks per 1000 px throttled.
const busyOf = (scroll: ScrollPasses | undefined) => (scroll ? busyPer1000(scroll.full).thread : Number.NaN);
/**
 * Time in tasks and not CPU time, because the throttler itself keeps the thread busy. It is wall
 * time, moves with the load of the machine, and so carries no goal.
 */
const throttledBusyOf = (scroll: ScrollPasses | undefined) =>
  scroll ? busyPer1000(scroll.throttled).task : Number.NaN;

// "1.27× (1.20–1.35)": the median of per-round ratios, their lowest and highest.
function spreadCell(spread: Spread): string {
  // Nothing finite to show gives a dash. A single round has no lowest and highest, so the brackets
  // are left out.
  if (!Number.isFinite(spread.median)) return '–';
  return spread.count > 1
    ? `${spread.median.toFixed(2)}× (${spread.min.toFixed(2)}–${spread.max.toFixed(2)})`
    : `${spread.median.toFixed(2)}×`;
}

// The export holds the project's own screens (Metro's transform cache is shared between projects).
async function checkBuiltFrom(target: Target, text: string): Promise<void> {
  // Reads the exported scripts one by one and returns at the first that holds the text. The text
  // must therefore be one that the project draws as a plain string and that the other projects
  // lack.
  const dir = path.join(target.out, '_expo', 'static', 'js', 'web');
  const names = await fs.readdir(dir);
  for (const name of names) {
    if ((await fs.readFile(path.join(dir, name), 'utf8')).includes(text)) return;
  }
  throw new Error(
    `The export of ${target.name} does not draw "${text}": it was built from another project's cached files (try again without --no-build, or clear $TMPDIR/metro-cache)`,
  );
}

/**
 * `growth` and `start` are of the whole heap and are shown for information; `objects`,
 * `objectsStart`, `perCycle` and `ok` rest on the JS objects alone.
 */
type HeapVerdict = {
  growth: number;
  perCycle: number;
  noise: number;
  start: number;
  objects: number;
  objectsStart: number;
  ok: boolean;
};

// Judged on the JS objects (compiled code left out, see heapObjects); the whole heap is shown too.
function heapVerdict(tracks: HeapTrack[]): HeapVerdict {
  // Last checkpoint minus first, so warm-up cycles do not count and a heap that shrank gives a
  // negative figure.
  const growths = tracks.map(
    (track) => track.checkpoints[track.checkpoints.length - 1].heap - track.checkpoints[0].heap,
  );
  const starts = tracks.map((track) => track.checkpoints[0].heap);
  const spreads = tracks.map((track) => Math.max(...track.rest) - Math.min(...track.rest));
  // Read from the first run and used for all, which holds as long as every run of a journey has
  // the same number of cycles.
  const cycles = tracks[0].checkpoints[tracks[0].checkpoints.length - 1].cycle;
  // Each track has two object counts, before the first counted cycle and after the last. The
  // median of the differences is taken, not the difference of the medians, so each run is compared
  // with itself.
  const objects = median(tracks.map((track) => track.objects[1] - track.objects[0]));
  const objectsStart = median(tracks.map((track) => track.objects[0]));
  const growth = median(growths);
  const start = median(starts);
  // Noise: three times what the heap moves at rest, and at least 1% of it.
  const noise = Math.max(3 * median(spreads), 0.01 * objectsStart);
  // Example: looks at rest that differ by 20 kB give 60 kB, 1% of 10 MB of objects gives 100 kB,
  // so the noise is 100 kB; growth of 90 kB passes and 110 kB fails. Objects that shrank pass too.
  return { growth, perCycle: objects / cycles, noise, start, objects, objectsStart, ok: objects <= noise };
}

/**
 * Videos are left out here; they have their own line in the notes.
 */
function requestCell(summary: RequestSummary): string {
  return `${summary.count.api} API (${bytes(summary.bytes.api)}), ${summary.count.picture} pictures (${bytes(summary.bytes.picture)})`;
}

// ------------------------------------------------------------------ the machine

// The baseline's and the reference lists' own figures, looked up in the rows by their measure:
// when these move from one run to the next, the machine did.
const YARDSTICKS: { label: string; key: RegExp; unit: 'ms' | '%' }[] = [
  {
    label: 'Baseline, cold start: text drawn',
    key: new RegExp(`^Start-up — Cold, ${DELAY_MS} ms answers: header drawn$`),
    unit: 'ms',
  },
  {
    label: 'Baseline, warm (second) start: text drawn',
    key: new RegExp(`^Start-up — Warm, ${DELAY_MS} ms answers: header drawn$`),
    unit: 'ms',
  },
  {
    label: 'Baseline, third start: text drawn',
    key: new RegExp(
      `^Start-up — Warm, code cached \\(third start(?: on)?\\), ${DELAY_MS} ms answers: header drawn$`,
    ),
    unit: 'ms',
  },
  {
    label: 'Baseline page at rest: frames over 16.7 ms',
    key: /^Baseline page at rest: frames over 16\.7 ms$/,
    unit: '%',
  },
  {
    label: 'Reference feed: main thread CPU per 1000 px, full speed',
    key: /^Scrolling — Home screen.*: main thread CPU per 1000 px, full speed$/,
    unit: 'ms',
  },
  {
    label: 'Reference feed: busy per 1000 px, throttled',
    key: /^Scrolling — Home screen.*: main thread busy per 1000 px, throttled/,
    unit: 'ms',
  },
  {
    label: 'Reference feed: frames over 16.7 ms, throttled',
    key: /^Scrolling — Home screen.*: frames over 16\.7 ms, throttled$/,
    unit: '%',
  },
  {
    label: 'Reference results: main thread CPU per 1000 px, full speed',
    key: /^Scrolling — Search list.*: main thread CPU per 1000 px, full speed$/,
    unit: 'ms',
  },
  {
    label: 'Reference results: busy per 1000 px, throttled',
    key: /^Scrolling — Search list.*: main thread busy per 1000 px, throttled/,
    unit: 'ms',
  },
  {
    label: 'Reference results: frames over 16.7 ms, throttled',
    key: /^Scrolling — Search list.*: frames over 16\.7 ms, throttled$/,
    unit: '%',
  },
];

/**
 * Takes the first name that matches. No values at all (no last run) and no match both give NaN,
 * which the callers show as a dash or leave out.
 */
function lookUp(values: Record<string, number> | undefined, key: RegExp): number {
  const found = Object.entries(values ?? {}).find(([name]) => key.test(name));
  return found ? found[1] : Number.NaN;
}

function loadCell(load: number[]): string {
  return load.map((value) => value.toFixed(2)).join(' ');
}

/**
 * From 200 to 230 gives "+15%", from 200 to 150 "-25%". An earlier figure that is missing or 0
 * gives an empty cell instead of a division by zero. Dividing by the absolute value keeps the sign
 * that of the movement.
 */
function changeCell(now: number, was: number): string {
  if (!Number.isFinite(now) || !Number.isFinite(was) || was === 0) return '';
  const change = (now - was) / Math.abs(was);
  return `${change >= 0 ? '+' : ''}${(change * 100).toFixed(0)}%`;
}

/**
 * Builds the text from what main hands over and from GOAL_KEYS, which main has to fill before the
 * call; with that set empty, the ratios of the timed goals would be missing from the table without
 * any error.
 */
function machineSection(input: {
  info: ReturnType<typeof machineInfo>;
  loadBefore: number[];
  loadAfter: number[];
  monitor: Monitor;
  rounds: RoundInfo[];
  /**
   * Covers the start-ups and the search alone. Builds, jest and heap cycles load the machine on
   * purpose and would drown the figures.
   */
  timed: { from: number; to: number };
  figures: Figures;
  /**
   * Null when no earlier figures were read: the comparison then shows dashes, and the sentence
   * above the table says so.
   */
  last: Figures | null;
  boosted: boolean;
}): string {
  const { info, loadBefore, loadAfter, monitor, rounds, timed, figures, last, boosted } = input;
  // An end of 0 means that the timed part has not been closed, and the present moment takes its
  // place.
  const during: LoadSummary = monitor.summary(timed.from, timed.to || Date.now());
  const lines = [
    '## The machine during the run',
    '',
    `- ${info.cpus} CPUs (${info.model}), ${info.memoryGb} GB of memory.`,
    `- Load average (1, 5, 15 min): before ${loadCell(loadBefore)}; during the timed part (the 1-minute figure every 2 s): ${during.load1.min.toFixed(2)} lowest, ${during.load1.median.toFixed(2)} median, ${during.load1.max.toFixed(2)} highest; after ${loadCell(loadAfter)}.`,
    `- CPUs busy during the timed part (every process, this bench's browser included): ${percent(during.busy)} on average; time taken by the hypervisor for others (steal): ${percent(during.steal)}; some task waiting for a CPU ${percent(during.cpuWait)} of the time, for the disk ${percent(during.ioWait)} (the kernel's pressure figures).`,
    `- Priority of the bench and its browser during the timed part: ${boosted ? `niceness ${BOOST_NICE} (ahead of the machine's other work)` : BOOST_NICE === null ? 'unchanged (--no-boost)' : 'unchanged (not allowed to raise it)'}.`,
  ];
  // Empty when neither the start-ups nor the search ran. A wait is mentioned from 2.5 s on: 2400
  // ms is passed over, 3000 ms shows as "waited 3 s".
  if (rounds.length) {
    lines.push(
      `- Each timed round (before each, the bench waits up to ${QUIET_MAX_MS / 1000} s for the CPUs to be less than ${percent(QUIET_BUSY)} busy): ${rounds
        .map((round) => {
          const load = monitor.summary(round.from, round.to);
          return `${round.name} load ${load.load1.median.toFixed(1)}, ${percent(load.busy)} busy, steal ${percent(load.steal)}, CPU wait ${percent(load.cpuWait)}${round.quiet.waitedMs >= 2500 ? `, waited ${(round.quiet.waitedMs / 1000).toFixed(0)} s` : ''}`;
        })
        .join('; ')}.`,
    );
  }
  lines.push('');
  const table: string[] = [];
  for (const yardstick of YARDSTICKS) {
    const now = lookUp(figures.baseline, yardstick.key);
    // A yardstick whose part was not run this time is skipped. One that is merely absent from the
    // last run stays, with a dash for the earlier figure.
    if (!Number.isFinite(now)) continue;
    const was = lookUp(last?.baseline, yardstick.key);
    const show = (value: number) =>
      Number.isFinite(value)
        ? yardstick.unit === 'ms'
          ? `${Math.round(value)} ms`
          : `${value.toFixed(1)}%`
        : '–';
    table.push(`| ${yardstick.label} | ${show(now)} | ${show(was)} | ${changeCell(now, was)} |`);
  }
  for (const [key, now] of Object.entries(figures.value)) {
    // Sizes, heap, renders and requests are not timed, so the speed of the machine does not
    // explain them and they stay out of this table. Of the timed rows, only those with a goal are
    // listed.
    if (!/^(Start-up|Scrolling) — /.test(key) || !GOAL_KEYS.has(key)) continue;
    // Matched by the exact key, so a row whose wording has changed since the last run has no
    // earlier figure and shows a dash.
    const was = last?.value[key] ?? Number.NaN;
    table.push(
      `| ${key.replace(/^[^—]+— /, '')}: ratio | ${now.toFixed(2)}× | ${Number.isFinite(was) ? `${was.toFixed(2)}×` : '–'} | ${changeCell(now, was)} |`,
    );
  }
  if (table.length) {
    lines.push(
      last
        ? `The yardsticks' own figures and the timed goals' ratios against the last run (${last.measured} UTC, tree at ${last.commit}, ${last.machine}): when the baseline's or the reference's figures moved as much as the app's, the machine did.`
        : "The yardsticks' own figures and the timed goals' ratios (no last run to set them against):",
      '',
      '| Figure | This run | Last run | Change |',
      '|---|---|---|---|',
      ...table,
      '',
    );
  }
  return lines.join('\n');
}

// Rows with a goal, among the timed ones, by their key in the figures.
const GOAL_KEYS = new Set<string>();

// ------------------------------------------------------------------ main

// The tree as the builds take it, before anyone edits it during a run of half an hour.
const commit = (() => {
  // Runs as the module loads, before the first build; asked at the end, git could describe files
  // edited after the export.
  try {
    const head = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT }).toString().trim();
    // Looks at the listed paths alone, so edits under bench/ do not mark the tree as changed. An
    // empty answer means that nothing there differs from the commit.
    const dirty = execFileSync(
      'git',
      ['status', '--porcelain', '--', 'src', 'assets', 'app.json', 'package.json'],
      { cwd: ROOT },
    )
      .toString()
      .trim();
    return dirty ? `${head} with uncommitted changes in src/` : head;
  } catch {
    // Without git or a repository the bench still runs; the commit serves as a label in the
    // results.
    return 'unknown';
  }
})();

/**
 * Starts the service and its front, builds, runs the untimed parts side by side, then the timed
 * ones alone, and turns the figures into rows and notes. Results are written after the servers are
 * down. An error on the way skips the writing, so the results of the last complete run stay as
 * they were.
 */
async function main(): Promise<void> {
  await fs.mkdir(WORK, { recursive: true });
  say(
    `${RUNS} runs per figure (search ${SEARCH_RUNS}, heap cycles ${MEMORY_RUNS}), CPU throttled ${CPU_THROTTLE}x, phone ${PHONE.viewport.width}×${PHONE.viewport.height}`,
  );
  const service = await start();
  // The front's address goes into the app's export and into the env its stamp is made from. A
  // preferred port keeps that address the same from run to run, and without that --no-build would
  // have to build again.
  const front = await startFrontPreferring(service.url, FRONT_PORT);
  // The sample service is plain http: the bench's exports are test builds, not releases.
  const env = { EXPO_PUBLIC_CONTENT_SERVICE_URL: front.url, CORVALE_ALLOW_HTTP: '1' };
  say(`sample content service at ${service.url}, the app's address ${front.url}`);

  // Every section below adds to these two lists, and the order of adding is the order in the
  // results.
  const rows: Row[] = [];
  const notes: string[] = [];
  // Kept apart from the rows' status because growth has to end in exit code 1 even without
  // --strict.
  let renderCountsGrew = false;
  // The machine's state through the run: before, during the timed part, after.
  const monitor = startMonitor();
  const loadBefore = loadNow();
  const rounds: RoundInfo[] = [];
  const timed = { from: 0, to: 0 };
  // Figures with no row of their own that the machine table still needs; they join the baseline's
  // figures before that table is made.
  const extraYardsticks: Record<string, number> = {};
  let boosted = false;
  // The ratios of each round, kept in the JSON beside the table.
  const perRoundRatios: Record<string, number[]> = {};
  const perRoundMarks: Record<string, number[]>[] = [];
  const written = process.env.BENCH_RESULTS
    ? path.resolve(process.env.BENCH_RESULTS)
    : path.join(ROOT, 'bench', 'results.md');
  // Must be read before the new figures are written under the same name at the end, or the run
  // would be compared with itself.
  const last = await readLast(written);
  // Closed in the finally block; stays empty if a build fails, when no server has been started.
  const servers: { close(): Promise<void> }[] = [];

  try {
    // Phase 1: the web builds, side by side.
    const scrolling = ONLY.has('startup') || ONLY.has('search');
    // The two exports every part relies on, and the reference lists only when something is to be
    // scrolled. The baseline and the reference get no env: the front's address reaches the
    // reference through its item file instead.
    await Promise.all([
      ensureBuilt(TARGETS.appWeb, env),
      ensureBuilt(TARGETS.baseWeb, {}),
      scrolling ? ensureBuilt(TARGETS.refWeb, {}) : Promise.resolve(),
    ]);
    await checkBuiltFrom(TARGETS.baseWeb, 'Hello');
    if (scrolling) {
      await checkBuiltFrom(TARGETS.refWeb, 'Reference lists');
      // Written on every run, also into a reused export, because the items hold the front's
      // address and that can change without a new build.
      await writeReferenceItems(TARGETS.refWeb.out, front.url);
    }
    const appServer = await serveStatic(TARGETS.appWeb.out);
    const baseServer = await serveStatic(TARGETS.baseWeb.out);
    const refServer = await serveStatic(TARGETS.refWeb.out);
    servers.push(appServer, baseServer, refServer);
    // The app's marks name the front and not the service as the origin, since the front is the
    // address its pages and pictures come from.
    const ctx: Context = {
      service,
      front,
      appUrl: appServer.url,
      baseUrl: baseServer.url,
      refUrl: refServer.url,
      appMarks: { serviceOrigin: front.url, headerSelector: HEADER_SELECTOR, texts: catalogueTexts() },
      baseMarks: { serviceOrigin: front.url, headerSelector: null, texts: ['hello'] },
    };

    // Phase 2: what is not timed runs side by side: the Android builds and the render counts in
    // jest, and the heap cycles in the browser (heap does not depend on the CPU's speed).
    const side = (async () => {
      // One after the other within this branch: the Android exports first, then jest. The heap
      // cycles run beside the whole branch.
      if (ONLY.has('size')) {
        await ensureBuilt(TARGETS.appAndroid, env);
        await ensureBuilt(TARGETS.baseAndroid, {});
      }
      // Stays empty when renders are not asked for, and the renders section is then skipped.
      let scenarios: Scenario[] = [];
      if (ONLY.has('renders')) {
        say('render counts: jest -c bench/jest.perf.config.js');
        scenarios = await runRenderCounts();
        say('render counts: done');
      }
      return scenarios;
    })();
    // No delay has been set on the service yet, so the heap cycles get their answers at once. That
    // depends on this running before the timed part.
    const memory = ONLY.has('memory')
      ? repeat('heap cycles', MEMORY_RUNS, () => memoryRun(ctx))
      : Promise.resolve([]);
    // Both must be over before anything is timed, or builds and jest would compete with the
    // browser for the CPUs.
    const [scenarios, memoryRuns] = await Promise.all([side, memory]);

    // Phase 3: everything timed, one thing at a time.
    // The start-ups run in rounds (baseline and app side by side, the reference feed, app with
    // slow answers), not one kind after the other: this machine's speed drifts over seconds and
    // minutes, and a ratio of figures taken minutes apart measured the drift as much as the app.
    // Each ratio is taken within a round (app ÷ baseline, start by start) and judged as the
    // median of those; rounds are added while the ones a goal is judged on spread wide.
    const baseline: StartPair<BaselineExtra>[] = [];
    const app: StartPair<AppExtra>[] = [];
    // Shorter than the other lists when rounds are added, so slow[i] can be undefined and is read
    // with `?.` throughout.
    const slow: Awaited<ReturnType<typeof slowStarts>>[] = [];
    const feedRefs: RefScroll[] = [];
    // Every cold start of each round (the first of its profile included), the baseline's and the app's.
    const baseColds: StartResult[][] = [];
    // This list, baseColds, baseline, app and feedRefs all get one entry per round, so the same
    // index means the same round in each. Every ratio below depends on that.
    const appColds: StartResult[][] = [];
    timed.from = Date.now();
    // Null with --no-boost. When the machine does not allow it, the boost exists but is not
    // active, and the report tells the two cases apart.
    const boost = BOOST_NICE === null ? null : boostPriority(BOOST_NICE);
    boosted = boost?.active ?? false;
    // Functions and not values: they read the lists at the moment of the call and so take in each
    // round as it is added. The three names appear in the log and are the keys of the ratios kept
    // in the JSON.
    const perRound = {
      cached: (i: number) => pairedRatio(app[i]?.cached, baseline[i]?.cached, 'content'),
      cold: (i: number) => pairedRatio(appColds[i], baseColds[i], 'content', DELAY_MS),
      home: (i: number) => ratio(busyOf(app[i]?.extra?.scroll), busyOf(feedRefs[i])),
    };
    if (ONLY.has('startup')) {
      // Without a condition of its own; the break below is the way out. With the defaults 5 rounds
      // run in any case, and the spread is first looked at when round is 5.
      for (let round = 0; ; round += 1) {
        if (round >= RUNS) {
          // Example: quartiles of 1.20 and 1.35 around a median of 1.27 give 0.15 / 1.27 = 0.12,
          // over 0.1 and therefore wide. One wide ratio is enough for another full round, because
          // all three come from the same starts.
          const wide = Object.entries(perRound).filter(
            ([, pick]) => relativeIqr(spreadOf(baseline.map((_, i) => pick(i)))) > WIDE_SPREAD,
          );
          // Ends when all ratios are steady or the cap is reached, whichever comes first; at the
          // cap the wide ratios are judged as they are.
          if (wide.length === 0 || round >= MAX_RUNS) break;
          say(
            `start-ups: the per-round ratios of ${wide.map(([name]) => name).join(', ')} spread wide, one round more`,
          );
        }
        // Waits before the clock of the round starts, so the wait is neither in its duration nor
        // in its load figures.
        const quiet = await waitForQuiet(QUIET_BUSY, QUIET_MAX_MS);
        const began = Date.now();
        await monitor.phase(`round ${round + 1}`, async () => {
          // The distance handed in matters only if this round's scroll yields none: it is the
          // previous round's reference distance, or 6000 px in the first round.
          const done = await startRound(ctx, feedRefs[feedRefs.length - 1]?.throttled.distance ?? 6000);
          baseline.push(done.baseline);
          app.push(done.app);
          feedRefs.push(done.feed);
          baseColds.push(done.baseColds);
          appColds.push(done.appColds);
          // Slow answers only in the first rounds: their rows are for information.
          if (round < RUNS) slow.push(await slowStarts(ctx));
        });
        // The names are used again: the header of the results counts rounds by the beginnings
        // "round" and "search".
        rounds.push({ name: `round ${round + 1}`, from: began, to: Date.now(), quiet });
        say(
          `start-ups (baseline and app at ${DELAY_MS} ms, reference feed${round < RUNS ? `, app at ${SLOW_DELAY_MS} ms` : ''}): round ${round + 1} in ${((Date.now() - began) / 1000).toFixed(0)} s; cached ${times(perRound.cached(round))}, cold ${times(perRound.cold(round))}, home scroll ${times(perRound.home(round))}`,
        );
      }
    }
    // The search list in pairs: the reference list, then the app's.
    const search: SearchRun[] = [];
    const resultRefs: RefScroll[] = [];
    // Index i is one pair: the reference list and the app's list scrolled straight after each
    // other.
    const searchRatio = (i: number) => ratio(busyOf(search[i]?.scroll), busyOf(resultRefs[i]));
    if (ONLY.has('search')) {
      for (let pair = 0; ; pair += 1) {
        if (pair >= SEARCH_RUNS) {
          // The same rule as for the start-ups, with one ratio: by default three pairs, then up to
          // five while the spread is over a tenth of the median.
          if (
            relativeIqr(spreadOf(search.map((_, i) => searchRatio(i)))) <= WIDE_SPREAD ||
            pair >= MAX_SEARCH_RUNS
          )
            break;
          say('search: the per-pair ratios spread wide, one pair more');
        }
        const quiet = await waitForQuiet(QUIET_BUSY, QUIET_MAX_MS);
        const began = Date.now();
        await monitor.phase(`search ${pair + 1}`, async () => {
          // Reference first, then the app, in every pair. Both set the service's delay to 0, so
          // nothing left from the start-ups reaches them.
          resultRefs.push(await refResults(ctx, SEARCH_TARGET));
          search.push(await searchRun(ctx));
        });
        rounds.push({ name: `search ${pair + 1}`, from: began, to: Date.now(), quiet });
        say(
          `search, ${SEARCH_TARGET} results (reference, app): pair ${pair + 1} in ${((Date.now() - began) / 1000).toFixed(0)} s; scroll ${times(searchRatio(pair))}`,
        );
      }
    }
    // Closed before the sizes are measured and the priority is given back, so the load figures
    // cover timed work alone.
    timed.to = Date.now();
    boost?.stop();
    // Computed once more from the full lists, so the JSON holds every round, the added ones too.
    for (const [name, pick] of Object.entries(perRound))
      perRoundRatios[name] = baseline.map((_, i) => pick(i));
    perRoundRatios.search = search.map((_, i) => searchRatio(i));
    // The raw marks behind the ratios, to tell afterwards which side moved. In added rounds `slow`
    // holds NaN, which JSON writes as null.
    perRoundMarks.push(
      ...baseline.map((base, i) => ({
        baseCold: baseColds[i].map(contentOf),
        appCold: appColds[i].map(contentOf),
        warm: [contentOf(base.warm), contentOf(app[i]?.warm)],
        baseCached: base.cached.map(contentOf),
        appCached: (app[i]?.cached ?? []).map(contentOf),
        slow: [contentOf(slow[i]?.cold), contentOf(slow[i]?.warm)],
        home: [busyOf(app[i]?.extra?.scroll), busyOf(feedRefs[i])],
      })),
    );
    service.clearFaults();

    // ---------------------------------------------------------- size
    if (ONLY.has('size')) {
      // Read side by side, as nothing is timed any more.
      const [appWeb, baseWeb, appHbc, baseHbc] = await Promise.all([
        webSize(TARGETS.appWeb.out),
        webSize(TARGETS.baseWeb.out),
        hermesSize(TARGETS.appAndroid.out),
        hermesSize(TARGETS.baseAndroid.out),
      ]);
      notes.push(
        `Sizes in bytes — web JS raw: app ${appWeb.raw}, baseline ${baseWeb.raw}; gzip: app ${appWeb.gzip}, baseline ${baseWeb.gzip}; loaded at start, raw: app ${appWeb.start.raw} in ${appWeb.start.files} of ${appWeb.files} files, baseline ${baseWeb.start.raw} in ${baseWeb.start.files} of ${baseWeb.files}; Hermes: app ${appHbc}, baseline ${baseHbc}. The size goal counts every web file, those fetched on first use too.`,
      );
      // Each goal is judged on the ratio itself and not on the rounded text in the cell, so a
      // value that looks equal to its limit can still fail.
      rows.push(
        {
          group: 'Size',
          measure: 'Web JS, raw',
          app: bytes(appWeb.raw),
          baseline: bytes(baseWeb.raw),
          value: times(ratio(appWeb.raw, baseWeb.raw), 3),
          goal: '',
          status: '',
        },
        {
          group: 'Size',
          measure: 'Web JS, gzip',
          app: bytes(appWeb.gzip),
          baseline: bytes(baseWeb.gzip),
          value: times(ratio(appWeb.gzip, baseWeb.gzip), 3),
          goal: `≤ ${GOALS.webGzip}×`,
          status: status(ratio(appWeb.gzip, baseWeb.gzip) <= GOALS.webGzip),
        },
        {
          group: 'Size',
          measure: 'Web JS loaded at start, gzip',
          app: bytes(appWeb.start.gzip),
          baseline: bytes(baseWeb.start.gzip),
          value: times(ratio(appWeb.start.gzip, baseWeb.start.gzip), 3),
          goal: `≤ ${GOALS.webStartGzip}×`,
          status: status(ratio(appWeb.start.gzip, baseWeb.start.gzip) <= GOALS.webStartGzip),
        },
        {
          group: 'Size',
          measure: 'Android Hermes bundle',
          app: bytes(appHbc),
          baseline: bytes(baseHbc),
          value: times(ratio(appHbc, baseHbc), 3),
          goal: `≤ ${GOALS.android}×`,
          status: status(ratio(appHbc, baseHbc) <= GOALS.android),
        },
      );
    }

    // ---------------------------------------------------------- start-up
    if (ONLY.has('startup') && baseline.length) {
      const indices = baseline.map((_, i) => i);
      // A row from per-round figures: the medians of the app's and the baseline's, and the median
      // of the per-round ratios with their extremes beside it.
      const line = (
        measure: string,
        pickApp: (i: number) => number,
        pickBase: (i: number) => number,
        ratioOf: (i: number) => number,
        goal?: number,
        plusMs = 0,
      ): Row => {
        // The ratio shown need not be the App column divided by the Baseline column. Rounds of
        // 1000/1000, 1500/1200 and 1400/1100 ms have ratios 1.0, 1.25 and 1.27, median 1.25, while
        // the columns show 1400 and 1100, which is 1.27.
        const spread = spreadOf(indices.map(ratioOf));
        // `plusMs` changes just the text of the Baseline cell; the ratio function handed in has to
        // add the same delay itself, as the cold goal's row does.
        return {
          group: 'Start-up',
          measure,
          app: ms(median(indices.map(pickApp))),
          baseline: plusMs
            ? `${ms(median(indices.map(pickBase)))} + ${plusMs} ms`
            : ms(median(indices.map(pickBase))),
          value: spreadCell(spread),
          goal: goal === undefined ? '' : `≤ ${goal}×`,
          status: goal === undefined ? '' : status(spread.median <= goal),
        };
      };
      const mark =
        (runs: StartPair<unknown>[], which: 'cold' | 'warm', name: 'header' | 'content') => (i: number) =>
          runs[i]?.[which]?.marks[name] ?? Number.NaN;
      // Every cold start of a round, put into one median; `mark` below and above reads a single
      // start of a pair.
      const colds = (list: StartResult[][], name: 'header' | 'content') => (i: number) =>
        medianMark(list[i], name);
      const cached = (runs: StartPair<unknown>[], name: 'header' | 'content') => (i: number) =>
        medianMark(runs[i]?.cached, name);
      // For kinds with one start per round, where there are no pairs to take a median of.
      const single = (a: (i: number) => number, b: (i: number) => number) => (i: number) => ratio(a(i), b(i));
      // `content` for the header rows as well, because the baseline has no header mark.
      const baseCold = colds(baseColds, 'content');
      const baseWarm = mark(baseline, 'warm', 'content');
      // The measures' texts are keys too: YARDSTICKS finds rows by them, and the next run finds
      // its earlier figures by them. Rewording one breaks both links without an error, so the
      // patterns must be changed along with it.
      rows.push(
        line(`Cold, ${DELAY_MS} ms answers: header drawn`, colds(appColds, 'header'), baseCold, (i) =>
          pairedRatio(appColds[i], baseColds[i], 'header'),
        ),
        line(
          `Cold, ${DELAY_MS} ms answers: first section with content`,
          colds(appColds, 'content'),
          baseCold,
          (i) => pairedRatio(appColds[i], baseColds[i], 'content'),
        ),
        line(
          `Cold, ${DELAY_MS} ms answers: first section with content, against the baseline plus one answer's delay`,
          colds(appColds, 'content'),
          baseCold,
          (i) => pairedRatio(appColds[i], baseColds[i], 'content', DELAY_MS),
          GOALS.coldStart,
          DELAY_MS,
        ),
        line(
          `Warm, ${DELAY_MS} ms answers: header drawn`,
          mark(app, 'warm', 'header'),
          baseWarm,
          single(mark(app, 'warm', 'header'), baseWarm),
        ),
        line(
          `Warm, ${DELAY_MS} ms answers: first section with content`,
          mark(app, 'warm', 'content'),
          baseWarm,
          single(mark(app, 'warm', 'content'), baseWarm),
        ),
        line(
          `Cold, ${SLOW_DELAY_MS} ms answers: header drawn`,
          mark(slow, 'cold', 'header'),
          baseCold,
          single(mark(slow, 'cold', 'header'), baseCold),
        ),
        line(
          `Cold, ${SLOW_DELAY_MS} ms answers: first section with content`,
          mark(slow, 'cold', 'content'),
          baseCold,
          single(mark(slow, 'cold', 'content'), baseCold),
        ),
        line(
          `Warm, ${SLOW_DELAY_MS} ms answers: header drawn`,
          mark(slow, 'warm', 'header'),
          baseWarm,
          single(mark(slow, 'warm', 'header'), baseWarm),
        ),
        line(
          `Warm, ${SLOW_DELAY_MS} ms answers: first section with content`,
          mark(slow, 'warm', 'content'),
          baseWarm,
          single(mark(slow, 'warm', 'content'), baseWarm),
        ),
        line(
          `Warm, code cached (third start on), ${DELAY_MS} ms answers: header drawn`,
          cached(app, 'header'),
          cached(baseline, 'content'),
          (i) => pairedRatio(app[i]?.cached, baseline[i]?.cached, 'header'),
        ),
        line(
          `Warm, code cached (third start on), ${DELAY_MS} ms answers: first section with content`,
          cached(app, 'content'),
          cached(baseline, 'content'),
          (i) => pairedRatio(app[i]?.cached, baseline[i]?.cached, 'content'),
          GOALS.cachedStart,
        ),
      );
      // App against app: with 900 ms at slow answers and 880 ms at quick ones the ratio is 1.02,
      // the sign of a first section that does not wait for the service. Rounds without slow starts
      // give NaN.
      const warmSpread = spreadOf(
        indices.map((i) => ratio(mark(slow, 'warm', 'content')(i), mark(app, 'warm', 'content')(i))),
      );
      rows.push({
        group: 'Start-up',
        measure: `Warm first section, ${SLOW_DELAY_MS} ms vs ${DELAY_MS} ms answers`,
        app: `${ms(median(indices.map(mark(slow, 'warm', 'content'))))} vs ${ms(median(indices.map(mark(app, 'warm', 'content'))))}`,
        baseline: '',
        value: spreadCell(warmSpread),
        goal: 'does not depend on the delay',
        status: '',
      });
      // What was counted as content on the warm starts, at both delays. The note shows up to four
      // different ones, so that a mark set by an unexpected element can be noticed.
      const kinds = [...app, ...slow].map(
        (run) => `${run.warm.marks.contentKind}: ${run.warm.marks.contentWhat}`,
      );
      notes.push(
        `Start-up ratios are taken start by start: in each round the baseline and the app each start ${COLD_STARTS} time(s) cold (in new profiles), once warm and ${CACHED_STARTS} time(s) with the code cached (the third start of the profile and on), each start of the app's just after the same start of the baseline's; a round's ratio is the median of its pairs', and the table gives the median of the ${baseline.length} rounds' ratios with the lowest and highest in brackets. ${baseline.length > RUNS ? `${baseline.length - RUNS} round(s) were added because the per-round ratios of a goal spread wide (interquartile range over ${percent(WIDE_SPREAD)} of the median).` : `No round was added (rounds are added, up to ${MAX_RUNS}, while a goal's per-round ratios spread over ${percent(WIDE_SPREAD)} of their median between the quartiles).`} The App and Baseline columns are the medians of each side's per-round figures (a round's figure is the median of its starts). The ${SLOW_DELAY_MS} ms rows come from the first ${Math.min(RUNS, baseline.length)} rounds only.`,
      );
      notes.push(
        `The baseline's figure is its first text drawn ("Hello"). The app's "first section with content" is the first picture of the content service or the first catalogue title drawn inside the viewport; on the warm starts it was ${[
          ...new Set(kinds),
        ]
          .slice(0, 4)
          .map((kind) => `"${kind}"`)
          .join(
            ', ',
          )}. The cold start's goal allows for one answer of the service: the app cannot draw content before its first answer comes, 300 ms late, and the baseline asks for none.`,
      );
      notes.push(
        `The browser compiles the page's script on the first load and writes its code cache on the second (on the main thread, before the app goes on): the third start is the first to run from that cache, closer to a phone running precompiled bytecode. The warm goal is on the starts from the third on; the second start's rows are shown for information.`,
      );
      notes.push(
        `Cold start first contentful paint: app ${ms(med(app, (r) => r.cold.marks.fcp))}, baseline ${ms(med(baseline, (r) => r.cold.marks.fcp))}; warm: app ${ms(med(app, (r) => r.warm.marks.fcp))}, baseline ${ms(med(baseline, (r) => r.warm.marks.fcp))}.`,
      );
      // The slow starts are left out on purpose: their warm start is not waited for, and no
      // request counts are taken from them.
      const unsettled = app.filter((run) => !run.cold.settled || !run.warm.settled).length;
      if (unsettled)
        notes.push(
          `${unsettled} of ${app.length} start-up runs did not settle within the time allowed: their request counts may be short.`,
        );
    }

    // ---------------------------------------------------------- scrolling
    const scrollRows = (measure: string, results: ScrollPasses[], refs: ScrollPasses[]) => {
      // Pairs by index, so both lists must hold the same rounds in the same order; the length of
      // `results` decides how many ratios there are.
      const pairs = (pick: (scroll: ScrollPasses | undefined) => number) =>
        spreadOf(results.map((_, i) => ratio(pick(results[i]), pick(refs[i]))));
      const cpu = pairs(busyOf);
      const wall = pairs(throttledBusyOf);
      // Each part is a median of its own over the runs, so script, style and layout can come from
      // different runs and need not add up to anything.
      const busyCell = (list: ScrollPasses[], pass: 'full' | 'throttled') => {
        const per = list.map((scroll) => busyPer1000(scroll[pass]));
        const part = (pick: (busy: Busy) => number) => Math.round(median(per.map(pick)));
        // CPU time leads at full speed, time in tasks when throttled: the same figure that the
        // ratio of that row is made from.
        const lead = pass === 'full' ? `${part((b) => b.thread)} ms CPU` : `${part((b) => b.task)} ms`;
        return `${lead} (script ${part((b) => b.script)}, style ${part((b) => b.style)}, layout ${part((b) => b.layout)})`;
      };
      // Frames are taken from the throttled pass alone; the full-speed pass is there for the CPU
      // time.
      const frames = (list: ScrollPasses[]) => list.map((scroll) => scroll.throttled);
      rows.push(
        {
          group: 'Scrolling',
          measure: `${measure}: main thread CPU per 1000 px, full speed`,
          app: busyCell(results, 'full'),
          baseline: busyCell(refs, 'full'),
          value: spreadCell(cpu),
          goal: `≤ ${GOALS.scrollBusy}× the reference list`,
          status: status(cpu.median <= GOALS.scrollBusy),
        },
        {
          group: 'Scrolling',
          measure: `${measure}: main thread busy per 1000 px, throttled ${CPU_THROTTLE}x`,
          app: busyCell(results, 'throttled'),
          baseline: busyCell(refs, 'throttled'),
          value: spreadCell(wall),
          goal: '',
          status: '',
        },
        {
          group: 'Scrolling',
          measure: `${measure}: frames over 16.7 ms, throttled`,
          app: percent(med(frames(results), (r) => r.slowShare)),
          baseline: percent(med(frames(refs), (r) => r.slowShare)),
          value: '',
          goal: '',
          status: '',
        },
        {
          group: 'Scrolling',
          measure: `${measure}: 95th percentile frame, throttled`,
          app: ms(med(frames(results), (r) => r.p95)),
          baseline: ms(med(frames(refs), (r) => r.p95)),
          value: '',
          goal: '',
          status: '',
        },
      );
    };
    if (app.length && feedRefs.length) {
      // `extra` is present on every pair here, because `app` is filled by startRound and by
      // nothing else.
      const passes = app.map((run) => run.extra!.scroll);
      const results = passes.map((scroll) => scroll.throttled);
      scrollRows('Home screen, top to bottom', passes, feedRefs);
      notes.push(
        `Home scroll: ${Math.round(med(results, (r) => r.distance))} px in ${ms(med(results, (r) => r.durationMs))} throttled, ${Math.round(med(results, (r) => r.frames))} frames, long tasks ${ms(med(results, (r) => r.longTaskMs))}; reached the end in ${results.filter((r) => r.reachedEnd).length} of ${results.length} runs. Its reference: a FlatList of ${feedRefs[0].cards} cards (${Math.round(med(feedRefs, (r) => r.cardHeight))} px a card), scrolled by the same strokes over the same distance (${Math.round(med(feedRefs, (r) => r.throttled.distance))} px) in the same round.`,
      );
    }
    if (search.length && resultRefs.length) {
      const results = search.map((run) => run.scroll.throttled);
      // The number of results is part of the measure and so of its key. If it changes, the
      // yardsticks still match through their `.*`, but the ratio finds no earlier figure.
      scrollRows(
        `Search list, ${med(search, (r) => r.shown)} results`,
        search.map((run) => run.scroll),
        resultRefs,
      );
      notes.push(
        `Search scroll: three stretches of 8000 px (top, middle, end) of the list, ${Math.round(med(results, (r) => r.frames))} frames throttled, long tasks ${ms(med(results, (r) => r.longTaskMs))}, ${Math.round(med(search, (r) => r.cardHeight))} px a result. The results were loaded by ${med(search, (r) => r.taps)} taps on "LOAD MORE" (nine a page) from a listing stretched to ${LISTING_FACTOR}× the catalogue by the bench's front (repeated posts get new ids and slugs). Its reference: a FlashList of ${resultRefs[0].cards} cards (${Math.round(med(resultRefs, (r) => r.cardHeight))} px a card), every part of it drawn once before (as the app's list is after paging), scrolled in the same three stretches just before the app's, ${Math.round(med(resultRefs, (r) => r.throttled.frames))} frames throttled, long tasks ${ms(med(resultRefs, (r) => r.throttled.longTaskMs))}.`,
      );
    }
    if (feedRefs.length || resultRefs.length) {
      // The baseline's idle frames exist only if the start-ups ran too; with `--only=search` this
      // is NaN.
      const floor = baseline.length ? med(baseline, (r) => r.extra?.idle.slowShare) : Number.NaN;
      // A share turned into a percentage, as the yardsticks of unit % print their value as it is:
      // 0.031 becomes 3.1%.
      if (Number.isFinite(floor)) extraYardsticks['Baseline page at rest: frames over 16.7 ms'] = floor * 100;
      notes.push(
        `Scrolling is judged on the main thread's CPU time per 1000 px scrolled, the app's against the reference list's (bench/reference: plain cards of a picture and two lines of text in the same list component, pictures from the same front), scrolled by the same strokes in the same round; the ratio is the median of the per-round ratios, extremes in brackets. The Baseline column of the scrolling rows is that reference list. Each list is scrolled twice: throttled ${CPU_THROTTLE}x for the frames and the time in tasks, then the same strokes at full speed for the CPU time (Chromium's own counters over the strokes, CDP Performance.getMetrics: ThreadTime, and of the time in tasks ScriptDuration, RecalcStyleDuration, LayoutDuration; the rest is mostly compositing commits, hit tests and dispatch of the touch events, and paint). Throttled, the CPU time is no use (the throttler keeps the thread busy) and the time in tasks is wall time, which moved by a quarter between runs of one list on a loaded machine; at full speed the CPU time moved by a few percent. Frames are requestAnimationFrame intervals in the page; "over 16.7 ms" counts intervals from ${SLOW_FRAME_CUTOFF_MS} ms (the page clock is coarsened to 0.1 ms, so a full-speed frame reads 16.7 or 16.8 ms); the baseline page left alone for 4 s had ${percent(floor)} of its frames over 16.7 ms (the floor of this machine).`,
      );
    }

    // ---------------------------------------------------------- memory
    if (search.length) {
      const heap9 = med(search, (r) => r.heap9);
      const heap500 = med(search, (r) => r.heap500);
      // For comparison only, and again dependent on the start-ups having run; the goal sets the
      // app's two heaps against each other.
      const baseHeap = baseline.length ? med(baseline, (r) => r.extra?.heap) : Number.NaN;
      rows.push({
        group: 'Memory',
        measure: `JS heap, ${med(search, (r) => r.shown)} search results vs 9`,
        app: `${bytes(heap500)} vs ${bytes(heap9)}`,
        baseline: bytes(baseHeap),
        value: times(ratio(heap500, heap9)),
        goal: `≤ ${GOALS.heapGrowth}×`,
        status: status(ratio(heap500, heap9) <= GOALS.heapGrowth),
      });
    }
    if (memoryRuns.length) {
      for (const [measure, tracks] of [
        [`JS heap growth, ${DETAIL_CYCLES} detail view open/close`, memoryRuns.map((run) => run.detail)],
        [`JS heap growth, ${REFRESH_CYCLES} home refreshes`, memoryRuns.map((run) => run.refresh)],
      ] as const) {
        // Both journeys go through the same rule. The noise is worked out for each, since the heap
        // they start from differs.
        const verdict = heapVerdict([...tracks]);
        rows.push({
          group: 'Memory',
          measure,
          app: `objects ${bytes(verdict.objects)} (${bytes(verdict.perCycle)}/cycle) on ${bytes(verdict.objectsStart)}; whole heap ${bytes(verdict.growth)} on ${bytes(verdict.start)}`,
          baseline: '',
          value: percent(verdict.objects / verdict.objectsStart),
          goal: `objects within noise (${bytes(verdict.noise)})`,
          status: status(verdict.ok),
        });
      }
      // One group per run, separated by a bar, each with the heap at its checkpoints, so that
      // steady growth can be told from a single step.
      const trail = (tracks: HeapTrack[]) =>
        tracks
          .map((track) => track.checkpoints.map((point) => `${point.cycle}: ${bytes(point.heap)}`).join(', '))
          .join(' | ');
      notes.push(
        `Heap after garbage collection, by cycle — detail view: ${trail(memoryRuns.map((run) => run.detail))}; refreshes: ${trail(memoryRuns.map((run) => run.refresh))}. The goal is judged on the JS objects (a heap snapshot before the first counted cycle and after the last, compiled code and the browser's native objects left out): the whole heap also holds the engine's optimised code, which grows over a journey's first few dozen cycles. Noise: three times the spread of three looks at rest, at least 1% of the objects. Cycles run without CPU throttling and with answers at once.`,
      );
    }

    // ---------------------------------------------------------- renders
    if (scenarios.length) {
      const now = toRecorded(scenarios);
      const recorded = await readRecorded();
      // Empty lists stand for "nothing compared", which lets the rows below be judged alike
      // whether or not a comparison took place.
      let drift: ReturnType<typeof compareRecorded> = { grew: [], fell: [], missing: [] };
      // With no record yet, or with --record-renders, the present counts become the record.
      // Nothing is compared then, so such a run cannot report growth.
      if (!recorded || RECORD_RENDERS) {
        await writeRecorded(now);
        notes.push(
          `Render counts ${recorded ? 're-recorded' : 'recorded for the first time'} in ${path.relative(ROOT, RECORDED)}.`,
        );
      } else {
        drift = compareRecorded(recorded, now);
        if (drift.grew.length) {
          // Leads to exit code 1 at the end. Counts that fell are only noted, and the record keeps
          // the old, higher number until it is written anew.
          renderCountsGrew = true;
          notes.push(
            `**Render counts grew** against ${path.relative(ROOT, RECORDED)}: ${drift.grew.map((d) => `${d.scenario} / ${d.component} ${d.was} → ${d.now}`).join('; ')}.`,
          );
        }
        if (drift.fell.length)
          notes.push(
            `Render counts fell (record them with \`npm run bench -- --record-renders\`): ${drift.fell.map((d) => `${d.scenario} / ${d.component} ${d.was} → ${d.now}`).join('; ')}.`,
          );
        if (drift.missing.length) notes.push(`Render counts not recorded yet: ${drift.missing.join('; ')}.`);
      }
      for (const scenario of scenarios) {
        // Cards are split off because the limit of renders per change applies to them; the other
        // components are held to "no growth" alone.
        const cards = Object.entries(scenario.components).filter(([, counts]) => counts.kind === 'card');
        const others = Object.entries(scenario.components).filter(([, counts]) => counts.kind !== 'card');
        const describe = (list: typeof cards) =>
          list
            .map(
              ([name, c]) =>
                `${name} ${c.renders} (${c.instances} inst., ${c.changes} changes, ${c.repeats} repeats)`,
            )
            .join('; ') || '–';
        // The 0 is needed for a scenario without cards, where Math.max of nothing would be
        // -Infinity.
        const worst = Math.max(0, ...cards.map(([, c]) => c.worstPerChange));
        const grew = drift.grew.some((d) => d.scenario === scenario.name);
        // Two conditions at once: the worst card within its limit, if there are cards, and no
        // component of this scenario grown, of whatever kind.
        rows.push({
          group: 'Renders',
          measure: scenario.name,
          app: `cards: ${describe(cards)}; others: ${describe(others)}`,
          baseline: '',
          value: cards.length
            ? `worst card ${worst.toFixed(1)} renders/change`
            : `${median(scenario.commits)} commits`,
          goal: cards.length ? `≤ ${RENDERS_PER_CHANGE} per change; no growth` : 'no growth',
          status: status((cards.length === 0 || worst <= RENDERS_PER_CHANGE) && !grew),
        });
        // Noted but not failed. The counts shown come from the last run, so when the runs disagree
        // a growth reported above may be chance.
        if (!scenario.agree)
          notes.push(
            `Render counts of "${scenario.name}" differed between runs: they are not deterministic.`,
          );
      }
      const worst = worstCard(scenarios);
      if (worst)
        notes.push(
          `Worst card: ${worst.component} in "${worst.scenario}", ${worst.perChange.toFixed(1)} renders per change it showed. A repeat is a render that drew exactly what the instance drew the time before.`,
        );
      notes.push(
        `Commits of the tree (React Profiler) per scenario: ${scenarios.map((s) => `${s.name} ${s.commits.join('/')}`).join('; ')}; Reassure measureRenders over each whole test: ${[...new Set(scenarios.map((s) => `${s.reassureCounts.join('/')}`))].join(', ')} commits, ${[...new Set(scenarios.map((s) => s.redundantUpdates))].join(', ')} redundant updates.`,
      );
    }

    // ---------------------------------------------------------- requests
    if (app.length) {
      // From the pairs at 300 ms answers; the cold ones are the first start of each round's
      // profile, not the extra cold starts.
      const colds = app.map((run) => run.cold.requests);
      const warms = app.map((run) => run.warm.requests);
      const pick = (list: RequestSummary[], which: (s: RequestSummary) => number) => median(list.map(which));
      const coldChecks = colds.map(checkStartRequests);
      const warmChecks = warms.map(checkStartRequests);
      // Cold and warm summaries of one round belong together because they share a profile: a
      // picture stored by the cold start should not be fetched by the warm one. Across rounds
      // every profile is new, and fetching again is expected.
      const twice = app.map((run) => twiceDownloaded([run.cold.requests, run.warm.requests]));
      const warmPictures = pick(warms, (s) => s.count.picture);
      // The run whose API count is the median one.
      const median1 = (list: RequestSummary[]) =>
        [...list].sort((a, b) => a.count.api - b.count.api)[Math.floor((list.length - 1) / 2)];
      // The App cell shows one real run, so its counts and bytes belong together; with four runs
      // it is the second lowest by API requests. The status, in contrast, looks at all runs, and a
      // single one with a wrong request fails the row.
      rows.push(
        {
          group: 'Requests',
          measure: 'Cold start',
          app: requestCell(median1(colds)),
          baseline: '0',
          value: `${pick(colds, (s) => s.count.api)} API`,
          goal: 'each section twice, home loads once',
          status: status(coldChecks.every((check) => check.ok)),
        },
        {
          group: 'Requests',
          measure: 'Warm start',
          app: requestCell(median1(warms)),
          baseline: '0',
          value: `${pick(warms, (s) => s.count.api)} API`,
          goal: 'each section twice, home loads once',
          status: status(warmChecks.every((check) => check.ok)),
        },
        {
          group: 'Requests',
          measure: 'Pictures downloaded on the warm start (within 30 min)',
          app: String(warmPictures),
          baseline: '',
          value: `${Math.max(...twice.map((list) => list.length))} downloaded twice`,
          goal: 'none downloaded twice',
          status: status(twice.every((list) => list.length === 0)),
        },
      );
      // Each kind of deviation is listed once, however many runs had it, and at most twelve are
      // written out.
      const wrong = [...new Set([...coldChecks, ...warmChecks].flatMap((check) => check.wrong))];
      if (wrong.length)
        notes.push(
          `Requests not as expected: ${wrong.slice(0, 12).join('; ')}${wrong.length > 12 ? ` and ${wrong.length - 12} more` : ''}.`,
        );
      const errors = [...new Set(colds.flatMap((s) => Object.keys(s.pictureErrors)))];
      if (errors.length)
        notes.push(
          `Pictures the service answered with an error (not counted as downloads): ${errors.join(', ')}.`,
        );
      notes.push(
        `Video: ${pick(colds, (s) => s.count.video)} request(s) (${bytes(pick(colds, (s) => s.bytes.video))}) on a cold start, ${pick(warms, (s) => s.count.video)} on a warm one (the live player). Requests and bytes are the median run's, counted by the bench's front of the service (bytes of the answers' bodies).`,
      );
    }
  } finally {
    // The page servers go first, then the front, and last the service the front passes requests on
    // to. All of it happens after a failure too.
    await Promise.all(servers.map((server) => server.close()));
    await front.close();
    await service.stop();
  }

  // ---------------------------------------------------------- output
  const failed = rows.filter((row) => row.status === 'FAIL');
  // Summaries are still asked of the monitor below, so it has to keep its samples after it is
  // stopped.
  monitor.stop();
  const loadAfter = loadNow();
  const info = machineInfo();
  const machine = `${info.cpus} CPUs (${info.model})`;
  const header = [
    '# Benchmark results',
    '',
    `Measured ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC on ${machine}, tree at ${commit}, by \`npm run bench${argv.length ? ` -- ${argv.join(' ')}` : ''}\` in ${((Date.now() - started) / 60000).toFixed(1)} min.`,
    `Start-up rounds: ${rounds.filter((r) => r.name.startsWith('round')).length} (at least ${RUNS}, at most ${MAX_RUNS}); search pairs: ${rounds.filter((r) => r.name.startsWith('search')).length} (at least ${SEARCH_RUNS}, at most ${MAX_SEARCH_RUNS}); heap cycles: ${MEMORY_RUNS} runs. Chromium headless, ${PHONE.viewport.width}×${PHONE.viewport.height} at ${PHONE.deviceScaleFactor}x, touch, CPU throttled ${CPU_THROTTLE}x (start-up and scrolling); the sample content service answering ${DELAY_MS} ms (and ${SLOW_DELAY_MS} ms) late. The baseline is a blank expo-router app of the same SDK (bench/baseline), the scrolling's reference plain lists of cards (bench/reference), both built and served the same way.`,
    '',
    '',
  ].join('\n');
  // Has to come before machineSection, which picks its ratios with these keys. They must be
  // spelled as figuresOf spells its own, group and measure joined by the same dash.
  for (const row of rows) if (row.goal) GOAL_KEYS.add(`${row.group} — ${row.measure}`);
  const figures = figuresOf(rows, {
    measured: new Date().toISOString().slice(0, 16).replace('T', ' '),
    commit,
    machine,
  });
  // After figuresOf, which knows the rows alone, and before machineSection, which looks the
  // yardsticks up in here.
  Object.assign(figures.baseline, extraYardsticks);
  // Stored for a closer look at single rounds; the tables do not use it.
  figures.detail = {
    ratios: perRoundRatios,
    marks: perRoundMarks,
    rounds: rounds.map((round) => ({ ...round, load: monitor.summary(round.from, round.to) })),
    loadBefore,
    loadAfter,
  };
  const state = machineSection({
    info,
    loadBefore,
    loadAfter,
    monitor,
    rounds,
    timed,
    figures,
    last,
    boosted,
  });
  const markdown = `${header}${markdownTable(rows)}\n\n${failed.length ? `**${failed.length} goal(s) not met:** ${failed.map((row) => `${row.group} — ${row.measure}`).join('; ')}.\n\n` : 'Every goal met.\n\n'}${state}\n## Notes\n\n${notes.map((note) => `- ${note}`).join('\n')}\n`;
  // Written before any exit code is set, so a run with failed goals or grown counts leaves its
  // results behind as well.
  await fs.writeFile(written, markdown);
  // These are the figures that readLast will hand to the next run.
  await writeFigures(written, figures);
  console.log(`\n${textTable(rows)}\n`);
  console.log(state);
  for (const note of notes) console.log(`- ${note}`);
  console.log(
    `\nWritten to ${path.relative(ROOT, written)} (${((Date.now() - started) / 60000).toFixed(1)} min).`,
  );
  if (failed.length) console.log(`${failed.length} goal(s) not met.`);
  // Comes before the goals: growth fails the run with or without --strict. Setting exitCode
  // instead of calling exit lets the output above be written in full.
  if (renderCountsGrew) {
    console.error('RENDER COUNTS GREW: see bench/results.md.');
    process.exitCode = 1;
  } else if (STRICT && failed.length) {
    process.exitCode = 1;
  }
}

// An error can skip monitor.stop() and leave work pending, so the process is ended outright here
// instead of waiting for it to run out.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
