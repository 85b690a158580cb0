// Small helpers of the browser journeys.
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { pullDown as pullDownWith } from '../scripts/touch';

// What a screen reader hears for a title: the markup gone, the entities read.
export function spoken(title: string): string {
  return title
    .replace(/<[^>]*>?/g, '')
    .replace(/&amp;/g, '&')
    .replace(/&#(\d+);/g, (_all, code: string) => String.fromCodePoint(Number(code)))
    .replace(/&#x([0-9a-f]+);/gi, (_all, code: string) => String.fromCodePoint(parseInt(code, 16)));
}

export function rgb(hex: string): string {
  const n = parseInt(hex.replace('#', ''), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

// The colour a viewer sees at a point of the page, read off a screenshot.
export async function colourAt(page: Page, x: number, y: number): Promise<string> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  const { data } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return `rgb(${data[0]}, ${data[1]}, ${data[2]})`;
}

// The colour just inside the top-left corner of an element, as drawn.
export async function colourInside(locator: Locator, dx = 2, dy = 2): Promise<string> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element is not on screen');
  return colourAt(locator.page(), box.x + dx, box.y + dy);
}

// Waits until an element stops moving (the drawer slides in, the modal slides up).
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

// A finger dragging the page down from near its top, as a pull to refresh does.
export async function pullDown(page: Page, distance = 160): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await pullDownWith(cdp, distance);
  await cdp.detach();
}

type Card = {
  title?: unknown;
  videourl?: unknown;
  views?: unknown;
  shows?: { id?: unknown; title?: unknown }[];
};

// What a screen reader hears for a content card: the texts it draws in the order drawn (title,
// show name, views count), then what it opens: "Storm & Surge, CorvaleTV, 12 views, episode".
export function cardName(item: Card, live = false): string {
  const title = spoken(String(item.title ?? '')) || 'Untitled post';
  const video = typeof item.videourl === 'string' && item.videourl !== '' && item.videourl !== '0';
  const count = typeof item.views === 'number' ? item.views : parseInt(String(item.views ?? ''), 10);
  const views =
    Number.isFinite(count) && (item.views !== 0 || typeof item.views === 'string') && item.views !== ''
      ? `${count.toLocaleString('en-US')} view${count > 1 ? 's' : ''}`
      : null;
  const show = item.shows?.[0];
  const showName =
    show === undefined || show.id === 0 ? (video ? 'CorvaleTV' : 'The Corvale Report') : String(show.title);
  const texts = live ? [title, views] : [title, showName, views];
  return [...texts.filter((text) => text !== null), live ? 'live' : video ? 'episode' : 'article'].join(', ');
}

// A show card's name: its title, the time slots it draws, then "show".
export function showCardName(title: string, slots: string[] = []): string {
  return [title, ...slots, 'show'].join(', ');
}

// A card's name, known by its title alone: the title, then what follows it.
export function namedFirst(title: string): RegExp {
  return new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);
}
