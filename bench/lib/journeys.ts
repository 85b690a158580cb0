// The app's own journeys the benchmark times or weighs: the home screen loaded and settled, the
// search list paged to 500 results, the detail view opened and closed, the home feed pulled to
// refresh. Controls are found by role and label, as a viewer (or a screen reader) finds them.
import type { CDPSession, Locator, Page } from 'playwright-core';

import { pullDown } from '../../scripts/touch';

import { heapAfterGc, heapObjects, pageIdle, waitForMarks } from './browser';
import type { Front } from './front';

export const HEADER_SELECTOR = '[aria-label="Open the menu"]';
const FOOTER = 'LOAD MORE';

// Until nothing moves: a view that is still sliding in has a box that changes between looks.
export async function settled(locator: Locator): Promise<void> {
  let last = '';
  for (let i = 0; i < 40; i += 1) {
    const box = await locator.boundingBox();
    const now = JSON.stringify(box);
    if (box && now === last) return;
    last = now;
    await locator.page().waitForTimeout(100);
  }
}

export async function refreshingGone(page: Page): Promise<void> {
  await page
    .getByRole('progressbar', { name: 'Refreshing' })
    .first()
    .waitFor({ state: 'detached', timeout: 90_000 });
}

export async function openHome(page: Page, url: string, front: Front, quietMs = 1500): Promise<void> {
  await page.goto(url);
  await waitForMarks(page, ['header', 'content']);
  await refreshingGone(page);
  await front.settleWith(() => pageIdle(page), quietMs, 90_000);
}

export async function stopWatching(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __bench: { stopWatching(): void } }).__bench.stopWatching(),
  );
}

// "N of M Items Displayed" in the search status line.
async function shownResults(page: Page): Promise<number> {
  const text = (await page.getByTestId('search-status').textContent()) ?? '';
  const found = /(\d+)\s+of\s+\d+/.exec(text);
  return found ? Number(found[1]) : 0;
}

export async function waitForResults(page: Page, atLeast: number, timeoutMs = 60_000): Promise<number> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const shown = await shownResults(page);
    if (shown >= atLeast) return shown;
    if (Date.now() > until) throw new Error(`The search list shows ${shown} results, not ${atLeast}`);
    await page.waitForTimeout(50);
  }
}

// Taps "LOAD MORE" until the list shows `target` results or more; gives the number shown.
export async function loadResults(page: Page, target: number): Promise<{ shown: number; taps: number }> {
  let shown = await waitForResults(page, 1);
  let taps = 0;
  const button = page.getByRole('button', { name: FOOTER, exact: true });
  let misses = 0;
  while (shown < target) {
    // The list draws more rows as the footer comes into view: tap it once it stands still.
    await button.scrollIntoViewIfNeeded({ timeout: 60_000 });
    await settled(button);
    await button.click({ timeout: 60_000 });
    taps += 1;
    try {
      shown = await waitForResults(page, shown + 1, 3_000);
      misses = 0;
    } catch (error) {
      // A tap that reached the button while it was being drawn again: tap once more.
      misses += 1;
      if (misses >= 3) throw error;
    }
  }
  return { shown, taps };
}

export async function scrollToTop(page: Page): Promise<void> {
  const moved = await page.evaluate(() => {
    let any = false;
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      if (element.scrollTop > 0) {
        element.scrollTop = 0;
        any = true;
      }
    }
    return any;
  });
  if (moved) await page.waitForTimeout(500);
}

function latestCards(page: Page): Locator {
  return page
    .getByRole('list', { name: 'Latest episodes', exact: true })
    .getByRole('button')
    .filter({ hasNotText: FOOTER });
}

// One open and close of the detail view from the first of the latest episodes.
export async function detailCycle(page: Page): Promise<void> {
  const card = latestCards(page).first();
  await card.click();
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await back.waitFor({ state: 'visible' });
  await settled(back);
  await back.click();
  await back.waitFor({ state: 'detached' });
}

// One pull to refresh from the top of the feed, until the feed has loaded again. The refresh has
// begun once the service is asked something new (the spinner may come and go between two looks).
export async function refreshCycle(
  page: Page,
  cdp: CDPSession,
  front: Front,
  quietMs: number,
): Promise<void> {
  await scrollToTop(page);
  const asked = front.log().length;
  await pullDown(cdp);
  const until = Date.now() + 10_000;
  while (front.log().length === asked && Date.now() < until) await page.waitForTimeout(20);
  await refreshingGone(page);
  await front.settleWith(() => pageIdle(page), quietMs, 60_000);
}

// `objects`: the JS objects' bytes (no compiled code) before the first counted cycle and after
// the last.
export type HeapTrack = {
  checkpoints: { cycle: number; heap: number }[];
  rest: number[];
  objects: [number, number];
};

// The heap after garbage collection at rest (three looks, for the noise), then every `every`
// cycles up to `cycles`, after `warmup` cycles that are not counted.
export async function trackHeap(
  page: Page,
  cdp: CDPSession,
  cycle: () => Promise<void>,
  { cycles, every, warmup }: { cycles: number; every: number; warmup: number },
): Promise<HeapTrack> {
  for (let i = 0; i < warmup; i += 1) await cycle();
  const rest: number[] = [];
  for (let i = 0; i < 3; i += 1) {
    rest.push(await heapAfterGc(cdp));
    await page.waitForTimeout(500);
  }
  const checkpoints = [{ cycle: 0, heap: rest[rest.length - 1] }];
  const before = await heapObjects(cdp);
  for (let i = 1; i <= cycles; i += 1) {
    await cycle();
    if (i % every === 0 || i === cycles) checkpoints.push({ cycle: i, heap: await heapAfterGc(cdp) });
  }
  return { checkpoints, rest, objects: [before, await heapObjects(cdp)] };
}
