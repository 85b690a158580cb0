// #intent: the HTML renderer's code is not part of the start: the home page draws without it and
// fetches it once settled, and a viewer whose download of it fails sees why and can try again.
import type { Page, Request } from '@playwright/test';

import { MOVIES, PRESS_RELEASES } from '../content-service/src/catalogue';
import { expect, shot, test } from './fixtures';
import { cardName } from './helpers';

/**
 * Accepts any hex hash in the file name, so a new build still matches. It has no anchor at the
 * start because it is tested against bare paths as well as the full addresses that `page.route`
 * sees.
 */
const RENDERER_CODE = /\/_expo\/static\/js\/web\/html-views-[0-9a-f]+\.js$/;

/**
 * Call it before `goto`, since the listener sees only requests made after it is added. The
 * returned array is live and keeps growing, so the test filters it anew at each check.
 */
function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request: Request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

test('the home page draws without the renderer code and fetches it only once settled', async ({ page }) => {
  const scripts = scriptsOf(page);
  await page.goto('/');
  await expect(
    page.getByRole('list', { name: 'Latest episodes', exact: true }).getByRole('button').first(),
  ).toBeVisible();
  const drawn = Date.now();
  // A plain check without retries, because the claim is about this very moment: the cards are
  // drawn and the renderer has not been asked for yet.
  expect(scripts.filter((script) => RENDERER_CODE.test(script))).toEqual([]);
  await expect
    .poll(() => scripts.filter((script) => RENDERER_CODE.test(script)).length, { timeout: 20_000 })
    .toBe(1);
  // Not before the start has had its few seconds.
  expect(Date.now() - drawn).toBeGreaterThan(1000);

  // A movie opened afterwards (the drawer keeps the page) draws its body from the code there.
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByRole('link', { name: 'Movies', exact: true }).click();
  const movie = MOVIES[1];
  // Takes the text between the first plain `<p>` and its closing tag. It is then looked for as
  // exact text, so that paragraph must hold no inner markup or character references.
  const firstParagraph = /<p>(.*?)<\/p>/.exec(String(movie.content))![1];
  await page.getByRole('button', { name: cardName(movie), exact: true }).click();
  const detail = page.getByTestId('detail-screen');
  await expect(detail.getByText(firstParagraph, { exact: true })).toBeVisible();
  await expect(detail.getByTestId('html-pending')).toHaveCount(0);
  // The list still covers everything since the first load, so a single entry shows that opening
  // the movie did not download the code again.
  expect(scripts.filter((script) => RENDERER_CODE.test(script))).toHaveLength(1);
});

test('a failed download of the renderer code is said on each excerpt, and TRY AGAIN draws them all', async ({
  page,
  allowConsoleErrors,
}) => {
  test.skip(test.info().project.name === 'light', 'the dark scheme runs every fault');
  allowConsoleErrors(/Failed to load resource/, /html-views/);
  // The route handler reads this flag at each request, so setting it to false later lets the next
  // download through without touching the route.
  let blocked = true;
  await page.route(RENDERER_CODE, (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );

  await page.goto('/pressrelease');
  const releases = page.getByTestId('press-release');
  await expect(releases).toHaveCount(PRESS_RELEASES.length);
  await expect(releases.first().getByText('This text could not be loaded.')).toBeVisible();
  await expect(releases.getByText('This text could not be loaded.')).toHaveCount(PRESS_RELEASES.length);
  await shot(page, 'press-renderer-failed');

  blocked = false;
  // Only the first release's button is pressed; the checks after it cover the whole page, so this
  // one retry must clear the message from the other excerpts too.
  await releases.first().getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(
    releases
      .first()
      .getByText(
        'CorvaleTV today launched its streaming app in all fifty states. Learn more at Corvale Plus....',
        {
          exact: true,
        },
      ),
  ).toBeVisible();
  await expect(page.getByText('This text could not be loaded.')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'TRY AGAIN' })).toHaveCount(0);
});
