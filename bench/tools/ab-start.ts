// Two web exports of the app started side by side, cold and code cached, one start of each
// after the other, to tell what a change buys in the start-up figures apart from the machine's
// weather: the ratio B ÷ A of each pair, their median and spread. CPU throttled 4x, answers
// 300 ms late, as in the bench:
//   npx tsx bench/tools/ab-start.ts DIR_A PORT_A DIR_B PORT_B [pairs]
// Each export must have been made for its own front's address (http://127.0.0.1:PORT).
// AB_BASELINE=1: A is the baseline's export (bench/.work/baseline-web), marked as the bench marks
// it (its first text, which stands for both its header and its content).
import { start } from '../../content-service/src';
import { serveStatic } from '../../scripts/serve-static';
import { openProfile, waitForMarks } from '../lib/browser';
import { catalogueTexts } from '../lib/content-texts';
import { startFront, type Front } from '../lib/front';
import type { Marks } from '../lib/page-script';
import type { CDPSession, Page } from 'playwright-core';
import { HEADER_SELECTOR, openHome } from '../lib/journeys';
import { median } from '../lib/stats';

type Side = { name: string; url: string; front: Front; baseline: boolean };
// AB_RATE=1: the CPU not throttled, and the figures the main thread's own time in tasks and in
// script up to the content mark (steadier than the marks on a busy machine).
const RATE = process.env.AB_RATE ? Number(process.env.AB_RATE) : undefined;
const BASELINE_A = process.env.AB_BASELINE === '1';
type Start = Marks & { taskMs?: number; scriptMs?: number };

function marksOf(side: Side) {
  return side.baseline
    ? { serviceOrigin: side.front.url, headerSelector: null, texts: ['hello'] }
    : { serviceOrigin: side.front.url, headerSelector: HEADER_SELECTOR, texts: catalogueTexts() };
}

async function measure(page: Page, cdp: CDPSession, url: string, baseline: boolean): Promise<Start> {
  await cdp.send('Performance.enable');
  await page.goto(url, { waitUntil: 'commit' });
  const marks = await waitForMarks(page, baseline ? ['content'] : ['header', 'content']);
  if (baseline) marks.header = marks.content;
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const metric = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { ...marks, taskMs: metric('TaskDuration'), scriptMs: metric('ScriptDuration') };
}

async function cold(side: Side): Promise<Start> {
  const profile = await openProfile(marksOf(side));
  try {
    const { page, cdp } = await profile.page(RATE);
    return await measure(page, cdp, `${side.url}/`, side.baseline);
  } finally {
    await profile.close();
  }
}

// The fourth start of a profile: the code cached, everything stored.
async function cached(side: Side): Promise<Start> {
  const profile = await openProfile(marksOf(side));
  try {
    let previous = await profile.page(1);
    for (let n = 1; n < 4; n += 1) {
      if (side.baseline) {
        await previous.page.goto(`${side.url}/`, { waitUntil: 'commit' });
        await waitForMarks(previous.page, ['content']);
        await previous.page.waitForTimeout(1000);
      } else await openHome(previous.page, `${side.url}/`, side.front, 1000);
      const next = await profile.page(RATE);
      await previous.page.close();
      previous = next;
    }
    return await measure(previous.page, previous.cdp, `${side.url}/`, side.baseline);
  } finally {
    await profile.close();
  }
}

async function main(): Promise<void> {
  const [dirA, portA, dirB, portB, pairsText = '6'] = process.argv.slice(2);
  const service = await start();
  service.setFault('/', { delayMs: 300 });
  const sides: Side[] = [];
  const servers: { close(): Promise<void> }[] = [];
  for (const [name, dir, port] of [
    ['A', dirA, portA],
    ['B', dirB, portB],
  ] as const) {
    const front = await startFront(service.url, Number(port));
    const web = await serveStatic(dir);
    servers.push(web);
    sides.push({ name, url: web.url, front, baseline: name === 'A' && BASELINE_A });
  }
  const rows: Record<string, { a: number[]; b: number[] }> = {};
  const add = (key: string, a: number | undefined, b: number | undefined) => {
    if (a === undefined || b === undefined) return;
    (rows[key] ??= { a: [], b: [] }).a.push(a);
    rows[key].b.push(b);
  };
  try {
    for (let pair = 0; pair < Number(pairsText); pair += 1) {
      // Alternate which goes first, so that neither always follows the other.
      const order = pair % 2 === 0 ? sides : [...sides].reverse();
      const coldMarks = new Map<string, Start>();
      const cachedMarks = new Map<string, Start>();
      for (const side of order) coldMarks.set(side.name, await cold(side));
      for (const side of order) cachedMarks.set(side.name, await cached(side));
      for (const [kind, marks] of [
        ['cold', coldMarks],
        ['cached', cachedMarks],
      ] as const) {
        add(`${kind} header`, marks.get('A')!.header, marks.get('B')!.header);
        add(`${kind} content`, marks.get('A')!.content, marks.get('B')!.content);
        add(`${kind} main thread in tasks`, marks.get('A')!.taskMs, marks.get('B')!.taskMs);
        add(`${kind} main thread in script`, marks.get('A')!.scriptMs, marks.get('B')!.scriptMs);
      }
      console.log(
        `pair ${pair + 1}: ` +
          Object.entries(rows)
            .map(([key, { a, b }]) => `${key} ${a.at(-1)!.toFixed(0)}→${b.at(-1)!.toFixed(0)}`)
            .join(', '),
      );
    }
    for (const [key, { a, b }] of Object.entries(rows)) {
      const ratios = a.map((value, index) => b[index] / value).sort((x, y) => x - y);
      console.log(
        `${key}: A ${median(a).toFixed(0)} ms, B ${median(b).toFixed(0)} ms, B÷A ${median(ratios).toFixed(2)} (${ratios[0].toFixed(2)}–${ratios.at(-1)!.toFixed(2)})`,
      );
    }
  } finally {
    for (const side of sides) await side.front.close();
    for (const server of servers) await server.close();
    await service.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
