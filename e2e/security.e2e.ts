// #intent: everything the content service sends is untrusted. A viewer reads a post and a press
// release full of scripts, event attributes and script links, taps banners, posters and articles
// whose addresses are not web addresses, and watches an embedded page that tries to take over the
// app: nothing runs, nothing but http and https opens, the app stays where it is, its storage
// stays out of reach, and no log line or request carries anything secret.
import type { BrowserContext, Page } from '@playwright/test';

import { CATALOGUE_COUNTS, type ServiceHandle } from '../content-service/src';
import { PRESS_RELEASES } from '../content-service/src/catalogue';
import { HOSTILE_CONTENT } from '../content-service/src/catalogue-text';
import { E2E_SERVICE_PLACEHOLDER, E2E_WEB_URL } from './config';
import { expect, shot, test } from './fixtures';
import { settled } from './helpers';

type Json = Record<string, unknown> & { items?: Record<string, unknown>[] };

// Replaces the service's answer at one path by a changed copy of it. The copy is asked of the
// worker's service itself, so the addresses inside it stay good.
async function alter(page: Page, service: ServiceHandle, path: string, change: (answer: Json) => Json) {
  await page.route(
    (url) => url.href.startsWith(E2E_SERVICE_PLACEHOLDER) && url.pathname === path,
    async (route) => {
      const address = route.request().url().replace(E2E_SERVICE_PLACEHOLDER, service.url);
      const response = await route.fetch({ url: address });
      await route.fulfill({ response, json: change((await response.json()) as Json) });
    },
  );
}

// What would show that something of the service's ran in the app: the global the hostile markup
// sets, an element that still carries an event attribute, a script or frame element from it.
async function traces(page: Page) {
  return page.evaluate(() => {
    const withHandlers = [...document.querySelectorAll('*')].filter((element) =>
      [...element.attributes].some((attribute) => /^on/i.test(attribute.name)),
    ).length;
    return {
      global: (window as unknown as { __corvaleHostile?: unknown }).__corvaleHostile ?? null,
      withHandlers,
      // The app's own bundle is the only script; none may come from content (the detail view
      // is drawn in a portal outside the app's root, so the whole document is searched).
      scripts: [...document.querySelectorAll('script')].filter(
        (script) => !script.src.includes('/_expo/static/js/'),
      ).length,
      frames: document.querySelectorAll('iframe').length,
      url: location.href,
    };
  });
}

const untouched = (path: string) => ({
  global: null,
  withHandlers: 0,
  scripts: 0,
  frames: 0,
  url: `${E2E_WEB_URL}${path}`,
});

// Every window the page opens, by the address it was given.
function popups(page: Page): string[] {
  const opened: string[] = [];
  page.on('popup', (popup) => opened.push(popup.url()));
  return opened;
}

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

// Outside pages get a small page of ours, so that nothing leaves the machine.
async function routeOutside(context: BrowserContext, host: RegExp, body = '<title>outside</title>') {
  await context.route(host, (route) => route.fulfill({ contentType: 'text/html', body }));
}

test('a post full of scripts, event attributes and script links runs nothing when read', async ({
  page,
  dialogs,
}) => {
  const opened = popups(page);
  const lines = consoleLines(page);
  await page.goto('/search');
  const field = page.getByRole('textbox', { name: 'Search by title' });
  await field.fill('Security Check');
  await field.press('Enter');
  // The title's markup is dropped: the card reads as plain words.
  const card = page.getByRole('button', { name: 'Security Check: Hover Test', exact: true });
  await card.hover();
  await card.click();
  const detail = page.getByTestId('detail-screen');
  await settled(detail.getByRole('button', { name: 'Back' }));
  await expect(detail.getByText('Before the script.', { exact: true })).toBeVisible();
  await expect(detail.getByText('After the script.', { exact: true })).toBeVisible();
  await detail.getByText('Security Check: Hover Test', { exact: true }).hover();
  await shot(page, 'security-hostile-post');

  // The script links are refused by the opener; the paragraph's handler is gone.
  for (const name of ['A script link', 'another']) {
    await detail.getByText(name, { exact: true }).click();
  }
  await detail.getByText('A paragraph with an event attribute.', { exact: true }).click();
  await expect
    .poll(() => lines.filter((line) => line.startsWith('Refused to open a non-web address:')).length)
    .toBe(2);

  expect(await traces(page)).toEqual(untouched('/search'));
  expect(dialogs).toEqual([]);
  expect(opened).toEqual([]);
  expect(CATALOGUE_COUNTS.hostile.slug).toBe('security-check-hostile-markup');
});

