// #intent: a viewer opens search from the header, sees the newest posts, searches a title word,
// loads the rest of its results, opens one and comes back, then tries a word nothing matches.
import { CATALOGUE_COUNTS, type ServiceHandle } from '../content-service/src';
import { expect, shot, test } from './fixtures';
import { rgb, settled } from './helpers';

/**
 * The paging steps below need `matches` to lie between 10 and 18: the first page shows nine, and a
 * single tap on LOAD MORE must bring all the rest.
 */
const { term, matches, noMatchTerm } = CATALOGUE_COUNTS.search;
const PAGE = 9;
const FIRST_PAGE = `${PAGE} of ${CATALOGUE_COUNTS.posts} Items Displayed`;

// The search list's own requests: nine posts a page (the home screen's latest episodes ask for eight).
function searchRequests(service: ServiceHandle) {
  // The prefix would also let longer paths through, so the path is compared whole. Query values
  // are compared as strings, hence '9' and not 9.
  return service
    .requests({ prefix: '/mobile/posts' })
    .filter((r) => r.path === '/mobile/posts' && r.query.draw === String(PAGE));
}

test('search lists the newest posts, then pages through the results of a term', async ({ page, service }) => {
  const dark = test.info().project.name === 'dark';
  await page.goto('/');
  await page.getByRole('link', { name: 'Search', exact: true }).click();
  await expect(page).toHaveURL(/\/search$/);

  const status = page.getByTestId('search-status');
  await expect(status.getByText(FIRST_PAGE)).toBeVisible();
  await expect(status.getByText(/ for /)).toHaveCount(0);
  // Comparing the whole list also proves that the first listing was asked for once. The home
  // screen was opened before, but its requests carry another `draw` and are filtered out.
  expect(searchRequests(service).map((r) => [r.query.page, r.query.search, r.query.platform])).toEqual([
    ['1', '', 'android'],
  ]);
  await expect(page.getByRole('button', { name: 'LOAD MORE' })).toBeVisible();
  await shot(page, 'search-start');

  // Typing alone searches nothing.
  service.resetRequests();
  const field = page.getByRole('textbox', { name: 'Search by title' });
  await expect(field).toHaveAttribute('placeholder', 'Search by title...');
  await field.fill(term);
  // The check after this reads the request log once, without retrying, so a search sent shortly
  // after typing needs time to appear there.
  await page.waitForTimeout(300);
  expect(searchRequests(service)).toEqual([]);

  await field.press('Enter');
  await expect(status.getByText(`${PAGE} of ${matches} Items Displayed`)).toBeVisible();
  await expect(status).toContainText(`Search results for ${term}`);
  const shownTerm = status.getByText(term, { exact: true });
  // `toHaveCSS` compares computed values, which browsers report in rgb form, so the hex colour
  // goes through `rgb` first. The expected shade depends on the project the test runs in.
  await expect(shownTerm).toHaveCSS('color', rgb(dark ? '#F26B86' : '#DC143C'));
  await expect(shownTerm).toHaveCSS('font-weight', '700');
  await shot(page, 'search-results');

  await page.getByRole('button', { name: 'LOAD MORE' }).click();
  await expect(status.getByText(`${matches} of ${matches} Items Displayed`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'LOAD MORE' })).toHaveCount(0);
  // The log was last cleared before typing, so it holds both pages: page 1 from Enter, page 2 from
  // the button. Reading it once is enough, since the full count on screen means both answers are
  // in.
  const asked = searchRequests(service).map((r) => [r.query.page, r.query.search]);
  expect(asked).toEqual([
    ['1', term],
    ['2', term],
  ]);

  // Every result matches the term, and each opens in the detail view; BACK leaves the list as it was.
  const results = page.getByRole('button', { name: new RegExp(term, 'i') });
  await expect(results.first()).toBeVisible();
  // The card's first text is its title (its name goes on with the show, views and kind).
  const firstTitle = (await results.first().locator('div[dir="auto"]').first().textContent())?.trim();
  // Kept for the return from the detail view, where the same card must still be first.
  const firstName = await results.first().getAttribute('aria-label');
  await results.first().click();
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await expect(back).toBeVisible();
  await settled(back);
  await expect(
    page.getByTestId('detail-screen').getByText(firstTitle!, { exact: false }).first(),
  ).toBeVisible();
  await shot(page, 'search-detail');
  await back.click();
  // The detail view has to be gone before the list is checked.
  await expect(back).toHaveCount(0);
  await expect(status.getByText(`${matches} of ${matches} Items Displayed`)).toBeVisible();
  await expect(status).toContainText(`Search results for ${term}`);
  await expect(results.first()).toHaveAttribute('aria-label', firstName!);
  await shot(page, 'search-more');
});

