// #intent: a viewer opens a video whose address fails or never answers, in the detail view and in
// the home screen's live player: instead of a spinner for ever, a short message with TRY AGAIN;
// nothing escapes as an uncaught error; once the address works again, TRY AGAIN plays the video.
import type { Page } from '@playwright/test';

import { MOVIES } from '../content-service/src/catalogue';
import { expect, shot, test } from './fixtures';
import { settled } from './helpers';

// The first movie plays the service's own video; every video address lies under this path.
const MOVIE = MOVIES[0];
const VIDEO_PATH = '/media/';
const MESSAGE = 'This video cannot be played right now.';

async function openMovie(page: Page) {
  await page.goto('/movies');
  await page.getByRole('button', { name: `Watch ${String(MOVIE.title)}` }).click();
  const detail = page.getByTestId('detail-screen');
  await settled(detail.getByRole('button', { name: 'Back' }));
  return detail;
}

test.beforeEach(({ allowConsoleErrors }) => {
  // The browser's own line for the failed video request; the app logs nothing as an error.
  allowConsoleErrors(/^Failed to load resource/);
});

test('a video that works plays on opening, its spinner gone and no message', async ({ page }) => {
  const detail = await openMovie(page);
  await expect
    .poll(() => detail.locator('video').evaluate((video: HTMLVideoElement) => !video.paused))
    .toBe(true);
  await expect(detail.getByTestId('detail-spinner')).toHaveCount(0);
  await expect(detail.getByTestId('playback-failed')).toHaveCount(0);
});

test('a video whose address fails says so with TRY AGAIN, which plays it once the address works', async ({
  page,
  service,
}) => {
  service.setFault(VIDEO_PATH, { status: 404 });
  const detail = await openMovie(page);
  const failed = detail.getByTestId('playback-failed');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText(MESSAGE);
  await expect(detail.getByTestId('detail-spinner')).toHaveCount(0);
  await shot(page, 'detail-video-failed');

  service.clearFaults();
  await failed.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(failed).toHaveCount(0);
  // Ready to play: the spinner goes, the video plays.
  await expect(detail.getByTestId('detail-spinner')).toHaveCount(0);
  await expect
    .poll(() => detail.locator('video').evaluate((video: HTMLVideoElement) => !video.paused))
    .toBe(true);
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('detail-screen')).toHaveCount(0);
});

test('a video whose address never answers spins, then says so; BACK closes the view', async ({
  page,
  service,
}) => {
  await page.clock.install();
  service.setFault(VIDEO_PATH, { hang: true });
  const detail = await openMovie(page);
  await expect(detail.getByTestId('detail-spinner')).toBeVisible();
  await page.clock.fastForward(19_000);
  await expect(detail.getByTestId('detail-spinner')).toBeVisible();
  await page.clock.fastForward(1_500);
  await expect(detail.getByTestId('playback-failed')).toContainText(MESSAGE);
  await expect(detail.getByTestId('detail-spinner')).toHaveCount(0);
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('detail-screen')).toHaveCount(0);
});

test("the home screen's live stream, its address failing, says so with TRY AGAIN", async ({
  page,
  service,
}) => {
  service.setFault(VIDEO_PATH, { status: 500 });
  await page.goto('/');
  const failed = page.getByTestId('playback-failed');
  await expect(failed).toContainText(MESSAGE);
  await shot(page, 'live-video-failed');

  service.clearFaults();
  await failed.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(failed).toHaveCount(0);
  await expect
    .poll(() =>
      page
        .locator('video')
        .first()
        .evaluate((video: HTMLVideoElement) => !video.paused),
    )
    .toBe(true);
});
