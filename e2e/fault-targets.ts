// The screens and home sections that the fault journeys put under a failing service: which paths
// each one asks, how a viewer gets there, what it shows with the service well and failing, and how
// a viewer asks again once the service is back.
import type { Page } from '@playwright/test';

import { CATALOGUE_COUNTS, type ServiceHandle } from '../content-service/src';
import { HEADLINES_PATH, bringIntoView, cardsOf, pendingAddresses, scrollToTop } from './fault-rig';
import { cardName, pullDown, settled, showCardName } from './helpers';
import { expect } from './fixtures';

export const PATHS = {
  banner: '/mobile/adcontents/horizontal-banner',
  slider: '/mobile/adcontents/featured',
  adHosts: '/cors/embed/adproviders',
  liveItem: '/mobile/posts/category=live-tv/tags=live-tv/',
  groups: '/mobile/posts/group/',
  shows: '/mobile/shows',
  categories: '/mobile/terms/article_category',
  articles: '/api/articles/',
  // The posts listing alone, not the groups or the live item below it.
  posts: '/mobile/posts?',
  live: '/mobile/posts/group/mobile--livetv',
  movies: '/mobile/category/corvale-movies/',
  press: '/mobile/category/press-release/',
} as const;

const SHOW = CATALOGUE_COUNTS.showWithTwentyEpisodes;
const COLLECTION = CATALOGUE_COUNTS.featuredCollections.largest;
const COLLECTIONS_WITH_POSTS = Object.values(CATALOGUE_COUNTS.featuredCollections.posts).filter(
  (n) => n > 0,
).length;
// Digest sections with more than the five titles shown at first carry "See More".
const DIGEST_SEE_MORE = Object.values(CATALOGUE_COUNTS.categories.counts).filter((n) => n > 5).length;
const SEARCH = CATALOGUE_COUNTS.search;
// The featured collection's name, as the service's groups answer gives it (read on opening).
let collectionName = '';

type Check = (page: Page) => Promise<void>;

// One part of the home screen.
type HomePart = {
  name: string;
  prefixes: readonly string[];
  working: Check;
  failing: Check;
  // What an answer of 5000 items shows: the part, drawn from the first of them.
  plenty: Check;
  // Parts that store their last answer: what stays on screen when a later load fails.
  kept?: Check;
  place: Check;
};

// Items of the 5000-item answer are titled "Archive clip #n".
const ARCHIVE = /^Archive clip #\d+$/;
// Their cards, named after the title first; the first of them has video and no views.
const ARCHIVE_CARD = /^Archive clip #\d+, /;
const ARCHIVE_ONE = { title: 'Archive clip #1', videourl: 'a video', views: 0 };
// The show's card on the Shows screen: its title, its time slots, then "show".
const CAPITOL_SLOTS = showCardName('Capitol Watch', ['Mon–Fri 8:00 PM ET']);

const shownAt = (page: Page, text: string) => bringIntoView(page.getByText(text, { exact: true }).first());