test('a press release of hostile markup runs nothing, in its excerpt or opened', async ({
  page,
  service,
  dialogs,
}) => {
  const opened = popups(page);
  const title = 'Release <img src="x" onerror="window.__corvaleHostile = 2; alert(2)">Notice';
  await alter(page, service, '/mobile/category/press-release/', (answer) => ({
    ...answer,
    items: [{ ...answer.items![0], title, content: HOSTILE_CONTENT }, ...answer.items!.slice(1)],
  }));
  await page.goto('/pressrelease');
  const release = page.getByTestId('press-release').first();
  // The excerpt is the first paragraph as plain text.
  await expect(release.getByText('Before the script....', { exact: true })).toBeVisible();
  await shot(page, 'security-hostile-release');
  expect(await traces(page)).toEqual(untouched('/pressrelease'));

  await release.getByRole('button', { name: /^Read more:/ }).click();
  const detail = page.getByTestId('detail-screen');
  await settled(detail.getByRole('button', { name: 'Back' }));
  await expect(detail.getByText('After the script.', { exact: true })).toBeVisible();
  await detail.getByText('A script link', { exact: true }).click();
  expect(await traces(page)).toEqual(untouched('/pressrelease'));
  expect(dialogs).toEqual([]);
  expect(opened).toEqual([]);
  expect(PRESS_RELEASES.length).toBeGreaterThan(1);
});

const NOT_WEB = [
  "javascript:window.__corvaleHostile = 3; alert('banner ran')",
  'JaVaScRiPt:alert(3)',
  'data:text/html,<script>alert(4)</script>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  ' javascript:alert(5)',
];

test('a banner or poster whose address is not a web address opens nothing', async ({
  page,
  service,
  dialogs,
}) => {
  const opened = popups(page);
  await alter(page, service, '/mobile/adcontents/horizontal-banner', (answer) => ({
    ...answer,
    items: answer.items!.map((item) => ({ ...item, externalurl: NOT_WEB[0] })),
  }));
  // The slider's items, each with one of the addresses.
  await alter(page, service, '/mobile/adcontents/featured', (answer) => ({
    ...answer,
    items: answer.items!.map((item, index) => ({
      ...item,
      order: index,
      title: `Poster ${index}`,
      externalurl: NOT_WEB[index % NOT_WEB.length],
    })),
  }));
  await page.goto('/');
  // The home screen's sections load twice, the second time once the live item (with its
  // player) is in: the steps start after that.
  await expect(page.locator('video').first()).toBeAttached();
  const banner = page.getByTestId('ad-banner');
  await expect(banner).toBeVisible();
  await banner.click({ force: true });

  for (let index = 0; index < 3; index += 1) {
    const poster = page.getByRole('link', { name: `Poster ${index}`, exact: true });
    await expect(poster).toBeAttached();
    await expect(poster).toHaveAttribute('aria-disabled', 'true');
    await poster.click({ force: true, timeout: 5000 }).catch(() => {});
  }
  expect(opened).toEqual([]);
  expect(dialogs).toEqual([]);
  expect((await traces(page)).global).toBeNull();
  expect(page.url()).toBe(`${E2E_WEB_URL}/`);
});

