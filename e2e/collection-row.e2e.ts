// #intent: a viewer scrolling a featured collection's row of cards reads each card's show name in
// full, however long the post's title: the title gives way, cut with an ellipsis.
import type { Locator } from '@playwright/test';

import { CATALOGUE_COUNTS } from '../content-service/src';
import { E2E_SERVICE_PLACEHOLDER } from './config';
import { expect, shot, test } from './fixtures';
import { colourAt, rgb, settled } from './helpers';

const SPOTLIGHT = CATALOGUE_COUNTS.featuredCollections.largest;
const LONG =
  'Harbor Authority Votes To Rebuild The Old Seawall Before Winter Storms Arrive, While Residents Ask Who Pays For It And When The Work Begins';
// The spotlight's first post is its large card; the row starts with the second. Two of the row's
// cards get the long title: the first (no video) and the third (an episode, with its show's logo).
const LONG_AT = [1, 3];

type Box = { x: number; y: number; width: number; height: number };

function inside(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

// The texts of a card, top to bottom: the views badge (when shown), the title, the show name.
function texts(cell: Locator): Locator {
  return cell.locator('div[dir="auto"]');
}

test('a row card keeps its show name inside the card, however long its title', async ({ page, service }) => {
  await page.route(
    (url) => url.pathname === `/mobile/posts/group/${SPOTLIGHT}`,
    async (route) => {
      const url = route.request().url().replace(E2E_SERVICE_PLACEHOLDER, service.url);
      const response = await route.fetch({ url });
      const body = await response.json();
      const items = body.items.map((item: { title: string }, index: number) =>
        LONG_AT.includes(index) ? { ...item, title: LONG } : item,
      );
      await route.fulfill({ response, json: { ...body, items } });
    },
  );
  await page.goto('/');
  const block = page.getByTestId(`collection-block-${SPOTLIGHT}`);
  await expect(block).toBeVisible();
  await block.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  const cells = block.getByRole('button', { name: LONG, exact: true });
  await expect(cells).toHaveCount(LONG_AT.length);
  await settled(cells.first());
  await shot(page, 'collection-row-long-title');

  // Every card of the row, the catalogue's own titles among them (some run to three lines).
  const row = block.locator('[role="button"]').filter({ has: page.locator('div[dir="auto"]') });
  const all = await row.all();
  let checked = 0;
  for (const cell of all) {
    const box = (await cell.boundingBox())!;
    if (Math.round(box.width) !== 300) continue; // the header and the large card
    checked += 1;
    const name = texts(cell).last();
    const title = texts(cell).nth(-2);
    await expect(name).toHaveCSS('color', rgb('#FF4500'));
    const nameBox = (await name.boundingBox())!;
    const titleBox = (await title.boundingBox())!;
    const label = await cell.getAttribute('aria-label');
    expect(inside(nameBox, box), `show name of "${label}" inside its card`).toBe(true);
    expect(titleBox.y + titleBox.height, `title of "${label}" above its show name`).toBeLessThanOrEqual(
      nameBox.y + 0.5,
    );
    expect(titleBox.y, `title of "${label}" under the poster`).toBeGreaterThanOrEqual(box.y + (300 * 9) / 16 - 0.5);
  }
  expect(checked).toBeGreaterThan(3);

  // The long title is cut: its text runs on past the lines shown.
  const cut = texts(cells.first()).nth(-2);
  expect(await cut.evaluate((element) => element.scrollHeight > element.clientHeight + 1)).toBe(true);

  await cells.last().scrollIntoViewIfNeeded();
  await settled(cells.last());
  await shot(page, 'collection-row-long-title-episode');

  // The card fills its cell: the details row's colour reaches the cell's bottom edge.
  await cells.first().scrollIntoViewIfNeeded();
  await settled(cells.first());
  const first = (await cells.first().boundingBox())!;
  expect(await colourAt(page, first.x + 4, first.y + first.height - 2)).toBe(rgb('#08314A'));
});
