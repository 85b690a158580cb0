// #intent: an embed page may open web pages in answer to the viewer's taps in the player, and
// never by itself. A page posts web addresses as it loads and afterwards: nothing opens. The
// viewer taps a link in it: one page opens, however many addresses that tap made it post. A
// page that takes focus by itself gets nothing out of a tap elsewhere in the app.
import type { BrowserContext, Page } from '@playwright/test';

import { POSTS } from '../content-service/src/catalogue';
import { E2E_SERVICE_PLACEHOLDER } from './config';
import { expect, shot, test } from './fixtures';
import { settled } from './helpers';

const OUTSIDE = 'https://outside.example';

// A page of the embed player's kind: it posts addresses as it loads and after, and two more
// (then a third, a little later) when its button is tapped.
const PAGE_THAT_POSTS = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<title>embed</title></head><body style="margin:0;background:#000">
<button id="offer" type="button" style="width:100%;height:160px;font-size:20px">Corvale Plus</button>
<script>
  var post = function (path) {
    console.log('posted ' + path);
    parent.postMessage('${OUTSIDE}/' + path, '*');
  };
  post('at-start');
  document.addEventListener('DOMContentLoaded', function () { post('on-content'); });
  addEventListener('load', function () {
    post('on-load');
    setTimeout(function () { post('after-load'); }, 300);
  });
  document.getElementById('offer').addEventListener('click', function () {
    post('offer');
    post('offer-again');
    setTimeout(function () { post('offer-later'); }, 200);
  });
</script></body></html>`;

// A page that takes focus by itself and posts, over and over.
const PAGE_THAT_TAKES_FOCUS = `<!doctype html><html><head><title>embed</title></head><body>
<input id="field" aria-label="field">
<script>
  var count = 0;
  var timer = setInterval(function () {
    count += 1;
    document.getElementById('field').focus();
    parent.postMessage('${OUTSIDE}/grab-' + count, '*');
    if (count === 80) clearInterval(timer);
  }, 100);
</script></body></html>`;

async function serveEmbedPage(page: Page, body: string) {
  await page.route(
    (url) => url.href.startsWith(`${E2E_SERVICE_PLACEHOLDER}/cors/embed?`),
    (route) => route.fulfill({ contentType: 'text/html', body }),
  );
}

// Every page opened in another window; outside pages are small ones of ours.
async function openedPages(context: BrowserContext): Promise<Page[]> {
  await context.route(/^https:\/\/outside\.example\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
  const opened: Page[] = [];
  context.on('page', (other) => opened.push(other));
  return opened;
}

// Console lines of the app and of the page in its frame.
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

// The addresses the live player heard from its page, in order (it logs each message).
const heard = (lines: string[]) =>
  lines.filter((line) => line.startsWith('[WebView Message Received] ')).map((line) => line.slice(27));

const frameOf = (page: Page) => page.frameLocator('iframe[title="Embedded video"]');

test('the live player opens nothing its page posts by itself, and one page for a tap', async ({
  page,
  context,
  service,
}) => {
  service.setLiveForm('embed');
  await serveEmbedPage(page, PAGE_THAT_POSTS);
  const opened = await openedPages(context);
  const lines = consoleLines(page);
  await page.goto('/');

  await expect.poll(() => heard(lines)).toContain(`${OUTSIDE}/after-load`);
  expect(heard(lines)).toEqual(['at-start', 'on-content', 'on-load', 'after-load'].map((path) => `${OUTSIDE}/${path}`));
  expect(opened).toEqual([]);
  await shot(page, 'embed-taps-live');

  await frameOf(page).getByRole('button', { name: 'Corvale Plus' }).tap();
  await expect.poll(() => heard(lines)).toContain(`${OUTSIDE}/offer-later`);
  expect(opened).toHaveLength(1);
  await expect.poll(() => opened[0].url()).toBe(`${OUTSIDE}/offer`);
  expect(lines).toContain(`Not opened, no tap in the player asked for it: ${OUTSIDE}/offer-again`);
});

test('a page that takes focus by itself gets no opening from a tap elsewhere in the app', async ({
  page,
  context,
  service,
}) => {
  service.setLiveForm('embed');
  // The page is held back until the app has been tapped: the test's own look at the screen
  // counts as an activation in the browser, and must be over before the page starts.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.href.startsWith(`${E2E_SERVICE_PLACEHOLDER}/cors/embed?`),
    async (route) => {
      await held;
      await route.fulfill({ contentType: 'text/html', body: PAGE_THAT_TAKES_FOCUS });
    },
  );
  const opened = await openedPages(context);
  const lines = consoleLines(page);
  await page.goto('/');
  const frame = page.locator('iframe[title="Embedded video"]');
  await expect(frame).toBeAttached();
  const box = (await frame.boundingBox())!;
  // On the app, just below the player.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height + 6);
  release();
  // Eight seconds of focus taken and addresses posted, past the tap's activation.
  await expect.poll(() => heard(lines).length, { timeout: 30_000 }).toBe(80);
  expect(opened).toEqual([]);
});

test('a detail view opens nothing its embed page posts as it loads', async ({ page, context }) => {
  const item = POSTS.find((post) => typeof post.videourl === 'string' && post.videourl.startsWith('corvale-vod'))!;
  await serveEmbedPage(page, PAGE_THAT_POSTS);
  const opened = await openedPages(context);
  const lines = consoleLines(page);
  await page.goto('/search');
  const field = page.getByRole('textbox', { name: 'Search by title' });
  await field.fill(String(item.title));
  await field.press('Enter');
  await page.getByRole('button', { name: String(item.title), exact: true }).first().click();
  const detail = page.getByTestId('detail-screen');
  await settled(detail.getByRole('button', { name: 'Back' }));
  await expect(frameOf(page).getByRole('button', { name: 'Corvale Plus' })).toBeVisible();
  // The page's last address of its own has come and gone.
  await expect.poll(() => lines).toContain('posted after-load');
  expect(lines.filter((line) => line.startsWith('posted '))).toEqual(
    ['at-start', 'on-content', 'on-load', 'after-load'].map((path) => `posted ${path}`),
  );
  expect(opened).toEqual([]);
  await shot(page, 'embed-taps-detail');
});
