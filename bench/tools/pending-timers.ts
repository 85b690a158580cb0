// Timers the app leaves pending: every setTimeout/setInterval is recorded with the stack that
// made it, and after a number of cycles of a journey the ones still pending are listed by the
// place in the source that made them (through the export's source map).
//
//   EXPO_OFFLINE=1 CI=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
//   EXPO_PUBLIC_CONTENT_SERVICE_URL=http://127.0.0.1:18930 CORVALE_ALLOW_HTTP=1 \
//     npx expo export --platform web --source-maps --output-dir bench/.work/app-web-maps
//   npx tsx bench/tools/pending-timers.ts refresh 10
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { start } from '../../content-service/src';
import { serveStatic } from '../../scripts/serve-static';
import { openProfile } from '../lib/browser';
import { WORK } from '../lib/build';
import { catalogueTexts } from '../lib/content-texts';
import { startFront } from '../lib/front';
import { detailCycle, HEADER_SELECTOR, openHome, refreshCycle, stopWatching } from '../lib/journeys';

const OUT = path.join(WORK, 'app-web-maps');

/**
 * Page script that wraps the timer functions and keeps an entry per pending timer in
 * `window.__pendingTimers`. A timeout's entry goes when it fires or is cleared, an interval's only
 * when cleared. One map serves both because browsers number the two from the same pool.
 * `String.raw` keeps the `\n` in the script as an escape; a real line break there would be a
 * syntax error. The stack is cut from its third line, past the "Error" heading and the wrapper's
 * own frame, to at most seven frames.
 */
const WATCH = String.raw`
(() => {
  const pending = new Map();
  window.__pendingTimers = pending;
  const wrap = (name, clearName, repeat) => {
    const real = window[name];
    const clear = window[clearName];
    window[name] = function (fn, delay, ...rest) {
      const stack = new Error().stack.split('\n').slice(2, 9).join('\n');
      let id;
      const run = typeof fn === 'function' ? function (...args) { if (!repeat) pending.delete(id); return fn.apply(this, args); } : fn;
      id = real.call(window, run, delay, ...rest);
      pending.set(id, { kind: name, delay, stack, made: performance.now() });
      return id;
    };
    window[clearName] = function (id) { pending.delete(id); return clear.call(window, id); };
  };
  wrap('setTimeout', 'clearTimeout', false);
  wrap('setInterval', 'clearInterval', true);
})();
`;

async function main(): Promise<void> {
  const [journey = 'refresh', countText = '10'] = process.argv.slice(2);
  const dir = path.join(OUT, '_expo', 'static', 'js', 'web');
  // The source map lies beside the entry bundle under the same name plus `.map`.
  const bundle = readdirSync(dir).find((name) => name.startsWith('entry-') && name.endsWith('.js'))!;
  const consumer = new SourceMapConsumer(
    JSON.parse(readFileSync(path.join(dir, `${bundle}.map`), 'utf8')) as RawSourceMap,
  );
  const service = await start();
  const front = await startFront(service.url, 18930);
  const web = await serveStatic(OUT);
  const profile = await openProfile({
    serviceOrigin: front.url,
    headerSelector: HEADER_SELECTOR,
    texts: catalogueTexts(),
  });
  try {
    // Added before the first page opens, so the timers made during the app's start are recorded
    // too.
    await profile.context.addInitScript({ content: WATCH });
    const { page, cdp } = await profile.page(1);
    await openHome(page, `${web.url}/`, front, 1000);
    await stopWatching(page);
    const cycle = journey === 'detail' ? () => detailCycle(page) : () => refreshCycle(page, cdp, front, 700);
    for (let i = 0; i < Number(countText); i += 1) await cycle();
    // Gives short one-off timers time to fire, so that what remains is mostly long delays,
    // intervals and timers that keep being set anew.
    await page.waitForTimeout(2000);
    const timers = await page.evaluate(() => [
      ...(
        window as unknown as {
          __pendingTimers: Map<number, { kind: string; delay: number; stack: string; made: number }>;
        }
      ).__pendingTimers.values(),
    ]);
    const places = new Map<string, number>();
    for (const timer of timers) {
      const frames = timer.stack
        .split('\n')
        .map((line) => /:(\d+):(\d+)\)?$/.exec(line.trim()))
        .filter((match): match is RegExpExecArray => match !== null)
        .map((match) =>
          consumer.originalPositionFor({ line: Number(match[1]), column: Number(match[2]) - 1 }),
        )
        .map(
          (position) =>
            `${(position.source ?? '?').replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '')}:${position.line} ${position.name ?? ''}`,
        )
        .slice(0, 4)
        .join(' ← ');
      // The delay is part of the key, so one place that sets timers of 50 and 100 ms gets two
      // rows, while three timers of 50 ms from the same four frames make one row with a count of
      // 3.
      const key = `${timer.kind}(${timer.delay}) ${frames}`;
      places.set(key, (places.get(key) ?? 0) + 1);
    }
    console.log(`${timers.length} timers pending after ${countText} × ${journey}:`);
    for (const [key, count] of [...places].sort((a, b) => b[1] - a[1]).slice(0, 20))
      console.log(`${String(count).padStart(5)}  ${key}`);
  } finally {
    // Also reached when a cycle throws, so neither the browser nor the servers are left running.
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
