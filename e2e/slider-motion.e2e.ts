// #intent: the featured slider moves only when the viewer can follow it: never while the system
// asks for reduced motion, not while the focus is in it; its bullets are tabs that turn it to
// their page. The page's clock is driven by the test, so no turn is waited for in real time.
import type { Locator, Page } from '@playwright/test';

import { CATALOGUE_COUNTS, type ServiceHandle } from '../content-service/src';
import { expect, shot, test } from './fixtures';

const PAGES = Math.ceil(CATALOGUE_COUNTS.featuredAds / 3);
// A turn is due 3000 ms after the last, and takes 800 ms. The slider is held for two turns' time:
// with more than two pages, a slider that turned anyway would not be back on its page.
const TURN_MS = 3800;

// The page whose bullet is crimson.
async function currentBullet(page: Page): Promise<number> {
  const ids = await page
    .locator('[data-testid^="slider-bullet"]')
    .evaluateAll((bullets) => bullets.map((bullet) => bullet.getAttribute('data-testid')));
  return ids.indexOf('slider-bullet-current');
}

// The page the pager has scrolled to: the one of its width that its scroll position stands at.
async function pageInView(slider: Locator): Promise<number> {
  return slider.evaluate((node) => Math.round(node.scrollLeft / node.clientWidth));
}

async function openSlider(page: Page, service: ServiceHandle): Promise<Locator> {
  await page.clock.install();
  await page.goto('/');
  const slider = page.getByTestId('featured-slider');
  await expect(slider).toBeVisible();
  await expect(page.locator('[data-testid^="slider-bullet"]')).toHaveCount(PAGES);
  // The home screen's sections load again once the live item is in, and the slider starts again
  // on its first page: the clock runs on until that load has come and gone.
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return service.requests({ prefix: '/mobile/adcontents/featured' }).length;
    })
    .toBe(2);
  await page.clock.runFor(100);
  expect(await currentBullet(page)).toBe(0);
  await page.getByText('FEATURED', { exact: true }).evaluate((element) => element.scrollIntoView());
  return slider;
}

test('with reduced motion the slider holds its page; a bullet turns it at once', async ({
  page,
  service,
}) => {
  expect(PAGES).toBeGreaterThan(2);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const slider = await openSlider(page, service);

  await page.clock.runFor(TURN_MS * 2);
  expect(await currentBullet(page)).toBe(0);
  expect(await pageInView(slider)).toBe(0);

  const tabs = page.getByRole('tablist', { name: 'Featured pages' });
  const third = tabs.getByRole('tab', { name: `Page 3 of ${PAGES}`, exact: true });
  await expect(third).toHaveAttribute('aria-selected', 'false');
  await third.click();
  // No animation to wait for: the pager is on the page at once.
  expect(await pageInView(slider)).toBe(2);
  await expect(third).toHaveAttribute('aria-selected', 'true');
  expect(await currentBullet(page)).toBe(2);
  await shot(page, 'slider-reduced-motion');

  // It stays there.
  await page.clock.runFor(TURN_MS * 2);
  expect(await pageInView(slider)).toBe(2);
});

test('the slider turns by itself, holds while a poster has the focus, and turns on once it leaves', async ({
  page,
  service,
}) => {
  const slider = await openSlider(page, service);
  await page.clock.runFor(TURN_MS);
  await expect.poll(() => currentBullet(page)).toBe(1);

  // The first poster of the page shown (the others are hidden from the screen reader).
  const poster = slider.getByRole('link').first();
  await poster.focus();
  await page.clock.runFor(TURN_MS * 2);
  expect(await currentBullet(page)).toBe(1);
  expect(await pageInView(slider)).toBe(1);

  await poster.blur();
  await page.clock.runFor(TURN_MS);
  await expect.poll(() => currentBullet(page)).toBe(2);
  await expect.poll(() => pageInView(slider)).toBe(2);
});

test('a bullet turns the slider to its page, with the move shown', async ({ page, service }) => {
  const slider = await openSlider(page, service);
  const tabs = page.getByRole('tablist', { name: 'Featured pages' });
  for (const index of [...Array(PAGES).keys()]) {
    await expect(
      tabs.getByRole('tab', { name: `Page ${index + 1} of ${PAGES}`, exact: true }),
    ).toHaveAttribute('aria-selected', String(index === 0));
  }
  await tabs.getByRole('tab', { name: `Page ${PAGES} of ${PAGES}`, exact: true }).click();
  await page.clock.runFor(1000);
  await expect.poll(() => pageInView(slider)).toBe(PAGES - 1);
  expect(await currentBullet(page)).toBe(PAGES - 1);
});
