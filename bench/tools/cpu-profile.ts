// Where the main thread's time goes, by function and by package, during one of the timed parts:
//   npx tsx bench/tools/cpu-profile.ts warm-start     # from navigation to the first section with content (warm)
//   npx tsx bench/tools/cpu-profile.ts cached-start   # the same on the fourth start, the code cached
//   npx tsx bench/tools/cpu-profile.ts home-scroll    # the home feed scrolled top to bottom
//   npx tsx bench/tools/cpu-profile.ts search-scroll  # the search list with 500 results
// --inclusive adds each function's time with what it calls, --callers=NAME the time of the
// functions named NAME by their callers, --stacks=NAME the call chains that led to them; --trace gives the main thread's time
// by trace event instead; --plain only the figures, with
// nothing recording (both recorders slow the page down).
// CPU throttled 4x as in the bench. Needs the export with source maps:
//   EXPO_OFFLINE=1 CI=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
//   EXPO_PUBLIC_CONTENT_SERVICE_URL=http://127.0.0.1:18930 CORVALE_ALLOW_HTTP=1 \
//     npx expo export --platform web --source-maps --output-dir bench/.work/app-web-maps && \
//   npx tsx scripts/compile-hints.ts bench/.work/app-web-maps
// BENCH_WORK=DIR reads DIR/app-web-maps instead; BENCH_PROFILE_PORT=N puts the front on port N
// (the export must be made for that address) when another run holds 18930.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { start } from '../../content-service/src';
import { serveStatic } from '../../scripts/serve-static';
import { CPU_THROTTLE, openProfile, waitForMarks } from '../lib/browser';
import { WORK } from '../lib/build';
import { catalogueTexts } from '../lib/content-texts';
import { startFront } from '../lib/front';
import {
  HEADER_SELECTOR,
  loadResults,
  openHome,
  scrollToTop,
  stopWatching,
  waitForResults,
} from '../lib/journeys';
import { scrollStretches, scrollTopToBottom } from '../lib/scroll';

const OUT = path.join(WORK, 'app-web-maps');
const FRONT_PORT = Number(process.env.BENCH_PROFILE_PORT) || 18930;

type Node = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
type Profile = { nodes: Node[]; samples: number[]; timeDeltas: number[] };

function partOf(source: string | null): string {
  if (!source) return '(no source)';
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const rest = source.slice(modules + 13).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  return source.replace(/^(\.\.\/)+/, '');
}

