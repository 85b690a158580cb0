// #intent: a viewer loads several pages of the newest posts and scrolls the long list from top to
// bottom and back up: wherever they stop, the cards under their eyes are drawn, in the listing's
// order, with no blank stretch, and the last card, tapped, opens that post.
import { CATALOGUE_COUNTS } from '../content-service/src';
import { expect, shot, test } from './fixtures';
import { settled } from './helpers';

const PAGE = 9;
const PAGES = 6;
const SHOWN = PAGE * PAGES;
const STEP = 700; // px: most of a screen, so that every card is passed in view

type Item = { id: number; posterurl: string };
type Stop = {
  ids: number[];
  gaps: number[];
  top: number;
  bottom: number;
  first: number;
  last: number;
  further: boolean;
};

// The cards inside the list's own box, top to bottom, and how well they cover it.
async function look(page: import('@playwright/test').Page): Promise<Stop> {
  return page.evaluate(() => {
    const cards = [...document.querySelectorAll<HTMLElement>('[data-testid^="post-"]')];
    let scroller = cards[0]?.parentElement ?? null;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) scroller = scroller.parentElement;
    const box = scroller!.getBoundingClientRect();
    const seen = cards
      .map((card) => ({ id: Number(card.dataset.testid!.slice(5)), rect: card.getBoundingClientRect() }))
      .filter(({ rect }) => rect.bottom > box.top + 1 && rect.top < box.bottom - 1)
      .sort((a, b) => a.rect.top - b.rect.top);
    const gaps = seen.slice(1).map((card, index) => Math.round(card.rect.top - seen[index].rect.bottom));
    return {
      ids: seen.map((card) => card.id),
      gaps,
      top: Math.round(box.top),
      bottom: Math.round(box.bottom),
      first: Math.round(seen[0]?.rect.top ?? Infinity),
      last: Math.round(seen[seen.length - 1]?.rect.bottom ?? -Infinity),
      // The list grew below (cells drawn taller than the list guessed): not the end after all.
      further: scroller!.scrollTop < scroller!.scrollHeight - scroller!.clientHeight - 1,
    };
  });
}

async function scrollListTo(
  page: import('@playwright/test').Page,
  top: number,
): Promise<{ top: number; end: number }> {
  return page.evaluate((to) => {
    let scroller = document.querySelector<HTMLElement>('[data-testid^="post-"]')?.parentElement ?? null;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) scroller = scroller.parentElement;
    scroller!.scrollTop = to;
    return { top: scroller!.scrollTop, end: scroller!.scrollHeight - scroller!.clientHeight };
  }, top);
}

// The listing as the service orders it: newest first, nine a page.
async function listingOf(serviceUrl: string, pages: number): Promise<Item[]> {
  const listing: Item[] = [];
  for (let number = 1; number <= pages; number += 1) {
    const answer = await fetch(
      `${serviceUrl}/mobile/posts?page=${number}&draw=${PAGE}&search=&platform=android`,
    );
    listing.push(...((await answer.json()) as { items: Item[] }).items);
  }
  return listing;
}

// The search screen with its first `pages` pages listed, by taps on "LOAD MORE".
async function openWithPages(page: import('@playwright/test').Page, pages: number) {
  await page.goto('/search');
  const status = page.getByTestId('search-status');
  const more = page.getByRole('button', { name: 'LOAD MORE' });
  for (let shown = PAGE; shown < PAGE * pages; shown += PAGE) {
    await expect(status.getByText(`${shown} of ${CATALOGUE_COUNTS.posts} Items Displayed`)).toBeVisible();
    await more.scrollIntoViewIfNeeded();
    await settled(more);
    await more.click();
  }
  await expect(
    status.getByText(`${PAGE * pages} of ${CATALOGUE_COUNTS.posts} Items Displayed`),
  ).toBeVisible();
  return { more };
}

