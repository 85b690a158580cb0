// #intent: while a video plays, in the detail view or the home screen's live player, natively or
// in the embed page, the screen stays on through the browser's screen wake lock; a pause, BACK or
// a hidden page lets it go, and the page shown again while the video plays takes it anew.
import type { Page } from '@playwright/test';

import { MOVIES, POSTS } from '../content-service/src/catalogue';
import { expect, shot, test } from './fixtures';
import { settled } from './helpers';

type WakeLocks = { requested(): number; held(): number };
declare global {
  interface Window {
    wakeLocks: WakeLocks;
    setPageHidden(hidden: boolean): void;
  }
}

// Every screen wake lock the app asks for, kept to see whether it is still held. Headless Chromium
// grants them, but never hides its page: setPageHidden does what the browser does on hiding it
// (the page says so, and every lock is dropped) and on showing it again.
function spyOnWakeLocks() {
  if (window !== window.top) return;
  const locks: WakeLockSentinel[] = [];
  const wakeLock = navigator.wakeLock;
  const request = wakeLock.request.bind(wakeLock);
  wakeLock.request = async (type) => {
    const lock = await request(type);
    locks.push(lock);
    return lock;
  };
  window.wakeLocks = {
    requested: () => locks.length,
    held: () => locks.filter((lock) => !lock.released).length,
  };
  window.setPageHidden = (hidden) => {
    for (const name of ['hidden', 'visibilityState']) {
      Object.defineProperty(document, name, {
        configurable: true,
        get: () => (name === 'hidden' ? hidden : hidden ? 'hidden' : 'visible'),
      });
    }
    if (hidden) for (const lock of locks) void lock.release();
    document.dispatchEvent(new Event('visibilitychange'));
  };
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(spyOnWakeLocks);
});

const held = (page: Page) => page.evaluate(() => window.wakeLocks.held());
const requested = (page: Page) => page.evaluate(() => window.wakeLocks.requested());
const plays = (page: Page, where = page.locator('video').first()) =>
  where.evaluate((video: HTMLVideoElement) => !video.paused);

async function openMovie(page: Page) {
  await page.goto('/movies');
  await page.getByRole('button', { name: `Watch ${String(MOVIES[0].title)}` }).click();
  const detail = page.getByTestId('detail-screen');
  await settled(detail.getByRole('button', { name: 'Back' }));
  return detail;
}

test('a movie in the detail view holds the screen while it plays; pause and BACK let it go', async ({
  page,
}) => {
  const detail = await openMovie(page);
  const video = detail.locator('video');
  await expect.poll(() => plays(page, video)).toBe(true);
  await expect.poll(() => held(page)).toBe(1);
  await shot(page, 'keep-awake-movie');

  await video.evaluate((element: HTMLVideoElement) => element.pause());
  await expect.poll(() => held(page)).toBe(0);
  await video.evaluate((element: HTMLVideoElement) => element.play());
  await expect.poll(() => held(page)).toBe(1);
  expect(await requested(page)).toBe(2);

  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('detail-screen')).toHaveCount(0);
  await expect.poll(() => held(page)).toBe(0);
});

test('an embedded video holds the screen once its page plays, until BACK', async ({ page }) => {
  const item = POSTS.find(
    (post) => typeof post.videourl === 'string' && post.videourl.startsWith('corvale-vod'),
  )!;
  await page.goto('/search');
  const field = page.getByRole('textbox', { name: 'Search by title' });
  await field.fill(String(item.title));
  await field.press('Enter');
  await page
    .getByRole('button', { name: String(item.title), exact: true })
    .first()
    .click();
  const detail = page.getByTestId('detail-screen');
  await settled(detail.getByRole('button', { name: 'Back' }));
  const frame = page.frameLocator('iframe[title="Embedded video"]');
  await expect.poll(() => frame.locator('body').getAttribute('data-state')).toBe('playing');
  await expect.poll(() => held(page)).toBe(1);

  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('detail-screen')).toHaveCount(0);
  await expect.poll(() => held(page)).toBe(0);
  expect(await requested(page)).toBe(1);
});

test('the live stream holds the screen while it plays; a hidden page lets it go, shown again takes it anew', async ({
  page,
}) => {
  await page.goto('/');
  const video = page.locator('video').first();
  await expect(video).toBeVisible();
  expect(await requested(page)).toBe(0);
  await video.click();
  await expect.poll(() => plays(page)).toBe(true);
  await expect.poll(() => held(page)).toBe(1);

  await page.evaluate(() => window.setPageHidden(true));
  await expect.poll(() => held(page)).toBe(0);
  await page.evaluate(() => window.setPageHidden(false));
  await expect.poll(() => held(page)).toBe(1);
  expect(await requested(page)).toBe(2);

  await video.evaluate((element: HTMLVideoElement) => element.pause());
  await expect.poll(() => held(page)).toBe(0);
});
