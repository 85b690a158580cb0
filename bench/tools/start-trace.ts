// The main thread's tasks on a code-cached start, in order, with what each ran: the top-level
// tasks of 3 ms and more, the script functions inside them (by source, through the source map),
// the requests sent and answered, and the bench's marks. CPU throttled 4x, as in the bench:
//   npx tsx bench/tools/start-trace.ts [startNumber]    # default 4, the code cached
// Needs the export with source maps, made as for cpu-profile.ts.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { start } from '../../content-service/src';
import { serveStatic } from '../../scripts/serve-static';
import { openProfile, waitForMarks } from '../lib/browser';
import { WORK } from '../lib/build';
import { catalogueTexts } from '../lib/content-texts';
import { startFront } from '../lib/front';
import { HEADER_SELECTOR, openHome } from '../lib/journeys';

const OUT = path.join(WORK, 'app-web-maps');
/**
 * Unset, zero and non-numeric values all fall back to 18930.
 */
const FRONT_PORT = Number(process.env.BENCH_PROFILE_PORT) || 18930;

/**
 * Times in ts and dur are microseconds, so the thresholds below read 3000 for 3 ms and 20000 for
 * 20 ms.
 */
type Event = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  cat: string;
  args?: { name?: string; data?: Record<string, unknown> };
};

/**
 * The part of a CPU profile that is read here. Each entry of samples is the id of the node on top
 * of the stack, and the entry of timeDeltas at the same index is the microseconds since the sample
 * before.
 */
type Cpu = {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
};

