// #intent: a show's episodes and a featured collection open from their address as they open from a
// tap: after a reload, in a fresh browser, and from a shared link; an address whose record is gone
// says so and leads home, and a screen opened without history has a way home.
import type { Locator, Page } from '@playwright/test';

import { CATALOGUE_COUNTS, type ServiceHandle } from '../content-service/src';
import { PENDING_PROBE, pendingAddresses } from './fault-rig';
import { expect, shot, test } from './fixtures';
import { colourAt, rgb } from './helpers';

type Listed = { items: { id: number; slug: string; title: string; name?: string }[] };

async function ask(service: ServiceHandle, address: string): Promise<Listed> {
  return (await fetch(`${service.url}${address}`)).json();
}

type Screen = {
  name: string;
  path: string;
  slug: string;
  // The page of the screen's record that a look-up by its slug reads.
  lookUp: string;
  gone: string;
  // Every request under this prefix after the tap is the screen's own.
  prefix: string;
  // What the screen shows, as the service has it: the badge's name and page 1 of its list.
  badge: (service: ServiceHandle) => Promise<string>;
  firstPage: (service: ServiceHandle) => Promise<number[]>;
  // Those requests, as [path, page, draw], when the screen is opened by a tap.
  tapped: string[][];
  // What opens the screen on the home screen.
  opener: (page: Page, badge: string) => Locator;
};

const SHOW = CATALOGUE_COUNTS.showWithTwentyEpisodes;
const COLLECTION = CATALOGUE_COUNTS.featuredCollections.largest;

const screens: Screen[] = [
  {
    name: 'the episodes of a show',
    path: '/News/showslist',
    slug: SHOW,
    lookUp: '/mobile/shows',
    gone: 'This show is no longer available.',
    prefix: '/mobile/shows',
    badge: async (service) =>
      (await ask(service, '/mobile/shows?page=1&draw=999&platform=android')).items.find(
        (show) => show.slug === SHOW,
      )!.title,
    firstPage: async (service) =>
      (await ask(service, `/mobile/shows/${SHOW}?page=1&draw=9&platform=android`)).items.map((item) => item.id),
    tapped: [[`/mobile/shows/${SHOW}`, '1', '9']],
    opener: (page, badge) =>
      page.getByRole('list', { name: 'Shows', exact: true }).getByRole('button', { name: badge, exact: true }),
  },
  {
    name: 'a featured collection',
    path: '/News/featuredcollectionlist',
    slug: COLLECTION,
    lookUp: '/mobile/posts/group/featured',
    gone: 'This collection is no longer available.',
    prefix: '/mobile/posts/group/',
    badge: async (service) =>
      (await ask(service, '/mobile/posts/group/featured')).items.find((group) => group.slug === COLLECTION)!.name!,
    firstPage: async (service) =>
      (await ask(service, `/mobile/posts/group/${COLLECTION}?page=1&draw=25&platform=android`)).items.map(
        (item) => item.id,
      ),
    tapped: [[`/mobile/posts/group/${COLLECTION}`, '1', '25']],
    opener: (page, badge) => page.getByRole('button', { name: `Open the collection ${badge}` }),
  },
];

// The home screen has done its loading (its rebuild once the live item is in included), so every
// request from here on is the tap's.
async function settle(page: Page): Promise<void> {
  await expect(page.locator('video').first()).toBeAttached();
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  await expect.poll(async () => (await pendingAddresses(page)).length).toBe(0);
}

async function shownCards(page: Page): Promise<number[]> {
  return page
    .getByTestId(/^post-/)
    .evaluateAll((cells) => cells.map((cell) => Number(cell.getAttribute('data-testid')!.slice('post-'.length))));
}

// The badge, the first cards and the header's colour, as the screen draws them for its record.
async function expectScreen(page: Page, badge: string, firstCards: number[]): Promise<void> {
  const dark = test.info().project.name === 'dark';
  await expect(page.getByTestId('show-badge')).toHaveText(badge);
  await expect(page.getByTestId(`post-${firstCards[0]}`)).toBeVisible();
  await expect.poll(async () => (await shownCards(page)).slice(0, 3)).toEqual(firstCards.slice(0, 3));
  await expect(page.getByTestId('list-spinner')).toHaveCount(0);
  // The stack header: no title, the scheme's background.
  await expect.poll(() => colourAt(page, 200, 8)).toBe(rgb(dark ? '#242424' : '#FFFFFF'));
  await expect(page.getByRole('heading')).toHaveText(['']);
}

async function expectHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Shows', exact: true })).toBeAttached();
}

const shotName = (screen: Screen, what: string) => `address-${screen.path.split('/').pop()}-${what}`;

for (const screen of screens) {
  test.describe(screen.name, () => {
    test('tapped from home, then reloaded: the same badge, title and cards, and the tap asks nothing more', async ({
      page,
      service,
    }) => {
      const [badge, firstCards] = [await screen.badge(service), await screen.firstPage(service)];
      await page.addInitScript(PENDING_PROBE);
      await page.goto('/');
      await expect(page.getByRole('list', { name: 'Shows', exact: true })).toBeAttached();
      const opener = screen.opener(page, badge);
      await expect(async () => opener.scrollIntoViewIfNeeded({ timeout: 2000 })).toPass();
      await settle(page);
      service.resetRequests();
      await opener.click();
      await expect(page).toHaveURL(`${screen.path}?slug=${screen.slug}`);
      await expectScreen(page, badge, firstCards);
      await expect.poll(async () => (await pendingAddresses(page)).length).toBe(0);
      expect(
        service.requests({ prefix: screen.prefix, kind: 'api' }).map((r) => [r.path, r.query.page, r.query.draw]),
      ).toEqual(screen.tapped);
      // With the home screen under it, the stack's own back arrow is the way back.
      await expect(page.getByRole('button', { name: 'Back to home' })).toHaveCount(0);

      await page.reload();
      await expect(page).toHaveURL(`${screen.path}?slug=${screen.slug}`);
      await expectScreen(page, badge, firstCards);
      await shot(page, shotName(screen, 'reloaded'));
    });

    test('opened by its address in a fresh browser: a spinner, then the same screen, with a way home', async ({
      page,
      service,
    }) => {
      const [badge, firstCards] = [await screen.badge(service), await screen.firstPage(service)];
      service.setFault(screen.lookUp, { delayMs: 1500 });
      await page.goto(`${screen.path}?slug=${screen.slug}`);
      await expect(page.getByTestId('record-spinner')).toBeVisible();
      await expectScreen(page, badge, firstCards);
      service.clearFaults();
      await shot(page, shotName(screen, 'by-address'));

      await page.getByRole('button', { name: 'Back to home' }).click();
      await expectHome(page);
    });

    for (const [why, slug, fails] of [
      ['an unknown slug', `no-such-${screen.slug}`, false],
      ['a failed look-up', screen.slug, true],
    ] as const) {
      test(`${why} says the record is gone and leads home`, async ({ page, service, allowConsoleErrors }) => {
        if (fails) {
          allowConsoleErrors(/Failed to load resource/);
          service.setFault(screen.lookUp, { status: 500 });
        }
        await page.goto(`${screen.path}?slug=${slug}`);
        await expect(page.getByText(screen.gone, { exact: true })).toBeVisible();
        await expect(page.getByTestId('show-badge')).toHaveCount(0);
        await expect(page.getByTestId('record-spinner')).toHaveCount(0);
        if (!fails) await shot(page, shotName(screen, 'gone'));
        service.clearFaults();
        await page.getByRole('link', { name: 'Go to home screen' }).click();
        await expectHome(page);
      });
    }
  });
}
