// #intent: a viewer opens the app on the home screen, watches the live stream and pulls the feed
// to refresh it; every section loads again, and the network's failures reach them as alerts.

import { CATALOGUE_COUNTS } from '../content-service/src';
import { expect, shot, test } from './fixtures';
import { pullDown } from './helpers';

const BANNER = '/mobile/adcontents/horizontal-banner';

test('the live stream plays at the top of the feed and counts one view ten seconds in', async ({
  page,
  service,
}) => {
  test.slow();
  const id = CATALOGUE_COUNTS.live.streamId;
  const before = service.viewCount(id);
  await page.goto('/');
  const video = page.locator('video').first();
  await expect(video).toBeVisible();
  await shot(page, 'home-top');

  await video.click();
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0);
  await expect.poll(() => service.viewCount(id), { timeout: 20_000 }).toBe(before + 1);
  // Only once for this player, however long it plays on.
  await page.waitForTimeout(1500);
  expect(service.viewCount(id)).toBe(before + 1);
  const counts = service.requests({ prefix: `/api/views/${id}/` });
  expect(counts.map((request) => request.path)).toEqual([`/api/views/${id}/android/increment/getall`]);
});

test('each section asks twice on a cold start and twice more on every pull', async ({ page, service }) => {
  await page.goto('/');
  await expect.poll(() => service.requests({ prefix: BANNER }).length).toBe(2);
  // The live item is asked once, after the ad hosts.
  const order = service.requests({ kind: 'api' }).map((request) => request.path);
  expect(order.indexOf('/cors/embed/adproviders')).toBeLessThan(
    order.indexOf('/mobile/posts/category=live-tv/tags=live-tv/'),
  );
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);

  await pullDown(page);
  await expect.poll(() => service.requests({ prefix: BANNER }).length).toBe(4);
  await expect.poll(() => service.requests({ prefix: '/cors/embed/adproviders' }).length).toBe(2);
});

// The home's first-load requests, by path and query, as the sections and the feed ask them.
const FIRST_LOAD = [
  '/cors/embed/adproviders',
  '/mobile/adcontents/horizontal-banner',
  '/mobile/articles/corvale-report',
  '/mobile/adcontents/featured',
  '/mobile/posts/group/featured',
  '/mobile/shows?page=1&draw=4&platform=android',
  '/mobile/terms/article_category?ai=true',
  '/mobile/posts?page=1&draw=8&search=&options=%7B%22order%22%3A%7B%22postdate%22%3A%22DESC%22%7D%7D&platform=android',
];

test('the first requests go out before the app is first drawn, and the service is asked no more for them', async ({
  page,
  service,
}) => {
  // When the header's menu button is first put in the page.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[aria-label="Open the menu"]')) return;
      (window as unknown as { headerAt: number }).headerAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  await expect.poll(() => service.requests({ prefix: BANNER }).length).toBe(2);
  const headerAt = await page.evaluate(() => (window as unknown as { headerAt: number }).headerAt);
  const sentAt = await page.evaluate(
    (paths) =>
      paths.map((wanted) => {
        const entry = performance
          .getEntriesByType('resource')
          .find((resource) => new URL(resource.name).pathname + new URL(resource.name).search === wanted);
        return entry ? entry.startTime : null;
      }),
    FIRST_LOAD,
  );
  for (const [index, address] of FIRST_LOAD.entries()) {
    expect(sentAt[index], address).not.toBeNull();
    expect(sentAt[index]!, address).toBeLessThan(headerAt);
  }
  // The sections': once for the first load, taken by the section, and once for the load that
  // follows it (a render later for those below the first screenful). The ad hosts are the feed's
  // own, asked once a load.
  const asked = (address: string) =>
    service
      .requests({ kind: 'api' })
      .filter((request) => request.path + (request.rawQuery ? `?${request.rawQuery}` : '') === address)
      .length;
  for (const address of FIRST_LOAD) {
    await expect.poll(() => asked(address), address).toBe(address === '/cors/embed/adproviders' ? 1 : 2);
  }
  // And no more once the feed has come to rest.
  await page.waitForTimeout(500);
  for (const address of FIRST_LOAD) {
    expect(asked(address), address).toBe(address === '/cors/embed/adproviders' ? 1 : 2);
  }
});

test('from the fourth failure on the viewer is told, one alert at a time', async ({
  page,
  service,
  dialogs,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/Failed to load resource/);
  service.setFault('/mobile', { status: 500 });
  service.setFault('/api', { status: 500 });
  service.setFault('/cors/embed/adproviders', { status: 500 });
  await page.goto('/');
  await expect.poll(() => dialogs.length).toBeGreaterThan(0);
  expect(dialogs[0]).toContain(
    "We're currently unable to retrieve the data due to an unexpected network issue.\n\nPlease check back shortly.",
  );
  await expect(page.getByRole('button', { name: 'Open the menu' })).toBeVisible();
});
