// #intent: a viewer on the home feed sees the ad banner, the featured slider turning by itself (and
// by a sideways drag) and the featured collections; the banner and a poster open the advertiser's
// page, a collection's header opens its screen and a card the detail view; on the next start all
// three show at once from what the app stored, before the service answers.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { decode } from 'html-entities';

import { CATALOGUE_COUNTS, type ServiceHandle } from '../content-service/src';
import { expect, shot, test } from './fixtures';
import { cardName, colourInside, rgb, settled } from './helpers';

type Item = {
  id: number;
  title: string;
  name?: string;
  slug: string;
  order?: number;
  externalurl: string | null;
  posterurl: string;
};

const PHONE_WIDTH = 412;
const PAGES = Math.ceil(CATALOGUE_COUNTS.featuredAds / 3);
const SPOTLIGHT = CATALOGUE_COUNTS.featuredCollections.largest;

// A title as a screen reader gets it: no markup, entities decoded.
const plain = (title: string) => decode(title.replace(/<[^>]*>?/g, ''));

async function ask(service: ServiceHandle, address: string): Promise<Item[]> {
  return ((await (await fetch(`${service.url}${address}`)).json()) as { items: Item[] }).items;
}

// The advertiser's pages are outside the app: a small page stands in for each.
async function routePromos(context: BrowserContext): Promise<void> {
  await context.route('**/promo/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Promo</title><h1>Promo</h1>' }),
  );
}

// The titles a viewer reads on the slider's page in view.
async function postersInView(slider: Locator): Promise<string[]> {
  const posters = await slider.getByRole('link').evaluateAll(
    (links, width) =>
      links
        .map((link) => ({ name: link.getAttribute('aria-label') ?? '', box: link.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.left >= -1 && box.right <= width + 1)
        .sort((a, b) => a.box.left - b.box.left)
        .map(({ name }) => name),
    PHONE_WIDTH,
  );
  return posters;
}

// The place of the crimson bullet among all bullets, in page order.
async function currentBullet(page: Page): Promise<number> {
  const ids = await page
    .locator('[data-testid^="slider-bullet"]')
    .evaluateAll((bullets) => bullets.map((bullet) => bullet.getAttribute('data-testid')));
  return ids.indexOf('slider-bullet-current');
}

async function bringIntoView(locator: Locator): Promise<void> {
  await locator.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await settled(locator);
}

// The featured items arranged as the viewer should see them: by `order` (none counts as 0, ties
// keep the service's order), the last page filled from the first page's tail.
function expectedPages(items: Item[]): string[][] {
  const sorted = items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => (a.item.order ?? 0) - (b.item.order ?? 0) || a.index - b.index)
    .map(({ item }) => item.title);
  const rest = sorted.length % 3;
  const filled = rest === 0 ? sorted : [...sorted, ...sorted.slice(rest, 3)];
  return Array.from({ length: filled.length / 3 }, (_, index) => filled.slice(index * 3, index * 3 + 3));
}

test('the slider shows posters three to a page, turns by itself and its bullets follow', async ({
  page,
  service,
}) => {
  const pages = expectedPages(await ask(service, '/mobile/adcontents/featured'));
  expect(pages).toHaveLength(PAGES);

  await page.goto('/');
  const slider = page.getByTestId('featured-slider');
  await expect(slider).toBeVisible();
  await bringIntoView(page.getByText('FEATURED', { exact: true }));
  await expect(page.locator('[data-testid^="slider-bullet"]')).toHaveCount(PAGES);
  await expect.poll(() => postersInView(slider)).toEqual(pages[0]);
  expect(await currentBullet(page)).toBe(0);
  await shot(page, 'featured-slider');

  const current = page.getByTestId('slider-bullet-current');
  await expect(current).toHaveCSS('background-color', rgb('#DC143C'));
  await expect(page.getByTestId('slider-bullet').first()).toHaveCSS('background-color', rgb('#800080'));

  // Every page in turn, then round to the first again; the crimson bullet follows.
  for (const next of [...pages.keys()].slice(1).concat(0)) {
    await expect.poll(() => currentBullet(page), { timeout: 6000 }).toBe(next);
    await expect.poll(() => postersInView(slider)).toEqual(pages[next]);
  }
  await shot(page, 'featured-slider-round');
});

// A finger on the screen, through the browser's touch input: from (x, y) by (dx, dy) in a few
// steps, held still for holdMs before it is lifted.
async function drag(page: Page, x: number, y: number, dx: number, dy: number, holdMs = 100): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step += 1) {
    const point = { x: Math.round(x + (dx * step) / steps), y: Math.round(y + (dy * step) / steps) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a sideways drag turns the slider, a held finger stops it and an upward drag scrolls the feed', async ({
  page,
  service,
}) => {
  const pages = expectedPages(await ask(service, '/mobile/adcontents/featured'));
  expect(pages.length).toBeGreaterThan(2);
  // Only the app's own requests are counted below.
  service.resetRequests();

  await page.goto('/');
  const slider = page.getByTestId('featured-slider');
  // The home screen's sections load again once the live item is in: drag after that load.
  await expect.poll(() => service.requests({ prefix: '/mobile/adcontents/featured' }).length).toBe(2);
  await bringIntoView(page.getByText('FEATURED', { exact: true }));
  await expect.poll(() => postersInView(slider)).toEqual(pages[0]);
  const box = (await slider.boundingBox())!;
  expect(box.y + box.height).toBeLessThan(915);
  const middle = box.y + box.height / 2;

  // Once it has turned to the second page by itself, a drag to the right brings back the first:
  // by itself it only ever moves on to the third.
  await expect.poll(() => currentBullet(page), { timeout: 6000 }).toBe(1);
  await expect.poll(() => postersInView(slider)).toEqual(pages[1]);
  await drag(page, 60, middle, 300, 0);
  await expect.poll(() => currentBullet(page)).toBe(0);
  await expect.poll(() => postersInView(slider)).toEqual(pages[0]);

  // A finger resting on it holds the page past the time of a turn.
  await drag(page, 200, middle, -4, 0, 4500);
  expect(await currentBullet(page)).toBe(0);
  expect(await postersInView(slider)).toEqual(pages[0]);

  // Dragged up over the slider, the feed scrolls; the slider still rests on a whole page.
  await drag(page, 200, middle, 0, -300);
  await expect.poll(async () => (await slider.boundingBox())!.y).toBeLessThan(box.y - 200);
  await bringIntoView(page.getByText('FEATURED', { exact: true }));
  const restingPage = async () => {
    const titles = (await postersInView(slider)).join('|');
    return pages.findIndex((entry) => entry.join('|') === titles);
  };
  await expect
    .poll(async () => {
      const shown = await restingPage();
      return shown >= 0 && shown === (await currentBullet(page));
    })
    .toBe(true);
});