function report(profile: Profile, consumer: SourceMapConsumer, bundleName: string): void {
  const self = new Map<number, number>();
  for (let i = 0; i < profile.samples.length; i += 1)
    self.set(profile.samples[i], (self.get(profile.samples[i]) ?? 0) + (profile.timeDeltas[i] ?? 0));
  const byFunction = new Map<string, number>();
  const byPart = new Map<string, number>();
  const names = new Map<number, string>();
  let total = 0;
  for (const node of profile.nodes) {
    const frame = node.callFrame;
    let where = frame.functionName || '(anonymous)';
    let part = frame.url ? frame.url.replace(/^.*\//, '') : frame.functionName;
    if (frame.url.includes(bundleName)) {
      let position = consumer.originalPositionFor({
        line: frame.lineNumber + 1,
        column: frame.columnNumber,
      });
      // A module's factory is the bundler's wrapper, mapped to nothing: named after the first
      // mapped position of its body instead.
      if (!position.source)
        position = consumer.originalPositionFor({
          line: frame.lineNumber + 1,
          column: frame.columnNumber,
          bias: SourceMapConsumer.LEAST_UPPER_BOUND,
        });
      part = partOf(position.source);
      const file = (position.source ?? '?')
        .replace(/^.*node_modules\//, '')
        .replace(/^(\.\.\/)+/, '')
        .replace(/\/dist\/|\/lib\/(module|commonjs)\//, '/');
      where = `${position.name ?? frame.functionName ?? '?'} (${file}:${position.line})`;
    } else if (!frame.url) {
      part = `(${frame.functionName || 'program'})`;
    }
    names.set(node.id, where);
    const time = (self.get(node.id) ?? 0) / 1000;
    if (!time) continue;
    total += time;
    byFunction.set(where, (byFunction.get(where) ?? 0) + time);
    byPart.set(part, (byPart.get(part) ?? 0) + time);
  }
  // Time with the function anywhere on the stack (once per sample, however deep it recurses):
  // what a call costs with everything it calls.
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  // Each sample's stack, innermost first, with its time.
  const samples = profile.samples.map((leaf, i) => {
    const stack: string[] = [];
    for (let id: number | undefined = leaf; id !== undefined; id = parent.get(id))
      stack.push(names.get(id) ?? '?');
    return { stack, time: (profile.timeDeltas[i] ?? 0) / 1000 };
  });
  const inclusive = new Map<string, number>();
  for (const { stack, time } of samples)
    for (const where of new Set(stack)) inclusive.set(where, (inclusive.get(where) ?? 0) + time);
  const print = (title: string, map: Map<string, number>, count: number) => {
    console.log(`\n${title}`);
    for (const [key, time] of [...map].sort((a, b) => b[1] - a[1]).slice(0, count)) {
      console.log(
        `${time.toFixed(0).padStart(7)} ms ${((time / total) * 100).toFixed(1).padStart(5)}%  ${key}`,
      );
    }
  };
  console.log(`${total.toFixed(0)} ms sampled`);
  print('By package or file (self time):', byPart, 15);
  print('By function (self time):', byFunction, 25);
  if (process.argv.includes('--inclusive')) print('By function (with what it calls):', inclusive, 80);
  // --callers=NAME: the time of the functions whose name starts with NAME, by the file that
  // called them (the nearest frame of another file), as in --callers=create (StyleSheet.create)
  const wanted = process.argv.find((arg) => arg.startsWith('--callers='))?.slice(10);
  if (wanted) {
    const fileOf = (where: string) => where.replace(/^.*\(|:\d+\)$/g, '');
    const callers = new Map<string, number>();
    for (const { stack, time } of samples) {
      const at = stack.findLastIndex((where) => where.startsWith(`${wanted} (`));
      if (at < 0) continue;
      const file = fileOf(stack[at]);
      const caller = stack.slice(at + 1).find((where) => fileOf(where) !== file) ?? '(top)';
      callers.set(caller, (callers.get(caller) ?? 0) + time);
    }
    print(`${wanted} by caller:`, callers, 60);
  }
  // --stacks=NAME: the call chains that led to the functions whose name starts with NAME.
  const chained = process.argv.find((arg) => arg.startsWith('--stacks='))?.slice(9);
  if (chained) {
    const chains = new Map<string, number>();
    for (const { stack, time } of samples) {
      const at = stack.findLastIndex((where) => where.startsWith(`${chained} (`));
      if (at < 0) continue;
      const chain = stack.slice(at, at + 14).join('\n      < ');
      chains.set(chain, (chains.get(chain) ?? 0) + time);
    }
    print(`What led to ${chained}:`, chains, 6);
  }
}

type TraceEvent = {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
};

// Main-thread time by trace event (layout, style, paint, script...), nested time not counted
// twice: a parent's time is its own minus its children's.
async function traced<T>(cdp: CDPSession, work: () => Promise<T>): Promise<T> {
  const events: TraceEvent[] = [];
  const collect = (payload: { value: object[] }) => events.push(...(payload.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories:
      'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,toplevel',
    transferMode: 'ReportEvents',
  });
  const result = await work();
  const done = new Promise<void>((resolve) => {
    cdp.once('Tracing.tracingComplete', () => resolve());
  });
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const onMain = events
    .filter(
      (event) =>
        main &&
        event.tid === main.tid &&
        event.pid === main.pid &&
        event.ph === 'X' &&
        event.dur !== undefined,
    )
    .map((event) => ({ ...event, ts: (event as unknown as { ts: number }).ts }))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const selfTime = new Map<string, number>();
  const stack: { end: number; name: string }[] = [];
  for (const event of onMain) {
    while (stack.length && stack[stack.length - 1].end <= event.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) selfTime.set(parent.name, (selfTime.get(parent.name) ?? 0) - (event.dur ?? 0));
    selfTime.set(event.name, (selfTime.get(event.name) ?? 0) + (event.dur ?? 0));
    stack.push({ end: event.ts + (event.dur ?? 0), name: event.name });
  }
  const total = [...selfTime.values()].reduce((sum, value) => sum + Math.max(0, value), 0);
  console.log(`\nMain thread by trace event (self time, ${(total / 1000).toFixed(0)} ms busy):`);
  for (const [name, time] of [...selfTime].sort((a, b) => b[1] - a[1]).slice(0, 18)) {
    console.log(
      `${(time / 1000).toFixed(0).padStart(7)} ms ${((time / total) * 100).toFixed(1).padStart(5)}%  ${name}`,
    );
  }
  return result;
}

async function profiled<T>(
  cdp: CDPSession,
  work: () => Promise<T>,
): Promise<{ result: T; profile: Profile }> {
  if (process.argv.includes('--plain'))
    return { result: await work(), profile: { nodes: [], samples: [], timeDeltas: [] } };
  if (process.argv.includes('--trace'))
    return { result: await traced(cdp, work), profile: { nodes: [], samples: [], timeDeltas: [] } };
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const result = await work();
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  return { result, profile };
}

async function main(): Promise<void> {
  const which = process.argv[2] ?? 'home-scroll';
  const dir = path.join(OUT, '_expo', 'static', 'js', 'web');
  const bundle = readdirSync(dir).find((name) => name.startsWith('entry-') && name.endsWith('.js'))!;
  const consumer = new SourceMapConsumer(
    JSON.parse(readFileSync(path.join(dir, `${bundle}.map`), 'utf8')) as RawSourceMap,
  );
  const service = await start();
  const front = await startFront(service.url, FRONT_PORT);
  const web = await serveStatic(OUT);
  const marks = { serviceOrigin: front.url, headerSelector: HEADER_SELECTOR, texts: catalogueTexts() };
  const profile = await openProfile(marks);
  try {
    if (which === 'search-scroll') front.setListingFactor(3);
    const first = await profile.page(1);
    if (which === 'search-scroll') {
      await first.page.goto(`${web.url}/search`);
      await waitForResults(first.page, 9);
      await stopWatching(first.page);
      await loadResults(first.page, 500);
      await scrollToTop(first.page);
      await first.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      const { result, profile: cpu } = await profiled(first.cdp, () =>
        scrollStretches(first.page, first.cdp),
      );
      console.log(`search scroll: ${(result.slowShare * 100).toFixed(1)}% slow frames, p95 ${result.p95} ms`);
      report(cpu, consumer, bundle);
      return;
    }
    await openHome(first.page, `${web.url}/`, front, 1000);
    if (which === 'home-scroll') {
      await stopWatching(first.page);
      await first.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      const { result, profile: cpu } = await profiled(first.cdp, () =>
        scrollTopToBottom(first.page, first.cdp),
      );
      console.log(`home scroll: ${(result.slowShare * 100).toFixed(1)}% slow frames, p95 ${result.p95} ms`);
      report(cpu, consumer, bundle);
      return;
    }
    // warm-start: a second page of the same profile, profiled from before its navigation;
    // cached-start: the fourth, the browser running the page's script from its code cache.
    service.setFault('/', { delayMs: 300 });
    let previous = first;
    for (let start = 2; which === 'cached-start' && start < 4; start += 1) {
      const next = await profile.page();
      await previous.page.close();
      await openHome(next.page, `${web.url}/`, front, 1000);
      previous = next;
    }
    const second = await profile.page();
    await previous.page.close();
    const { result, profile: cpu } = await profiled(second.cdp, async () => {
      await second.page.goto(`${web.url}/`, { waitUntil: 'commit' });
      return waitForMarks(second.page, ['header', 'content']);
    });
    console.log(
      `${which}: header ${result.header?.toFixed(0)} ms, content ${result.content?.toFixed(0)} ms (${result.contentKind}: ${result.contentWhat})`,
    );
    report(cpu, consumer, bundle);
  } finally {
    await profile.close();
    await web.close();
    await front.close();
    await service.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
