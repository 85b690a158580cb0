// Where a code-cached start spends its time, phase by phase, for the app or the baseline, with
// the trace alone (no sampling profiler, which slows the script down): each script's evaluation,
// the main thread's tasks of 10 ms and more, and the marks. CPU throttled 4x, answers 300 ms late:
//   npx tsx bench/tools/start-phases.ts DIR PORT [starts] [--baseline]
import { start } from '../../content-service/src';
import { serveStatic } from '../../scripts/serve-static';
import { openProfile, waitForMarks } from '../lib/browser';
import { catalogueTexts } from '../lib/content-texts';
import { startFront } from '../lib/front';
import { HEADER_SELECTOR, openHome } from '../lib/journeys';

/**
 * Times in a trace event, ts and dur, are in microseconds, while the report prints milliseconds,
 * hence the divisions by 1000 below. Only complete events (ph 'X') are measured, as they carry
 * both a start and a duration.
 */
type Event = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: Record<string, unknown> };
};

async function main(): Promise<void> {
  // Flags are dropped before the positions are read, so --baseline may stand anywhere among the
  // arguments.
  const args = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  const baseline = process.argv.includes('--baseline');
  const [dir, port, startsText = '3'] = args;
  const service = await start();
  service.setFault('/', { delayMs: 300 });
  const front = await startFront(service.url, Number(port));
  const web = await serveStatic(dir);
  try {
    for (let s = 0; s < Number(startsText); s += 1) {
      // Each start gets a profile of its own and warms it from nothing, so one repetition can't
      // profit from the caches of the one before.
      const profile = await openProfile(
        baseline
          ? { serviceOrigin: front.url, headerSelector: null, texts: ['hello'] }
          : { serviceOrigin: front.url, headerSelector: HEADER_SELECTOR, texts: catalogueTexts() },
      );
      try {
        let previous = await profile.page(1);
        // Three warming visits (n = 1, 2, 3), which makes the traced load further down the fourth
        // in this profile.
        for (let n = 1; n < 4; n += 1) {
          if (baseline) {
            await previous.page.goto(`${web.url}/`, { waitUntil: 'commit' });
            await waitForMarks(previous.page, ['content']);
            await previous.page.waitForTimeout(1000);
          } else await openHome(previous.page, `${web.url}/`, front, 1000);
          // The next page is opened before the old one is closed, so the profile is not left
          // without a page between visits.
          const next = await profile.page();
          await previous.page.close();
          previous = next;
        }
        const { page, cdp } = previous;
        const events: Event[] = [];
        // Trace data comes in several batches. The listener has to be in place before tracing
        // starts, and the array is complete only once tracingComplete has fired.
        cdp.on('Tracing.dataCollected', (payload: { value: object[] }) =>
          events.push(...(payload.value as Event[])),
        );
        await cdp.send('Tracing.start', {
          categories:
            'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,loading,blink.user_timing',
          transferMode: 'ReportEvents',
        });
        await page.goto(`${web.url}/`, { waitUntil: 'commit' });
        const marks = await waitForMarks(page, ['content']);
        const content = marks.content ?? 0;
        // Listen first, then send Tracing.end: the other way round the event could fire unheard
        // and the await would hang.
        const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
        await cdp.send('Tracing.end');
        await done;
        // The thread's own name record gives the pid and tid by which every later filter picks out
        // the page's main thread.
        const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')!;
        const navStart = events.find((e) => e.name === 'navigationStart' && e.pid === main.pid)?.ts ?? 0;
        // Milliseconds since the navigation began, the same scale the content mark is compared on.
        const t = (ts: number) => (ts - navStart) / 1000;
        // Sorted by start time because the loop below stops at the first task past the content
        // mark, and the gaps are taken between neighbours.
        const onMain = events
          .filter((e) => e.tid === main.tid && e.pid === main.pid && e.ph === 'X')
          .sort((a, b) => a.ts - b.ts);
        const out: string[] = [];
        let busy = 0;
        for (const e of onMain) {
          if (e.name !== 'RunTask' || !e.dur) continue;
          if (t(e.ts) < -100) continue;
          if (t(e.ts) > content) break;
          // Short tasks count towards busy too, so the sum comes before the 10 ms filter (10,000
          // microseconds), which only limits what is listed.
          busy += e.dur / 1000;
          if (e.dur < 10_000) continue;
          // A script belongs to the task in whose span it starts. An evaluation of
          // entry-abc123def.js lasting 41,600 microseconds is listed as "eval entry-abc123 42".
          const evals = onMain
            .filter((c) => c.name === 'EvaluateScript' && c.ts >= e.ts && c.ts < e.ts + e.dur!)
            .map(
              (c) =>
                `eval ${String(c.args?.data?.url ?? '')
                  .split('/')
                  .pop()
                  ?.slice(0, 12)} ${((c.dur ?? 0) / 1000).toFixed(0)}`,
            );
          // Calls of 3 ms and more. A nested call is listed beside the one that contains it, so
          // these figures overlap and don't add up to the task's length.
          const calls = onMain
            .filter(
              (c) =>
                ['FunctionCall', 'TimerFire', 'FireAnimationFrame', 'EventDispatch'].includes(c.name) &&
                c.ts >= e.ts &&
                c.ts < e.ts + e.dur! &&
                (c.dur ?? 0) >= 3000,
            )
            .map(
              (c) =>
                `${c.name === 'FunctionCall' ? 'call' : c.name}${c.args?.data?.type ? ' ' + String(c.args.data.type) : ''} ${((c.dur ?? 0) / 1000).toFixed(0)}`,
            );
          // Rendering, parsing and garbage collection are summed by kind over the task, and sums
          // under 2 ms are left out.
          const parts = ['Layout', 'UpdateLayoutTree', 'Paint', 'ParseHTML', 'MinorGC', 'MajorGC']
            .map(
              (k) =>
                [
                  k,
                  onMain
                    .filter((c) => c.name === k && c.ts >= e.ts && c.ts < e.ts + e.dur!)
                    .reduce((a, c) => a + (c.dur ?? 0), 0) / 1000,
                ] as const,
            )
            .filter(([, v]) => v >= 2)
            .map(([k, v]) => `${k} ${v.toFixed(0)}`);
          out.push(
            `  ${t(e.ts).toFixed(0).padStart(5)} +${(e.dur / 1000).toFixed(0).padStart(4)} ${[...evals, ...calls, ...parts].join(', ')}`,
          );
        }
        // The same window as the loop above, but with tasks of every length, since busy and idle
        // time need the short ones as well.
        const tasks = onMain.filter(
          (e) => e.name === 'RunTask' && e.dur && t(e.ts) > -100 && t(e.ts) < content,
        );
        const entry = onMain.find(
          (c) => c.name === 'EvaluateScript' && String(c.args?.data?.url ?? '').includes('/entry-'),
        );
        // Without an entry script this is 0, and the split into busy and idle then starts at the
        // navigation.
        const evalEnd = entry ? t(entry.ts + (entry.dur ?? 0)) : 0;
        const after = tasks.filter((e) => t(e.ts) >= evalEnd);
        // A task running past the mark counts only up to it: with content at 900, one that starts
        // at 880 and lasts 50 ms adds 20.
        const busyAfter = after.reduce((a, e) => a + Math.min(e.dur! / 1000, content - t(e.ts)), 0);
        const gaps: string[] = [];
        for (let i = 1; i < after.length; i += 1) {
          // From the end of one task to the start of the next. A task ending at 610 followed by
          // one at 640 is noted as "610+30"; pauses under 8 ms are dropped.
          const gap = t(after[i].ts) - t(after[i - 1].ts + after[i - 1].dur!);
          if (gap >= 8) gaps.push(`${t(after[i - 1].ts + after[i - 1].dur!).toFixed(0)}+${gap.toFixed(0)}`);
        }
        console.log(
          `  eval ends ${evalEnd.toFixed(0)} (eval ${((entry?.dur ?? 0) / 1000).toFixed(0)}); after it to content ${(content - evalEnd).toFixed(0)} ms: busy ${busyAfter.toFixed(0)}, idle ${(content - evalEnd - busyAfter).toFixed(0)}; gaps ${gaps.join(' ')}`,
        );
        console.log(`start ${s + 1}: content ${content.toFixed(0)} ms, busy before it ${busy.toFixed(0)} ms`);
        console.log(out.join('\n'));
      } finally {
        await profile.close();
      }
    }
  } finally {
    await front.close();
    await web.close();
    // Stopped last, because the front was started against this service's address.
    await service.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
