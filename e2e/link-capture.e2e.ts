// #intent: the link-capture script, run in a real page as the web view runs it (before the
// page's content loads, as the live player does, or once it has loaded, as the detail view
// does). What would take the viewer out of the page is posted instead and the page stays: a tap
// on a link, location.assign, location.replace, setting location.href, window.open and
// history.pushState. The page's own state changes and its forms go on as the page meant them.
import type { Page } from '@playwright/test';

import { injectedJS } from '../src/support/link-capture';
import { expect, test } from './fixtures';

const ORIGIN = 'http://127.0.0.1:18799';
const PAGE = `${ORIGIN}/embed`;

const BODY = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<title>embed</title></head><body>
<p><a id="story" href="/story?from=link"><span id="story-text">Read the story</span></a></p>
<form id="search" action="/search" method="get"><input name="q" value="news">
  <button id="send" type="submit">Search</button></form>
<form id="vote" action="/vote" method="post"><input name="choice" value="yes"></form>
</body></html>`;

// What the web view gives every page: its channel to the app. Here it writes to the console.
const BRIDGE = `window.ReactNativeWebView = { postMessage: function (text) { console.log('posted: ' + text); } };`;

type Timing = 'before the content loads' | 'once loaded';

async function openPage(page: Page, timing: Timing): Promise<string[]> {
  const posted: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('posted: ')) posted.push(text.slice('posted: '.length));
  });
  await page.route(`${ORIGIN}/**`, (route) => route.fulfill({ contentType: 'text/html', body: BODY }));
  await page.addInitScript(BRIDGE);
  if (timing === 'before the content loads') await page.addInitScript(injectedJS);
  await page.goto(PAGE);
  if (timing === 'once loaded') expect(await page.evaluate(injectedJS)).toBe(true);
  // Marks this document: a page that navigated has lost the mark.
  await page.evaluate(() => {
    document.body.dataset.first = 'yes';
  });
  return posted;
}

// Everything posted before this reaches the test before the sentinel does.
async function postedSoFar(page: Page, posted: string[]): Promise<string[]> {
  await page.evaluate(() =>
    (
      window as unknown as { ReactNativeWebView: { postMessage(text: string): void } }
    ).ReactNativeWebView.postMessage('sentinel'),
  );
  await expect.poll(() => posted.includes('sentinel')).toBe(true);
  return posted.filter((text) => text !== 'sentinel');
}

const stays = async (page: Page) => {
  expect(page.url()).toBe(PAGE);
  expect(await page.evaluate(() => document.body.dataset.first ?? null)).toBe('yes');
};

type Caught = [string, (page: Page) => Promise<unknown>, string];

const CAUGHT: Caught[] = [
  ['a tap on a link', (page) => page.tap('#story-text'), `${ORIGIN}/story?from=link`],
  [
    'location.assign',
    (page) => page.evaluate((to) => location.assign(to), `${ORIGIN}/assigned`),
    `${ORIGIN}/assigned`,
  ],
  [
    'location.replace',
    (page) => page.evaluate((to) => location.replace(to), `${ORIGIN}/replaced`),
    `${ORIGIN}/replaced`,
  ],
  [
    'setting location.href',
    (page) =>
      page.evaluate((to) => {
        location.href = to;
      }, `${ORIGIN}/href`),
    `${ORIGIN}/href`,
  ],
  [
    'window.open',
    (page) => page.evaluate((to) => String(window.open(to, '_blank')), `${ORIGIN}/opened`),
    `${ORIGIN}/opened`,
  ],
  [
    'history.pushState',
    (page) => page.evaluate((to) => history.pushState({ step: 1 }, '', to), `${ORIGIN}/pushed`),
    `${ORIGIN}/pushed`,
  ],
];

type LeftAlone = [string, (page: Page) => Promise<unknown>, (page: Page) => Promise<void>];

const sameDocument = (check: () => unknown, expected: unknown) => async (page: Page) => {
  expect(await page.evaluate(() => document.body.dataset.first ?? null)).toBe('yes');
  expect(await page.evaluate(check)).toEqual(expected);
};

const LEFT_ALONE: LeftAlone[] = [
  [
    'history.replaceState keeping the address',
    (page) => page.evaluate(() => history.replaceState({ step: 2 }, '')),
    sameDocument(() => [location.href, history.state], [PAGE, { step: 2 }]),
  ],
  [
    'history.replaceState to another address',
    (page) => page.evaluate((to) => history.replaceState({ step: 3 }, '', to), `${ORIGIN}/moved?t=1`),
    sameDocument(() => [location.href, history.state], [`${ORIGIN}/moved?t=1`, { step: 3 }]),
  ],
  [
    'a hash change',
    (page) =>
      page.evaluate(() => {
        location.hash = 'part-two';
      }),
    sameDocument(() => location.href, `${PAGE}#part-two`),
  ],
  [
    'a GET form sent by a tap on its button',
    (page) => page.tap('#send'),
    (page) => page.waitForURL(`${ORIGIN}/search?q=news`),
  ],
  [
    'a GET form sent by the page',
    (page) => page.evaluate(() => (document.getElementById('search') as HTMLFormElement).submit()),
    (page) => page.waitForURL(`${ORIGIN}/search?q=news`),
  ],
  [
    'a POST form sent by the page',
    (page) => page.evaluate(() => (document.getElementById('vote') as HTMLFormElement).submit()),
    (page) => page.waitForURL(`${ORIGIN}/vote`),
  ],
  [
    'a reload',
    (page) => Promise.all([page.waitForEvent('load'), page.evaluate(() => location.reload())]),
    async (page) => {
      expect(page.url()).toBe(PAGE);
      expect(await page.evaluate(() => document.body.dataset.first ?? null)).toBeNull();
    },
  ],
];

for (const timing of ['before the content loads', 'once loaded'] as const) {
  test.describe(`the link-capture script injected ${timing}`, () => {
    for (const [name, act, address] of CAUGHT) {
      test(`${name}: posted, and the page stays`, async ({ page }) => {
        const posted = await openPage(page, timing);
        await act(page);
        expect(await postedSoFar(page, posted)).toEqual([address]);
        await stays(page);
      });
    }

    for (const [name, act, outcome] of LEFT_ALONE) {
      test(`${name}: nothing posted, done as the page meant`, async ({ page }) => {
        const posted = await openPage(page, timing);
        await act(page);
        await outcome(page);
        expect(await postedSoFar(page, posted)).toEqual([]);
      });
    }
  });
}
