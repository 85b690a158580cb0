// #intent: every screen a viewer can reach, with the drawer open and with the detail view open,
// checked by axe-core in both schemes: nothing it rates "serious" or "critical". The figures per
// screen land in e2e/.artifacts/axe/<scheme>/ for people to read.
import type { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { CATALOGUE_COUNTS } from '../content-service/src';
import { MOVIES } from '../content-service/src/catalogue';
import { expect, shot, test } from './fixtures';
import { cardName, settled } from './helpers';

type AxeNode = { target: string[]; html: string; failureSummary?: string };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };
type AxeResults = { violations: AxeViolation[] };

const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
const { term } = CATALOGUE_COUNTS.search;
const VIDEO_MOVIE = MOVIES.find((movie) => typeof movie.videourl === 'string' && movie.videourl !== '')!;
const ARTICLE_MOVIE = MOVIES.find((movie) => movie.videourl === null)!;

async function openMovie(page: Page, movie: (typeof MOVIES)[number]) {
  await page.goto('/movies');
  await page.getByRole('button', { name: cardName(movie), exact: true }).click();
  await settled(page.getByTestId('detail-screen').getByRole('button', { name: 'Back' }));
}

// Each screen: how a viewer gets there, what shows once it has loaded, and, for the detail view,
// the part checked: the view itself. The screen under it is checked on its own ("movies"), and the
// cards that the open view half covers would read to axe as cut (their name no longer matching
// the part of their text it sees), though no one reaches them while the view is open.
const SCREENS: [string, (page: Page) => Promise<void>, string?][] = [
  [
    'home',
    async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('featured-slider')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'LATEST EPISODES' })).toBeVisible();
    },
  ],
  [
    'drawer',
    async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Open the menu' }).click();
      await settled(page.getByRole('button', { name: 'Close the menu' }));
    },
  ],
  [
    'shows',
    async (page) => {
      await page.goto('/shows');
      await expect(page.getByTestId('shows-screen').getByRole('button').first()).toBeVisible();
    },
  ],
  [
    'show-episodes',
    async (page) => {
      await page.goto('/shows');
      await page.getByTestId('shows-screen').getByRole('button').first().click();
      await expect(page).toHaveURL(/\/News\/showslist\?slug=/);
      await expect(page.getByTestId('show-badge')).toBeVisible();
      await expect(page.locator('[data-testid^="post-"]').first()).toBeVisible();
    },
  ],
  [
    'featured-collection',
    async (page) => {
      await page.goto('/');
      await page
        .getByRole('button', { name: /^Open the collection / })
        .first()
        .click();
      await expect(page).toHaveURL(/\/News\/featuredcollectionlist\?slug=/);
      await expect(page.locator('[data-testid^="post-"]').first()).toBeVisible();
    },
  ],
  [
    'livetv',
    async (page) => {
      await page.goto('/livetv');
      await expect(page.getByRole('heading', { name: 'LIVE TV' })).toBeVisible();
      await expect(page.getByRole('button', { name: /, live$/ }).first()).toBeVisible();
    },
  ],
  [
    'movies',
    async (page) => {
      await page.goto('/movies');
      await expect(page.getByRole('button', { name: /, (episode|article)$/ }).first()).toBeVisible();
    },
  ],
  [
    'pressrelease',
    async (page) => {
      await page.goto('/pressrelease');
      await expect(page.getByTestId('press-release').first()).toBeVisible();
    },
  ],
  [
    'corvalereport',
    async (page) => {
      await page.goto('/corvalereport');
      await expect(page.getByTestId('report-section')).toBeVisible();
      await expect(page.getByTestId('category-view')).toBeVisible();
    },
  ],
  [
    'search-empty',
    async (page) => {
      await page.goto('/search');
      await expect(page.getByTestId('search-status').getByText(/Items Displayed/)).toBeVisible();
      await expect(page.getByTestId('search-spinner')).toHaveCount(0);
    },
  ],
  [
    'search-results',
    async (page) => {
      await page.goto('/search');
      const field = page.getByRole('textbox', { name: 'Search by title' });
      await field.fill(term);
      await field.press('Enter');
      await expect(page.getByTestId('search-status')).toContainText(`Search results for ${term}`);
      await expect(page.getByTestId('search-spinner')).toHaveCount(0);
    },
  ],
  [
    'not-found',
    async (page) => {
      await page.goto('/no/such/page');
      await expect(page.getByText('Go to home screen')).toBeVisible();
    },
  ],
  ['detail-video', (page) => openMovie(page, VIDEO_MOVIE), '[role="dialog"]'],
  ['detail-article', (page) => openMovie(page, ARTICLE_MOVIE), '[role="dialog"]'],
];

