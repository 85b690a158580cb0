// #intent: a viewer taps a featured collection's header on the home screen, pages through all its
// posts, watches one and comes back; the collection screen opened by its address alone shows the
// network's default badge and asks nothing.
import type { Page } from '@playwright/test';

import { CATALOGUE_COUNTS, type ServiceHandle } from '../content-service/src';
import { expect, shot, test } from './fixtures';
import { colourAt, rgb, settled } from './helpers';

const SLUG = CATALOGUE_COUNTS.featuredCollections.largest;
const POSTS = CATALOGUE_COUNTS.featuredCollections.posts[SLUG];
const PAGE = 25;
const GROUP_PATH = `/mobile/posts/group/${SLUG}`;

type Answer = { items: { id: number; slug: string; name: string; title: string }[] };

async function ask(service: ServiceHandle, address: string): Promise<Answer> {
  return (await fetch(`${service.url}${address}`)).json();
}

async function scrollTo(page: Page, where: 'start' | 'end'): Promise<void> {
  await page.evaluate((end) => {
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      const overflow = getComputedStyle(element).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight) {
        element.scrollTop = end ? element.scrollHeight : 0;
      }
    }
  }, where === 'end');
}

async function expectListedThrough(
  page: Page,
  last: number,
  firstMissing: number | undefined,
): Promise<void> {
  await expect
    .poll(async () => {
      await scrollTo(page, 'end');
      return page.getByTestId(`post-${last}`).count();
    })
    .toBe(1);
  if (firstMissing !== undefined) await expect(page.getByTestId(`post-${firstMissing}`)).toHaveCount(0);
}

// The screen's own requests: 25 a page (the home section asks for a row's worth of its own).
function groupRequests(service: ServiceHandle) {
  return service.requests({ prefix: GROUP_PATH, kind: 'api' }).filter((r) => r.query.draw === String(PAGE));
}

test('a collection opened from the home screen pages its posts 25, then 30', async ({ page, service }) => {
  const dark = test.info().project.name === 'dark';
  const groups = await ask(service, '/mobile/posts/group/featured');
  const name = groups.items.find((group) => group.slug === SLUG)!.name;

  await page.goto('/');
  const header = page.getByRole('button', { name: `Open the collection ${name}` });
  await expect(header).toBeVisible();
  service.resetRequests();
  // While page 1 runs, a large spinner stands in the list's place.
  service.setFault(GROUP_PATH, { delayMs: 1200 });
  await header.click();
  await expect(page).toHaveURL(`/News/featuredcollectionlist?slug=${SLUG}`);
  await expect(page.getByTestId('list-spinner')).toBeVisible();
  await expect(page.getByTestId('list-spinner')).toHaveCount(0);
  service.clearFaults();

  // The badge is the network's square logo beside the collection's name.
  const badge = page.getByTestId('show-badge');
  await expect(badge).toHaveText(name);

  const [first] = groupRequests(service);
  expect([first.query.page, first.query.platform]).toEqual(['1', 'android']);
  const pageOne = (await ask(service, `${first.path}?${first.rawQuery}`)).items.map((post) => post.id);
  const pageTwo = (
    await ask(service, `${first.path}?${first.rawQuery.replace(/(^|&)page=1(&|$)/, '$1page=2$2')}`)
  ).items.map((post) => post.id);
  expect([pageOne.length, pageTwo.length]).toEqual([PAGE, POSTS - PAGE]);
  // Only the screen's own requests from here on.
  service.resetRequests();

  await expectListedThrough(page, pageOne.at(-1)!, pageTwo[0]);
  await expect(page.getByRole('button', { name: 'LOAD MORE' })).toBeVisible();
  await expect.poll(() => colourAt(page, 200, 8)).toBe(rgb(dark ? '#242424' : '#FFFFFF'));
  await scrollTo(page, 'start');
  await shot(page, 'collection-list');

  // The footer goes at the tap that asks for the last page, before its answer.
  await scrollTo(page, 'end');
  await shot(page, 'collection-footer');
  service.setFault(GROUP_PATH, { delayMs: 1200 });
  await page.getByRole('button', { name: 'LOAD MORE' }).click();
  await expect(page.getByRole('button', { name: /LOAD MORE|Loading/ })).toHaveCount(0);
  await expect(page.getByTestId('list-spinner')).toHaveCount(0);
  await expectListedThrough(page, pageTwo.at(-1)!, undefined);
  service.clearFaults();
  expect(groupRequests(service).map((r) => r.query.page)).toEqual(['2']);

  // A post opens in the detail view; BACK leaves the list as it was.
  service.resetRequests();
  const last = page.getByTestId(`post-${pageTwo.at(-1)}`);
  const label = (await last.getAttribute('aria-label'))!;
  await last.click();
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await settled(back);
  await expect(page.getByTestId('detail-screen').getByText(label).first()).toBeVisible();
  await shot(page, 'collection-detail');
  await back.click();
  await expect(back).toHaveCount(0);
  await expect(last).toBeVisible();
  await expect(page.getByTestId(`post-${pageOne[0]}`)).toBeAttached();
  expect(groupRequests(service)).toEqual([]);
});

test('the collection screen opened by its address shows the default badge and asks nothing', async ({
  page,
  service,
}) => {
  await page.goto('/News/featuredcollectionlist');
  await expect(page.getByTestId('show-badge')).toHaveText('The Corvale Report');
  await expect(page.getByTestId(/^post-/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'LOAD MORE' })).toHaveCount(0);
  await expect(page.getByTestId('list-spinner')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  expect(service.requests({ kind: 'api' })).toEqual([]);
  await shot(page, 'collection-nothing-selected');
});