test('a poster opens its outside address; the one without an address does nothing', async ({
  page,
  context,
  service,
}) => {
  const items = await ask(service, '/mobile/adcontents/featured');
  const [first] = expectedPages(items);
  const linked = items.find((item) => first.includes(item.title) && item.externalurl)!;
  const unlinked = items.find((item) => item.externalurl === null)!;
  expect(first).toContain(unlinked.title);
  await routePromos(context);

  await page.goto('/');
  const slider = page.getByTestId('featured-slider');
  await bringIntoView(page.getByText('FEATURED', { exact: true }));
  await expect.poll(() => postersInView(slider)).toEqual(first);

  const poster = slider.getByRole('link', { name: linked.title }).first();
  const [popup] = await Promise.all([page.waitForEvent('popup'), poster.click()]);
  await expect
    .poll(() => popup.url())
    .toMatch(new RegExp(`/promo/${new URL(linked.externalurl!).pathname.split('/').pop()}$`));
  await popup.close();

  const silent = slider.getByRole('link', { name: unlinked.title }).first();
  await expect(silent).toHaveAttribute('aria-disabled', 'true');
  let opened = false;
  page.on('popup', () => (opened = true));
  await silent.click({ force: true });
  await page.waitForTimeout(500);
  expect(opened).toBe(false);
});