export const HOME_PARTS: readonly HomePart[] = [
  {
    name: 'ad banner',
    prefixes: [PATHS.banner],
    working: (page) => expect(page.getByTestId('ad-banner-picture')).toBeVisible(),
    failing: (page) => expect(page.getByTestId('ad-banner-picture')).toHaveCount(0),
    plenty: (page) => expect(page.getByTestId('ad-banner-picture')).toBeVisible(),
    kept: (page) => expect(page.getByTestId('ad-banner-picture')).toBeVisible(),
    place: scrollToTop,
  },
  {
    name: 'live player',
    prefixes: [PATHS.adHosts, PATHS.liveItem],
    working: (page) => expect(page.locator('video')).toHaveCount(1),
    // The black box stays, empty.
    failing: (page) => expect(page.locator('video')).toHaveCount(0),
    plenty: (page) => expect(page.locator('video')).toHaveCount(1),
    place: scrollToTop,
  },
  {
    name: 'report headlines',
    prefixes: [HEADLINES_PATH],
    working: (page) => expect(page.getByTestId('headline-poster')).toBeVisible(),
    // The logo and "READ MORE" alone.
    failing: async (page) => {
      await expect(page.getByTestId('headline-poster')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'READ MORE' })).toBeVisible();
    },
    plenty: (page) => expect(page.getByTestId('headline-poster')).toBeVisible(),
    place: (page) => bringIntoView(page.getByRole('button', { name: 'READ MORE' })),
  },
  {
    name: 'featured slider',
    prefixes: [PATHS.slider],
    working: (page) => expect(page.getByTestId('featured-slider')).toBeVisible(),
    failing: async (page) => {
      await expect(page.getByText('FEATURED', { exact: true })).toBeVisible();
      await expect(page.getByTestId('featured-slider')).toHaveCount(0);
    },
    // Ten pages at most: thirty of the items.
    plenty: (page) => expect(page.getByTestId(/^slider-bullet/)).toHaveCount(10),
    kept: (page) => expect(page.getByTestId('featured-slider')).toBeVisible(),
    place: (page) => shownAt(page, 'FEATURED'),
  },
  {
    name: 'featured collections',
    prefixes: [PATHS.groups],
    working: (page) => expect(page.getByTestId(/^collection-block-/)).toHaveCount(COLLECTIONS_WITH_POSTS),
    failing: (page) => expect(page.getByTestId(/^collection-block-/)).toHaveCount(0),
    // Every listed group has posts here; no more than twenty are asked for.
    plenty: (page) => expect(page.getByTestId(/^collection-block-/)).toHaveCount(20),
    kept: (page) => expect(page.getByTestId(/^collection-block-/)).toHaveCount(COLLECTIONS_WITH_POSTS),
    place: (page) => shownAt(page, 'FEATURED'),
  },
  {
    name: 'shows grid',
    prefixes: [PATHS.shows],
    working: async (page) => {
      const grid = page.getByRole('list', { name: 'Shows' });
      await expect(cardsOf(grid)).toHaveCount(4);
      await expect(grid.getByRole('button', { name: 'LOAD MORE' })).toBeVisible();
    },
    failing: async (page) => {
      await expect(page.getByText('SHOWS', { exact: true })).toBeVisible();
      await expect(page.getByRole('list', { name: 'Shows' }).getByRole('button')).toHaveCount(0);
    },
    // The four asked for, and no more.
    plenty: (page) => expect(cardsOf(page.getByRole('list', { name: 'Shows' }))).toHaveCount(4),
    // The stored page stays; the footer waits for an answer that says there are more pages.
    kept: (page) => expect(cardsOf(page.getByRole('list', { name: 'Shows' }))).toHaveCount(4),
    place: (page) => shownAt(page, 'SHOWS'),
  },
  {
    name: 'report digest',
    prefixes: [PATHS.categories, PATHS.articles],
    working: (page) => expect(page.getByRole('button', { name: /^See More / })).toHaveCount(DIGEST_SEE_MORE),
    failing: (page) => expect(page.getByRole('button', { name: /^See More / })).toHaveCount(0),
    // The first ten articles of each of the first twenty categories.
    plenty: (page) => expect(page.getByRole('button', { name: /^See More/ })).toHaveCount(20),
    kept: (page) => expect(page.getByRole('button', { name: /^See More / })).toHaveCount(DIGEST_SEE_MORE),
    place: (page) => shownAt(page, 'LATEST EPISODES'),
  },
  {
    name: 'latest episodes',
    prefixes: [PATHS.posts],
    working: async (page) => {
      const list = page.getByRole('list', { name: 'Latest episodes' });
      await expect(cardsOf(list)).toHaveCount(8);
      await expect(list.getByRole('button', { name: 'LOAD MORE' })).toBeVisible();
    },
    failing: async (page) => {
      await expect(page.getByText('LATEST EPISODES', { exact: true })).toBeVisible();
      await expect(page.getByRole('list', { name: 'Latest episodes' }).getByRole('button')).toHaveCount(0);
    },
    // The eight asked for, and no more.
    plenty: (page) => expect(cardsOf(page.getByRole('list', { name: 'Latest episodes' }))).toHaveCount(8),
    kept: (page) => expect(cardsOf(page.getByRole('list', { name: 'Latest episodes' }))).toHaveCount(8),
    place: (page) => shownAt(page, 'LATEST EPISODES'),
  },
];