async function main(): Promise<void> {
  const nth = Number(process.argv[2] ?? 4);
  const dir = path.join(OUT, '_expo', 'static', 'js', 'web');
  // The bundle's name varies after "entry-", so it is looked up by its ends. The source map is
  // expected beside it under the same name plus .map.
  const bundle = readdirSync(dir).find((name) => name.startsWith('entry-') && name.endsWith('.js'))!;
  const consumer = new SourceMapConsumer(
    JSON.parse(readFileSync(path.join(dir, `${bundle}.map`), 'utf8')) as RawSourceMap,
  );
  // Turns a place in the bundle into name@source:line, such as Feed@src/home/Feed.tsx:42. Profile
  // frames count lines from zero and the source map from one, hence line + 1; columns start at
  // zero in both. Other scripts keep their file name and given line.
  const where = (url: string, line: number, column: number): string => {
    if (!url.includes(bundle)) return `${url.split('/').pop()}:${line}`;
    const found = consumer.originalPositionFor({ line: line + 1, column });
    const source = (found.source ?? '?').replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/');
    return `${found.name ?? ''}@${source}:${found.line}`;
  };
  const service = await start();
  const front = await startFront(service.url, FRONT_PORT);
  const web = await serveStatic(OUT);
  const profile = await openProfile({
    serviceOrigin: front.url,
    headerSelector: HEADER_SELECTOR,
    texts: catalogueTexts(),
  });
  try {
    service.setFault('/', { delayMs: 300 });
    // For a first start (nth = 1) nothing is warmed, and this page, still unvisited, is the one
    // measured.
    const first = await profile.page(nth > 1 ? 1 : undefined);
    if (nth > 1) await openHome(first.page, `${web.url}/`, front, 1000);
    let previous = first;
    // Visits 2 to nth - 1. With the default 4 the loop runs for 2 and 3, and the page opened after
    // it makes visit 4; with 2 it doesn't run at all.
    for (let n = 2; n < nth; n += 1) {
      const next = await profile.page();
      await previous.page.close();
      await openHome(next.page, `${web.url}/`, front, 1000);
      previous = next;
    }
    const page = nth > 1 ? await profile.page() : first;
    if (nth > 1) await previous.page.close();
    const events: Event[] = [];
    page.cdp.on('Tracing.dataCollected', (payload: { value: object[] }) =>
      events.push(...(payload.value as Event[])),
    );
    await page.cdp.send('Tracing.start', {
      categories:
        'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,toplevel,loading',
      transferMode: 'ReportEvents',
    });
    await page.cdp.send('Profiler.enable');
    // Has to be set before the profiler starts. The unit is microseconds, so one sample stands for
    // 0.25 ms, the figure added per sample further down. Change both together.
    await page.cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    await page.cdp.send('Profiler.start');
    await page.page.goto(`${web.url}/`, { waitUntil: 'commit' });
    const marks = await waitForMarks(page.page, ['header', 'content']);
    const { profile: cpu } = (await page.cdp.send('Profiler.stop')) as { profile: Cpu };
    const nodes = new Map(cpu.nodes.map((node) => [node.id, node]));
    const samples: [number, string][] = [];
    // The profile holds only steps between samples, so adding them up from startTime gives each
    // sample a time that can be compared with the trace's ts.
    let at = cpu.startTime;
    cpu.samples.forEach((id, i) => {
      at += cpu.timeDeltas[i];
      const frame = nodes.get(id)!.callFrame;
      // Frames without an address, such as the engine's own, have no source to look up and keep
      // their function name.
      const name = frame.url ? where(frame.url, frame.lineNumber, frame.columnNumber) : frame.functionName;
      // Cutting the line number lets samples add up by function name and source file.
      samples.push([at, name.replace(/:\d+$/, '')]);
    });
    // The promise is made before Tracing.end is sent, so the closing event can't be missed.
    const done = new Promise<void>((resolve) => page.cdp.once('Tracing.tracingComplete', () => resolve()));
    await page.cdp.send('Tracing.end');
    await done;
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')!;
    const navStart = events.find((e) => e.name === 'navigationStart' && e.pid === main.pid)?.ts ?? 0;
    // TRACE_DUMP is a file path. The raw CPU profile goes there with the navigation start and the
    // bundle's name, which are needed to place and map its samples.
    if (process.env.TRACE_DUMP) {
      const { writeFileSync } = await import('node:fs');
      writeFileSync(process.env.TRACE_DUMP, JSON.stringify({ cpu, navStart, bundle }));
    }
    // Gives padded text for printing; comparisons and sorting use the raw ts.
    const t = (ts: number) => ((ts - navStart) / 1000).toFixed(0).padStart(5);
    const onMain = events.filter((e) => e.tid === main.tid && e.pid === main.pid);
    const lines: [number, string][] = [];
    for (const e of onMain) {
      if (e.ph === 'X' && e.dur !== undefined && e.name === 'RunTask' && e.dur >= 3000) {
        const end = e.ts + e.dur;
        // Events that start within the task's span, without the task itself.
        const inside = onMain.filter((c) => c.ts >= e.ts && c.ts < end && c.ph === 'X' && c !== e);
        const parts = new Map<string, number>();
        // Script events are left to the calls list below; here only rendering, parsing and garbage
        // collection are summed by name.
        for (const c of inside) {
          if (
            [
              'FunctionCall',
              'EvaluateScript',
              'TimerFire',
              'FireAnimationFrame',
              'EventDispatch',
              'V8.Execute',
            ].includes(c.name)
          )
            continue;
          if (
            [
              'Layout',
              'UpdateLayoutTree',
              'Paint',
              'PrePaint',
              'Layerize',
              'ParseHTML',
              'MajorGC',
              'MinorGC',
              'V8.GC_SCAVENGER',
              'ProfileCall',
            ].includes(c.name)
          )
            parts.set(c.name, (parts.get(c.name) ?? 0) + (c.dur ?? 0));
        }
        // Script entries of 1 ms and more. The cut to six takes the first ones in trace order, not
        // the longest.
        const calls = inside
          .filter(
            (c) =>
              (c.name === 'FunctionCall' ||
                c.name === 'EvaluateScript' ||
                c.name === 'TimerFire' ||
                c.name === 'FireAnimationFrame' ||
                c.name === 'EventDispatch') &&
              (c.dur ?? 0) >= 1000,
          )
          .map((c) => {
            const d = c.args?.data ?? {};
            const what =
              c.name === 'FunctionCall'
                ? where(String(d.url ?? ''), Number(d.lineNumber ?? 0), Number(d.columnNumber ?? 0))
                : c.name === 'EvaluateScript'
                  ? `eval ${String(d.url ?? '')
                      .split('/')
                      .pop()}`
                  : `${c.name}${d.type ? ' ' + String(d.type) : ''}`;
            return `${what} ${((c.dur ?? 0) / 1000).toFixed(0)}`;
          })
          .slice(0, 6);
        const rest = [...parts].filter(([, v]) => v >= 1000).map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`);
        // Self time: a sample counts only for the function on top of the stack, not for its
        // callers. Forty samples of one function make 10 ms.
        const self = new Map<string, number>();
        for (const [ts, name] of samples)
          if (ts >= e.ts && ts < end) self.set(name, (self.get(name) ?? 0) + 0.25);
        const top = [...self]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 12)
          .map(([k, v]) => `${k} ${v.toFixed(0)}`);
        // One microsecond after the task's start, so that the final sort puts this line right
        // below the task's own.
        if (e.dur >= 20000) lines.push([e.ts + 1, `         self: ${top.join(', ')}`]);
        lines.push([
          e.ts,
          `${t(e.ts)} task ${(e.dur / 1000).toFixed(0)} ms: ${calls.join(', ')} | ${rest.join(', ')}`,
        ]);
      }
    }
    // A finished request is matched to its address by request id, so all the sent ones are
    // gathered first. Scheme and host are cut from the address.
    const urls = new Map<string, string>();
    for (const e of events)
      if (e.name === 'ResourceSendRequest' && e.args?.data)
        urls.set(String(e.args.data.requestId), String(e.args.data.url).replace(/^https?:\/\/[^/]+/, ''));
    // Requests are taken from all events, not just from those of the main thread.
    for (const e of events) {
      if (e.name === 'ResourceFinish' && e.args?.data)
        lines.push([e.ts, `${t(e.ts)}   <- ${urls.get(String(e.args.data.requestId)) ?? '?'}`]);
      if (e.name === 'ResourceSendRequest' && e.args?.data)
        lines.push([e.ts, `${t(e.ts)}   -> ${String(e.args.data.url).replace(/^https?:\/\/[^/]+/, '')}`]);
    }
    lines.sort((a, b) => a[0] - b[0]);
    // Answers are printed only where the line mentions fonts, banners, mobile or cors; tasks and
    // sent requests are all printed.
    for (const [, line] of lines)
      if (!line.includes('<-') || /fonts|banners|mobile|cors/.test(line)) console.log(line);
    console.log(`marks: ${JSON.stringify(marks)}`);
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
