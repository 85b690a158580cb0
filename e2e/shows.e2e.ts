// #intent: a viewer opens the Shows screen from the drawer, sees every show with its time slots,
// pulls to refresh, opens one show's episodes and pages through them, watches one and comes back;
// the episodes screen opened by its address alone shows the network's own badge and asks nothing.
import type { Page } from '@playwright/test';

import { CATALOGUE_COUNTS, type ServiceHandle } from '../content-service/src';
import { expect, shot, test } from './fixtures';
import { colourAt, namedFirst, pullDown, rgb, settled, showCardName } from './helpers';

// The show's card on the Shows screen: its title, its time slots, then "show".
const CAPITOL_SLOTS = showCardName('Capitol Watch', ['Mon–Fri 8:00 PM ET']);

const SHOW = CATALOGUE_COUNTS.showWithTwentyEpisodes;
const EPISODES = CATALOGUE_COUNTS.episodesByShow[SHOW];
const PAGE = 9;

type Record = { id: number; slug: string; title: string; content: string };

async function ask(service: ServiceHandle, path: string): Promise<{ items: Record[]; totalpages: number }> {
  const answer = await fetch(`${service.url}${path}`);
  return answer.json();
}

// The episodes of the show, page by page, as the service hands them out.
async function episodePages(service: ServiceHandle): Promise<number[][]> {
  const first = await ask(service, `/mobile/shows/${SHOW}?page=1&draw=${PAGE}&platform=android`);
  const pages = [first.items.map((item) => item.id)];
  for (let page = 2; page <= first.totalpages; page += 1) {
    const next = await ask(service, `/mobile/shows/${SHOW}?page=${page}&draw=${PAGE}&platform=android`);
    pages.push(next.items.map((item) => item.id));
  }
  return pages;
}

// Scrolls every scrolling box of the page to its end, so that the list draws its last rows.
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      const overflow = getComputedStyle(element).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight) {
        element.scrollTop = element.scrollHeight;
      }
    }
  });
}

async function scrollToStart(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('*')) element.scrollTop = 0;
  });
}

async function expectListedThrough(
  page: Page,
  last: number,
  firstMissing: number | undefined,
): Promise<void> {
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return page.getByTestId(`post-${last}`).count();
    })
    .toBe(1);
  if (firstMissing !== undefined) await expect(page.getByTestId(`post-${firstMissing}`)).toHaveCount(0);
}

function showRequests(service: ServiceHandle) {
  return service.requests({ prefix: '/mobile/shows', kind: 'api' });
}

test('the Shows screen lists every show with its time slots in one request', async ({ page, service }) => {
  const dark = test.info().project.name === 'dark';
  const all = await ask(service, '/mobile/shows?page=1&draw=999&platform=android');
  service.resetRequests();

  await page.goto('/');
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByRole('link', { name: 'Shows', exact: true }).click();
  await expect(page).toHaveURL(/\/shows$/);

  const title = page.getByRole('heading', { name: 'SHOWS' });
  await expect(title).toBeVisible();
  await expect(title).toHaveCSS('font-family', /Impact/);
  await expect(title).toHaveCSS('color', rgb(dark ? '#FFFFFF' : '#000000'));
  const grid = page.getByRole('list', { name: 'Shows' }).last();
  await expect(grid.getByRole('button')).toHaveCount(CATALOGUE_COUNTS.shows);
  for (const show of all.items) {
    await expect(grid.getByRole('button', { name: namedFirst(show.title) })).toBeAttached();
  }
  // A show's time slots stand on its card.
  const slots = all.items
    .find((show) => show.slug === SHOW)!
    .content.replace(/<[^>]*>/g, '')
    .trim();
  expect(slots).not.toBe('');
  await expect(grid.getByRole('button', { name: CAPITOL_SLOTS, exact: true })).toContainText(
    slots.slice(0, 20),
  );
  await expect(grid.getByRole('button', { name: 'LOAD MORE' })).toHaveCount(0);

  // The home screen behind the drawer asks for its four; the Shows screen asks once for all.
  const asked = showRequests(service).filter((r) => r.path === '/mobile/shows' && r.query.draw !== '4');
  expect(asked.map((r) => [r.query.page, r.query.draw])).toEqual([['1', '999']]);
  // The title row's backdrop, once the screen has settled (a busy machine can catch it still coming in).
  const box = (await title.boundingBox())!;
  await expect
    .poll(() => colourAt(page, 380, box.y + box.height / 2))
    .toBe(rgb(dark ? '#303030' : '#FFFFFF'));
  await shot(page, 'shows-screen');

  // A pull only spins for a moment: nothing is asked again and the grid stays as it was.
  service.resetRequests();
  await pullDown(page);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  await shot(page, 'shows-refreshing');
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  await expect(grid.getByRole('button')).toHaveCount(CATALOGUE_COUNTS.shows);
  expect(showRequests(service)).toEqual([]);
});

