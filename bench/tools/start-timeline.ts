// What happens on a warm start, in order: the service's answers (from the page's resource
// timing), the home's refresh indicator going, the first banner picture put in the page and
// loaded, and the marks. CPU throttled 4x, as in the bench:
//   npx tsx bench/tools/start-timeline.ts [delayMs ...]      # default: 300 3000
// Reads the bench's own web export (bench/.work/app-web, made by `npm run bench`); BENCH_WORK=DIR
// reads DIR/app-web instead. The front listens on 18930, the address the bench exports for.
import path from 'node:path';

import { start } from '../../content-service/src';
import { serveStatic } from '../../scripts/serve-static';
import { openProfile, waitForMarks } from '../lib/browser';
import { WORK } from '../lib/build';
import { catalogueTexts } from '../lib/content-texts';
import { startFrontPreferring } from '../lib/front';
import { HEADER_SELECTOR, openHome } from '../lib/journeys';

/**
 * Runs inside the page as plain script, so it can use nothing from this module. It notes only
 * changes: the indicator when it comes or goes, the banner picture once. Times are from
 * performance.now(), the clock that resource timing uses too, so the lists can be merged later.
 */
const WATCH = String.raw`
(() => {
  const seen = [];
  window.__timeline = seen;
  const note = (what) => seen.push([performance.now(), what]);
  let refreshing = false;
  let banner = false;
  new MutationObserver(() => {
    const now = document.querySelector('[aria-label="Refreshing"]') !== null;
    if (now !== refreshing) note(now ? 'refresh indicator shown' : 'refresh indicator gone');
    refreshing = now;
    const img = document.querySelector('img[src*="/pictures/banners/"]');
    if (img && !banner) {
      banner = true;
      note('banner picture in the page');
      img.addEventListener('load', () => note('banner picture loaded'));
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
})();
`;

async function main(): Promise<void> {
  const delays = process.argv.slice(2).map(Number);
  const service = await start();
  const front = await startFrontPreferring(service.url, 18930);
  const web = await serveStatic(path.join(WORK, 'app-web'));
  // One profile serves all the delays, so each measured start finds the caches that the earlier
  // visits left.
  const profile = await openProfile({
    serviceOrigin: front.url,
    headerSelector: HEADER_SELECTOR,
    texts: catalogueTexts(),
  });
  // Has to be registered before the first page navigates; from then on it runs in each new
  // document ahead of the page's own scripts.
  await profile.context.addInitScript({ content: WATCH });
  try {
    const first = await profile.page(1);
    // The warming visit, made before any delay is set on the service.
    await openHome(first.page, `${web.url}/`, front, 1000);
    let previous = first.page;
    for (const delay of delays.length ? delays : [300, 3000]) {
      service.setFault('/', { delayMs: delay });
      const next = await profile.page();
      await previous.close();
      previous = next.page;
      await next.page.goto(`${web.url}/`, { waitUntil: 'commit' });
      const marks = await waitForMarks(next.page, ['header', 'content']);
      // Room for answers that come after the content mark: two delayed ones in a row and 1.5 s
      // more, so 2,100 ms for a delay of 300 and 7,500 ms for 3000.
      await next.page.waitForTimeout(delay * 2 + 1500);
      // The function is evaluated in the page and can't see this scope, so the front's address
      // goes in as an argument and only plain data comes back.
      const { events, answers } = await next.page.evaluate((origin) => {
        const answers = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.name.startsWith(origin))
          .map((entry) => [entry.startTime, entry.responseEnd, new URL(entry.name).pathname] as const);
        return { events: (window as unknown as { __timeline: [number, string][] }).__timeline, answers };
      }, front.url);
      const lines: [number, string][] = [...events];
      // A mark without a numeric time is left out of the list.
      for (const [name, time] of Object.entries(marks))
        if (typeof time === 'number') lines.push([time, `mark ${name}`]);
      for (const [begun, ended, where] of answers) {
        // Pictures are skipped here and in the heading's count, so the two agree.
        if (where.startsWith('/pictures/')) continue;
        lines.push([ended, `answer ${where} (asked at ${begun.toFixed(0)})`]);
      }
      console.log(
        `\nwarm start, answers ${delay} ms late (${answers.filter(([, , where]) => !where.startsWith('/pictures/')).length} API answers):`,
      );
      // Page notes, marks and answers were added source by source; the sort turns them into one
      // timeline.
      for (const [time, what] of lines.sort((a, b) => a[0] - b[0]))
        console.log(`${time.toFixed(0).padStart(7)} ms  ${what}`);
    }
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
