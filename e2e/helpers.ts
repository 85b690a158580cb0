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
