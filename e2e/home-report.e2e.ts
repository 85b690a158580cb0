// #intent: a viewer reads the Corvale Report on the home screen: the headlines open their articles
// in the in-app browser and "READ MORE" leads to the report screen; the category digest shows
// five titles a section and five more per "See More".
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { CATALOGUE_COUNTS } from '../content-service/src';
import { expect, shot, test } from './fixtures';
import { rgb, spoken } from './helpers';

type Article = { id: number; title: string; slug: string; externalurl: string | null };
type Category = { name: string; slug: string };

// The home screen's sections load twice: at once, and again when the live item is in (its
// player then appears). Steps start after the second load, so they hold on to what stays.
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('video').first()).toBeAttached();
}

// Scrolls a section into view, trying again should it change while scrolling.
async function reveal(locator: Locator): Promise<void> {
  await expect(async () => locator.scrollIntoViewIfNeeded({ timeout: 2000 })).toPass();
}

async function json<T>(address: string): Promise<T> {
  const response = await fetch(address);
  return (await response.json()) as T;
}

// Article pages live on other sites; every one the browser opens gets a small page of ours.
async function routeArticlePages(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.pathname.startsWith('/articles/'),
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>article</title><p>article</p>' }),
  );
}

async function openedBy(page: Page, tap: () => Promise<void>): Promise<string> {
  const [popup] = await Promise.all([page.waitForEvent('popup'), tap()]);
  await popup.waitForLoadState();
  const address = popup.url();
  await popup.close();
  return address;
}

test('the headlines show the main card, four links and READ MORE, which leads to the report screen', async ({
  page,
  service,
}) => {
  const dark = test.info().project.name === 'dark';
  const { items: headlines } = await json<{ items: Article[] }>(
    `${service.url}/mobile/articles/corvale-report`,
  );
  expect(headlines).toHaveLength(CATALOGUE_COUNTS.report.headlines);

  await openHome(page);
  const readMore = page.getByRole('button', { name: 'READ MORE', exact: true });
  await expect(readMore).toBeVisible();
  const logo = page.getByRole('img', { name: 'The Corvale Report' }).first();
  await expect(logo).toBeVisible();
  // Full width at the picture's own shape (4:1).
  const box = (await logo.boundingBox())!;
  expect(box.width / box.height).toBeCloseTo(4, 1);
  await reveal(logo);
  await shot(page, 'home-headlines-top');
  const main = page.getByRole('link', { name: spoken(headlines[0].title), exact: true });
  await expect(main).toBeVisible();
  await expect(main.getByText(spoken(headlines[0].title))).toHaveCSS(
    'color',
    rgb(dark ? '#FFFFFF' : '#303030'),
  );
  for (const article of headlines.slice(1, 5)) {
    await expect(page.getByRole('link', { name: spoken(article.title), exact: true })).toBeVisible();
  }
  // Only the second to the fifth article are links; the sixth is not on the home screen.
  await expect(page.getByRole('link', { name: spoken(headlines[5].title), exact: true })).toHaveCount(0);
  await reveal(readMore);
  await shot(page, 'home-headlines');

  await readMore.click();
  await expect(page).toHaveURL(/\/corvalereport$/);
});

test('a headline opens its article in the in-app browser', async ({ page, service, context }) => {
  const { items: headlines } = await json<{ items: Article[] }>(
    `${service.url}/mobile/articles/corvale-report`,
  );
  await routeArticlePages(context);
  await openHome(page);

  const [first, second] = headlines;
  const mainAddress = await openedBy(page, () =>
    page.getByRole('link', { name: spoken(first.title), exact: true }).click(),
  );
  expect(new URL(mainAddress).pathname).toBe(new URL(first.externalurl!).pathname);

  // The second headline's address comes with blanks around it: it opens without them.
  expect(second.slug).toBe(CATALOGUE_COUNTS.specialArticles.blanksAroundUrl);
  expect(second.externalurl).not.toBe(second.externalurl!.trim());
  const rowAddress = await openedBy(page, () =>
    page.getByRole('link', { name: spoken(second.title), exact: true }).click(),
  );
  expect(rowAddress).toBe(new URL(second.externalurl!.trim()).href);
});

test('a digest section of seven articles shows five and See More, then all seven', async ({
  page,
  service,
  context,
}) => {
  const { items: categories } = await json<{ items: Category[] }>(
    `${service.url}/mobile/terms/article_category?ai=true`,
  );
  const name = (slug: string) => categories.find((category) => category.slug === slug)!.name;
  const seven = page.getByRole('list', { name: name(CATALOGUE_COUNTS.categories.withSeven), exact: true });
  const empty = page.getByRole('list', { name: name(CATALOGUE_COUNTS.categories.empty), exact: true });
  expect(CATALOGUE_COUNTS.categories.counts[CATALOGUE_COUNTS.categories.withSeven]).toBe(7);

  await openHome(page);
  await reveal(seven);
  await expect(seven.getByRole('link')).toHaveCount(5);
  const seeMore = seven.getByRole('button', { name: /^See More/ });
  await expect(seeMore).toBeVisible();
  await shot(page, 'home-digest');

  await seeMore.click();
  await expect(seven.getByRole('link')).toHaveCount(7);
  await expect(seeMore).toHaveCount(0);

  // Every category of the service, a category without articles with its header alone, and never
  // the report's own feed.
  for (const category of categories) {
    await expect(page.getByRole('list', { name: category.name, exact: true })).toHaveCount(1);
  }
  await expect(empty.getByRole('heading')).toBeVisible();
  await expect(empty.getByRole('link')).toHaveCount(0);
  await expect(page.getByRole('list', { name: 'CorvaleTV', exact: true })).toHaveCount(0);

  // A tapped title opens its article in the in-app browser.
  await routeArticlePages(context);
  const { items: articles } = await json<{ items: Article[] }>(
    `${service.url}/api/articles/category=${CATALOGUE_COUNTS.categories.withSeven}?page=1&draw=10`,
  );
  const seventh = seven.getByRole('link').nth(6);
  const label = await seventh.getAttribute('aria-label');
  const article = articles.find((candidate) => spoken(candidate.title) === label)!;
  expect(article).toBeDefined();
  const address = await openedBy(page, () => seventh.click());
  expect(new URL(address).pathname).toBe(new URL(article.externalurl!).pathname);
});
