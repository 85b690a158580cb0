// The first frames of a start, as the page had them in the animation-frame step before each was
// drawn: how many elements, whether the header's button was there and its box, and the marks.
//   npx tsx bench/tools/first-frames.ts DIR PORT [startNumber]   # default 4, the code cached
// The export in DIR must have been made for http://127.0.0.1:PORT. The measured start is CPU
// throttled as in the bench. FRAMES_HTML=FILE keeps the page's body as the first frame with the
// header had it.
import { start } from '../../content-service/src';
import { serveStatic } from '../../scripts/serve-static';
import { openProfile, waitForMarks } from '../lib/browser';
import { catalogueTexts } from '../lib/content-texts';
import { startFront } from '../lib/front';
import { HEADER_SELECTOR, openHome } from '../lib/journeys';

const PROBE = `(() => {
  const frames = [];
  window.__frames = frames;
  const tick = () => {
    const header = document.querySelector(${JSON.stringify(HEADER_SELECTOR)});
    const rect = header ? header.getBoundingClientRect() : null;
    frames.push({ time: Math.round(performance.now()), elements: document.getElementsByTagName('*').length,
      header: rect ? [Math.round(rect.x), Math.round(rect.y), Math.round(rect.width), Math.round(rect.height)].join(' ') : null });
    if (!window.__firstApp && header) window.__firstApp = document.body.innerHTML;
    if (frames.length < 60) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function main(): Promise<void> {
  const [dir, port, nthText = '4'] = process.argv.slice(2);
  const service = await start();
  service.setFault('/', { delayMs: 300 });
  const front = await startFront(service.url, Number(port));
  const web = await serveStatic(dir);
  const profile = await openProfile({
    serviceOrigin: front.url,
    headerSelector: HEADER_SELECTOR,
    texts: catalogueTexts(),
  });
  try {
    await profile.context.addInitScript({ content: PROBE });
    // The starts before the measured one only fill the store and the caches: not throttled.
    const nth = Number(nthText);
    let current = await profile.page(nth === 1 ? undefined : 1);
    for (let n = 1; n < nth; n += 1) {
      await openHome(current.page, `${web.url}/`, front, 1000);
      const next = await profile.page();
      await current.page.close();
      current = next;
    }
    await current.page.goto(`${web.url}/`, { waitUntil: 'commit' });
    const marks = await waitForMarks(current.page, ['header', 'content']);
    await current.page.waitForTimeout(1500);
    const frames = await current.page.evaluate(() => (window as unknown as { __frames: unknown[] }).__frames);
    for (const frame of frames as { time: number; elements: number; header: string | null }[])
      console.log(
        `${String(frame.time).padStart(6)}  ${String(frame.elements).padStart(5)} elements  header ${frame.header ?? '-'}`,
      );
    console.log('marks', JSON.stringify(marks));
    if (process.env.FRAMES_HTML) {
      const { writeFileSync } = await import('node:fs');
      writeFileSync(
        process.env.FRAMES_HTML,
        await current.page.evaluate(() => (window as unknown as { __firstApp: string }).__firstApp),
      );
    }
  } finally {
    await profile.close();
    await front.close();
    await web.close();
    await service.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