test('a long list of results is drawn wherever the viewer stops, in order, both ways', async ({
  page,
  service,
}) => {
  const listing = await listingOf(service.url, PAGES);
  const order = listing.map((item) => item.id);
  expect(new Set(order).size).toBe(SHOWN);
  const { more } = await openWithPages(page, PAGES);

  // Each stop: the cards in view follow one another as listed, 14 px apart, and fill the list's
  // box but for a card's margin at either edge; the last stop ends with the last card, above
  // the footer.
  async function checkStop(atEnd: boolean): Promise<{ ids: number[]; end: boolean }> {
    let stop: Stop | undefined;
    await expect
      .poll(
        async () => {
          stop = await look(page);
          const from = order.indexOf(stop.ids[0]);
          return (
            stop.ids.length > 0 &&
            stop.ids.every((id, index) => order[from + index] === id) &&
            stop.gaps.every((gap) => Math.abs(gap - 14) <= 1) &&
            stop.first <= stop.top + 14 &&
            (atEnd
              ? stop.further || stop.ids[stop.ids.length - 1] === order[order.length - 1]
              : stop.last >= stop.bottom - 14)
          );
        },
        {
          timeout: 10_000,
          message: `cards in view ${atEnd ? 'at the end' : 'at a stop'} (first look: ${JSON.stringify(await look(page))})`,
        },
      )
      .toBe(true);
    return { ids: stop!.ids, end: atEnd && !stop!.further };
  }

  await scrollListTo(page, 0);
  const passed = new Set<number>((await checkStop(false)).ids);
  let position = 0;
  for (;;) {
    const { top, end } = await scrollListTo(page, position + STEP);
    position = top;
    const stop = await checkStop(top >= end - 1);
    for (const id of stop.ids) passed.add(id);
    if (stop.end) break;
  }
  // Every post was passed in view, top to bottom.
  expect([...passed].sort((a, b) => order.indexOf(a) - order.indexOf(b))).toEqual(order);
  await expect(more).toBeInViewport();
  await shot(page, 'search-long-end');

  // Back up, the same way.
  while (position > 0) {
    position = (await scrollListTo(page, Math.max(0, position - STEP))).top;
    await checkStop(false);
  }

  // The last card opens its own post.
  const target = listing[SHOWN - 1];
  await scrollListTo(page, Number.MAX_SAFE_INTEGER);
  const card = page.getByTestId(`post-${target.id}`);
  await expect(card).toBeInViewport();
  await settled(card);
  await shot(page, 'search-long-deep');
  // The card's first text is its title (its name goes on with the show, views and kind).
  const title = (await card.locator('div[dir="auto"]').first().textContent())?.trim();
  expect(title).toBeTruthy();
  await card.click();
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await expect(back).toBeVisible();
  await settled(back);
  await expect(page.getByTestId('detail-screen').getByText(title!, { exact: false }).first()).toBeVisible();
});

// #intent: cards drawn while scrolling may be cells that showed other posts a moment before;
// while a card's own poster is still on its way, it must show no poster rather than the last one.
test('a card scrolled into view never shows the poster of the post it showed before', async ({
  page,
  service,
}) => {
  const posters = new Map(
    (await listingOf(service.url, 4)).map((item) => [item.id, new URL(item.posterurl).pathname]),
  );
  await openWithPages(page, 4);
  await scrollListTo(page, 0);
  // From here every picture not yet fetched takes seconds to come.
  service.setFault('/pictures/', { delayMs: 3000 });

  let position = 0;
  let checked = 0;
  for (;;) {
    const { top, end } = await scrollListTo(page, position + STEP);
    position = top;
    await page.waitForTimeout(100);
    const shown = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid^="post-"]')].map((card) => ({
        id: Number(card.dataset.testid!.slice(5)),
        pictures: [...card.querySelectorAll('img')].map((img) =>
          img.currentSrc ? new URL(img.currentSrc).pathname : '',
        ),
      })),
    );
    for (const card of shown) {
      const own = posters.get(card.id);
      expect(own, `post ${card.id} is listed`).toBeTruthy();
      const strangers = card.pictures.filter((path) => path.startsWith('/pictures/posters/') && path !== own);
      expect(strangers, `post ${card.id} shows only its own poster`).toEqual([]);
      checked += 1;
    }
    if (top >= end - 1) break;
  }
  expect(checked).toBeGreaterThan(PAGE * 4);
});
