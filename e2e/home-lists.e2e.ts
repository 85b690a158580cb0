// #intent: a viewer browses the home screen's shows and latest episodes: four shows and eight
// episodes at first, more with "LOAD MORE"; a show opens its episodes screen, an episode the
// detail view; on the next start the lists they saw are there at once, before the service answers.
import type { Locator, Page, Response } from '@playwright/test';

import { CATALOGUE_COUNTS } from '../content-service/src';
import { E2E_SERVICE_PLACEHOLDER } from './config';
import { expect, shot, test } from './fixtures';
import { cardName, colourInside, rgb, settled, showCardName } from './helpers';

type Item = { id: number; title: string; slug: string };
type Page1 = { items: Item[]; totalitems: number; totalpages: number };

const FOOTER = /^(LOAD MORE|Loading\.\.\.)$/;

function spoken(title: string): string {
  return title
    .replace(/<[^>]*>?/g, '')
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&#0?39;/g, "'")
    .replace(/&#(\d+);/g, (_all, code: string) => String.fromCodePoint(Number(code)))
    .replace(/&#x([0-9a-f]+);/gi, (_all, code: string) => String.fromCodePoint(parseInt(code, 16)));
}

// The home screen's sections load twice: at once, and again when the live item is in (its
// player then appears). Steps start after the second load, so they hold on to what stays.
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('video').first()).toBeAttached();
}

// Scrolls a section into view, trying again should it change while scrolling.
async function reveal(locator: Locator): Promise<void> {
  await expect(async () => locator.scrollIntoViewIfNeeded({ timeout: 2000 })).toPass();
}

async function json<T>(address: string): Promise<T> {
  const response = await fetch(address);
  return (await response.json()) as T;
}

const showsGrid = (page: Page) => page.getByRole('list', { name: 'Shows', exact: true });
const latest = (page: Page) => page.getByRole('list', { name: 'Latest episodes', exact: true });
const cards = (list: Locator) => list.getByRole('button').filter({ hasNotText: FOOTER });
const footer = (list: Locator) => list.getByRole('button', { name: FOOTER });

async function names(list: Locator): Promise<string[]> {
  return cards(list).evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label') ?? ''),
  );
}

test('the shows grid shows four shows, then eight after LOAD MORE', async ({ page, service }) => {
  const dark = test.info().project.name === 'dark';
  const all = await json<Page1>(`${service.url}/mobile/shows?page=1&draw=999&platform=android`);
  expect(all.items).toHaveLength(CATALOGUE_COUNTS.shows);
  // The home grid draws no time slots: each card is named by its title, then "show".
  const titles = all.items.map((show) => showCardName(spoken(show.title)));

  await openHome(page);
  const grid = showsGrid(page);
  await reveal(grid);
  await expect.poll(() => names(grid)).toEqual(titles.slice(0, 4));
  await expect.poll(() => colourInside(grid, 1, 1)).toBe(rgb(dark ? '#303030' : '#FFFFFF'));
  // Two columns: the second card of a row sits beside the first.
  const [left, right] = [await cards(grid).nth(0).boundingBox(), await cards(grid).nth(1).boundingBox()];
  expect(right!.y).toBe(left!.y);
  expect(right!.x).toBeGreaterThan(left!.x + left!.width);
  await shot(page, 'home-shows');

  await footer(grid).click();
  await expect.poll(() => names(grid)).toEqual(titles.slice(0, 8));
  await expect(footer(grid)).toHaveText('LOAD MORE');
});

test('a show opens its episodes screen', async ({ page, service }) => {
  const first = await json<Page1>(`${service.url}/mobile/shows?page=1&draw=4&platform=android`);
  await openHome(page);
  const grid = showsGrid(page);
  await reveal(grid);
  await expect(cards(grid)).toHaveCount(4);
  await cards(grid).nth(1).click();
  await expect(page).toHaveURL(`/News/showslist?slug=${first.items[1].slug}`);
});

test('the latest episodes show eight, then sixteen after LOAD MORE', async ({ page, service }) => {
  const newest = await json<Page1>(`${service.url}/mobile/posts?page=1&draw=16&platform=android`);
  const titles = newest.items.map((post) => cardName(post));

  await openHome(page);
  const list = latest(page);
  await reveal(list);
  await expect.poll(() => names(list)).toEqual(titles.slice(0, 8));
  await reveal(footer(list));
  await shot(page, 'home-latest');

  await footer(list).click();
  await expect.poll(() => names(list)).toEqual(titles.slice(0, 16));
  await reveal(footer(list));
  await shot(page, 'home-latest-more');
});

