// `npm run bench`: builds the app and a blank expo-router app of the same SDK, runs both in
// Chromium (phone viewport, CPU throttled 4x) against the sample content service, and writes the
// table of sizes, start-up times, frame times, heap, render counts and requests to
// bench/results.md. See bench/README.md.
import { execFileSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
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
import { idleFrames, scrollStretches, scrollTopToBottom, type ScrollResult } from './lib/scroll';
import { hermesSize, webSize } from './lib/size';
import { coldAndWarm, type StartPair } from './lib/startup';
import { median, ratio, SLOW_FRAME_CUTOFF_MS, type FrameStats } from './lib/stats';

// ------------------------------------------------------------------ settings

const argv = process.argv.slice(2);
const flag = (name: string) => argv.includes(`--${name}`);
const option = (name: string) => argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1];

const QUICK = flag('quick');
const RUNS = Number(option('runs')) || (QUICK ? 2 : 5);
// Paging the search list to 500 results takes most of a minute, and each run of the heap cycles
// more than that; their figures move little from run to run. Fewer runs keep the whole bench
// within a quarter of an hour.
const SEARCH_RUNS = Number(option('search-runs')) || Math.min(RUNS, QUICK ? 1 : 3);
const MEMORY_RUNS = Number(option('memory-runs')) || Math.min(RUNS, QUICK ? 1 : 2);
const REUSE_BUILDS = flag('no-build');
const RECORD_RENDERS = flag('record-renders');
const STRICT = flag('strict');
const ONLY = new Set((option('only') ?? 'size,renders,startup,search,memory').split(','));

const DELAY_MS = 300;
const SLOW_DELAY_MS = 3000;
const FRONT_PORT = 18930;
const SEARCH_TARGET = 500;
// 260 posts in the catalogue; the listing claims three times as many (see lib/front.ts).
const LISTING_FACTOR = 3;
const DETAIL_CYCLES = 30;
const REFRESH_CYCLES = 20;

const GOALS = {
  webGzip: 2.0,
  android: 1.8,
  warmStart: 1.5,
  slowFrames: 0.05,
  heapGrowth: 2.0,
};

const started = Date.now();
function say(text: string): void {
  const seconds = ((Date.now() - started) / 1000).toFixed(0).padStart(4);
  console.log(`[${seconds} s] ${text}`);
}

// ------------------------------------------------------------------ builds

async function ensureBuilt(target: Target, env: Record<string, string>): Promise<void> {
  if (REUSE_BUILDS) {
    const stamp = await readStamp(target);
    if (stamp && JSON.stringify(stamp) === JSON.stringify(stampOf(env))) {
      say(`${target.name}: reusing the last build`);
      return;
    }
  }
  say(`${target.name}: expo export --platform ${target.platform}`);
  const took = await exportProject(target, env);
  await writeStamp(target, stampOf(env));
  say(`${target.name}: built in ${(took / 1000).toFixed(0)} s`);
}

// ------------------------------------------------------------------ journeys

type Context = { service: ServiceHandle; front: Front; appUrl: string; baseUrl: string; appMarks: MarkConfig; baseMarks: MarkConfig };

type MemoryRun = { detail: HeapTrack; refresh: HeapTrack };

async function memoryRun(ctx: Context): Promise<MemoryRun> {
  const profile = await openProfile(ctx.appMarks);
  try {
    // Heap does not depend on the CPU's speed: no throttling, to keep the cycles short.
    const { page, cdp } = await profile.page(1);
    await openHome(page, ctx.appUrl, ctx.front, 1000);
    await stopWatching(page);
    // A few cycles before the count: the first open of a view loads and sets up what every later
    // one reuses.
    const detail = await trackHeap(page, cdp, () => detailCycle(page), { cycles: DETAIL_CYCLES, every: 10, warmup: 3 });
    const refresh = await trackHeap(page, cdp, () => refreshCycle(page, cdp, ctx.front, 500), {
      cycles: REFRESH_CYCLES,
      every: 5,
      warmup: 2,
    });
    return { detail, refresh };
  } finally {
    await profile.close();
  }
}

