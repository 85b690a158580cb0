// #intent: a viewer opens Live TV from the drawer, sees the network's live channels as live cards
// in the live order, and opens one in the detail view, whose badge names it "Live TV".
import type { Page } from '@playwright/test';

import { CATALOGUE_COUNTS } from '../content-service/src';
import { expect, shot, test } from './fixtures';
import { rgb, settled } from './helpers';

const { liveGroup } = CATALOGUE_COUNTS;
const LIVE_PATH = `/mobile/posts/group/${liveGroup.slug}`;
const O1 = '{"order":[{"featured":"DESC"},{"postdate":"DESC"}]}';

// The sample group answered in the order asked for (most featured, then newest), worked through
// the live comparison by hand: every pair the sort compares gets 0 or -1, so the order holds.
const LIVE_ORDER = [
  'CorvaleTV Live',
  'Capitol Watch Live',
  'Weekend Edition Live',
  'Morning Brief Live',
  'Election Night Desk',
];

// A live card is named after its title and views count, then "live".
const cards = (page: Page) => page.getByRole('button', { name: /, live$/ });
// The title is the card's first text: its red tag.
const cardTitles = (page: Page) =>
  cards(page).evaluateAll((elements) =>
    elements.map((element) => element.querySelector('div[dir="auto"]')?.textContent?.trim()),
  );

async function openLiveTV(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByRole('link', { name: 'Live TV', exact: true }).click();
  await expect(page).toHaveURL(/\/livetv$/);
}

test('the drawer entry shows the title row and the live cards in the live order', async ({
  page,
  service,
}) => {
  const dark = test.info().project.name === 'dark';
  await openLiveTV(page);
  const title = page.getByRole('heading', { name: 'LIVE TV' });
  await expect(title).toBeVisible();
  await expect(title).toHaveCSS('color', rgb(dark ? '#FFFFFF' : '#183162'));
  await expect(title).toHaveCSS('font-family', /Impact/);

  expect(liveGroup.items).toBe(LIVE_ORDER.length);
  await expect.poll(() => cardTitles(page)).toEqual(LIVE_ORDER);
  // A live card: red frame, the title in the red tag, no details row with a show name.
  const firstCard = cards(page).first();
  await expect(firstCard.locator(':scope > div').first()).toHaveCSS('border-top-color', rgb('#DC143C'));
  await expect(firstCard.getByText(LIVE_ORDER[0], { exact: true }).locator('..')).toHaveCSS(
    'background-color',
    rgb('#DC143C'),
  );
  await expect(firstCard.getByText('CorvaleTV', { exact: true })).toHaveCount(0);
  await shot(page, 'livetv-list');

  const asked = service.requests({ prefix: LIVE_PATH, kind: 'api' });
  expect(asked).toHaveLength(1);
  expect(asked[0].query).toEqual({ options: O1, platform: 'android' });
});

test('a live card opens the detail view with the "Live TV" badge; BACK removes it', async ({
  page,
  service,
}) => {
  await openLiveTV(page);
  await expect(cards(page)).toHaveCount(LIVE_ORDER.length);
  await expect(page.getByTestId('detail-modal')).toHaveCount(0);

  await cards(page).nth(1).click();
  const detail = page.getByTestId('detail-screen');
  await expect(detail).toBeVisible();
  await expect(detail.getByText(LIVE_ORDER[1], { exact: true })).toBeVisible();
  const badge = detail.getByTestId('show-badge');
  await expect(badge.getByText('Live TV', { exact: true })).toBeVisible();
  await expect(badge.getByTestId('show-badge-picture').locator('img')).toHaveAttribute(
    'src',
    /\/assets\/img\/record\.jpg$/,
  );
  await expect
    .poll(() => service.requests({ prefix: '/assets/img/record.jpg', kind: 'picture' }).length)
    .toBeGreaterThan(0);
  await settled(detail.getByRole('button', { name: 'Back' }));
  await shot(page, 'livetv-detail');

  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('detail-screen')).toHaveCount(0);
  expect(await cardTitles(page)).toEqual(LIVE_ORDER);

  // Another card: its own badge, the same record picture.
  await cards(page).nth(4).click();
  await expect(page.getByTestId('detail-screen').getByText(LIVE_ORDER[4], { exact: true })).toBeVisible();
  await expect(page.getByTestId('show-badge').getByText('Live TV', { exact: true })).toBeVisible();
});

test('coming back to the screen shows the same list without asking again', async ({ page, service }) => {
  await openLiveTV(page);
  await expect.poll(() => cardTitles(page)).toEqual(LIVE_ORDER);
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByRole('link', { name: 'Movies', exact: true }).click();
  await expect(page).toHaveURL(/\/movies$/);
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByRole('link', { name: 'Live TV', exact: true }).click();
  await expect(page).toHaveURL(/\/livetv$/);
  await expect.poll(() => cardTitles(page)).toEqual(LIVE_ORDER);
  expect(service.requests({ prefix: LIVE_PATH, kind: 'api' })).toHaveLength(1);
});

test('an answer without items leaves the list empty and logs it', async ({ page, service }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  service.setFault(LIVE_PATH, { body: 'empty-items' });
  await page.goto('/livetv');
  await expect(page.getByRole('heading', { name: 'LIVE TV' })).toBeVisible();
  await expect.poll(() => lines.some((line) => line.startsWith('Invalid data format for live:'))).toBe(true);
  await expect(cards(page)).toHaveCount(0);
});
