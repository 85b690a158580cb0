// #intent: a viewer opens Movies and Press Release from the drawer, reads the lists, opens an item
// in the detail view and comes back to the list as it was.
import type { Page } from '@playwright/test';

import { CATALOGUE_COUNTS } from '../content-service/src';
import { MOVIES, PRESS_RELEASES } from '../content-service/src/catalogue';
import { expect, shot, test } from './fixtures';
import { rgb, settled, spoken } from './helpers';

// As drawn and labelled: the service writes some with character references.
const MOVIE_TITLES = MOVIES.map((movie) => spoken(String(movie.title)));
/**
 * Titles stay in catalogue order, because the tests below pair each one with the row at the same
 * index.
 */
const RELEASE_TITLES = PRESS_RELEASES.map((release) => spoken(String(release.title)));

/**
 * Goes through the home page and the drawer, picking the button whose whole name is `entry`, and
 * then waits for the address to match `path`. The address can change before the list has loaded,
 * so callers wait for the expected number of cards or rows before reading any of them.
 */
async function openFromDrawer(page: Page, entry: string, path: RegExp) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page).toHaveURL(path);
}

/**
 * Matched by the start of the accessible name, so other buttons on the page are not counted. The
 * locator is looked up afresh at each use and serves both before and after the detail view.
 */
const movieCards = (page: Page) => page.getByRole('button', { name: /^Watch / });
const releases = (page: Page) => page.getByTestId('press-release');

test('Movies lists every movie as a card under its title band', async ({ page, service }) => {
  const dark = test.info().project.name === 'dark';
  await openFromDrawer(page, 'Movies', /\/movies$/);
  const title = page.getByRole('heading', { name: 'MOVIES' });
  // `toHaveCSS` compares the computed style, which browsers report in rgb form, so the hex colours
  // go through `rgb` first.
  await expect(title).toHaveCSS('color', rgb(dark ? '#FFFFFF' : '#183162'));
  await expect(title).toHaveCSS('letter-spacing', '-1px');

  // Ties the catalogue's stated count to its real length, so a change to only one of them fails
  // here and not as a puzzling mismatch on the page.
  expect(CATALOGUE_COUNTS.movies).toBe(MOVIE_TITLES.length);
  await expect(movieCards(page)).toHaveCount(MOVIE_TITLES.length);
  // Checking by index also proves the order: card 0 must carry the first movie's name, card 1 the
  // second's.
  for (const [index, name] of MOVIE_TITLES.entries()) {
    await expect(movieCards(page).nth(index)).toHaveAccessibleName(`Watch ${name}`);
  }
  // A movie without video gets the report-style card: no show with it, so the report's name.
  const plain = MOVIES.find((movie) => !movie.videourl && (movie.shows as unknown[]).length === 0)!;
  // The catalogue must hold at least one movie with neither a video nor shows, or `plain` is
  // undefined and this line throws. The name is built from the title as stored, not the spoken
  // form, so that movie's title must read the same both ways.
  await expect(
    page.getByRole('button', { name: `Watch ${String(plain.title)}` }).getByText('The Corvale Report'),
  ).toBeVisible();
  await shot(page, 'movies-list');
  // The request log is not cleared in this test, so one entry means the whole visit loaded the
  // list once.
  expect(service.requests({ prefix: '/mobile/category/corvale-movies/', kind: 'api' })).toHaveLength(1);
});

test('a movie opens in the detail view and BACK returns to the unchanged list', async ({ page, service }) => {
  await openFromDrawer(page, 'Movies', /\/movies$/);
  await expect(movieCards(page)).toHaveCount(MOVIE_TITLES.length);
  // `allTextContents` reads at once without waiting, which is why the count is checked first; a
  // snapshot of a half-loaded list would make the later comparison meaningless.
  const before = await movieCards(page).allTextContents();

  const movie = MOVIES[1];
  await page.getByRole('button', { name: `Watch ${String(movie.title)}` }).click();
  const detail = page.getByTestId('detail-screen');
  await expect(detail).toBeVisible();
  await expect(detail.getByText(String(movie.title), { exact: true })).toBeVisible();
  await settled(detail.getByRole('button', { name: 'Back' }));
  await shot(page, 'movies-detail');

  await detail.getByRole('button', { name: 'Back' }).click();
  // A count of 0 means the detail screen has left the page, not just been hidden, so the list is
  // read only after the return is complete.
  await expect(page.getByTestId('detail-screen')).toHaveCount(0);
  expect(await movieCards(page).allTextContents()).toEqual(before);
  // Still the single request from the first load: coming back must not fetch the list again.
  expect(service.requests({ prefix: '/mobile/category/corvale-movies/', kind: 'api' })).toHaveLength(1);
});

