// #intent: a viewer opens an article whose body is ordinary, or far too large or deep to draw
// whole: an ordinary one reads in both schemes (code and marked text included); a hostile one opens
// promptly with its beginning, a line saying the rest is left out with a link to the article on
// the web site, and BACK closes it. A press release list with such a body stays usable too.
import type { Page } from '@playwright/test';

import type { ServiceHandle } from '../content-service/src';
import { MOVIES, PRESS_RELEASES } from '../content-service/src/catalogue';
import { E2E_SERVICE_PLACEHOLDER, E2E_WEBSITE_URL } from './config';
import { expect, shot, test } from './fixtures';
import { colourInside, rgb, settled } from './helpers';

// The one movie without video: it opens as an article.
const ARTICLE = MOVIES.find((movie) => movie.videourl === null)!;
const ARTICLE_TITLE = String(ARTICLE.title);

// Answers a listing with one item's body replaced, the rest as the service has it.
async function withBody(page: Page, service: ServiceHandle, path: string, slug: string, content: string) {
  // The glob ignores the host and takes in any query string, so requests for further pages of the
  // listing get the same treatment. It has to be in place before the screen loads, or the first
  // request goes by with the ordinary body.
  await page.route(`**${path}**`, async (route) => {
    // The app asks an address nothing listens on; only that part of the URL is swapped, so path
    // and query reach the worker's service unchanged.
    const response = await route.fetch({
      url: route.request().url().replace(E2E_SERVICE_PLACEHOLDER, service.url),
    });
    // From here to the end of the handler, page is the parsed listing and hides the browser page
    // of the outer function.
    const page = (await response.json()) as { items: { slug: string; content: string }[] };
    // Matched by slug, not position; when no item has the slug, the listing goes out as it came.
    for (const item of page.items) if (item.slug === slug) item.content = content;
    await route.fulfill({ response, json: page });
  });
}

/**
 * Callers set their body with withBody first, since the listing is fetched on the way in.
 */
async function openArticle(page: Page) {
  await page.goto('/movies');
  await page.getByRole('button', { name: `Watch ${ARTICLE_TITLE}` }).click();
  const detail = page.getByTestId('detail-screen');
  await expect(detail.getByText(ARTICLE_TITLE, { exact: true })).toBeVisible();
  await settled(detail.getByRole('button', { name: 'Back' }));
  return detail;
}

const MARKED = [
  '<p>The clerk typed <code>approve --all</code> into the console before noon.</p>',
  '<p>Residents called the plan <mark>a done deal</mark>, and the board disagreed.</p>',
  '<pre>vote --count 7 --against 2</pre>',
  '<blockquote><p>We will keep the hearing open.</p></blockquote>',
].join('');

test('code, marked text and quotes read in the article body of either scheme', async ({ page, service }) => {
  const dark = test.info().project.name === 'dark';
  await withBody(page, service, '/mobile/category/corvale-movies/', String(ARTICLE.slug), MARKED);
  const detail = await openArticle(page);
  // The exact match picks the inline run itself: the paragraph around it holds more text, and its
  // colours would say nothing about the run's own.
  const code = detail.getByText('approve --all', { exact: true });
  const mark = detail.getByText('a done deal', { exact: true });
  await expect(code).toBeVisible();
  await expect(code).toHaveCSS('color', rgb(dark ? '#FFFFFF' : '#303030'));
  await expect(code).toHaveCSS('background-color', rgb(dark ? '#454545' : '#F0F0F0'));
  // Unlike code, marked text has the same colours in both schemes: dark letters on yellow.
  await expect(mark).toHaveCSS('color', rgb('#303030'));
  await expect(mark).toHaveCSS('background-color', rgb('#FFFF00'));
  // As drawn: the highlight's own background, under its text.
  expect(await colourInside(mark, 1, 1)).toBe(rgb('#FFFF00'));
  await code.scrollIntoViewIfNeeded();
  await shot(page, 'detail-body-code-mark');
});