type BaselineExtra = { idle: FrameStats; heap: number };

async function baselineStarts(ctx: Context): Promise<StartPair<BaselineExtra | undefined>> {
  return coldAndWarm<BaselineExtra>({
    url: `${ctx.baseUrl}/`,
    marks: ctx.baseMarks,
    front: ctx.front,
    service: ctx.service,
    wanted: ['content'],
    quietMs: 0,
    settleTimeoutMs: 1000,
    settleWarm: false,
    again: true,
    afterWarm: async (page, cdp) => {
      await page.evaluate(() => (window as unknown as { __bench: { stopWatching(): void } }).__bench.stopWatching());
      const idle = await idleFrames(page, 4000);
      return { idle, heap: await heapAfterGc(cdp) };
    },
  });
}

type AppExtra = { scroll: ScrollResult; heap: number };

async function appStarts(ctx: Context): Promise<StartPair<AppExtra | undefined>> {
  ctx.service.setFault('/', { delayMs: DELAY_MS });
  return coldAndWarm<AppExtra>({
    url: `${ctx.appUrl}/`,
    marks: ctx.appMarks,
    front: ctx.front,
    service: ctx.service,
    wanted: ['header', 'content'],
    quietMs: 1000,
    settleTimeoutMs: 120_000,
    idle: refreshingGone,
    settleWarm: true,
    again: true,
    // The warm page, settled and throttled: scroll the home feed from top to bottom.
    afterWarm: async (page, cdp) => {
      await stopWatching(page);
      const heap = await heapAfterGc(cdp);
      const scroll = await scrollTopToBottom(page, cdp);
      return { scroll, heap };
    },
  });
}

// With every answer 3 s late. Once the cold start has its marks the delay is lifted, so that the
// rest of it settles (and stores everything) without waiting minutes; the warm start then meets
// the 3 s delay again and is timed by its marks alone.
async function slowStarts(ctx: Context): Promise<StartPair<undefined>> {
  ctx.service.setFault('/', { delayMs: SLOW_DELAY_MS });
  const pair = await coldAndWarm<undefined>({
    url: `${ctx.appUrl}/`,
    marks: ctx.appMarks,
    front: ctx.front,
    service: ctx.service,
    wanted: ['header', 'content'],
    quietMs: 1000,
    settleTimeoutMs: 120_000,
    idle: refreshingGone,
    settleWarm: false,
    afterColdMarks: () => ctx.service.setFault('/', { delayMs: 0 }),
    beforeWarm: () => ctx.service.setFault('/', { delayMs: SLOW_DELAY_MS }),
  });
  return pair as StartPair<undefined>;
}

type SearchRun = { heap9: number; heap500: number; shown: number; taps: number; scroll: ScrollResult };