export type Target = {
  name: string;
  prefixes: readonly string[];
  // A fresh start of the app up to the screen, arming the fault where the viewer would meet it.
  open: (page: Page, arm: () => Promise<void>, service: ServiceHandle) => Promise<void>;
  // What the viewer sees while the service fails; `settled` waits for what a step of the viewer's
  // asks (it jumps a hang past the timeout).
  failing: (page: Page, settled: () => Promise<void>) => Promise<void>;
  // What an answer of 5000 items shows.
  plenty: Check;
  // What the viewer sees with the service well (after `again`).
  working: Check;
  // The viewer asks again, the service being back.
  again: (page: Page) => Promise<void>;
  // The screen's frame, which every fault leaves standing.
  frame: Check;
  // Brings the interesting part into view for the screenshot.
  place?: Check;
};

async function allWorking(page: Page, except?: HomePart): Promise<void> {
  for (const part of HOME_PARTS) if (part !== except) await part.working(page);
}

export const HOME_PREFIXES = HOME_PARTS.flatMap((part) => part.prefixes);

const homeFrame: Check = (page) => expect(page.getByRole('button', { name: 'Open the menu' })).toBeVisible();

export async function pullHome(page: Page): Promise<void> {
  await scrollToTop(page);
  await pullDown(page);
}

const openHome = async (page: Page, arm: () => Promise<void>) => {
  await arm();
  await page.goto('/');
};

const restart = async (page: Page) => {
  await page.reload();
};

const heading =
  (name: string): Check =>
  (page) =>
    expect(page.getByRole('heading', { name, exact: true })).toBeVisible();