test('a show opens its episodes, nine at a time, and an episode opens and closes over them', async ({
  page,
  service,
}) => {
  const dark = test.info().project.name === 'dark';
  const pages = await episodePages(service);
  expect(pages.map((ids) => ids.length)).toEqual([PAGE, PAGE, EPISODES - 2 * PAGE]);
  service.resetRequests();

  await page.goto('/shows');
  await page.getByRole('button', { name: CAPITOL_SLOTS, exact: true }).click();
  await expect(page).toHaveURL(`/News/showslist?slug=${SHOW}`);
  const badge = page.getByTestId('show-badge');
  await expect(badge).toContainText('Capitol Watch');
  await expectListedThrough(page, pages[0].at(-1)!, pages[1][0]);
  // The stack header has no title and the scheme's own background.
  await expect.poll(() => colourAt(page, 200, 8)).toBe(rgb(dark ? '#242424' : '#FFFFFF'));
  await scrollToStart(page);
  await shot(page, 'shows-episodes');
  // A change of the phone's scheme recolours the header.
  await page.emulateMedia({ colorScheme: dark ? 'light' : 'dark' });
  await expect.poll(() => colourAt(page, 200, 8)).toBe(rgb(dark ? '#FFFFFF' : '#242424'));
  await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
  await expect.poll(() => colourAt(page, 200, 8)).toBe(rgb(dark ? '#242424' : '#FFFFFF'));

  await page.getByRole('button', { name: 'LOAD MORE' }).click();
  await expectListedThrough(page, pages[1].at(-1)!, pages[2][0]);

  // The footer goes at the tap that asks for the last page, before its answer.
  service.setFault(`/mobile/shows/${SHOW}`, { delayMs: 1500 });
  await page.getByRole('button', { name: 'LOAD MORE' }).click();
  await expect(page.getByRole('button', { name: /LOAD MORE|Loading/ })).toHaveCount(0);
  await expectListedThrough(page, pages[2].at(-1)!, undefined);
  service.clearFaults();

  const asked = showRequests(service).filter((r) => r.path === `/mobile/shows/${SHOW}`);
  expect(asked.map((r) => [r.query.page, r.query.draw, r.query.platform])).toEqual([
    ['1', '9', 'android'],
    ['2', '9', 'android'],
    ['3', '9', 'android'],
  ]);

  // An episode opens in the detail view; BACK leaves the list as it was.
  service.resetRequests();
  const last = page.getByTestId(`post-${pages[2].at(-1)}`);
  // The card's first text is its title (its name goes on with the show, views and kind).
  const label = (await last.locator('div[dir="auto"]').first().textContent())!.trim();
  await last.click();
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await settled(back);
  await expect(page.getByTestId('detail-screen').getByText(label).first()).toBeVisible();
  await shot(page, 'shows-episode-detail');
  await back.click();
  await expect(back).toHaveCount(0);
  await expect(last).toBeVisible();
  await expect(page.getByTestId(`post-${pages[0][0]}`)).toBeAttached();
  expect(showRequests(service)).toEqual([]);
});

test('a show tapped in the home grid opens its episodes', async ({ page, service }) => {
  const pages = await episodePages(service);
  await page.goto('/');
  const grid = page.getByRole('list', { name: 'Shows' });
  // The home grid draws no time slots.
  const card = grid.getByRole('button', { name: showCardName('Capitol Watch'), exact: true });
  // The sections above it are still drawing their answers as the feed comes up: a tap then lands
  // where the card was.
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  await card.scrollIntoViewIfNeeded();
  await settled(card);
  await card.click();
  await expect(page).toHaveURL(`/News/showslist?slug=${SHOW}`);
  await expect(page.getByTestId('show-badge')).toContainText('Capitol Watch');
  await expectListedThrough(page, pages[0].at(-1)!, pages[1][0]);
  await expect(page.getByRole('button', { name: 'LOAD MORE' })).toBeVisible();
});

test('the episodes screen opened by its address shows the default badge and asks nothing', async ({
  page,
  service,
}) => {
  await page.goto('/News/showslist');
  const badge = page.getByTestId('show-badge');
  await expect(badge).toHaveText('The Corvale Report');
  await expect(page.getByTestId(/^post-/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'LOAD MORE' })).toHaveCount(0);
  await expect(page.getByTestId('list-spinner')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  expect(service.requests({ kind: 'api' })).toEqual([]);
  await shot(page, 'shows-episodes-nothing-selected');
});

test('a failed first page leaves the badge over an empty list; a failed later page keeps what is listed', async ({
  page,
  service,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/Failed to load resource/);
  const pages = await episodePages(service);
  service.resetRequests();
  await page.goto('/shows');
  const show = page.getByRole('button', { name: CAPITOL_SLOTS, exact: true });
  await expect(show).toBeVisible();
  service.setFault(`/mobile/shows/${SHOW}`, { status: 500 });
  await show.click();
  await expect(page.getByTestId('show-badge')).toContainText('Capitol Watch');
  await expect.poll(() => service.requests({ prefix: `/mobile/shows/${SHOW}` }).length).toBe(1);
  await expect(page.getByTestId('list-spinner')).toHaveCount(0);
  await expect(page.getByTestId(/^post-/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'LOAD MORE' })).toHaveCount(0);

  // Back to the grid and in again, now with a first page that works and a second that fails.
  service.clearFaults();
  await page.goBack();
  await page.getByRole('button', { name: CAPITOL_SLOTS, exact: true }).click();
  await expectListedThrough(page, pages[0].at(-1)!, pages[1][0]);
  service.setFault(`/mobile/shows/${SHOW}`, { status: 500 });
  await page.getByRole('button', { name: 'LOAD MORE' }).click();
  await expect(page.getByRole('button', { name: /LOAD MORE|Loading/ })).toHaveCount(0);
  await expect(page.getByTestId(`post-${pages[0].at(-1)}`)).toBeAttached();
  await expect(page.getByTestId(`post-${pages[1][0]}`)).toHaveCount(0);
});