async function runAxe(page: Page, within?: string): Promise<AxeResults> {
  await page.addScriptTag({ path: require.resolve('axe-core') });
  if (within !== undefined) await expect(page.locator(within)).toHaveCount(1);
  // Frames are left out: the only ones are the embed pages of the content service, whose
  // markup the app does not write (and which are cross-origin to it).
  return page.evaluate(
    (selector) =>
      (
        window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<AxeResults> } }
      ).axe.run(selector ?? document, { iframes: false, resultTypes: ['violations'] }),
    within,
  );
}

// The text drawn in a failing element, for the figures: what axe found missing from its name.
async function shownText(page: Page, target: string): Promise<string> {
  return page.evaluate((selector) => {
    const element = document.querySelector(selector);
    return element instanceof HTMLElement ? element.innerText : '';
  }, target);
}

function figures(results: AxeResults) {
  const byImpact = Object.fromEntries(IMPACTS.map((impact) => [impact, 0])) as Record<string, number>;
  for (const violation of results.violations) byImpact[violation.impact ?? 'minor'] += 1;
  return {
    byImpact,
    violations: results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.length,
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
      html: violation.nodes.slice(0, 2).map((node) => node.html.slice(0, 400)),
      summary: violation.nodes[0]?.failureSummary,
    })),
  };
}

test.describe('axe finds nothing serious', () => {
  for (const [name, open, within] of SCREENS) {
    test(name, async ({ page }) => {
      await open(page);
      const results = figures(await runAxe(page, within));
      for (const violation of results.violations) {
        if (violation.id === 'label-content-name-mismatch') {
          Object.assign(violation, { shown: await shownText(page, violation.targets[0]) });
        }
      }
      const dir = path.join(__dirname, '.artifacts', 'axe', test.info().project.name);
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(results, null, 2));
      const grave = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      expect(grave).toEqual([]);
    });
  }
});

// Texts that the page cuts without saying so: wider or taller than their box, hidden past its
// edge, and with no ellipsis or line clamp to show that more follows.
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[dir="auto"]')]
      .filter((element) => {
        const style = getComputedStyle(element);
        if (element.offsetParent === null || element.textContent?.trim() === '') return false;
        const marked = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        const across = element.scrollWidth > element.clientWidth + 1 && style.overflowX !== 'visible';
        const down = element.scrollHeight > element.clientHeight + 1 && style.overflowY !== 'visible';
        return (across || down) && !marked;
      })
      .map((element) => element.textContent!.trim().slice(0, 60)),
  );
}

// Twice the text size, as a phone set to 200 % draws it: every text (and the search field) twice
// as large, the pictures and the boxes of fixed size as they were. The app's sizes are in px, so
// the browser's own text size setting does not reach them; CSS zoom on each outermost text does.
// The caps a phone applies to the fixed boxes' texts are not there on the web: this is the harder
// case.
const TWICE = '[dir="auto"], input { zoom: 2; } [dir="auto"] [dir="auto"] { zoom: 1; }';

test.describe('at twice the text size', () => {
  for (const [name, open] of SCREENS) {
    test(name, async ({ page }) => {
      await open(page);
      await page.addStyleTag({ content: TWICE });
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await shot(page, `text-200-${name}`);
      expect(await cutTexts(page)).toEqual([]);
    });
  }

  test('the search status keeps its phrase on whole lines, the count under it when it must', async ({
    page,
  }) => {
    const search = SCREENS.find(([name]) => name === 'search-results')![1];
    await search(page);
    await page.addStyleTag({ content: TWICE });
    const status = page.getByTestId('search-status');
    const phrase = status.getByText(`Search results for ${term}`);
    const count = status.getByText(/Items Displayed$/);
    // Lines of the phrase as drawn: the rows its text's boxes stand on.
    const lines = await phrase.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return new Set([...range.getClientRects()].map((box) => Math.round(box.bottom / 8))).size;
    });
    expect(lines).toBeLessThanOrEqual(2);
    const [phraseBox, countBox] = [(await phrase.boundingBox())!, (await count.boundingBox())!];
    expect(countBox.y).toBeGreaterThanOrEqual(phraseBox.y + phraseBox.height - 1);
  });
});
