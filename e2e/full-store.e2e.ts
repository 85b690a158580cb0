// #intent: a viewer starts the app in a browser whose localStorage is already at its quota (other
// pages of the site filled it): nothing the app stores gets written, yet every home section shows
// what the service answers, on the first start and the next, and what the other keys hold stays.
import type { Page } from '@playwright/test';

import { HOME_PARTS } from './fault-targets';
import { expect, shot, test } from './fixtures';

// Fills localStorage to the last character before the app's first start in this tab: ever smaller
// values under keys of their own, until not even a key of one character fits.
const FILL = `(() => {
  if (sessionStorage.getItem('filled')) return;
  sessionStorage.setItem('filled', '1');
  let size = 4 * 1024 * 1024;
  let n = 0;
  while (size >= 1) {
    try {
      localStorage.setItem('other-page-' + n, String.fromCharCode(97 + (n % 26)).repeat(size));
      n += 1;
    } catch {
      size = Math.floor(size / 2);
    }
  }
  // The last few characters: keys of one character with nothing under them.
  for (let k = 0; k < 1000; k += 1) {
    try {
      localStorage.setItem(String.fromCharCode(0x4e00 + k), '');
    } catch {
      break;
    }
  }
})();`;

// Every key with the length and ends of its text: enough to tell whether anything was changed.
async function storeContents(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const seen: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      const text = localStorage.getItem(key) ?? '';
      seen[key] = `${text.length}:${text.slice(0, 8)}…${text.slice(-8)}`;
    }
    return seen;
  });
}

// The sections that store their answer, by the message each logs for its errors.
const SECTION_MESSAGES = [
  'Error loading ad banner:',
  'Error loading featured slider:',
  'Error loading banner:',
  'Error loading news feed:',
  'Error loading host names:',
  'Error loading posts:',
];

test('every home section shows the service content with localStorage full', async ({ page }) => {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') logged.push(message.text());
  });
  await page.addInitScript(FILL);

  await page.goto('/');
  const filled = await storeContents(page);
  expect(Object.keys(filled).length).toBeGreaterThan(10);
  // Not a character more fits: every write of the app fails.
  expect(
    await page.evaluate(() => {
      try {
        localStorage.setItem('x', '');
        return 'written';
      } catch (error) {
        return (error as Error).name;
      }
    }),
  ).toBe('QuotaExceededError');

  for (const part of HOME_PARTS) await part.working(page);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  await shot(page, 'full-store-home');
  await HOME_PARTS.find((part) => part.name === 'shows grid')!.place(page);
  await shot(page, 'full-store-shows');
  // Each cached section logged its failed write under its own message.
  for (const message of SECTION_MESSAGES) {
    await expect
      .poll(() => logged.some((line) => line.startsWith(message) && /quota/i.test(line)), {
        message: `"${message}" and the quota error`,
      })
      .toBe(true);
  }
  expect(await storeContents(page)).toEqual(filled);

  // The next start finds nothing stored of its own and shows the service's content again.
  await page.reload();
  for (const part of HOME_PARTS) await part.working(page);
  expect(await storeContents(page)).toEqual(filled);
});
