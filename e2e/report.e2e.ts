// #intent: a reader opens the Corvale Report from the drawer, pages through the report's own feed,
// switches between category tabs, and opens an article in the in-app browser.
import type { Page } from '@playwright/test';

import { CATALOGUE_COUNTS, type ServiceHandle } from '../content-service/src';
import { articlesOf } from '../content-service/src/catalogue';
import { expect, shot, test } from './fixtures';
import { rgb } from './helpers';

const { report, categories, specialArticles } = CATALOGUE_COUNTS;
/**
 * One page size serves both the report feed and the category lists.
 */
const PAGE = categories.pageSize;

// The sample catalogue's categories in the fixed tab order, with the network's own tab among them.
const TAB_NAMES = [
  'Politics',
  'Economy',
  'Justice & Legal',
  'Technology',
  'Health',
  'Faith & Culture',
  'CorvaleTV Exclusive',
  'World',
  'Opinion',
];

/**
 * Gives the titles expected on one page, with pages counted from 1. With a page size of 10, page 2
 * is `slice(10, 20)`; a page past the end gives an empty list.
 */
function titlesOf(category: string, section: string | null, page: number): string[] {
  return articlesOf(category, section)
    .slice((page - 1) * PAGE, page * PAGE)
    .map((article) => String(article.title));
}

/**
 * The report feed is one category narrowed to a section, while a tab shows a category with no
 * section. The two helpers differ only in that.
 */
const reportTitles = (page: number) => titlesOf(report.category, report.section, page);
const categoryTitles = (slug: string, page: number) => titlesOf(slug, null, page);
/**
 * Rounded up so that a part-filled page counts: 25 articles at 10 a page make 3 pages.
 */
const reportPages = Math.ceil(report.articles / PAGE);

/**
 * Collects console lines from the moment it is called, so tests call it before opening the report.
 * The array keeps filling while the test runs.
 */
function logLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

// Straight to the screen's address unless the drawer is the point: the home screen's own report
// sections would add their requests to the log.
async function openReport(page: Page, { viaDrawer = false } = {}) {
  if (viaDrawer) {
    await page.goto('/');
    await page.getByRole('button', { name: 'Open the menu' }).click();
    await page.getByRole('link', { name: 'Corvale Report', exact: true }).click();
  } else {
    await page.goto('/corvalereport');
  }
  // Both ways in end with the same wait. It covers the address and the report section, not the
  // articles, so tests still wait for the titles they need.
  await expect(page).toHaveURL(/\/corvalereport$/);
  await expect(page.getByTestId('report-section')).toBeVisible();
}

/**
 * Report feed and category requests share this prefix, so the log shows both, in the order they
 * were made.
 */
const articleRequests = (service: ServiceHandle) =>
  service.requests({ prefix: '/api/articles', kind: 'api', method: 'GET' });

