// #intent: a viewer opens, from the home screen's latest episodes, a post that the detail view
// cannot draw (its date is one the page's clock throws on, an error while drawing that no check
// of the app foresees). Only the detail view gives way, to a short message with TRY AGAIN and
// BACK; the error is logged once each time it is caught; BACK returns to the home screen as it
// was, and other posts open as usual.
import type { Page } from '@playwright/test';

import type { ServiceHandle } from '../content-service/src';
import { E2E_SERVICE_PLACEHOLDER } from './config';
import { cardsOf } from './fault-rig';
import { expect, shot, test } from './fixtures';
import { settled, spoken } from './helpers';

type Item = Record<string, unknown> & { title: string };

// The year of the first post's date; the page's clock throws when asked for it.
const BROKEN_YEAR = 1999;
const BROKEN = 'This date cannot be written';

// Dates of the broken year throw when asked for their year: the detail view writes the post's
// date while drawing, nothing else of the home screen does.
async function breakTheClock(page: Page): Promise<void> {
  await page.addInitScript(
    ([year, message]) => {
      const fullYear = Date.prototype.getFullYear;
      // The page's own clock, not this process's: the fault is what the journey is about.
      // eslint-disable-next-line no-extend-native
      Date.prototype.getFullYear = function (this: Date) {
        const value = fullYear.call(this);
        if (value === year) throw new RangeError(message);
        return value;
      };
    },
    [BROKEN_YEAR, BROKEN] as const,
  );
}

// The posts listing as the service answers it, with the first post dated in the broken year (and
// its video taken away, so that it opens as an article to read). Gives the posts as sent.
async function brokenFirstPost(page: Page, service: ServiceHandle): Promise<Item[]> {
  const sent: Item[] = [];
  await page.route(
    (url) => url.href.startsWith(E2E_SERVICE_PLACEHOLDER) && url.pathname === '/mobile/posts',
    async (route) => {
      const response = await route.fetch({
        url: route.request().url().replace(E2E_SERVICE_PLACEHOLDER, service.url),
      });
      const answer = (await response.json()) as { items: Item[] };
      const items = answer.items.map((item, index) =>
        index === 0 ? { ...item, videourl: '', postdate: `${BROKEN_YEAR}-06-01 12:00:00` } : item,
      );
      sent.splice(0, sent.length, ...items);
      await route.fulfill({ response, json: { ...answer, items } });
    },
  );
  return sent;
}

function consoleLines(page: Page): { type: string; text: string }[] {
  const lines: { type: string; text: string }[] = [];
  page.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
  return lines;
}

test('a post that cannot be drawn gives way in the detail view alone', async ({
  page,
  service,
  allowConsoleErrors,
}) => {
  // React itself reports each error its boundary caught on the console.
  allowConsoleErrors(new RegExp(`RangeError: ${BROKEN}`));
  const lines = consoleLines(page);
  await breakTheClock(page);
  const posts = await brokenFirstPost(page, service);
  await page.goto('/');
  const latest = page.getByRole('list', { name: 'Latest episodes' });
  await expect(cardsOf(latest)).toHaveCount(8);

  const caught = () =>
    lines.filter((line) => line.type === 'error' && line.text.includes(BROKEN)).length;
  const partLines = () =>
    lines.filter((line) => line.text.startsWith('Error drawing ')).map((line) => line.text);

  await latest.getByRole('button', { name: spoken(posts[0].title), exact: true }).click();
  const detail = page.getByTestId('detail-screen');
  await settled(detail.getByRole('button', { name: 'Back' }));
  await expect(detail.getByText('Something went wrong here.', { exact: true })).toBeVisible();
  await expect.poll(caught).toBeGreaterThan(0);
  expect(partLines()).toHaveLength(caught());
  for (const line of partLines())
    expect(line).toMatch(new RegExp(`^Error drawing the detail view: RangeError: ${BROKEN}`));
  await shot(page, 'boundary-detail-view');

  // TRY AGAIN draws the view anew; the date is as broken as before, so it gives way again.
  const before = caught();
  await detail.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect.poll(caught).toBeGreaterThan(before);
  await expect(detail.getByText('Something went wrong here.', { exact: true })).toBeVisible();
  expect(partLines()).toHaveLength(caught());

  // BACK: the home screen as it was, every section in place; another post opens as usual.
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('detail-screen')).toHaveCount(0);
  await expect(cardsOf(latest)).toHaveCount(8);
  for (const header of ['FEATURED', 'SHOWS', 'LATEST EPISODES']) {
    await expect(page.getByText(header, { exact: true })).toBeAttached();
  }
  await expect(page.getByRole('button', { name: 'READ MORE' })).toBeAttached();
  await expect(page.getByTestId('part-failed')).toHaveCount(0);

  const other = spoken(posts[1].title);
  await latest.getByRole('button', { name: other, exact: true }).click();
  const next = page.getByTestId('detail-screen');
  await settled(next.getByRole('button', { name: 'Back' }));
  await expect(next.getByText(other, { exact: true })).toBeVisible();
  await expect(next.getByText('Something went wrong here.', { exact: true })).toHaveCount(0);
});