test('Press Release shows each release with its poster, title and a one-paragraph excerpt', async ({
  page,
}) => {
  const dark = test.info().project.name === 'dark';
  await openFromDrawer(page, 'Press Release', /\/pressrelease$/);
  await expect(page.getByRole('heading', { name: 'PRESS RELEASE' })).toHaveCSS(
    'color',
    rgb(dark ? '#FFFFFF' : '#183162'),
  );
  // Waits for all the rows, so the lookups by index below work on the full list.
  await expect(releases(page)).toHaveCount(CATALOGUE_COUNTS.pressReleases);
  for (const [index, name] of RELEASE_TITLES.entries()) {
    await expect(releases(page).nth(index).getByText(name, { exact: true })).toBeVisible();
  }
  await expect(releases(page).first()).toHaveCSS('background-color', rgb(dark ? '#242424' : '#183162'));

  // The release's own h1 title and its second paragraph are not in the excerpt; links and bold
  // text are read as plain text.
  const first = releases(page).first();
  // The four dots are the sentence's own full stop followed by the three that end an excerpt. The
  // match is exact, so a leftover title or second paragraph in the same element would fail it.
  await expect(
    first.getByText(
      'CorvaleTV today launched its streaming app in all fifty states. Learn more at Corvale Plus....',
      {
        exact: true,
      },
    ),
  ).toBeVisible();
  // An h2 before the first paragraph stays out of the excerpt too: only the paragraph shows.
  const h2First = releases(page).filter({ hasText: 'Statement on Election Night Coverage' });
  await expect(
    h2First.getByText(
      'CorvaleTV will carry uninterrupted results from 6 PM ET. Learn more at Corvale Plus....',
      {
        exact: true,
      },
    ),
  ).toBeVisible();
  // This is the text of the h2 that stands before the paragraph.
  await expect(h2First.getByText('For immediate release')).toHaveCount(0);
  // A release with no paragraph shows the dots alone.
  const noParagraph = releases(page).filter({ hasText: 'Media Advisory: Town Hall in Bayport' });
  await expect(noParagraph.getByText('...', { exact: true })).toBeVisible();
  // The release does have body text, but outside a paragraph, so it must not be drawn in place of
  // the missing excerpt.
  await expect(noParagraph.getByText('Bayport Civic Center')).toHaveCount(0);

  // Posters "0" and "" show the placeholder; the others load straight from the service.
  for (const [index, release] of PRESS_RELEASES.entries()) {
    const missing = release.posterurl === '0' || release.posterurl === '';
    const picture = releases(page).nth(index).getByTestId('press-poster').locator('img');
    // The pattern for a real poster is built from the release's id and anchored at the end: id 7
    // would need an address ending in `/pictures/posters/7.jpg`, with no query after it.
    await expect(picture).toHaveAttribute(
      'src',
      missing ? /press-release-placholder/ : new RegExp(`/pictures/posters/${String(release.id)}\\.jpg$`),
    );
  }
  // Checks the catalogue and not the page: the number of releases the loop treated as missing must
  // equal the stated count.
  expect(PRESS_RELEASES.filter((r) => r.posterurl === '0' || r.posterurl === '')).toHaveLength(
    CATALOGUE_COUNTS.pressReleasesWithoutPicture,
  );
  await shot(page, 'press-list');
  // Index 4 is the fifth release, so the catalogue needs at least five for this second picture.
  await releases(page).nth(4).scrollIntoViewIfNeeded();
  await shot(page, 'press-list-lower');
});

test('READ MORE opens the release in the detail view; BACK returns to the list', async ({ page }) => {
  await openFromDrawer(page, 'Press Release', /\/pressrelease$/);
  await expect(releases(page)).toHaveCount(CATALOGUE_COUNTS.pressReleases);
  // The same index, 2, is used again after BACK to check that this release is still in its place.
  const release = PRESS_RELEASES[2];
  const readMore = page.getByRole('button', { name: `Read more: ${String(release.title)}` });
  await expect(readMore.getByText('READ MORE', { exact: true })).toHaveCSS('color', rgb('#DA2429'));
  await readMore.click();
  const detail = page.getByTestId('detail-screen');
  await expect(detail).toBeVisible();
  await expect(detail.getByText(String(release.title), { exact: true })).toBeVisible();
  await settled(detail.getByRole('button', { name: 'Back' }));
  await shot(page, 'press-detail');

  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('detail-screen')).toHaveCount(0);
  await expect(releases(page)).toHaveCount(CATALOGUE_COUNTS.pressReleases);
  await expect(releases(page).nth(2).getByText(String(release.title), { exact: true })).toBeVisible();
});