async function searchRun(ctx: Context): Promise<SearchRun> {
  ctx.service.setFault('/', { delayMs: 0 });
  ctx.front.setListingFactor(LISTING_FACTOR);
  const profile = await openProfile(ctx.appMarks);
  try {
    const { page, cdp } = await profile.page(1);
    await page.goto(`${ctx.appUrl}/search`);
    await waitForResults(page, 9);
    await ctx.front.settle(1000, 60_000);
    await stopWatching(page);
    const heap9 = await heapAfterGc(cdp);
    const { shown, taps } = await loadResults(page, SEARCH_TARGET);
    await ctx.front.settle(1000, 60_000);
    const heap500 = await heapAfterGc(cdp);
    await scrollToTop(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const scroll = await scrollStretches(page, cdp);
    return { heap9, heap500, shown, taps, scroll };
  } finally {
    ctx.front.setListingFactor(1);
    await profile.close();
  }
}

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

const med = <T>(items: T[], pick: (item: T) => number | undefined) => median(items.map((item) => pick(item) ?? Number.NaN));

type HeapVerdict = { growth: number; perCycle: number; noise: number; start: number; objects: number; objectsStart: number; ok: boolean };

// Judged on the JS objects (compiled code left out, see heapObjects); the whole heap is shown too.
function heapVerdict(tracks: HeapTrack[]): HeapVerdict {
  const growths = tracks.map((track) => track.checkpoints[track.checkpoints.length - 1].heap - track.checkpoints[0].heap);
  const starts = tracks.map((track) => track.checkpoints[0].heap);
  const spreads = tracks.map((track) => Math.max(...track.rest) - Math.min(...track.rest));
  const cycles = tracks[0].checkpoints[tracks[0].checkpoints.length - 1].cycle;
  const objects = median(tracks.map((track) => track.objects[1] - track.objects[0]));
  const objectsStart = median(tracks.map((track) => track.objects[0]));
  const growth = median(growths);
  const start = median(starts);
  // Noise: three times what the heap moves at rest, and at least 1% of it.
  const noise = Math.max(3 * median(spreads), 0.01 * objectsStart);
  return { growth, perCycle: objects / cycles, noise, start, objects, objectsStart, ok: objects <= noise };
}

function requestCell(summary: RequestSummary): string {
  return `${summary.count.api} API (${bytes(summary.bytes.api)}), ${summary.count.picture} pictures (${bytes(summary.bytes.picture)})`;
}

// ------------------------------------------------------------------ main

async function main(): Promise<void> {
  await fs.mkdir(WORK, { recursive: true });
  say(`${RUNS} runs per figure (search ${SEARCH_RUNS}, heap cycles ${MEMORY_RUNS}), CPU throttled ${CPU_THROTTLE}x, phone ${PHONE.viewport.width}×${PHONE.viewport.height}`);
  const service = await start();
  const front = await startFrontPreferring(service.url, FRONT_PORT);
  // The sample service is plain http: the bench's exports are test builds, not releases.
  const env = { EXPO_PUBLIC_CONTENT_SERVICE_URL: front.url, CORVALE_ALLOW_HTTP: '1' };
  say(`sample content service at ${service.url}, the app's address ${front.url}`);

  const rows: Row[] = [];
  const notes: string[] = [];
  let renderCountsGrew = false;
  const servers: { close(): Promise<void> }[] = [];

  try {
    // Phase 1: the web builds, side by side.
    await Promise.all([ensureBuilt(TARGETS.appWeb, env), ensureBuilt(TARGETS.baseWeb, {})]);
    const appServer = await serveStatic(TARGETS.appWeb.out);
    const baseServer = await serveStatic(TARGETS.baseWeb.out);
    servers.push(appServer, baseServer);
    const ctx: Context = {
      service,
      front,
      appUrl: appServer.url,
      baseUrl: baseServer.url,
      appMarks: { serviceOrigin: front.url, headerSelector: HEADER_SELECTOR, texts: catalogueTexts() },
      baseMarks: { serviceOrigin: front.url, headerSelector: null, texts: ['hello'] },
    };

    // Phase 2: what is not timed runs side by side: the Android builds and the render counts in
    // jest, and the heap cycles in the browser (heap does not depend on the CPU's speed).
    const side = (async () => {
      if (ONLY.has('size')) {
        await ensureBuilt(TARGETS.appAndroid, env);
        await ensureBuilt(TARGETS.baseAndroid, {});
      }
      let scenarios: Scenario[] = [];
      if (ONLY.has('renders')) {
        say('render counts: jest -c bench/jest.perf.config.js');
        scenarios = await runRenderCounts();
        say('render counts: done');
      }
      return scenarios;
    })();
    const memory = ONLY.has('memory') ? repeat('heap cycles', MEMORY_RUNS, () => memoryRun(ctx)) : Promise.resolve([]);
    const [scenarios, memoryRuns] = await Promise.all([side, memory]);

    // Phase 3: everything timed, one thing at a time.
    // The start-ups run in rounds (baseline, app, app with slow answers), not one kind after the
    // other: this machine's load drifts over minutes, and a ratio of figures taken minutes apart
    // measured the drift as much as the app.
    const baseline: Awaited<ReturnType<typeof baselineStarts>>[] = [];
    const app: Awaited<ReturnType<typeof appStarts>>[] = [];
    const slow: Awaited<ReturnType<typeof slowStarts>>[] = [];
    if (ONLY.has('startup')) {
      for (let round = 0; round < RUNS; round += 1) {
        const began = Date.now();
        baseline.push(await baselineStarts(ctx));
        app.push(await appStarts(ctx));
        slow.push(await slowStarts(ctx));
        say(`start-ups (baseline, app at ${DELAY_MS} ms, at ${SLOW_DELAY_MS} ms): round ${round + 1}/${RUNS} in ${((Date.now() - began) / 1000).toFixed(0)} s`);
      }
    }
    const search = ONLY.has('search') ? await repeat('search, 500 results', SEARCH_RUNS, () => searchRun(ctx)) : [];
    service.clearFaults();

    // ---------------------------------------------------------- size
    if (ONLY.has('size')) {
      const [appWeb, baseWeb, appHbc, baseHbc] = await Promise.all([
        webSize(TARGETS.appWeb.out),
        webSize(TARGETS.baseWeb.out),
        hermesSize(TARGETS.appAndroid.out),
        hermesSize(TARGETS.baseAndroid.out),
      ]);
      notes.push(`Sizes in bytes — web JS raw: app ${appWeb.raw}, baseline ${baseWeb.raw}; gzip: app ${appWeb.gzip}, baseline ${baseWeb.gzip}; loaded at start, raw: app ${appWeb.start.raw} in ${appWeb.start.files} of ${appWeb.files} files, baseline ${baseWeb.start.raw} in ${baseWeb.start.files} of ${baseWeb.files}; Hermes: app ${appHbc}, baseline ${baseHbc}. The size goal counts every web file, those fetched on first use too.`);
      rows.push(
        { group: 'Size', measure: 'Web JS, raw', app: bytes(appWeb.raw), baseline: bytes(baseWeb.raw), value: times(ratio(appWeb.raw, baseWeb.raw), 3), goal: '', status: '' },
        {
          group: 'Size', measure: 'Web JS, gzip', app: bytes(appWeb.gzip), baseline: bytes(baseWeb.gzip),
          value: times(ratio(appWeb.gzip, baseWeb.gzip), 3), goal: `≤ ${GOALS.webGzip}×`, status: status(ratio(appWeb.gzip, baseWeb.gzip) <= GOALS.webGzip),
        },
        {
          group: 'Size', measure: 'Web JS loaded at start, gzip', app: bytes(appWeb.start.gzip), baseline: bytes(baseWeb.start.gzip),
          value: times(ratio(appWeb.start.gzip, baseWeb.start.gzip), 3), goal: '', status: '',
        },
        {
          group: 'Size', measure: 'Android Hermes bundle', app: bytes(appHbc), baseline: bytes(baseHbc),
          value: times(ratio(appHbc, baseHbc), 3), goal: `≤ ${GOALS.android}×`, status: status(ratio(appHbc, baseHbc) <= GOALS.android),
        },
      );
    }

    // ---------------------------------------------------------- start-up
    if (ONLY.has('startup')) {
      const baseCold = med(baseline, (run) => run.cold.marks.content);
      const baseWarm = med(baseline, (run) => run.warm.marks.content);
      const line = (measure: string, value: number, base: number, goal = false): Row => ({
        group: 'Start-up',
        measure,
        app: ms(value),
        baseline: ms(base),
        value: times(ratio(value, base)),
        goal: goal ? `≤ ${GOALS.warmStart}×` : '',
        status: goal ? status(ratio(value, base) <= GOALS.warmStart) : '',
      });
      for (const [delay, runs] of [[DELAY_MS, app], [SLOW_DELAY_MS, slow]] as const) {
        rows.push(
          line(`Cold, ${delay} ms answers: header drawn`, med(runs, (r) => r.cold.marks.header), baseCold),
          line(`Cold, ${delay} ms answers: first section with content`, med(runs, (r) => r.cold.marks.content), baseCold),
          line(`Warm, ${delay} ms answers: header drawn`, med(runs, (r) => r.warm.marks.header), baseWarm),
          line(`Warm, ${delay} ms answers: first section with content`, med(runs, (r) => r.warm.marks.content), baseWarm, true),
        );
      }
      const baseAgain = med(baseline, (run) => run.again?.marks.content);
      rows.push(
        line(`Warm, code cached (third start), ${DELAY_MS} ms answers: header drawn`, med(app, (r) => r.again?.marks.header), baseAgain),
        line(`Warm, code cached (third start), ${DELAY_MS} ms answers: first section with content`, med(app, (r) => r.again?.marks.content), baseAgain),
      );
      const warmFast = med(app, (r) => r.warm.marks.content);
      const warmSlow = med(slow, (r) => r.warm.marks.content);
      rows.push({
        group: 'Start-up', measure: `Warm first section, ${SLOW_DELAY_MS} ms vs ${DELAY_MS} ms answers`, app: `${ms(warmSlow)} vs ${ms(warmFast)}`,
        baseline: '', value: times(ratio(warmSlow, warmFast)), goal: 'does not depend on the delay', status: '',
      });
      const kinds = [...app, ...slow].map((run) => `${run.warm.marks.contentKind}: ${run.warm.marks.contentWhat}`);
      notes.push(`The baseline's figure is its first text drawn ("Hello"). The app's "first section with content" is the first picture of the content service or the first catalogue title drawn inside the viewport; on the warm starts it was ${[...new Set(kinds)].slice(0, 4).map((kind) => `"${kind}"`).join(', ')}.`);
      notes.push(`The browser compiles the page's script on the first load and writes its code cache on the second (on the main thread, before the app goes on): the third start is the first to run from that cache, closer to a phone running precompiled bytecode. The goal is judged on the second start, as the warm start is defined.`);
      notes.push(`Cold start first contentful paint: app ${ms(med(app, (r) => r.cold.marks.fcp))}, baseline ${ms(med(baseline, (r) => r.cold.marks.fcp))}; warm: app ${ms(med(app, (r) => r.warm.marks.fcp))}, baseline ${ms(med(baseline, (r) => r.warm.marks.fcp))}.`);
      const unsettled = app.filter((run) => !run.cold.settled || !run.warm.settled).length;
      if (unsettled) notes.push(`${unsettled} of ${app.length} start-up runs did not settle within the time allowed: their request counts may be short.`);
    }

    // ---------------------------------------------------------- scrolling
    if (ONLY.has('startup') || ONLY.has('search')) {
      const floor = baseline.length ? med(baseline, (r) => r.extra?.idle.slowShare) : Number.NaN;
      const floorP95 = baseline.length ? med(baseline, (r) => r.extra?.idle.p95) : Number.NaN;
      const scrollRows = (measure: string, results: ScrollResult[]) => {
        const share = med(results, (r) => r.slowShare);
        rows.push(
          {
            group: 'Scrolling', measure: `${measure}: frames over 16.7 ms`, app: percent(share), baseline: percent(floor),
            value: percent(share), goal: `≤ ${percent(GOALS.slowFrames)}`, status: status(share <= GOALS.slowFrames),
          },
          {
            group: 'Scrolling', measure: `${measure}: 95th percentile frame`, app: ms(med(results, (r) => r.p95)), baseline: ms(floorP95),
            value: '', goal: '', status: '',
          },
        );
      };
      if (app.length) {
        const results = app.map((run) => run.extra!.scroll);
        scrollRows('Home screen, top to bottom', results);
        notes.push(`Home scroll: ${Math.round(med(results, (r) => r.distance))} px in ${ms(med(results, (r) => r.durationMs))}, ${Math.round(med(results, (r) => r.frames))} frames, long tasks ${ms(med(results, (r) => r.longTaskMs))}; reached the end in ${results.filter((r) => r.reachedEnd).length} of ${results.length} runs.`);
      }
      if (search.length) {
        const results = search.map((run) => run.scroll);
        scrollRows(`Search list, ${med(search, (r) => r.shown)} results`, results);
        notes.push(`Search scroll: three stretches of 8000 px (top, middle, end) of the list, ${Math.round(med(results, (r) => r.frames))} frames, long tasks ${ms(med(results, (r) => r.longTaskMs))}. The results were loaded by ${med(search, (r) => r.taps)} taps on "LOAD MORE" (nine a page) from a listing stretched to ${LISTING_FACTOR}× the catalogue by the bench's front (repeated posts get new ids and slugs).`);
      }
      notes.push(`Frames are requestAnimationFrame intervals in the page; "over 16.7 ms" counts intervals from ${SLOW_FRAME_CUTOFF_MS} ms (the page clock is coarsened to 0.1 ms, so a full-speed frame reads 16.7 or 16.8 ms). The baseline column is the baseline page left alone for 4 s: the floor of this machine.`);
    }

    // ---------------------------------------------------------- memory
    if (search.length) {
      const heap9 = med(search, (r) => r.heap9);
      const heap500 = med(search, (r) => r.heap500);
      const baseHeap = baseline.length ? med(baseline, (r) => r.extra?.heap) : Number.NaN;
      rows.push({
        group: 'Memory', measure: `JS heap, ${med(search, (r) => r.shown)} search results vs 9`, app: `${bytes(heap500)} vs ${bytes(heap9)}`,
        baseline: bytes(baseHeap), value: times(ratio(heap500, heap9)), goal: `≤ ${GOALS.heapGrowth}×`, status: status(ratio(heap500, heap9) <= GOALS.heapGrowth),
      });
    }
    if (memoryRuns.length) {
      for (const [measure, tracks] of [
        [`JS heap growth, ${DETAIL_CYCLES} detail view open/close`, memoryRuns.map((run) => run.detail)],
        [`JS heap growth, ${REFRESH_CYCLES} home refreshes`, memoryRuns.map((run) => run.refresh)],
      ] as const) {
        const verdict = heapVerdict([...tracks]);
        rows.push({
          group: 'Memory', measure,
          app: `objects ${bytes(verdict.objects)} (${bytes(verdict.perCycle)}/cycle) on ${bytes(verdict.objectsStart)}; whole heap ${bytes(verdict.growth)} on ${bytes(verdict.start)}`,
          baseline: '', value: percent(verdict.objects / verdict.objectsStart), goal: `objects within noise (${bytes(verdict.noise)})`, status: status(verdict.ok),
        });
      }
      const trail = (tracks: HeapTrack[]) => tracks.map((track) => track.checkpoints.map((point) => `${point.cycle}: ${bytes(point.heap)}`).join(', ')).join(' | ');
      notes.push(`Heap after garbage collection, by cycle — detail view: ${trail(memoryRuns.map((run) => run.detail))}; refreshes: ${trail(memoryRuns.map((run) => run.refresh))}. The goal is judged on the JS objects (a heap snapshot before the first counted cycle and after the last, compiled code and the browser's native objects left out): the whole heap also holds the engine's optimised code, which grows over a journey's first few dozen cycles. Noise: three times the spread of three looks at rest, at least 1% of the objects. Cycles run without CPU throttling and with answers at once.`);
    }

    // ---------------------------------------------------------- renders
    if (scenarios.length) {
      const now = toRecorded(scenarios);
      const recorded = await readRecorded();
      let drift: ReturnType<typeof compareRecorded> = { grew: [], fell: [], missing: [] };
      if (!recorded || RECORD_RENDERS) {
        await writeRecorded(now);
        notes.push(`Render counts ${recorded ? 're-recorded' : 'recorded for the first time'} in ${path.relative(ROOT, RECORDED)}.`);
      } else {
        drift = compareRecorded(recorded, now);
        if (drift.grew.length) {
          renderCountsGrew = true;
          notes.push(`**Render counts grew** against ${path.relative(ROOT, RECORDED)}: ${drift.grew.map((d) => `${d.scenario} / ${d.component} ${d.was} → ${d.now}`).join('; ')}.`);
        }
        if (drift.fell.length) notes.push(`Render counts fell (record them with \`npm run bench -- --record-renders\`): ${drift.fell.map((d) => `${d.scenario} / ${d.component} ${d.was} → ${d.now}`).join('; ')}.`);
        if (drift.missing.length) notes.push(`Render counts not recorded yet: ${drift.missing.join('; ')}.`);
      }
      for (const scenario of scenarios) {
        const cards = Object.entries(scenario.components).filter(([, counts]) => counts.kind === 'card');
        const others = Object.entries(scenario.components).filter(([, counts]) => counts.kind !== 'card');
        const describe = (list: typeof cards) =>
          list.map(([name, c]) => `${name} ${c.renders} (${c.instances} inst., ${c.changes} changes, ${c.repeats} repeats)`).join('; ') || '–';
        const worst = Math.max(0, ...cards.map(([, c]) => c.worstPerChange));
        const grew = drift.grew.some((d) => d.scenario === scenario.name);
        rows.push({
          group: 'Renders',
          measure: scenario.name,
          app: `cards: ${describe(cards)}; others: ${describe(others)}`,
          baseline: '',
          value: cards.length ? `worst card ${worst.toFixed(1)} renders/change` : `${median(scenario.commits)} commits`,
          goal: cards.length ? `≤ ${RENDERS_PER_CHANGE} per change; no growth` : 'no growth',
          status: status((cards.length === 0 || worst <= RENDERS_PER_CHANGE) && !grew),
        });
        if (!scenario.agree) notes.push(`Render counts of "${scenario.name}" differed between runs: they are not deterministic.`);
      }
      const worst = worstCard(scenarios);
      if (worst) notes.push(`Worst card: ${worst.component} in "${worst.scenario}", ${worst.perChange.toFixed(1)} renders per change it showed. A repeat is a render that drew exactly what the instance drew the time before.`);
      notes.push(`Commits of the tree (React Profiler) per scenario: ${scenarios.map((s) => `${s.name} ${s.commits.join('/')}`).join('; ')}; Reassure measureRenders over each whole test: ${[...new Set(scenarios.map((s) => `${s.reassureCounts.join('/')}`))].join(', ')} commits, ${[...new Set(scenarios.map((s) => s.redundantUpdates))].join(', ')} redundant updates.`);
    }

    // ---------------------------------------------------------- requests
    if (app.length) {
      const colds = app.map((run) => run.cold.requests);
      const warms = app.map((run) => run.warm.requests);
      const pick = (list: RequestSummary[], which: (s: RequestSummary) => number) => median(list.map(which));
      const coldChecks = colds.map(checkStartRequests);
      const warmChecks = warms.map(checkStartRequests);
      const twice = app.map((run) => twiceDownloaded([run.cold.requests, run.warm.requests]));
      const warmPictures = pick(warms, (s) => s.count.picture);
      // The run whose API count is the median one.
      const median1 = (list: RequestSummary[]) => [...list].sort((a, b) => a.count.api - b.count.api)[Math.floor((list.length - 1) / 2)];
      rows.push(
        {
          group: 'Requests', measure: 'Cold start', app: requestCell(median1(colds)), baseline: '0',
          value: `${pick(colds, (s) => s.count.api)} API`, goal: 'each section twice, home loads once',
          status: status(coldChecks.every((check) => check.ok)),
        },
        {
          group: 'Requests', measure: 'Warm start', app: requestCell(median1(warms)), baseline: '0',
          value: `${pick(warms, (s) => s.count.api)} API`, goal: 'each section twice, home loads once',
          status: status(warmChecks.every((check) => check.ok)),
        },
        {
          group: 'Requests', measure: 'Pictures downloaded on the warm start (within 30 min)', app: String(warmPictures), baseline: '',
          value: `${Math.max(...twice.map((list) => list.length))} downloaded twice`, goal: 'none downloaded twice', status: status(twice.every((list) => list.length === 0)),
        },
      );
      const wrong = [...new Set([...coldChecks, ...warmChecks].flatMap((check) => check.wrong))];
      if (wrong.length) notes.push(`Requests not as expected: ${wrong.slice(0, 12).join('; ')}${wrong.length > 12 ? ` and ${wrong.length - 12} more` : ''}.`);
      const errors = [...new Set(colds.flatMap((s) => Object.keys(s.pictureErrors)))];
      if (errors.length) notes.push(`Pictures the service answered with an error (not counted as downloads): ${errors.join(', ')}.`);
      notes.push(`Video: ${pick(colds, (s) => s.count.video)} request(s) (${bytes(pick(colds, (s) => s.bytes.video))}) on a cold start, ${pick(warms, (s) => s.count.video)} on a warm one (the live player). Requests and bytes are the median run's, counted by the bench's front of the service (bytes of the answers' bodies).`);
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await front.close();
    await service.stop();
  }

  // ---------------------------------------------------------- output
  const failed = rows.filter((row) => row.status === 'FAIL');
  const commit = (() => {
    try {
      const head = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT }).toString().trim();
      const dirty = execFileSync('git', ['status', '--porcelain', '--', 'src', 'assets', 'app.json', 'package.json'], { cwd: ROOT }).toString().trim();
      return dirty ? `${head} with uncommitted changes in src/` : head;
    } catch {
      return 'unknown';
    }
  })();
  const header = [
    '# Benchmark results',
    '',
    `Measured ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC on ${os.cpus().length} CPUs (${os.cpus()[0]?.model ?? 'unknown CPU'}), tree at ${commit}, by \`npm run bench${argv.length ? ` -- ${argv.join(' ')}` : ''}\` in ${((Date.now() - started) / 60000).toFixed(1)} min.`,
    `Medians of ${RUNS} runs (the search list: ${SEARCH_RUNS}, the heap cycles: ${MEMORY_RUNS}). Chromium headless, ${PHONE.viewport.width}×${PHONE.viewport.height} at ${PHONE.deviceScaleFactor}x, touch, CPU throttled ${CPU_THROTTLE}x (start-up and scrolling); the sample content service answering ${DELAY_MS} ms (and ${SLOW_DELAY_MS} ms) late. The baseline is a blank expo-router app of the same SDK (bench/baseline), built and served the same way.`,
    '',
  ].join('\n');
  const markdown = `${header}${markdownTable(rows)}\n\n${failed.length ? `**${failed.length} goal(s) not met:** ${failed.map((row) => `${row.group} — ${row.measure}`).join('; ')}.\n\n` : 'Every goal met.\n\n'}## Notes\n\n${notes.map((note) => `- ${note}`).join('\n')}\n`;
  const written = process.env.BENCH_RESULTS ? path.resolve(process.env.BENCH_RESULTS) : path.join(ROOT, 'bench', 'results.md');
  await fs.writeFile(written, markdown);
  console.log(`\n${textTable(rows)}\n`);
  for (const note of notes) console.log(`- ${note}`);
  console.log(`\nWritten to ${path.relative(ROOT, written)} (${((Date.now() - started) / 60000).toFixed(1)} min).`);
  if (failed.length) console.log(`${failed.length} goal(s) not met.`);
  if (renderCountsGrew) {
    console.error('RENDER COUNTS GREW: see bench/results.md.');
    process.exitCode = 1;
  } else if (STRICT && failed.length) {
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