test('the in-app browser is only given http and https addresses, and an article cannot reach back', async ({
  page,
  context,
  service,
  dialogs,
}) => {
  // An article page that tries to move the app's window through window.opener.
  const hijack = `${E2E_WEB_URL}/hijacked`;
  // Every outside host, whatever name an odd address gave it.
  await routeOutside(
    context,
    /^https?:\/\/(?!127\.0\.0\.1[:/])/,
    `<title>article</title><script>
      document.title = window.opener ? 'had the opener' : 'no opener';
      try { window.opener.location = ${JSON.stringify(hijack)}; } catch (error) {}
    </script>`,
  );
  const opened = popups(page);
  const lines = consoleLines(page);
  const addresses = [...NOT_WEB, '&#106;avascript:alert(6)', 'https://outside.example/story'];
  await alter(page, service, '/api/articles/corvale-report/category=corvaletv', (answer) => ({
    ...answer,
    items: answer.items!.slice(0, addresses.length).map((item, index) => ({
      ...item,
      title: `Article ${index}`,
      externalurl: addresses[index],
    })),
  }));
  await page.goto('/corvalereport');
  const section = page.getByTestId('report-section');
  for (let index = 0; index < addresses.length; index += 1) {
    // An article page that could reach the app through its opener would have moved it by now.
    expect(page.url()).toBe(`${E2E_WEB_URL}/corvalereport`);
    await section.getByRole('link', { name: `Article ${index}`, exact: true }).click();
  }
  await expect
    .poll(() => opened.some((address) => address.startsWith('https://outside.example/story')))
    .toBe(true);
  // Whatever opened was given an http or https address; the rest failed to open and said so.
  for (const address of opened) expect(address).toMatch(/^https?:\/\//);
  const story = context.pages().find((other) => other.url().startsWith('https://outside.example/story'))!;
  await expect(story).toHaveTitle('no opener');
  expect(page.url()).toBe(`${E2E_WEB_URL}/corvalereport`);
  expect(lines.some((line) => line.startsWith('Failed to open internal browser:'))).toBe(true);
  expect(dialogs).toEqual([]);
  expect((await traces(page)).global).toBeNull();
});

test('the embedded page can neither navigate the app, open windows, nor reach its storage', async ({
  page,
  context,
  service,
  dialogs,
  allowConsoleErrors,
}) => {
  // The browser reports the navigations and windows it refused to a sandboxed frame.
  allowConsoleErrors(/sandboxed|permission to navigate|Unsafe attempt/i);
  const opened = popups(page);
  const lines = consoleLines(page);
  service.setLiveForm('embed');
  // A nested page of yet another origin, posting an address straight to the app's window.
  await routeOutside(
    context,
    /^http:\/\/localhost:18788\//,
    `<script>
      top.postMessage('https://outside.example/from-a-nested-page', '*');
      parent.postMessage('nested: posted', '*');
    </script>`,
  );
  await routeOutside(context, /^https:\/\/outside\.example\//);
  await page.route(
    (url) => url.href.startsWith(`${E2E_SERVICE_PLACEHOLDER}/cors/embed?`),
    (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>embed</title><body><script>
          const report = {};
          const attempt = (name, step) => {
            try { report[name] = String(step()); } catch (error) { report[name] = 'refused: ' + error.name; }
          };
          attempt('storage', () => parent.localStorage.length);
          attempt('appDocument', () => parent.document.title);
          attempt('cookie', () => document.cookie);
          attempt('open', () => window.open('https://outside.example/popup'));
          attempt('top', () => { top.location = ${JSON.stringify(`${E2E_WEB_URL}/hijacked`)}; return 'assigned'; });
          parent.postMessage('javascript:window.__corvaleHostile = 7', '*');
          parent.postMessage('httpx:alert(8)', '*');
          document.body.dataset.report = JSON.stringify(report);
          addEventListener('message', (event) => {
            if (event.data === 'nested: posted') document.body.dataset.nested = 'posted';
          });
          const nested = document.createElement('iframe');
          nested.src = 'http://localhost:18788/nested';
          document.body.appendChild(nested);
        </script></body>`,
      }),
  );
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('probe', 'kept'));
  const frame = page.locator('iframe[title="Embedded video"]');
  await expect(frame).toBeAttached();
  // Scripts, and its own origin for its own storage, but no top navigation, popups, forms or
  // dialogs.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
  const body = page.frameLocator('iframe[title="Embedded video"]').locator('body');
  await expect(body).toHaveAttribute('data-report', /storage/);
  const report = JSON.parse((await body.getAttribute('data-report'))!) as Record<string, string>;
  expect(report.storage).toMatch(/^refused: SecurityError/);
  expect(report.appDocument).toMatch(/^refused: SecurityError/);
  // The app keeps nothing in cookies.
  expect(report.cookie).toBe('');
  expect(report.open).toBe('null');
  expect(report.top).toMatch(/^refused/);
  await expect
    .poll(() => lines.filter((line) => line.startsWith('[WebView Message Received]')).length)
    .toBe(2);
  // The nested page's message came from a window that is not the app's frame: it is dropped.
  await expect(body).toHaveAttribute('data-nested', 'posted');
  await page.waitForTimeout(500);
  expect(lines.filter((line) => line.startsWith('[WebView Message Received]'))).toEqual([
    '[WebView Message Received] javascript:window.__corvaleHostile = 7',
    '[WebView Message Received] httpx:alert(8)',
  ]);

  expect(page.url()).toBe(`${E2E_WEB_URL}/`);
  expect(await page.evaluate(() => localStorage.getItem('probe'))).toBe('kept');
  expect(opened).toEqual([]);
  expect(dialogs).toEqual([]);
  expect((await traces(page)).global).toBeNull();
});

test('no log line or request carries what a failed answer brought, and the app keeps no secret', async ({
  page,
  service,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/status of 500/);
  const lines = consoleLines(page);
  const sent: { url: string; headers: Record<string, string> }[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(E2E_SERVICE_PLACEHOLDER))
      sent.push({ url: request.url(), headers: request.headers() });
  });
  // The latest episodes' answer fails with headers and a body that must go nowhere.
  await page.route(
    (url) => url.href.startsWith(E2E_SERVICE_PLACEHOLDER) && url.pathname === '/mobile/posts',
    (route) =>
      route.fulfill({
        status: 500,
        headers: { 'set-cookie': 'session=SECRET-COOKIE', 'x-api-key': 'SECRET-HEADER' },
        contentType: 'application/json',
        body: JSON.stringify({ error: 'SECRET-BODY', token: 'SECRET-TOKEN' }),
      }),
  );
  await page.goto('/');
  await expect
    .poll(() => lines.filter((line) => line.startsWith('[Error No. ')))
    .toContainEqual(
      expect.stringMatching(/^\[Error No\. \d+\] Failed to fetch post data: RequestError: HTTP 500$/),
    );
  expect(lines.filter((line) => /SECRET/.test(line))).toEqual([]);

  // The app asks with no credentials of any kind, and names none in its queries.
  expect(sent.length).toBeGreaterThan(0);
  for (const { url, headers } of sent) {
    expect(Object.keys(headers).filter((name) => /^(authorization|cookie|x-api-key)$/i.test(name))).toEqual(
      [],
    );
    expect(
      [...new URL(url).searchParams.keys()].filter((name) => /key|token|secret|pass/i.test(name)),
    ).toEqual([]);
  }
  // What it stores is the content it showed, under the cache keys, and nothing the failure brought.
  const stored = await page.evaluate(() => Object.entries({ ...localStorage }));
  expect(stored.filter(([, value]) => /SECRET/.test(value))).toEqual([]);
  expect(
    stored
      .map(([key]) => key)
      .filter(
        (key) =>
          !/^(featuredslider|adbanner|featuredcollection|corvalereportfeed|shows|shows-all|posts|corvalereport)$/.test(
            key,
          ),
      ),
  ).toEqual([]);
  expect(await page.context().cookies()).toEqual([]);
  expect(service.requests({ kind: 'api' }).length).toBeGreaterThan(0);
});
