// The reference lists (bench/reference): plain virtualised lists of cards the size of the app's
// large cards, each a poster of the sample catalogue (served by the same front, same pictures)
// and two lines of text. /feed is a FlatList, as the home feed; /results a FlashList, as the
// search results. The bench scrolls them with the same strokes as the app, each run beside one
// of the app's, so that the app's scrolling is judged against what a plain list costs on the same
// machine at the same moment.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { decode } from 'html-entities';
import type { CDPSession, Page } from 'playwright-core';

import { POSTS } from '../../content-service/src/catalogue';
import { BASE } from '../../content-service/src/records';
import { openProfile, pageIdle, waitForMarks } from './browser';
import type { Front } from './front';
import type { MarkConfig } from './page-script';
import { scrollStretches, scrollTopToBottom, twoPasses, type ScrollPasses } from './scroll';

// More than the home feed's height (about 6000 px scrolled): the strokes stop at the home's distance.
export const FEED_CARDS = 60;

type Item = { title: string; show: string; picture: string };

function plain(text: unknown): string {
  return typeof text === 'string' ? decode(text.replace(/<[^>]*>?/g, '')).trim() : '';
}

// The posts in the listing's order (newest first) that have a poster of their own.
export function referenceItems(serviceUrl: string): Item[] {
  const posters = `${BASE}/pictures/posters/`;
  return [...POSTS]
    .sort((a, b) => Number(b.id) - Number(a.id))
    .filter((post) => typeof post.posterurl === 'string' && post.posterurl.startsWith(posters))
    .map((post) => {
      const shows = Array.isArray(post.shows) ? post.shows : [];
      const show =
        shows[0] && typeof shows[0] === 'object' && !Array.isArray(shows[0]) ? plain(shows[0].title) : '';
      return {
        title: plain(post.title) || 'Untitled',
        show: show || 'CorvaleTV',
        picture: String(post.posterurl).split(BASE).join(serviceUrl),
      };
    });
}

export async function writeReferenceItems(out: string, serviceUrl: string): Promise<void> {
  await fs.writeFile(path.join(out, 'items.json'), JSON.stringify(referenceItems(serviceUrl)));
}

export function referenceMarks(serviceUrl: string): MarkConfig {
  return { serviceOrigin: serviceUrl, headerSelector: null, texts: [] };
}

// Opens a reference list unthrottled and waits until its first picture is drawn and the page and
// the network have settled.
async function openList(page: Page, url: string, front: Front): Promise<void> {
  await page.goto(url);
  await waitForMarks(page, ['content']);
  await front.settleWith(() => pageIdle(page), 1000, 60_000);
  await page.evaluate(() =>
    (window as unknown as { __bench: { stopWatching(): void } }).__bench.stopWatching(),
  );
}

// Every part of a long list drawn once (its pictures fetched and decoded), as the app's search
// list is after paging through "LOAD MORE"; then back to the top.
async function visitAll(page: Page, front: Front): Promise<void> {
  const height = await page.evaluate(
    () => document.querySelector<HTMLElement>('[data-bench-scroller]')?.scrollHeight ?? 0,
  );
  for (let top = 0; top < height; top += 600) {
    await page.evaluate((to) => {
      const element = document.querySelector<HTMLElement>('[data-bench-scroller]');
      if (element) element.scrollTop = to;
    }, top);
    await page.waitForTimeout(30);
  }
  await front.settleWith(() => pageIdle(page), 500, 60_000);
  await page.evaluate(() => {
    const element = document.querySelector<HTMLElement>('[data-bench-scroller]');
    if (element) element.scrollTop = 0;
  });
  await page.waitForTimeout(500);
}

// Marks the list's scroller as scroll.ts finds it (the tallest element that scrolls).
async function findScroller(page: Page): Promise<void> {
  await page.evaluate(() => {
    let best: HTMLElement | null = null;
    for (const candidate of document.querySelectorAll<HTMLElement>('*')) {
      const overflow = getComputedStyle(candidate).overflowY;
      if (
        (overflow !== 'auto' && overflow !== 'scroll') ||
        candidate.scrollHeight <= candidate.clientHeight + 10
      )
        continue;
      if (!best || candidate.clientHeight > best.clientHeight) best = candidate;
    }
    best?.setAttribute('data-bench-scroller', '');
  });
}

// As before the app's scrolls: a collection (the app's heap is weighed just before).
async function collect(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

export type RefScroll = ScrollPasses & { cards: number; cardHeight: number };

// The height of a card, its margin included.
function cardHeight(page: Page): Promise<number> {
  return page.evaluate(() => {
    const cards = [...document.querySelectorAll<HTMLElement>('[data-testid="reference-card"]')];
    if (cards.length < 2) return Number.NaN;
    return Math.abs(cards[1].getBoundingClientRect().top - cards[0].getBoundingClientRect().top);
  });
}

// The feed's reference scrolled from its top by `distance` px (the home's distance in the same round).
export async function referenceFeed(
  baseUrl: string,
  front: Front,
  serviceUrl: string,
  distance: number,
): Promise<RefScroll> {
  const profile = await openProfile(referenceMarks(serviceUrl));
  try {
    const { page, cdp } = await profile.page(1);
    await openList(page, `${baseUrl}/feed?count=${FEED_CARDS}`, front);
    await findScroller(page);
    const height = await cardHeight(page);
    await collect(cdp);
    const passes = await twoPasses(page, cdp, () => scrollTopToBottom(page, cdp, { distance }));
    return { ...passes, cards: FEED_CARDS, cardHeight: height };
  } finally {
    await profile.close();
  }
}

// The search list's reference with `count` cards, scrolled in the same stretches as the app's.
export async function referenceResults(
  baseUrl: string,
  front: Front,
  serviceUrl: string,
  count: number,
): Promise<RefScroll> {
  const profile = await openProfile(referenceMarks(serviceUrl));
  try {
    const { page, cdp } = await profile.page(1);
    await openList(page, `${baseUrl}/results?count=${count}`, front);
    await findScroller(page);
    await visitAll(page, front);
    const height = await cardHeight(page);
    await collect(cdp);
    const passes = await twoPasses(page, cdp, () => scrollStretches(page, cdp));
    return { ...passes, cards: count, cardHeight: height };
  } finally {
    await profile.close();
  }
}