const section = (page: Page) => page.getByTestId('report-section');
const categoryView = (page: Page) => page.getByTestId('category-view');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('the drawer entry opens the report: its logo, first page, the tabs in order, the first category', async ({
  page,
}) => {
  await openReport(page, { viaDrawer: true });
  const dark = test.info().project.name === 'dark';
  const logo = section(page).getByAltText('The Corvale Report');
  await expect(logo).toBeVisible();
  await expect(logo).toHaveAttribute('src', dark ? /corvalereport-dark\./ : /corvalereport-light\./);

  const first = reportTitles(1);
  // Given an array, `toHaveText` checks the number of links, their order and each full text, so an
  // extra or misplaced article fails.
  await expect(section(page).getByRole('link')).toHaveText(first);
  await expect(page.getByTestId('report-page')).toHaveText('1');

  await expect(page.getByRole('tab')).toHaveText(TAB_NAMES);
  // The service's first category, although it sorts after the six named ones.
  expect(categories.order[0]).toBe('world');
  // The tabs are drawn in the order of `TAB_NAMES`, but the one selected at the start follows the
  // service's order, so here it is the eighth tab and not the first.
  await expect(tab(page, 'World')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
  await expect(categoryView(page).getByRole('link')).toHaveText(categoryTitles('world', 1));

  await expect(tab(page, 'World')).toHaveCSS('background-color', rgb('#DA2429'));
  await expect(tab(page, 'World').getByText('World')).toHaveCSS('color', rgb('#FFFFFF'));
  // Politics stands for the tabs that are not selected. Their colours depend on the scheme, while
  // the selected tab looks the same in both.
  await expect(tab(page, 'Politics')).toHaveCSS('background-color', rgb(dark ? '#555555' : '#E4E4E4'));
  await expect(tab(page, 'Politics').getByText('Politics')).toHaveCSS(
    'color',
    rgb(dark ? '#FFFFFF' : '#303030'),
  );
  await expect(page.getByTestId('report-page')).toHaveCSS('background-color', rgb('#DA2429'));
  await shot(page, 'report-top');
  // Opinion is the last tab, so scrolling to it brings the end of the row into the second picture.
  await tab(page, 'Opinion').scrollIntoViewIfNeeded();
  await shot(page, 'report-tabs');
});

test('the first load asks for the categories, the report feed and the first other category, and stores the tabs', async ({
  page,
  service,
}) => {
  await openReport(page);
  // The request checks below read the log once without retrying, so the category view has to be
  // there first.
  await expect(categoryView(page)).toBeVisible();
  expect(service.requests({ prefix: '/mobile/terms', kind: 'api' })).toHaveLength(1);
  // The order matters as well: the report feed is asked for before the first category. Query
  // values are compared as strings, hence `'1'` and `String(PAGE)`.
  expect(
    articleRequests(service).map((request) => [request.path, request.query.page, request.query.draw]),
  ).toEqual([
    [`/api/articles/${report.section}/category=${report.category}`, '1', String(PAGE)],
    ['/api/articles/category=world', '1', String(PAGE)],
  ]);
  const stored = await page.evaluate(() => window.localStorage.getItem('corvalereport'));
  // If nothing was stored, the empty list makes the slug comparison below fail with a readable
  // difference, where parsing null would make `map` throw.
  const tabs = JSON.parse(stored ?? '[]') as { title: string; slug: string; data: { title: string }[] }[];
  // The report's own category is stored first and the rest follow in the service's order, not the
  // order the tabs are drawn in. That is why index 0 holds the report feed and index 1 holds
  // `world`.
  expect(tabs.map((entry) => entry.slug)).toEqual([report.category, ...categories.order]);
  expect(tabs[0].data.map((article) => article.title)).toEqual(reportTitles(1));
  expect(tabs[1].data.map((article) => article.title)).toEqual(categoryTitles('world', 1));
  // The remaining tabs are stored without articles, which fits the log above: nothing was
  // requested for them.
  expect(tabs.slice(2).every((entry) => entry.data.length === 0)).toBe(true);
});

test('the report feed pages forward and back, and stays on its last page', async ({ page, service }) => {
  const lines = logLines(page);
  await openReport(page);
  const prev = page.getByRole('button', { name: 'Previous Corvale Report page' });
  const next = page.getByRole('button', { name: 'Next Corvale Report page' });
  const number = page.getByTestId('report-page');

  await expect(prev).toBeDisabled();
  await expect(prev).toHaveCSS('opacity', '0.35');
  await expect(next).toBeEnabled();

  await next.click();
  await expect(number).toHaveText('2');
  await expect(section(page).getByRole('link')).toHaveText(reportTitles(2));
  await expect(prev).toBeEnabled();
  await expect(prev).toHaveCSS('opacity', '1');

  await prev.click();
  await expect(number).toHaveText('1');
  await expect(section(page).getByRole('link')).toHaveText(reportTitles(1));
  await expect(prev).toBeDisabled();

  // Forward to the last page, then once more: that page comes back empty and nothing changes.
  for (let n = 2; n <= reportPages; n += 1) {
    // Each click waits for its page number before the next, so no click runs ahead of the loading.
    // The loop relies on the feed being back on page 1: with 3 pages it clicks twice, for 2 and
    // for 3.
    await next.click();
    await expect(number).toHaveText(String(n));
  }
  const last = reportTitles(reportPages);
  await expect(section(page).getByRole('link')).toHaveText(last);
  // Cleared only once the last page is shown, so the log below holds nothing but the extra click's
  // request.
  service.resetRequests();
  await next.click();
  // This console line signals that the empty page has been handled. Without waiting for it, the
  // checks that nothing changed could pass before the answer arrived.
  await expect.poll(() => lines.filter((line) => line === 'No more Corvale pages.').length).toBe(1);
  // The click does ask the service for one page more, for example page 4 of 3; the end is learned
  // from the empty answer and not from a known total.
  expect(articleRequests(service).map((request) => request.query.page)).toEqual([String(reportPages + 1)]);
  await expect(number).toHaveText(String(reportPages));
  await expect(section(page).getByRole('link')).toHaveText(last);
});

test('tabs switch categories; an empty one says so; a tab chosen again starts at page 1', async ({
  page,
  service,
}) => {
  await openReport(page);
  await expect(categoryView(page)).toBeVisible();

  await tab(page, 'Opinion').click();
  await expect(tab(page, 'Opinion')).toHaveAttribute('aria-selected', 'true');
  // Checks the sample data behind the next step: the catalogue's designated empty category really
  // has no articles.
  expect(categories.counts[categories.empty]).toBe(0);
  await expect(page.getByText('No articles available.', { exact: true })).toBeVisible();
  await shot(page, 'report-empty-category');

  await tab(page, 'Politics').click();
  await expect(categoryView(page).getByRole('link')).toHaveText(categoryTitles('politics', 1));
  // The button names carry the category, which keeps this pair apart from the report feed's own
  // Previous and Next buttons.
  const prev = page.getByRole('button', { name: 'Previous Politics page' });
  await expect(prev).toBeDisabled();
  await expect(prev).toHaveCSS('opacity', '0.35');
  await page.getByRole('button', { name: 'Next Politics page' }).click();
  await expect(page.getByTestId('category-page')).toHaveText('2');
  await expect(categoryView(page).getByRole('link')).toHaveText(categoryTitles('politics', 2));
  await categoryView(page).getByRole('link').first().scrollIntoViewIfNeeded();
  await shot(page, 'report-category-page-2');

  // Tapping the selected tab does not load it again.
  service.resetRequests();
  await tab(page, 'Politics').click();
  // Page 2 is kept; loading the tab again would have put it back to page 1.
  await expect(page.getByTestId('category-page')).toHaveText('2');
  expect(articleRequests(service)).toEqual([]);

  // Politics is left on page 2 and chosen again after Health, so the 1 expected below is a real
  // reset and not the starting state.
  await tab(page, 'Health').click();
  await expect(categoryView(page).getByRole('link')).toHaveText(categoryTitles('health', 1));
  await tab(page, 'Politics').click();
  await expect(page.getByTestId('category-page')).toHaveText('1');
  await expect(categoryView(page).getByRole('link')).toHaveText(categoryTitles('politics', 1));
  // Politics was already loaded earlier in this test, yet it appears in the log again: returning
  // to a tab fetches its first page anew.
  expect(articleRequests(service).map((r) => [r.path, r.query.page])).toEqual([
    ['/api/articles/category=health', '1'],
    ['/api/articles/category=politics', '1'],
  ]);
});

test('the network tab loads its category without the report section; a broken picture gets a placeholder', async ({
  page,
  service,
}) => {
  await openReport(page);
  // Drops the requests of the first load, so only the tab's own request is left to compare.
  service.resetRequests();
  await tab(page, 'CorvaleTV Exclusive').click();
  const titles = categoryTitles(report.category, 1);
  await expect(categoryView(page).getByRole('link')).toHaveText(titles);
  // The path has no section part, unlike the report feed's `/api/articles/<section>/category=...`
  // for the same category.
  expect(articleRequests(service).map((r) => r.path)).toEqual([`/api/articles/category=${report.category}`]);

  // One article's picture is missing on the service, another has no address at all: both show
  // one of the four Default-News pictures.
  const articles = articlesOf(report.category, null);
  // Both articles must be on the category's first page, since no other page is loaded here.
  for (const slug of [specialArticles.missingPicture, specialArticles.emptyPoster]) {
    const article = articles.find((entry) => entry.slug === slug)!;
    const card = categoryView(page).getByRole('link', { name: String(article.title), exact: true });
    await card.scrollIntoViewIfNeeded();
    // Accepts the picture's file name with or without a hash before `.png`, and with no number or
    // with 2, 3 or 4.
    await expect(card.getByTestId('article-placeholder').locator('img')).toHaveAttribute(
      'src',
      /Default-News(-[234])?\.[0-9a-f]+\.png|Default-News(-[234])?\.png/,
    );
  }
  // Exactly two placeholders, so the other articles on the page must not have fallen back to one.
  await expect(categoryView(page).getByTestId('article-placeholder')).toHaveCount(2);
  await shot(page, 'report-placeholders');
});

test('an article opens in the in-app browser; one without an address opens nothing', async ({ page }) => {
  const lines = logLines(page);
  await openReport(page);
  const articles = articlesOf(report.category, report.section);
  const main = articles[0];
  // The wait for the popup starts together with the click; if it started afterwards, a popup that
  // opened quickly could be missed.
  const [browser] = await Promise.all([
    page.waitForEvent('popup'),
    section(page)
      .getByRole('link', { name: String(main.title), exact: true })
      .click(),
  ]);
  // Polled because a new window can still be on its blank first address when the event fires. Only
  // the path is compared, not the host.
  await expect.poll(() => new URL(browser.url()).pathname).toBe(`/articles/${main.slug}`);
  await browser.close();

  // Blanks around the address are trimmed, and an address without a scheme gets "https://".
  const blanks = articles.find((entry) => entry.slug === specialArticles.blanksAroundUrl)!;
  const [trimmed] = await Promise.all([
    page.waitForEvent('popup'),
    section(page)
      .getByRole('link', { name: String(blanks.title), exact: true })
      .click(),
  ]);
  await expect.poll(() => new URL(trimmed.url()).pathname).toBe(`/articles/${blanks.slug}`);
  await trimmed.close();

  const none = articles.find((entry) => entry.slug === specialArticles.nullUrl)!;
  let opened = false;
  // Added after the two earlier popups have been closed, so only the click below can set the flag.
  page.on('popup', () => {
    opened = true;
  });
  await section(page)
    .getByRole('link', { name: String(none.title), exact: true })
    .click();
  // The console line shows that the click has been handled, so `opened` is read after the moment a
  // window would have been asked for.
  await expect.poll(() => lines.some((line) => line.startsWith('Invalid external URL:'))).toBe(true);
  expect(opened).toBe(false);
});

test('without categories the report still shows its feed, one tab and "Select a category"', async ({
  page,
  service,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/status of 500/);
  // Set before the report opens, because the categories are requested during the first load.
  service.setFault('/mobile/terms', { status: 500 });
  await openReport(page);
  // The network's tab is there even though the category request failed, while the other tabs need
  // the service's answer.
  await expect(page.getByRole('tab')).toHaveText(['CorvaleTV Exclusive']);
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(0);
  await expect(page.getByText('Select a category', { exact: true })).toBeVisible();
  // The report feed loads independently of the categories, so its first page is complete in spite
  // of the fault.
  await expect(section(page).getByRole('link')).toHaveText(reportTitles(1));

  // Choosing the network tab then shows its articles.
  await tab(page, 'CorvaleTV Exclusive').click();
  // The fault covers only `/mobile/terms`, so article requests are still answered and the tab can
  // fill.
  await expect(categoryView(page).getByRole('link')).toHaveText(categoryTitles(report.category, 1));
});