test('an episode opens in the detail view and BACK returns to the list', async ({ page }) => {
  await openHome(page);
  const list = latest(page);
  await reveal(list);
  await expect(cards(list)).toHaveCount(8);
  // The card's first text is its title (its name goes on with the show, views and kind).
  const title = (await cards(list).nth(2).locator('div[dir="auto"]').first().textContent())!.trim();
  await cards(list).nth(2).click();
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await expect(back).toBeVisible();
  await settled(back);
  await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
  await shot(page, 'home-latest-detail');

  await back.click();
  await expect(back).toHaveCount(0);
  await expect(cards(list)).toHaveCount(8);
});

test('an odd number of shows or episodes ends in a row whose one card spreads over the whole row', async ({
  page,
  service,
}) => {
  // The service's first pages, cut to three shows and seven episodes.
  const keep: Record<string, number> = { '/mobile/shows': 3, '/mobile/posts': 7 };
  await page.route(
    (url) => url.pathname in keep,
    async (route) => {
      const url = route.request().url().replace(E2E_SERVICE_PLACEHOLDER, service.url);
      const response = await route.fetch({ url });
      const body = await response.json();
      const items = body.items.slice(0, keep[new URL(url).pathname]);
      await route.fulfill({ response, json: { ...body, items, totalitems: items.length, totalpages: 1 } });
    },
  );
  await openHome(page);
  for (const [list, count] of [
    [showsGrid(page), 3],
    [latest(page), 7],
  ] as const) {
    await reveal(list);
    await expect(cards(list)).toHaveCount(count);
    const row = (await list.boundingBox())!;
    const first = (await cards(list).first().boundingBox())!;
    const last = (await cards(list).last().boundingBox())!;
    expect(last.y).toBeGreaterThan(first.y);
    expect(last.width).toBeGreaterThan(first.width * 1.8);
    expect(last.width).toBeGreaterThan(row.width - 20);
    // Every card keeps inside the grid, its gutter included.
    for (const box of await cards(list).evaluateAll((cells) =>
      cells.map((cell) => (cell.firstElementChild as HTMLElement).getBoundingClientRect().toJSON()),
    )) {
      expect(box.left).toBeGreaterThanOrEqual(row.x - 0.5);
      expect(box.right).toBeLessThanOrEqual(row.x + row.width + 0.5);
    }
  }
  await shot(page, 'home-latest-odd');
});

test('on the next start the stored shows, digest and latest episodes show at once, before any answer', async ({
  page,
  service,
}) => {
  await openHome(page);
  const grid = showsGrid(page);
  const list = latest(page);
  await expect(cards(grid)).toHaveCount(4);
  await expect(cards(list)).toHaveCount(8);
  const shows = await names(grid);
  const posts = await names(list);
  const digest = page.getByRole('list', { name: 'World', exact: true });
  await expect(digest.getByRole('link')).toHaveCount(5);

  // Every answer of the service's /mobile paths now takes four seconds.
  service.setFault('/mobile', { delayMs: 4000 });
  service.setFault('/api/articles', { delayMs: 4000 });
  const answered: string[] = [];
  // Only the answers to the restarted page's requests: those the first start still had on the way
  // (its sections' second load) may come in after the listener is set.
  let restartedAt = Infinity;
  const listen = (response: Response) => {
    if (response.request().timing().startTime < restartedAt) return;
    const { pathname } = new URL(response.url());
    if (/^\/(mobile\/shows|mobile\/posts|mobile\/terms|api\/articles)/.test(pathname))
      answered.push(pathname);
  };
  page.on('response', listen);
  restartedAt = Date.now();
  await page.reload();

  await expect.poll(() => names(grid)).toEqual(shows);
  await expect.poll(() => names(list)).toEqual(posts);
  await expect(digest.getByRole('link')).toHaveCount(5);
  expect(answered, 'answers that came before the stored lists').toEqual([]);
  await reveal(grid);
  await shot(page, 'home-cache-first');

  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('corvalereportfeed') ?? '[]'));
  expect(stored.map((section: { slug: string }) => section.slug)).toEqual([
    'corvaletv',
    ...CATALOGUE_COUNTS.categories.order,
  ]);
  await expect(digest.getByRole('link')).toHaveCount(5, { timeout: 30_000 });
  page.off('response', listen);
});