test('the banner shows the first advertisement on its backdrop and opens its address', async ({
  page,
  context,
  service,
}) => {
  const dark = test.info().project.name === 'dark';
  const [banner] = await ask(service, '/mobile/adcontents/horizontal-banner');
  await routePromos(context);
  service.resetRequests();

  await page.goto('/');
  const strip = page.getByRole('link', { name: banner.title });
  await expect(strip).toBeVisible();
  // The home screen's sections load again once the live item is in: wait for that answer.
  await expect
    .poll(() => service.requests({ prefix: '/mobile/adcontents/horizontal-banner' }).length)
    .toBe(2);
  await settled(strip);
  const box = (await strip.boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([PHONE_WIDTH, 90]);
  await expect(strip).toHaveCSS('border-top-color', rgb('#DC143C'));
  // The picture is fitted inside and centred: the backdrop shows above it.
  await expect.poll(() => colourInside(strip, 6, 3)).toBe(rgb(dark ? '#000000' : '#DCDCDC'));
  await shot(page, 'ad-banner');

  const [popup] = await Promise.all([page.waitForEvent('popup'), strip.click()]);
  await expect.poll(() => popup.url()).toMatch(new RegExp(`${new URL(banner.externalurl!).pathname}$`));
});

test('a collection header opens its screen with the collection, and a card opens the detail view', async ({
  page,
  service,
}) => {
  const groups = await ask(service, '/mobile/posts/group/featured');
  const withPosts = groups.filter((group) => CATALOGUE_COUNTS.featuredCollections.posts[group.slug] > 0);
  const spotlight = groups.find((group) => group.slug === SPOTLIGHT)!;

  await page.goto('/');
  const headers = page.getByRole('button', { name: /^Open the collection / });
  await expect(headers).toHaveCount(withPosts.length);
  // Polled: the home screen's sections load again once the live item is in.
  await expect
    .poll(() => headers.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label'))))
    .toEqual(withPosts.map((group) => `Open the collection ${group.name}`));
  const header = page.getByRole('button', { name: `Open the collection ${spotlight.name}` });
  await bringIntoView(header);
  await shot(page, 'featured-collections');

  // The first post of the spotlight is featured: it is the large card, and the row starts after it.
  const posts = await ask(service, `/mobile/posts/group/${SPOTLIGHT}?page=1&draw=9&platform=android`);
  const block = page.getByTestId(`collection-block-${SPOTLIGHT}`);
  const large = block.getByRole('button', { name: cardName(posts[0]), exact: true });
  await expect(large).toHaveCount(1);
  await expect.poll(async () => Math.round((await large.boundingBox())?.width ?? 0)).toBe(PHONE_WIDTH);
  const cell = block.getByRole('button', { name: cardName(posts[1]), exact: true });
  await expect
    .poll(async () => {
      const cellBox = await cell.boundingBox();
      return cellBox ? [Math.round(cellBox.width), Math.round(cellBox.height)] : null;
    })
    .toEqual([300, 244]);

  await large.click();
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await settled(back);
  await expect(page.getByTestId('detail-screen').getByText(plain(posts[0].title)).first()).toBeVisible();
  await shot(page, 'featured-collection-detail');
  await back.click();
  await expect(page.getByTestId('detail-screen')).toHaveCount(0);

  await header.click();
  await expect(page).toHaveURL(`/News/featuredcollectionlist?slug=${SPOTLIGHT}`);
  await expect(page.getByTestId('show-badge')).toHaveText(spotlight.name!);
});

test('on the next start the stored banner, slider and collections show before the service answers', async ({
  page,
  service,
}) => {
  const [banner] = await ask(service, '/mobile/adcontents/horizontal-banner');
  const [firstPage] = expectedPages(await ask(service, '/mobile/adcontents/featured'));
  const groups = await ask(service, '/mobile/posts/group/featured');

  await page.goto('/');
  await expect(page.getByRole('link', { name: banner.title })).toBeVisible();
  await expect(page.getByRole('button', { name: `Open the collection ${groups[0].name}` })).toBeVisible();
  await expect(page.getByTestId('featured-slider')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() =>
        ['adbanner', 'featuredslider', 'featuredcollection'].map((key) => localStorage.getItem(key) !== null),
      ),
    )
    .toEqual([true, true, true]);

  // The service now never answers the three sections.
  for (const prefix of ['/mobile/adcontents', '/mobile/posts/group'])
    service.setFault(prefix, { hang: true });
  service.resetRequests();
  await page.reload();
  await expect(page.getByRole('link', { name: banner.title })).toBeVisible();
  await expect(page.getByRole('button', { name: `Open the collection ${groups[0].name}` })).toBeVisible();
  const slider = page.getByTestId('featured-slider');
  await bringIntoView(page.getByText('FEATURED', { exact: true }));
  await expect.poll(() => postersInView(slider)).toEqual(firstPage);
  await shot(page, 'featured-from-store');
  // They were asked again, and none of them has answered.
  const asked = service.requests({ kind: 'api' }).map((request) => request.path);
  expect(asked).toEqual(
    expect.arrayContaining([
      '/mobile/adcontents/horizontal-banner',
      '/mobile/adcontents/featured',
      '/mobile/posts/group/featured',
    ]),
  );
});

test("on the next start the stored banner's picture is asked for before the banner is drawn, and once", async ({
  page,
  service,
}) => {
  const [banner] = await ask(service, '/mobile/adcontents/horizontal-banner');
  const picture = new URL(banner.posterurl).pathname;
  await page.goto('/');
  await expect(page.getByTestId('ad-banner-picture')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('adbanner') !== null)).toBe(true);

  // When the banner's picture is put in the page, and when it was asked for.
  await page.addInitScript((path) => {
    const seen: { drawn?: number } = {};
    (window as unknown as { __banner: typeof seen }).__banner = seen;
    new MutationObserver(() => {
      if (seen.drawn === undefined && document.querySelector(`img[src$="${path}"]`))
        seen.drawn = performance.now();
    }).observe(document, { childList: true, subtree: true });
  }, picture);
  // A slow picture: asked for only as the banner is drawn, it would come long after.
  service.setFault('/pictures/banners', { delayMs: 800 });
  service.resetRequests();
  await page.reload();
  await expect(page.getByTestId('ad-banner-picture')).toBeVisible();
  // A picture's timing entry is there once it has loaded.
  const asked = async () =>
    page.evaluate(
      (path) =>
        performance.getEntriesByType('resource').find((entry) => new URL(entry.name).pathname === path)
          ?.startTime,
      picture,
    );
  await expect.poll(asked, { timeout: 10_000 }).toBeDefined();
  const drawn = await page.evaluate(
    () => (window as unknown as { __banner: { drawn?: number } }).__banner.drawn,
  );
  expect(drawn).toBeDefined();
  expect(await asked()).toBeLessThan(drawn!);
  // Once the banner's own picture has loaded, any second request for it would have been sent.
  await expect
    .poll(() =>
      page.evaluate(
        (path) => document.querySelector<HTMLImageElement>(`img[src$="${path}"]`)?.complete,
        picture,
      ),
    )
    .toBe(true);
  expect(service.requests({ prefix: picture })).toHaveLength(1);
});

test('a start whose answers hold nothing keeps the stored banner and slider on screen', async ({
  page,
  service,
}) => {
  const [banner] = await ask(service, '/mobile/adcontents/horizontal-banner');
  await page.goto('/');
  await expect(page.getByRole('link', { name: banner.title })).toBeVisible();
  await expect(page.getByTestId('featured-slider')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(
        () => localStorage.getItem('featuredslider') !== null && localStorage.getItem('adbanner') !== null,
      ),
    )
    .toBe(true);

  service.setFault('/mobile/adcontents', { body: 'empty-items' });
  service.resetRequests();
  await page.reload();
  await expect(page.getByRole('link', { name: banner.title })).toBeVisible();
  await expect(page.getByTestId('featured-slider')).toBeVisible();
  // Both answered (twice: the home screen's sections load again once the live item is in).
  await expect
    .poll(() => service.requests({ prefix: '/mobile/adcontents/horizontal-banner' }).length)
    .toBe(2);
  await page.waitForTimeout(300);
  await expect(page.getByRole('link', { name: banner.title })).toBeVisible();
  await expect(page.getByTestId('featured-slider')).toBeVisible();
});