export const TARGETS: readonly Target[] = [
  {
    name: 'Home (every section)',
    prefixes: HOME_PREFIXES,
    open: openHome,
    failing: async (page) => {
      for (const part of HOME_PARTS) await part.failing(page);
    },
    plenty: async (page) => {
      for (const part of HOME_PARTS) await part.plenty(page);
    },
    working: (page) => allWorking(page),
    again: pullHome,
    frame: homeFrame,
  },
  ...HOME_PARTS.map((part): Target => ({
    name: `Home › ${part.name}`,
    prefixes: part.prefixes,
    open: openHome,
    // One section failing takes no other down.
    failing: async (page) => {
      await part.failing(page);
      await allWorking(page, part);
    },
    plenty: async (page) => {
      await part.plenty(page);
      await allWorking(page, part);
    },
    working: (page) => allWorking(page),
    again: pullHome,
    frame: homeFrame,
    place: part.place,
  })),
  {
    name: 'Shows',
    prefixes: [PATHS.shows],
    open: async (page, arm) => {
      await arm();
      await page.goto('/shows');
    },
    failing: async (page) => {
      await heading('SHOWS')(page);
      await expect(page.getByRole('list', { name: 'Shows' }).getByRole('button')).toHaveCount(0);
    },
    plenty: (page) => expect(page.getByRole('button', { name: ARCHIVE_CARD }).first()).toBeVisible(),
    working: (page) =>
      expect(page.getByRole('list', { name: 'Shows' }).getByRole('button')).toHaveCount(
        CATALOGUE_COUNTS.shows,
      ),
    again: restart,
    frame: heading('SHOWS'),
  },
  {
    name: 'Live TV',
    prefixes: [PATHS.live],
    open: async (page, arm) => {
      await arm();
      await page.goto('/livetv');
    },
    failing: async (page) => {
      await heading('LIVE TV')(page);
      await expect(page.getByRole('button', { name: /, live$/ })).toHaveCount(0);
    },
    plenty: (page) =>
      expect(page.getByRole('button', { name: cardName(ARCHIVE_ONE, true), exact: true })).toBeVisible(),
    working: (page) =>
      expect(page.getByRole('button', { name: /, live$/ })).toHaveCount(CATALOGUE_COUNTS.liveGroup.items),
    again: restart,
    frame: heading('LIVE TV'),
  },
  {
    name: 'Movies',
    prefixes: [PATHS.movies],
    open: async (page, arm) => {
      await arm();
      await page.goto('/movies');
    },
    failing: async (page) => {
      await heading('MOVIES')(page);
      await expect(page.getByRole('button', { name: /, (episode|article)$/ })).toHaveCount(0);
    },
    plenty: (page) =>
      expect(page.getByRole('button', { name: cardName(ARCHIVE_ONE), exact: true })).toBeVisible(),
    working: (page) =>
      expect(page.getByRole('button', { name: /, (episode|article)$/ })).toHaveCount(CATALOGUE_COUNTS.movies),
    again: restart,
    frame: heading('MOVIES'),
  },
  {
    name: 'Press Release',
    prefixes: [PATHS.press],
    open: async (page, arm) => {
      await arm();
      await page.goto('/pressrelease');
    },
    failing: async (page) => {
      await heading('PRESS RELEASE')(page);
      await expect(page.getByTestId('press-release')).toHaveCount(0);
    },
    plenty: (page) =>
      expect(page.getByRole('button', { name: 'Read more: Archive clip #1', exact: true })).toBeVisible(),
    working: (page) => expect(page.getByTestId('press-release')).toHaveCount(CATALOGUE_COUNTS.pressReleases),
    again: restart,
    frame: heading('PRESS RELEASE'),
  },
  {
    name: 'Corvale Report',
    prefixes: [PATHS.categories, PATHS.articles],
    open: async (page, arm) => {
      await arm();
      await page.goto('/corvalereport');
    },
    // Without articles the report section is absent; without categories no tab is selected.
    failing: async (page) => {
      await expect(page.getByRole('tab', { name: 'CorvaleTV Exclusive' })).toBeVisible();
      await expect(page.getByTestId('report-section')).toHaveCount(0);
      await expect(page.getByText('Select a category', { exact: true })).toBeVisible();
    },
    // Ten of the report's articles, and the first category's first ten.
    plenty: async (page) => {
      await expect(page.getByTestId('report-section').getByRole('link', { name: ARCHIVE })).toHaveCount(10);
      await expect(page.getByTestId('category-view').getByRole('link', { name: ARCHIVE })).toHaveCount(10);
    },
    working: async (page) => {
      await expect(page.getByTestId('report-section')).toBeVisible();
      await expect(page.getByTestId('category-view')).toBeVisible();
    },
    again: restart,
    frame: (page) => expect(page.getByTestId('report-screen')).toBeVisible(),
  },
  {
    name: 'Search',
    prefixes: [PATHS.posts],
    open: async (page, arm) => {
      await arm();
      await page.goto('/search');
    },
    // Nothing listed; a search then finds nothing for its term.
    failing: async (page, settled) => {
      const status = page.getByTestId('search-status');
      await expect(status.getByText('0 of 0 Items Displayed')).toBeVisible();
      await expect(page.getByTestId(/^post-/)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'LOAD MORE' })).toHaveCount(0);
      const field = page.getByRole('textbox', { name: 'Search by title' });
      await field.fill(SEARCH.term);
      await field.press('Enter');
      await settled();
      await expect(status).toContainText(`No results found for ${SEARCH.term}`);
      await expect(page.getByTestId(/^post-/)).toHaveCount(0);
    },
    plenty: async (page) => {
      await expect(page.getByTestId('search-status').getByText('5000 of 5000 Items Displayed')).toBeVisible();
      await expect(page.getByRole('button', { name: cardName(ARCHIVE_ONE), exact: true })).toBeVisible();
    },
    working: async (page) => {
      const status = page.getByTestId('search-status');
      await expect(status).toContainText(`Search results for ${SEARCH.term}`);
      await expect(status.getByText(`9 of ${SEARCH.matches} Items Displayed`)).toBeVisible();
      await expect(page.getByTestId(/^post-/).first()).toBeVisible();
    },
    again: async (page) => {
      const field = page.getByRole('textbox', { name: 'Search by title' });
      await field.fill(SEARCH.term);
      await field.press('Enter');
    },
    frame: (page) => expect(page.getByRole('textbox', { name: 'Search by title' })).toBeVisible(),
  },
  {
    name: 'Show episodes',
    prefixes: [`${PATHS.shows}/${SHOW}`],
    open: async (page, arm) => {
      await page.goto('/shows');
      const show = page.getByRole('button', { name: CAPITOL_SLOTS, exact: true });
      await expect(show).toBeVisible();
      await expect.poll(async () => (await pendingAddresses(page)).length).toBe(0);
      await arm();
      await show.click();
      await expect(page).toHaveURL(`/News/showslist?slug=${SHOW}`);
    },
    // The badge over an empty list, without a footer.
    failing: async (page) => {
      await expect(page.getByTestId('show-badge')).toContainText('Capitol Watch');
      await expect(page.getByTestId(/^post-/)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'LOAD MORE' })).toHaveCount(0);
    },
    plenty: (page) =>
      expect(page.getByRole('button', { name: cardName(ARCHIVE_ONE), exact: true })).toBeVisible(),
    working: async (page) => {
      await expect(page.getByTestId('show-badge')).toContainText('Capitol Watch');
      await expect(page.getByTestId(/^post-/).first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'LOAD MORE' })).toBeAttached();
    },
    again: async (page) => {
      await page.goBack();
      await page.getByRole('button', { name: CAPITOL_SLOTS, exact: true }).click();
    },
    frame: (page) => expect(page.getByTestId('show-badge')).toBeVisible(),
  },
  {
    name: 'Featured collection',
    prefixes: [`${PATHS.groups}${COLLECTION}`],
    open: async (page, arm, service) => {
      const answer = await (await fetch(`${service.url}${PATHS.groups}featured`)).json();
      collectionName = (answer.items as { slug: string; name: string }[]).find(
        (g) => g.slug === COLLECTION,
      )!.name;
      await page.goto('/');
      const header = page.getByRole('button', { name: `Open the collection ${collectionName}` });
      await expect(header).toBeVisible();
      // The home screen's reload after its first load must not meet the fault: its sections show
      // what they hold while they ask again, and an answer still out would meet it.
      await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
      await expect(page.getByTestId(/^collection-block-/)).toHaveCount(COLLECTIONS_WITH_POSTS);
      await expect.poll(async () => (await pendingAddresses(page)).length).toBe(0);
      await arm();
      await header.click();
      await expect(page).toHaveURL(`/News/featuredcollectionlist?slug=${COLLECTION}`);
    },
    failing: async (page) => {
      await expect(page.getByTestId('show-badge')).toBeVisible();
      await expect(page.getByTestId(/^post-/)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'LOAD MORE' })).toHaveCount(0);
    },
    plenty: (page) =>
      expect(page.getByRole('button', { name: cardName(ARCHIVE_ONE), exact: true })).toBeVisible(),
    working: async (page) => {
      await expect(page.getByTestId(/^post-/).first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'LOAD MORE' })).toBeAttached();
    },
    again: async (page) => {
      await page.goBack();
      // The feed comes back where it was left; a tap while it still moves is taken by the scroll.
      const header = page.getByRole('button', { name: `Open the collection ${collectionName}` });
      await settled(header);
      await header.click();
      await expect(page).toHaveURL(`/News/featuredcollectionlist?slug=${COLLECTION}`);
    },
    frame: (page) => expect(page.getByTestId('show-badge')).toBeVisible(),
  },
];