test('a term that matches nothing says so in one large line', async ({ page, service }) => {
  const dark = test.info().project.name === 'dark';
  await page.goto('/search');
  const status = page.getByTestId('search-status');
  await expect(status.getByText(/Items Displayed/)).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Search by title' });
  await field.fill(noMatchTerm);
  await field.press('Enter');
  // A string given to `toHaveText` must match the whole text, so this also proves that the earlier
  // "Items Displayed" part has gone.
  await expect(status).toHaveText(`No results found for ${noMatchTerm}`);
  await expect(status.getByText(noMatchTerm, { exact: true })).toHaveCSS(
    'color',
    rgb(dark ? '#F26B86' : '#DC143C'),
  );
  await expect(page.getByRole('button', { name: 'LOAD MORE' })).toHaveCount(0);
  await shot(page, 'search-none');

  // An empty submit lists the newest posts again, without the left part of the line.
  service.resetRequests();
  await field.fill('');
  await field.press('Enter');
  await expect(status).toHaveText(FIRST_PAGE);
  // An empty term still goes to the service, as one request for page 1 with an empty `search`.
  expect(searchRequests(service).map((r) => [r.query.page, r.query.search])).toEqual([['1', '']]);
});

test('a term of spaces is sent as typed and shown after "for"', async ({ page, service }) => {
  await page.goto('/search');
  const status = page.getByTestId('search-status');
  await expect(status.getByText(FIRST_PAGE)).toBeVisible();
  service.resetRequests();
  const field = page.getByRole('textbox', { name: 'Search by title' });
  await field.fill('  ');
  await field.press('Enter');
  // Exactly one request with both spaces intact: a trimmed term would arrive as ''. Clearing the
  // log after the first listing keeps that listing's own '' out of this list.
  await expect.poll(() => searchRequests(service).map((r) => r.query.search)).toEqual(['  ']);
  // The spaces themselves stand after " for " (whatever the service found for them).
  await expect(status).toContainText(/No results found for|Search results for/);
  // Playwright's string matchers collapse runs of whitespace, so the raw `textContent` is read to
  // count the spaces.
  const phrase = await status.getByText(/ for /).evaluate((element) => element.textContent);
  // Three spaces end the line: the one that follows "for" and the two typed. A trimmed term would
  // leave only one.
  expect(phrase).toMatch(/^(No results found|Search results) for {3}$/);
});

test('while a new search runs, the earlier results stay under "Searching for" the new term', async ({
  page,
  service,
}) => {
  await page.goto('/search');
  const status = page.getByTestId('search-status');
  await expect(status.getByText(FIRST_PAGE)).toBeVisible();
  // Set only once the first listing is in, so that just the new search is slow. The checks of the
  // busy state and its screenshot have to fit within this delay.
  service.setFault('/mobile/posts?', { delayMs: 1500 });
  const field = page.getByRole('textbox', { name: 'Search by title' });
  await field.fill(term);
  await field.press('Enter');
  await expect(status).toContainText(`Searching for ${term}`);
  // The total here is still that of all posts, not `matches`, which shows that the count belongs
  // to the earlier list.
  await expect(status.getByText(FIRST_PAGE)).toBeVisible();
  await expect(page.getByTestId('search-spinner')).toBeVisible();
  await shot(page, 'search-busy');
  await expect(status.getByText(`${PAGE} of ${matches} Items Displayed`)).toBeVisible();
  await expect(page.getByTestId('search-spinner')).toHaveCount(0);
});
