// #intent: every screen a viewer can reach, with the drawer open and with the detail view open,
// checked by axe-core in both schemes: nothing it rates "serious" or "critical". The figures per
// screen land in e2e/.artifacts/axe/<scheme>/ for people to read.
import type { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { CATALOGUE_COUNTS } from '../content-service/src';
import { MOVIES } from '../content-service/src/catalogue';
import { expect, test } from './fixtures';
import { settled } from './helpers';

type AxeNode = { target: string[]; failureSummary?: string };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };
type AxeResults = { violations: AxeViolation[] };

const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
const { term } = CATALOGUE_COUNTS.search;
const VIDEO_MOVIE = MOVIES.find((movie) => typeof movie.videourl === 'string' && movie.videourl !== '')!;
const ARTICLE_MOVIE = MOVIES.find((movie) => movie.videourl === null)!;

async function openMovie(page: Page, title: string) {
  await page.goto('/movies');
  await page.getByRole('button', { name: `Watch ${title}` }).click();
  await settled(page.getByTestId('detail-screen').getByRole('button', { name: 'Back' }));
}

// Each screen: how a viewer gets there, and what shows once it has loaded.
const SCREENS: [string, (page: Page) => Promise<void>][] = [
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
      await page.getByRole('button', { name: 'Open menu' }).click();
      await settled(page.getByRole('button', { name: 'Close menu' }));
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
      await page.getByRole('button', { name: /^Open the collection / }).first().click();
      await expect(page).toHaveURL(/\/News\/featuredcollectionlist\?slug=/);
      await expect(page.locator('[data-testid^="post-"]').first()).toBeVisible();
    },
  ],
  [
    'livetv',
    async (page) => {
      await page.goto('/livetv');
      await expect(page.getByRole('heading', { name: 'LIVE TV' })).toBeVisible();
      await expect(page.getByRole('button', { name: /^Watch / }).first()).toBeVisible();
    },
  ],
  [
    'movies',
    async (page) => {
      await page.goto('/movies');
      await expect(page.getByRole('button', { name: /^Watch / }).first()).toBeVisible();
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
  ['detail-video', (page) => openMovie(page, String(VIDEO_MOVIE.title))],
  ['detail-article', (page) => openMovie(page, String(ARTICLE_MOVIE.title))],
];

async function runAxe(page: Page): Promise<AxeResults> {
  await page.addScriptTag({ path: require.resolve('axe-core') });
  // Frames are left out: the only ones are the embed pages of the content service, whose
  // markup the app does not write (and which are cross-origin to it).
  return page.evaluate(() =>
    (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<AxeResults> } }).axe.run(
      document,
      { iframes: false, resultTypes: ['violations'] },
    ),
  );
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
      summary: violation.nodes[0]?.failureSummary,
    })),
  };
}

test.describe('axe finds nothing serious', () => {
  for (const [name, open] of SCREENS) {
    test(name, async ({ page }) => {
      await open(page);
      const results = figures(await runAxe(page));
      const dir = path.join(__dirname, '.artifacts', 'axe', test.info().project.name);
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(results, null, 2));
      const grave = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      expect(grave).toEqual([]);
    });
  }
});
