// #intent: a viewer scrolls the home feed, or opens an episode, while the feed is still loading
// (the ad hosts answer late), or while a pull to refresh runs; when the load ends every section
// loads again underneath, and the viewer keeps the place in the feed and the open episode, which
// plays on and has its view counted ten seconds in.
import type { Page } from '@playwright/test';

import type { ServiceHandle } from '../content-service/src';
import { cardsOf, PENDING_PROBE, pendingAddresses } from './fault-rig';
import { expect, shot, test } from './fixtures';
import { pullDown } from './helpers';

const AD_HOSTS = '/cors/embed/adproviders';
const BANNER = '/mobile/adcontents/horizontal-banner';
// The home screen's own load waits for the ad hosts before it asks for the live item: answered
// this late, it ends well after every section has drawn its first answer.
const LATE_MS = 8000;
const SCROLLED_TO = 600;

type Post = { id: number; title: string; videourl?: string | null };

const refreshing = (page: Page) => page.getByRole('progressbar', { name: 'Refreshing' });
const latest = (page: Page) => page.getByRole('list', { name: 'Latest episodes', exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

// The feed's scroll offset, after moving it to `to` when given. The feed is the tallest element
// that scrolls vertically.
async function feedOffset(page: Page, to?: number): Promise<number> {
  return page.evaluate((to) => {
    let feed = document.querySelector<HTMLElement>('[data-feed]');
    if (!feed) {
      for (const element of document.querySelectorAll<HTMLElement>('*')) {
        const overflow = getComputedStyle(element).overflowY;
        if (overflow !== 'auto' && overflow !== 'scroll') continue;
        if (element.scrollHeight <= element.clientHeight) continue;
        if (!feed || element.clientHeight > feed.clientHeight) feed = element;
      }
      if (!feed) throw new Error('no feed that scrolls');
      feed.setAttribute('data-feed', '');
    }
    if (to !== undefined) feed.scrollTop = to;
    return feed.scrollTop;
  }, to);
}

// How a load of the home screen begins, and how many banner requests there are once it has ended
// (each section asks again at every edge of the refreshing flag).
type Moment = {
  name: string;
  begin: (page: Page, service: ServiceHandle) => Promise<void>;
  bannersAfter: number;
};

const MOMENTS: Moment[] = [
  {
    name: 'the first load',
    begin: async (page, service) => {
      service.setFault(AD_HOSTS, { delayMs: LATE_MS });
      await page.goto('/');
    },
    bannersAfter: 2,
  },
  {
    name: 'a pull to refresh',
    begin: async (page, service) => {
      await page.goto('/');
      await expect.poll(() => service.requests({ prefix: BANNER }).length).toBe(2);
      await expect(refreshing(page)).toHaveCount(0);
      service.setFault(AD_HOSTS, { delayMs: LATE_MS });
      await pullDown(page);
      await expect(refreshing(page)).toBeVisible();
    },
    bannersAfter: 4,
  },
];

// Until the load has ended and every section's answers to its reload are in and drawn.
async function loadEnded(page: Page, service: ServiceHandle, moment: Moment): Promise<void> {
  await expect(refreshing(page)).toHaveCount(0, { timeout: LATE_MS + 15_000 });
  await expect.poll(() => service.requests({ prefix: BANNER }).length).toBe(moment.bannersAfter);
  await expect.poll(() => pendingAddresses(page)).toEqual([]);
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(PENDING_PROBE);
});

for (const moment of MOMENTS) {
  test(`the feed keeps its scroll position when ${moment.name} ends`, async ({ page, service }) => {
    test.slow();
    await moment.begin(page, service);
    // Far enough down for the feed to be longer than the offset and a screen.
    await expect(cardsOf(latest(page))).toHaveCount(8);
    expect(await feedOffset(page, SCROLLED_TO)).toBe(SCROLLED_TO);
    // Scrolled while the load is still running.
    await expect(refreshing(page)).toHaveCount(1);

    await loadEnded(page, service, moment);
    expect(await feedOffset(page)).toBe(SCROLLED_TO);
    await shot(page, `home-reload-scrolled-${moment.name.replace(/\W+/g, '-')}`);
  });

  test(`an episode opened before ${moment.name} ends stays open and playing, and its view is counted`, async ({
    page,
    service,
  }) => {
    test.slow();
    const newest = (await (
      await fetch(`${service.url}/mobile/posts?page=1&draw=8&platform=android`)
    ).json()) as { items: Post[] };
    const post = newest.items[0];
    // The newest post of the sample catalogue plays natively: its video must go on playing.
    expect(post.videourl).toMatch(/^http/);
    const before = service.viewCount(post.id);

    await moment.begin(page, service);
    const first = cardsOf(latest(page)).first();
    await expect(first).toBeVisible();
    await first.scrollIntoViewIfNeeded();
    await first.click();
    await expect(back(page)).toBeVisible();
    // Opened while the load is still running.
    await expect(refreshing(page)).toHaveCount(1);

    await loadEnded(page, service, moment);
    await expect(back(page)).toBeVisible();
    // Still playing: not paused, and moving on (it loops, so its time may also start over).
    const video = page.getByTestId('detail-screen').locator('video');
    const playedAtEnd = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
    await expect
      .poll(() =>
        video.evaluate(
          (element: HTMLVideoElement, at) => !element.paused && element.currentTime !== at,
          playedAtEnd,
        ),
      )
      .toBe(true);
    await shot(page, `home-reload-detail-${moment.name.replace(/\W+/g, '-')}`);
    // Ten seconds from when it was ready (a video) or opened (an article), whichever it is.
    await expect.poll(() => service.viewCount(post.id), { timeout: 25_000 }).toBe(before + 1);
    await expect(back(page)).toBeVisible();
  });
}