const OPENING = '<p>Opening words of a body too large to draw.</p>';
/**
 * Each body is too much in its own way: depth, sheer length (40,000 paragraphs of some 77
 * characters make about 3 MB, the unbroken run of x adds 2 MB), and number of elements (10,000
 * rows of 5 cells). All begin with OPENING, so a body cut at its end still shows it.
 */
const HOSTILE: [string, string][] = [
  ['nested 1000 deep', `${OPENING}${'<div>'.repeat(1000)}<p>deep</p>${'</div>'.repeat(1000)}`],
  [
    '5 MB long',
    OPENING +
      Array.from(
        { length: 40_000 },
        (_, i) => `<p>Paragraph ${i}: <strong>the council</strong> met again on the budget.</p>`,
      ).join('') +
      'x'.repeat(2_000_000),
  ],
  [
    'with a table of 50 000 cells',
    `${OPENING}<table>${'<tr><td>1</td><td>2</td><td>3</td><td>4</td><td>5</td></tr>'.repeat(10_000)}</table>`,
  ],
];

for (const [name, content] of HOSTILE) {
  test(`a body ${name} opens with its beginning and a line for the rest; BACK closes it`, async ({
    page,
    service,
  }) => {
    // Set on the context because the link opens a new page, which a route on this page alone would
    // not cover.
    await page
      .context()
      .route(/^https:\/\/www\.corvaletv\.com\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
      );
    await withBody(page, service, '/mobile/category/corvale-movies/', String(ARTICLE.slug), content);
    const detail = await openArticle(page);
    await expect(detail.getByText('Opening words of a body too large to draw.')).toBeVisible();
    const line = detail.getByTestId('body-left-out');
    await line.scrollIntoViewIfNeeded();
    await expect(line).toContainText('The rest is too long to show here.');
    // The first two words of the name tell the pictures apart, as in detail-body-cut-nested-1000.
    await shot(page, `detail-body-cut-${name.split(' ').slice(0, 2).join('-')}`);

    // The wait starts before the click; started after it, it could miss a popup that had already
    // opened.
    const [site] = await Promise.all([
      page.waitForEvent('popup'),
      detail.getByRole('link', { name: 'Read it all on the website' }).click(),
    ]);
    expect(site.url()).toBe(`${E2E_WEBSITE_URL}/${String(ARTICLE.slug)}`);
    await site.close();

    await detail.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('detail-screen')).toHaveCount(0);
    await expect(page.getByRole('button', { name: `Watch ${ARTICLE_TITLE}` })).toBeVisible();
  });
}

test('a press release whose first paragraph is megabytes long keeps the list usable', async ({
  page,
  service,
}) => {
  const release = PRESS_RELEASES[0];
  // Some 4.8 million characters inside a single paragraph, so keeping the first paragraph whole
  // would not make the excerpt short.
  const huge = `<p>Opening words of the release ${'<b>word</b> '.repeat(400_000)}</p>`;
  await withBody(page, service, '/mobile/category/press-release/', String(release.slug), huge);
  await page.goto('/pressrelease');
  // Taking the top block relies on the screen listing releases in catalogue order.
  const block = page.getByTestId('press-release').first();
  await expect(block.getByText(/^Opening words of the release word word/)).toBeVisible();
  await expect(block.getByTestId('body-left-out')).toBeVisible();
  await shot(page, 'press-excerpt-cut');

  await page.getByRole('button', { name: `Read more: ${String(release.title)}` }).click();
  const detail = page.getByTestId('detail-screen');
  await settled(detail.getByRole('button', { name: 'Back' }));
  // Counted inside the detail view, as the excerpt in the list has a line with the same test id.
  await expect(detail.getByTestId('body-left-out')).toHaveCount(1);
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('detail-screen')).toHaveCount(0);
  await expect(page.getByTestId('press-release')).toHaveCount(PRESS_RELEASES.length);
});
